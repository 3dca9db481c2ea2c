import type { JsonObject } from "../json/jsonTypes";
import { intOr } from "../json/readers";

export interface StatsFields {
  searches: number;
  profileViews: number;
  clicks: number;
  calls: number;
}

/** The counters the service keeps about a professional's own entry. */
export class Stats {
  /** How often the entry appeared in search results. */
  searches: number;
  profileViews: number;
  clicks: number;
  calls: number;

  constructor(fields: StatsFields) {
    this.searches = fields.searches;
    this.profileViews = fields.profileViews;
    this.clicks = fields.clicks;
    this.calls = fields.calls;
  }

  static fromJson(map: JsonObject): Stats {
    return new Stats({
      searches: intOr(map, "searches", 0),
      profileViews: intOr(map, "profile_views", 0),
      clicks: intOr(map, "clicks", 0),
      calls: intOr(map, "calls", 0),
    });
  }
}
