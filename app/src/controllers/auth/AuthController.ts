import { action, makeObservable, observable } from "mobx";
import type { PushNotificationService } from "../../common/PushNotificationService";
import { Controller } from "../../core/Controller";
import { log } from "../../core/log";
import type { Navigator } from "../../core/navigation/Navigator";
import type { Overlays } from "../../core/overlays/Overlays";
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
import { bindTo } from "./facade";
import {
  type FieldReasons,
  Holds,
  PROFILE_FIELD_NAMES,
  PROFILE_FIELDS,
  type ProfileFieldName,
} from "./profileFields";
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
  setServiceFields,
  supprimerService,
  updateServices,
} from "./services";
import { getCurrentUser, logout, refreshStats } from "./session";
import { authWithGoogle, login } from "./signIn";
import { signUp, signUpWithGoogle } from "./signUp";
import { uploadFile } from "./uploads";
import { type FormFieldName, formFieldError, loginErrors, phoneError, signUpErrors } from "./validation";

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
 * lives in its own module of this folder; the class holds the state, names the sign-in
 * operations, and offers the others grouped by concern (`sections`, `serviceForm`, `downloads`).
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
  /** Why the last save was refused, by the service's name of each value shown under a field. */
  fieldReasons: FieldReasons = {};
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
  /** The text fields an open editor is editing. */
  private readonly heldFields = new Holds<ProfileFieldName>();

  /** One section of the profile each, and the validation document: see `saveRule.ts`. */
  readonly sections = bindTo(this, {
    updateAccountSection,
    updateNameSection,
    updateDescriptionSection,
    updateSpecialitesSection,
    updateAddressSection,
    updateLinksSection,
    updateCoverSection,
    updateWorTimeSection,
    updateDashboardSection,
    uploadFile,
  });

  /** The organisation's service being composed, and its creation, update and removal. */
  readonly serviceForm = bindTo(this, {
    createServices,
    updateServices,
    supprimerService,
    clearServicesFields,
    setServiceFields,
  });

  /** The validation form, the QR code and the door poster, saved on the device. */
  readonly downloads = bindTo(this, { downloadForm, downloadQrCode, downloadPoster, listenToNotification });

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
      fieldReasons: observable.ref,
      serviceNameController: observable.ref,
      serviceDescriptionController: observable.ref,
      serviceWorktime: observable.ref,
      serviceSpecialities: observable.ref,
      serviceImage: observable.ref,
      initFields: action,
      showStored: action,
      setFieldReasons: action,
      clearFieldReason: action,
      typeInForm: action,
      validationsLogin: action,
      validationsSignUp: action,
      validatePhone: action,
      resetFields: action,
      showPassword: action,
      setSignedIn: action,
      setSignedOut: action,
      setUser: action,
      setProfileScreenOpen: action,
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

  /**
   * Copies the signed-in user into the profile text fields, except those an open editor is
   * editing: a profile that arrives meanwhile does not replace what is being typed.
   */
  initFields(): void {
    this.showStored(PROFILE_FIELD_NAMES.filter((name) => !this.heldFields.has(name)));
  }

  /** These fields show the user's values as the service keeps them. */
  showStored(fields: readonly ProfileFieldName[]): void {
    for (const name of fields) this[name].setText(PROFILE_FIELDS[name].stored(this.user));
  }

  /** An editor keeps these fields as typed until it lets them go with the function returned. */
  holdFields(fields: readonly ProfileFieldName[]): () => void {
    return this.heldFields.hold(fields);
  }

  setFieldReasons(reasons: FieldReasons): void {
    this.fieldReasons = reasons;
  }

  /** The value was changed: the service's reason for refusing the old one no longer applies. */
  clearFieldReason(key: string): void {
    if (!(key in this.fieldReasons)) return;
    const { [key]: _gone, ...others } = this.fieldReasons;
    this.fieldReasons = others;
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

  /** A login or sign-up field is typed in; an error shown under it goes once the field passes. */
  typeInForm(field: FormFieldName, text: string): void {
    this[`${field}Controller`].setText(text);
    if (this[`${field}Error`] !== null) this[`${field}Error`] = formFieldError(field, text);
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

  /** The build can sign in with Google: the screens offer it only then. */
  get googleSignInOffered(): boolean {
    return this.services.googleSignIn.offered;
  }

  /** False when the form is refused; true once the registration was tried. */
  signUpWithGoogle(accountType: AccountType, wilayaId: number | null): Promise<boolean> {
    return signUpWithGoogle(this, accountType, wilayaId);
  }

  /** Signs out without navigating: the caller decides where to go. */
  logout(): Promise<void> {
    return logout(this);
  }

  override onClose(): void {
    this.notificationListener?.();
    this.notificationListener = null;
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
  textField(type: ProfileFieldName): TextFieldController {
    return this[type];
  }

  /** A loaded profile becomes the signed-in user. */
  setSignedIn(user: UserModel): void {
    this.user = user;
    this.isLoggedIn = true;
    this.initFields();
  }

  /** A profile answer replaces the user the screens show. */
  setUser(user: UserModel): void {
    this.user = user;
  }

  setProfileScreenOpen(open: boolean): void {
    this.isProfileScreenOpen = open;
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
    this.fieldReasons = {};
    this.coverImage = null;
    this.validationFile = null;
  }
}
