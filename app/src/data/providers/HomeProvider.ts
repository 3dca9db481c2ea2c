import type { Settings } from "../../config/settings";
import { log } from "../../core/log";
import type { DataModel } from "../models/DataModel";
import type { StatsModel } from "../models/StatsModel";
import {
  AllDataReader,
  type AllDataReading,
  type AllDataSource,
  type AllDataWorkerStarter,
  NotJsonError,
} from "./allData/readAllData";
import { formBody, jsonBody } from "./http/bodies";
import { ServiceError } from "./http/errors";
import { failWith } from "./http/responses";
import type { ServiceResponse } from "./http/ServiceHttp";
import type { ProviderPlatform } from "./ServiceClient";
import { ServiceClient } from "./ServiceClient";

const LOAD_FAILED = "Failed to load ids";

/** What the all-data request brought: a directory with its body and tag, or word that the held one is current. */
export type AllDataAnswer =
  | { kind: "unchanged" }
  | { kind: "new"; data: DataModel; bytes: Uint8Array; contentType: string | null; etag: string | null };

export interface AllDataOptions {
  /** The tag of the directory held: the service then answers "unchanged" when it still is. */
  etag?: string | null;
  /**
   * Told the bytes received so far while the body arrives, and once more, `arrived`, when the
   * whole body is in (its last entries may still be being read).
   */
  onProgress?: (receivedBytes: number, arrived?: boolean) => void;
}

export interface HomeProviderPlatform extends ProviderPlatform {
  /** Starts the thread the directory is parsed on; by default a Web Worker where there is one. */
  allDataWorker?: AllDataWorkerStarter;
}

/** The directory requests: the all-data load and the two usage reports. */
export class HomeProvider {
  readonly #client: ServiceClient;
  readonly #reader: AllDataReader;

  constructor(settings: Settings, platform: HomeProviderPlatform) {
    this.#client = new ServiceClient(settings, platform);
    this.#reader = new AllDataReader(platform.allDataWorker);
  }

  /**
   * The whole directory, organisation specialities included; all or nothing. The body is read
   * into records while it downloads.
   */
  async getAllData(options: AllDataOptions = {}): Promise<AllDataAnswer> {
    // The reading of the latest answer's body, begun when its head arrives.
    const body: { reading: AllDataReading | null } = { reading: null };
    let response: ServiceResponse;
    try {
      response = await this.#client.withRequestToken({
        method: "GET",
        path: "/api/all-data",
        long: true,
        ifNoneMatch: options.etag ?? undefined,
        onProgress: options.onProgress,
        onHead: ({ status, contentType }) => {
          body.reading?.abandon();
          const reading = status === 200 ? this.#reader.begin(contentType) : null;
          body.reading = reading;
          return reading === null ? null : (piece) => reading.push(piece);
        },
      });
    } catch (error) {
      body.reading?.abandon();
      throw error;
    }
    const reading = body.reading;
    options.onProgress?.(response.bytes.byteLength, true);
    if (response.status === 304 && options.etag) return { kind: "unchanged" };
    if (response.status !== 200 || reading === null) failWith(LOAD_FAILED, response);
    const data = await this.#readDirectory(() => reading.end());
    return {
      kind: "new",
      data,
      bytes: response.bytes,
      contentType: response.contentType,
      etag: response.etag,
    };
  }

  /** Reads an all-data body kept from an earlier start. */
  readDirectory(source: AllDataSource): Promise<DataModel> {
    return this.#readDirectory(() => this.#reader.read(source));
  }

  async #readDirectory(read: () => Promise<DataModel>): Promise<DataModel> {
    try {
      return await read();
    } catch (error) {
      const failure =
        error instanceof NotJsonError
          ? new ServiceError("The service's answer (status 200) is not JSON", 200)
          : error;
      log.error("The directory sent by the service could not be read", failure);
      throw failure;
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
   * service could not take in because of its own trouble (5xx), or found too large (413), fails,
   * so the caller keeps the records, to send again later or in smaller parts; a report it refused
   * otherwise is answered with its reply, since sending it again would be refused again.
   */
  async postStatistics(stats: StatsModel): Promise<string> {
    const body = jsonBody(stats.toMap());
    const response = await this.#client.withRequestToken({ method: "POST", path: "/api/statistics", body });
    if (response.status === 200) return new TextDecoder().decode(body.bytes);
    if (response.status >= 500 || response.status === 413) {
      throw new ServiceError(`The statistics report failed with status ${response.status}`, response.status);
    }
    log.warn(`The statistics report was refused with status ${response.status}: ${response.text}`);
    return response.text;
  }
}
