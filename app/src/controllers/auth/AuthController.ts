import { action, makeObservable, observable } from "mobx";
import type { PushNotificationService } from "../../common/PushNotificationService";
import { Controller } from "../../core/Controller";
import { log } from "../../core/log";
import type { Navigator } from "../../core/navigation/Navigator";
import type { Overlays } from "../../core/overlays/Overlays";
import type { TextEditControllerType } from "../../data/enums/TextEditControllerType";
import { UserRole } from "../../data/enums/UserRole";
import { UserModel } from "../../data/models/UserModel";
import type { Worktime } from "../../data/models/Worktime";
import type { AccountType } from "../../data/providers/UserProvider";
import type { UserRepository } from "../../data/repositories/UserRepository";
import type { DeviceInfo } from "../../platform/device/DeviceInfo";
import type { GoogleAuthentication, GoogleSignIn } from "../../platform/googleSignIn/GoogleSignIn";
import type { ExternalLinks } from "../../platform/links/ExternalLinks";
import type { FileViewer } from "../../platform/notifications/FileViewer";
import type { LocalNotifications } from "../../platform/notifications/LocalNotifications";
import type { Preferences } from "../../platform/preferences/Preferences";
import type { SavedFiles } from "../../platform/savedFiles/SavedFiles";
import type { SecureStore } from "../../platform/secureStore/SecureStore";
import { LoacalNotificationService } from "../../utils/LoacalNotificationService";
import { TextFieldController } from "../home/TextFieldController";
import { downloadForm, downloadPoster, downloadQrCode, listenToNotification } from "./downloads";
import { profileTypeOf } from "./profileType";
import type { FormErrorName } from "./refusals";
import {
  updateAccountSection,
  updateAddressSection,
  updateCoverSection,
  updateDashboardSection,
  updateDescriptionSection,
  updateLinksSection,
  updateNameSection,
  updateSpecialitesSection,
  updateWorTimeSection,
} from "./sections";
import {
  clearServicesFields,
  createServices,
  type ServiceFieldValues,
  setServiceFields,
  supprimerService,
  updateServices,
} from "./services";
import { getCurrentUser, logout, refreshStats } from "./session";
import { authWithGoogle, login } from "./signIn";
import { signUp, signUpWithGoogle } from "./signUp";
import { uploadFile } from "./uploads";
import { loginErrors, phoneError, signUpErrors } from "./validation";

/** What the account controller works with; tests hand in fakes. */
export interface AuthServices {
  repository: UserRepository;
  /** "email" and every other plain preference. */
  preferences: Preferences;
  /** The account token, under "token". */
  secureStore: SecureStore;
  googleSignIn: GoogleSignIn;
  device: DeviceInfo;
  links: ExternalLinks;
  localNotifications: LocalNotifications;
  fileViewer: FileViewer;
  /** The download folder, where the validation form, the QR code and the poster are saved. */
  savedFiles: SavedFiles;
  /** Posts the notices of saved files. */
  pushNotifications: Pick<PushNotificationService, "showTextNotification">;
  overlays: Overlays;
  navigator: Navigator;
  /** "scheme://host" of the directory service, whose web pages some links open. */
  serviceAddress: string;
}

/** A file chosen with a picker, waiting to be uploaded. */
export interface PickedFile {
  path: string;
}

/**
 * The one holder of the professional's sign-in: it restores it at start, signs in and up by
 * e-mail or Google, signs out, and keeps the text fields of the account forms. Each concern
 * lives in its own module of this folder; the class holds the state and names the operations.
 */
export class AuthController extends Controller {
  token: string | null = null;
  user: UserModel = UserModel.empty();
  isLoggedIn = false;
  /** A Google sign-in is running. */
  isLoading = false;
  /** A Google sign-up is running: the sign-up screens show a progress indicator for their button. */
  isSigningUp = false;
  isPasswordHidden = true;
  /** The role chosen on the Google sign-up screen: doctor when set, pharmacist otherwise. */
  isDoctor = true;
  /** The role chosen on the e-mail sign-up screen. */
  selectedRole: UserRole = UserRole.doctor;
  emailError: string | null = null;
  passwordError: string | null = null;
  phoneError: string | null = null;
  /** Set when a sign-up finds no province to register the account in. */
  wilayaError: string | null = null;
  /** Sent with every sign-in; empty until the device has answered. */
  deviceName = "";
  /** Kept from the last Google sign-in: the Google sign-up reuses its access token. */
  googleAuthentication: GoogleAuthentication | null = null;
  /** Set while the own profile screen is shown. */
  isProfileScreenOpen = false;
  wilayaName: string | null = null;
  communeName: string | null = null;
  wilayaId: number | null = null;
  communeId: number | null = null;
  coverImage: PickedFile | null = null;
  validationFile: PickedFile | null = null;
  serviceWorktime: Worktime[] | null = null;
  serviceSpecialities: number[] | null = null;
  serviceImage: PickedFile | null = null;
  readonly notificationService: LoacalNotificationService;
  /** Stops logging the payloads of tapped notices; null until `listenToNotification`. */
  notificationListener: (() => void) | null = null;

  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  phoneController = new TextFieldController();
  firstNameController = new TextFieldController();
  lastNameController = new TextFieldController();
  addressController = new TextFieldController();
  placeNameController = new TextFieldController();
  commentController = new TextFieldController();
  descriptionController = new TextFieldController();
  facebookController = new TextFieldController();
  instagramController = new TextFieldController();
  twitterController = new TextFieldController();
  linkedInController = new TextFieldController();
  websiteController = new TextFieldController();
  serviceNameController = new TextFieldController();
  serviceDescriptionController = new TextFieldController();

  private waitingDialog: number | null = null;

  constructor(readonly services: AuthServices) {
    super();
    this.notificationService = new LoacalNotificationService(
      services.localNotifications,
      services.fileViewer,
    );
    makeObservable(this, {
      user: observable.ref,
      isLoggedIn: observable,
      isLoading: observable,
      isSigningUp: observable,
      isPasswordHidden: observable,
      isDoctor: observable,
      selectedRole: observable,
      emailError: observable,
      passwordError: observable,
      phoneError: observable,
      wilayaError: observable,
      isProfileScreenOpen: observable,
      wilayaName: observable,
      communeName: observable,
      serviceNameController: observable.ref,
      serviceDescriptionController: observable.ref,
      serviceWorktime: observable.ref,
      serviceSpecialities: observable.ref,
      serviceImage: observable.ref,
      setServiceFields: action,
      initFields: action,
      validationsLogin: action,
      validationsSignUp: action,
      validatePhone: action,
      resetFields: action,
      showPassword: action,
      setSignedIn: action,
      setSignedOut: action,
      setUser: action,
      editUser: action,
      setProfileScreenOpen: action,
      setPlaceNames: action,
      setSelectedRole: action,
      setIsDoctor: action,
      setWilayaError: action,
      setFormErrors: action,
      setBusy: action,
      setGoogleAuthentication: action,
    });
  }

  override onInit(): void {
    void this.getCurrentUser();
    this.services.device
      .modelName()
      .then((name) => {
        this.deviceName = name;
      })
      .catch((error) => log.warn("the device gave no model name; sign-ins send an empty one", error));
  }

  /** Restores the sign-in from the stored token; true when a user was loaded. */
  getCurrentUser(): Promise<boolean> {
    return getCurrentUser(this);
  }

  /** The counters of the signed-in professional, asked for afresh. */
  refreshStats(): Promise<void> {
    return refreshStats(this);
  }

  /** Copies the signed-in user into the profile text fields. */
  initFields(): void {
    const user = this.user;
    this.emailController.setText(user.email);
    this.phoneController.setText(user.phone);
    this.firstNameController.setText(user.firstname);
    this.lastNameController.setText(user.lastname);
    this.addressController.setText(user.address);
    this.placeNameController.setText(user.name);
    this.commentController.setText(user.comment);
    this.descriptionController.setText(user.description);
    const links = user.socialMedia;
    this.facebookController.setText(links?.facebook ?? "");
    this.instagramController.setText(links?.instagram ?? "");
    this.twitterController.setText(links?.twitter ?? "");
    this.linkedInController.setText(links?.linkedIn ?? "");
    this.websiteController.setText(links?.website ?? "");
  }

  validationsLogin(): void {
    const errors = loginErrors({ email: this.emailController.text, password: this.passwordController.text });
    this.emailError = errors.emailError;
    this.passwordError = errors.passwordError;
  }

  validationsSignUp(): void {
    const errors = signUpErrors({
      email: this.emailController.text,
      phone: this.phoneController.text,
      password: this.passwordController.text,
    });
    this.phoneError = errors.phoneError;
    this.emailError = errors.emailError;
    this.passwordError = errors.passwordError;
  }

  /** The Google sign-up asks only for a phone. */
  validatePhone(): void {
    this.phoneError = phoneError(this.phoneController.text);
  }

  /** True when it sends a sign-in that the service answered with a token. */
  login(): Promise<boolean> {
    return login(this);
  }

  /** `wilayaId` is null when no province matched the screen's choice: nothing is sent then. */
  signUp(accountType: AccountType, wilayaId: number | null): Promise<boolean> {
    return signUp(this, accountType, wilayaId);
  }

  authWithGoogle(): Promise<boolean> {
    return authWithGoogle(this);
  }

  /** False when the form is refused; true once the registration was tried. */
  signUpWithGoogle(accountType: AccountType, wilayaId: number | null): Promise<boolean> {
    return signUpWithGoogle(this, accountType, wilayaId);
  }

  /** Signs out without navigating: the caller decides where to go. */
  logout(): Promise<void> {
    return logout(this);
  }

  updateAccountSection(): Promise<boolean> {
    return updateAccountSection(this);
  }

  updateNameSection(): Promise<boolean> {
    return updateNameSection(this);
  }

  updateDescriptionSection(): Promise<boolean> {
    return updateDescriptionSection(this);
  }

  /** Sends the ids the speciality editor stored in `user` just before. */
  updateSpecialitesSection(): Promise<boolean> {
    return updateSpecialitesSection(this);
  }

  /** Sends `wilayaId`, `communeId`, the address text and `user`'s position. */
  updateAddressSection(): Promise<boolean> {
    return updateAddressSection(this);
  }

  updateLinksSection(): Promise<boolean> {
    return updateLinksSection(this);
  }

  /** Uploads `coverImage` as the profile picture. */
  updateCoverSection(): Promise<boolean> {
    return updateCoverSection(this);
  }

  /** Sends `user`'s working hours, as the hours editor stored them. */
  updateWorTimeSection(): Promise<boolean> {
    return updateWorTimeSection(this);
  }

  /** Sends the welcome message and `user`'s absence and on-duty periods. */
  updateDashboardSection(): Promise<boolean> {
    return updateDashboardSection(this);
  }

  /** Sends `validationFile` as the account's validation document. */
  uploadFile(): Promise<boolean> {
    return uploadFile(this);
  }

  /** The validation form, saved on the device or, with `sendMail`, e-mailed by the service. */
  downloadForm(sendMail = false): Promise<boolean> {
    return downloadForm(this, sendMail);
  }

  /** Saves the QR screen's captured picture; false when there is none. */
  downloadQrCode(image: Uint8Array | null): Promise<boolean> {
    return downloadQrCode(this, image);
  }

  /** Saves the printable door poster the QR screen made; false when there is none. */
  downloadPoster(poster: Uint8Array | null): Promise<boolean> {
    return downloadPoster(this, poster);
  }

  listenToNotification(): void {
    listenToNotification(this);
  }

  override onClose(): void {
    this.notificationListener?.();
    this.notificationListener = null;
  }

  /** Sends the service being composed as a new service of the organisation. */
  createServices(): Promise<boolean> {
    return createServices(this);
  }

  /** Sends the service being composed in place of the service `id`. */
  updateServices(id: number): Promise<boolean> {
    return updateServices(this, id);
  }

  supprimerService(id: number): Promise<boolean> {
    return supprimerService(this, id);
  }

  clearServicesFields(): void {
    clearServicesFields(this);
  }

  setServiceFields(values: ServiceFieldValues): void {
    setServiceFields(this, values);
  }

  /** Empties the login and sign-up fields and their errors. */
  resetFields(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.phoneController.clear();
    this.emailError = null;
    this.passwordError = null;
    this.phoneError = null;
    this.wilayaError = null;
  }

  showPassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setSelectedRole(role: UserRole): void {
    this.selectedRole = role;
  }

  setIsDoctor(isDoctor: boolean): void {
    this.isDoctor = isDoctor;
  }

  setWilayaError(error: string | null): void {
    this.wilayaError = error;
  }

  /** The service's reasons for refusing a form, under their fields. */
  setFormErrors(errors: Partial<Record<FormErrorName, string>>): void {
    Object.assign(this, errors);
  }

  setBusy(flag: "isLoading" | "isSigningUp", busy: boolean): void {
    this[flag] = busy;
  }

  setGoogleAuthentication(authentication: GoogleAuthentication): void {
    this.googleAuthentication = authentication;
  }

  /** The password-reset page of the service's web site. */
  get passwordResetAddress(): string {
    return `${this.services.serviceAddress}/password/reset`;
  }

  /** Opens `url` in another application; fails with "Could not launch " and the address. */
  async launchInBrowser(url: string): Promise<void> {
    try {
      await this.services.links.open(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
  }

  /** The modal waiting dialog; a tap outside does not close it. Opened at most once at a time. */
  loading(): void {
    if (this.isWaiting) return;
    this.waitingDialog = this.services.overlays.waiting();
  }

  /** A request behind the waiting dialog is running. */
  get isWaiting(): boolean {
    return this.waitingDialog !== null && this.services.overlays.isOpen(this.waitingDialog);
  }

  dismissLoading(): void {
    if (this.waitingDialog === null) return;
    this.services.overlays.close(this.waitingDialog);
    this.waitingDialog = null;
  }

  getUserRole(): UserRole {
    return this.user.role;
  }

  getProfileType(): string {
    return profileTypeOf(this.user.profile);
  }

  /** The profile text field a generic profile input edits. */
  textField(type: TextEditControllerType): TextFieldController {
    return this[type];
  }

  /** A loaded profile becomes the signed-in user. */
  setSignedIn(user: UserModel): void {
    this.user = user;
    this.isLoggedIn = true;
    this.initFields();
  }

  /** A profile answer (or an editor's change) replaces the user the screens show. */
  setUser(user: UserModel): void {
    this.user = user;
  }

  /** An editor's change of some fields of `user`, before it sends them. */
  editUser(changes: Partial<UserModel>): void {
    this.user = new UserModel({ ...this.user, ...changes });
  }

  setProfileScreenOpen(open: boolean): void {
    this.isProfileScreenOpen = open;
  }

  /** The province and municipality the address editor shows, by name. */
  setPlaceNames(wilayaName: string | null, communeName: string | null): void {
    this.wilayaName = wilayaName;
    this.communeName = communeName;
  }

  /**
   * The next person on this phone starts from empty forms: nothing typed for or loaded from
   * this account stays behind, the kept Google sign-in included.
   */
  setSignedOut(): void {
    this.user = UserModel.empty();
    this.isLoggedIn = false;
    this.token = null;
    for (const value of Object.values(this)) if (value instanceof TextFieldController) value.clear();
    this.resetFields();
    clearServicesFields(this);
    this.googleAuthentication = null;
    this.setPlaceNames(null, null);
    this.wilayaId = null;
    this.communeId = null;
    this.coverImage = null;
    this.validationFile = null;
  }
}
