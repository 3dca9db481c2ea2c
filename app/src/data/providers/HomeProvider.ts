import type { Settings } from "../../config/settings";
import { log } from "../../core/log";
import { DataModel } from "../models/DataModel";
import type { StatsModel } from "../models/StatsModel";
import { formBody, jsonBody } from "./http/bodies";
import { ServiceError } from "./http/errors";
import { failWith, parseJson } from "./http/responses";
import type { ProviderPlatform } from "./ServiceClient";
import { ServiceClient } from "./ServiceClient";

const LOAD_FAILED = "Failed to load ids";

/** The directory requests: the all-data load and the two usage reports. */
export class HomeProvider {
  readonly #client: ServiceClient;

  constructor(settings: Settings, platform: ProviderPlatform) {
    this.#client = new ServiceClient(settings, platform);
  }

  /** The whole directory, organisation specialities included; all or nothing. */
  async getAllData(): Promise<DataModel> {
    const response = await this.#client.withRequestToken({
      method: "GET",
      path: "/api/all-data",
      long: true,
    });
    if (response.status !== 200) failWith(LOAD_FAILED, response);
    try {
      return DataModel.fromPayload(parseJson(response));
    } catch (error) {
      log.error("The directory sent by the service could not be read", error);
      throw error;
    }
  }

  /** Counts one use of the app. */
  async postApplicationUse(): Promise<string> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/application-use",
      body: formBody([]),
    });
    if (response.status !== 200) failWith(LOAD_FAILED, response);
    return "success";
  }

  /**
   * Uploads the pending usage records; answers the JSON text that was sent. A report the
   * service could not take in because of its own trouble (5xx) fails, so the caller keeps the
   * records for the next upload; a report it refused is answered with its reply, since
   * sending it again would be refused again.
   */
  async postStatistics(stats: StatsModel): Promise<string> {
    const body = jsonBody(stats.toMap());
    const response = await this.#client.withRequestToken({ method: "POST", path: "/api/statistics", body });
    if (response.status === 200) return new TextDecoder().decode(body.bytes);
    if (response.status >= 500) {
      throw new ServiceError(`The statistics report failed with status ${response.status}`, response.status);
    }
    log.warn(`The statistics report was refused with status ${response.status}: ${response.text}`);
    return response.text;
  }
}
