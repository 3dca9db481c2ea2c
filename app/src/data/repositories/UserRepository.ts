import type { JsonValue } from "../json/jsonTypes";
import type { SocialMediaModel } from "../models/SocialMediaModel";
import type { MultipartValue } from "../providers/http/multipart";
import type { AccountType, GoogleLoginResult, ProfileResult, UserProvider } from "../providers/UserProvider";

/** What the repository needs of its provider; a test may hand in a plain object. */
export type UserRequests = Pick<UserProvider, keyof UserProvider>;

/** The account requests, as the account controller sees them. */
export class UserRepository {
  constructor(private readonly provider: UserRequests) {}

  login(email: string, password: string, deviceName: string): Promise<string | null> {
    return this.provider.login(email, password, deviceName);
  }

  signUp(
    email: string,
    phone: string,
    password: string,
    wilayaId: number,
    type: AccountType,
    deviceName: string,
  ): Promise<string | null> {
    return this.provider.signUp(email, phone, password, wilayaId, type, deviceName);
  }

  loginGoogle(googleToken: string, deviceName: string): Promise<GoogleLoginResult> {
    return this.provider.loginGoogle(googleToken, deviceName);
  }

  registerGoogle(
    googleToken: string,
    deviceName: string,
    phone: string,
    wilayaId: number,
    type: AccountType,
  ): Promise<string | null> {
    return this.provider.registerGoogle(googleToken, deviceName, phone, wilayaId, type);
  }

  getUserInfo(token: string): Promise<ProfileResult> {
    return this.provider.getUserInfo(token);
  }

  updateSectionOfProfile(
    section: Readonly<Record<string, JsonValue>>,
    token: string,
  ): Promise<ProfileResult> {
    return this.provider.updateSectionOfProfile(section, token);
  }

  updateSectionOfLinks(links: SocialMediaModel, token: string): Promise<ProfileResult> {
    return this.provider.updateSectionOfLinks(links, token);
  }

  updateFileSectionOfProfile(
    path: string,
    token: string,
    options: { image?: boolean } = {},
  ): Promise<ProfileResult> {
    return this.provider.updateFileSectionOfProfile(path, token, options);
  }

  validationForm(sendEmail: boolean, token: string): Promise<Uint8Array> {
    return this.provider.validationForm(sendEmail, token);
  }

  createServices(service: Readonly<Record<string, MultipartValue>>, token: string): Promise<ProfileResult> {
    return this.provider.createServices(service, token);
  }

  updateServices(service: Readonly<Record<string, MultipartValue>>, token: string): Promise<ProfileResult> {
    return this.provider.updateServices(service, token);
  }

  supprimerService(service: { id: number }, token: string): Promise<ProfileResult> {
    return this.provider.supprimerService(service, token);
  }
}
