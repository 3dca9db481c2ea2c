import type { DataModel } from "../models/DataModel";
import type { StatsModel } from "../models/StatsModel";
import type { HomeProvider } from "../providers/HomeProvider";

/** What the repository needs of its provider; a test may hand in a plain object. */
export type HomeRequests = Pick<HomeProvider, "getAllData" | "postApplicationUse" | "postStatistics">;

/** The directory requests, as the directory controller sees them. */
export class HomeRepository {
  constructor(private readonly provider: HomeRequests) {}

  getAllData(): Promise<DataModel> {
    return this.provider.getAllData();
  }

  sendNewUse(): Promise<string> {
    return this.provider.postApplicationUse();
  }

  sendStats(stats: StatsModel): Promise<string> {
    return this.provider.postStatistics(stats);
  }
}
