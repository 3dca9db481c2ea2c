import type { Settings } from "../../config/settings";
import { log } from "../../core/log";
import type { Files } from "../../platform/files/Files";
import type { JsonObject, JsonValue } from "../json/jsonTypes";
import { textOrNull } from "../json/readers";
import type { SocialMediaModel } from "../models/SocialMediaModel";
import { UserModel } from "../models/UserModel";
import { formBody, jsonBody } from "./http/bodies";
import {
  type FilePart,
  flattenFields,
  lastPathSegment,
  type MultipartValue,
  multipartBody,
} from "./http/multipart";
import { bodyObject, errorsOf, failureText, failWith, messageOf, refusalError } from "./http/responses";
import type { ServiceResponse } from "./http/ServiceHttp";
import { type ProviderPlatform, ServiceClient } from "./ServiceClient";

/** What the profile request gives when the service no longer accepts the account token. */
export const UNAUTHENTICATED = "Unauthenticated";

export type ProfileResult = UserModel | typeof UNAUTHENTICATED;

/** The failure of a login the service refused (401): wrong e-mail or password. */
export const WRONG_CREDENTIALS = "Ces informations d'identification sont incorrectes";

/** The Google login answers these statuses in place of a token (401: no account yet). */
export type GoogleLoginResult = string | null | 400 | 401;

/** The account types a registration names. */
export type AccountType = "doctor" | "pharmacist" | "organization";

export interface UserPlatform extends ProviderPlatform {
  files: Files;
}

function tokenOf(response: ServiceResponse): string | null {
  return textOrNull(bodyObject(response), "token");
}

/** Fails with the service's message and, for a refused form, its errors by field. */
function refuse(response: ServiceResponse): never {
  throw refusalError(failureText(response), response, errorsOf(response));
}

function notFound(response: ServiceResponse): never {
  failWith(`Not found: ${failureText(response)}`, response);
}

/** The account requests: sign-in and registration, then the signed-in profile and services. */
export class UserProvider {
  readonly #client: ServiceClient;
  readonly #files: Files;

  constructor(settings: Settings, platform: UserPlatform) {
    this.#client = new ServiceClient(settings, platform);
    this.#files = platform.files;
  }

  async login(email: string, password: string, deviceName: string): Promise<string | null> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/login",
      body: jsonBody({ email, password, device_name: deviceName }),
    });
    if (response.status === 200) return tokenOf(response);
    if (response.status === 401) failWith(WRONG_CREDENTIALS, response);
    refuse(response);
  }

  async signUp(
    email: string,
    phone: string,
    password: string,
    wilayaId: number,
    type: AccountType,
    deviceName: string,
  ): Promise<string | null> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/register",
      body: formBody([
        ["email", email],
        ["phone", phone],
        ["password", password],
        ["wilaya", String(wilayaId)],
        ["type", type],
        ["device_name", deviceName],
      ]),
    });
    if (response.status === 200) return tokenOf(response);
    if (response.status === 404) notFound(response);
    refuse(response);
  }

  async loginGoogle(googleToken: string, deviceName: string): Promise<GoogleLoginResult> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/google/login",
      body: jsonBody({ google_token: googleToken, device_name: deviceName }),
    });
    if (response.status === 200) return tokenOf(response);
    if (response.status === 400 || response.status === 401) return response.status;
    failWith(failureText(response), response);
  }

  async registerGoogle(
    googleToken: string,
    deviceName: string,
    phone: string,
    wilayaId: number,
    type: AccountType,
  ): Promise<string | null> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/google/register",
      body: formBody([
        ["google_token", googleToken],
        ["phone", phone],
        ["wilaya_id", String(wilayaId)],
        ["type", type],
        ["device_name", deviceName],
      ]),
    });
    if (response.status === 200) return tokenOf(response);
    if (response.status === 404) notFound(response);
    refuse(response);
  }

  async getUserInfo(token: string): Promise<ProfileResult> {
    const response = await this.#client.withAccountToken(token, { method: "GET", path: "/api/user/profile" });
    if (response.status === 200) return this.#readProfile(bodyObject(response));
    if (response.status === 404) notFound(response);
    if (messageOf(response) === "Unauthenticated.") return UNAUTHENTICATED;
    failWith(failureText(response), response);
  }

  /** Sends one section of the profile (a JSON object of the changed keys); answers the fresh profile. */
  async updateSectionOfProfile(
    section: Readonly<Record<string, JsonValue>>,
    token: string,
  ): Promise<ProfileResult> {
    const response = await this.#client.withAccountToken(token, {
      method: "POST",
      path: "/api/user/profile",
      body: jsonBody(section),
    });
    return this.#afterProfileChange(response, token, (failure) => failure);
  }

  async updateSectionOfLinks(links: SocialMediaModel, token: string): Promise<ProfileResult> {
    const response = await this.#client.withAccountToken(token, {
      method: "POST",
      path: "/api/user/profile",
      body: jsonBody({ links: links.toMap() }),
    });
    return this.#afterProfileChange(response, token, (failure) => `other error : ${failure}`);
  }

  /** Uploads a new cover picture (`image`) or the signed validation document. */
  async updateFileSectionOfProfile(
    path: string,
    token: string,
    { image = false } = {},
  ): Promise<ProfileResult> {
    const file = await this.#filePart(image ? "image" : "validation_form", path);
    const response = await this.#client.withAccountToken(token, {
      method: "POST",
      path: "/api/user/profile",
      body: multipartBody([], [file]),
    });
    return this.#afterProfileChange(response, token, (failure) => failure);
  }

  /** The validation form document: e-mailed to the account's address, or its bytes to save. */
  async validationForm(sendEmail: boolean, token: string): Promise<Uint8Array> {
    const response = await this.#client.withAccountToken(token, {
      method: "POST",
      path: "/api/validation-form",
      body: formBody([["send_email", sendEmail ? "1" : "0"]]),
    });
    if (response.status === 200) return response.bytes;
    if (response.status === 401) notFound(response);
    failWith(failureText(response), response);
  }

  /** Creates a service from its map (`ServiceModel.toMap()` plus "worktime"); answers the fresh profile. */
  async createServices(
    service: Readonly<Record<string, MultipartValue>>,
    token: string,
  ): Promise<ProfileResult> {
    return this.#sendService(service, token);
  }

  /** As `createServices`, for the service whose "id" the map holds; the id is sent first. */
  async updateServices(
    service: Readonly<Record<string, MultipartValue>>,
    token: string,
  ): Promise<ProfileResult> {
    const { id, ...rest } = service;
    return this.#sendService({ id, ...rest }, token);
  }

  async supprimerService(service: { id: number }, token: string): Promise<ProfileResult> {
    const response = await this.#client.withAccountToken(token, {
      method: "DELETE",
      path: "/api/services",
      body: jsonBody({ id: service.id }),
      keepRedirects: true,
    });
    return this.#afterServiceChange(response, token);
  }

  async #sendService(
    service: Readonly<Record<string, MultipartValue>>,
    token: string,
  ): Promise<ProfileResult> {
    const { image, ...fields } = service;
    const files = typeof image === "string" ? [await this.#filePart("image", image)] : [];
    const response = await this.#client.withAccountToken(token, {
      method: "POST",
      path: "/api/services",
      body: multipartBody(flattenFields(fields), files),
      keepRedirects: true,
    });
    return this.#afterServiceChange(response, token);
  }

  async #filePart(name: string, path: string): Promise<FilePart> {
    return { name, fileName: lastPathSegment(path), bytes: await this.#files.readFile(path) };
  }

  #afterProfileChange(
    response: ServiceResponse,
    token: string,
    otherFailure: (message: string) => string,
  ): Promise<ProfileResult> {
    if (response.status === 200) return this.getUserInfo(token);
    if (response.status === 401) notFound(response);
    // The reasons of a refused section go with the failure: the editors show each under its field.
    throw refusalError(otherFailure(failureText(response)), response, errorsOf(response));
  }

  // Service answers are taken as they come below 500, redirects included; 500 and above fail.
  #afterServiceChange(response: ServiceResponse, token: string): Promise<ProfileResult> {
    if (response.status >= 500) failWith(failureText(response), response);
    return this.#afterProfileChange(response, token, (failure) => failure);
  }

  #readProfile(map: JsonObject): UserModel {
    try {
      return UserModel.fromJson(map);
    } catch (error) {
      log.error("The profile sent by the service could not be read", error);
      throw error;
    }
  }
}
