import type { JsonObject } from "../json/jsonTypes";
import { intOr } from "../json/readers";
import { type DayCounters, readDaily, readMissedByHour } from "./DayCounters";

export interface StatsFields {
  searches: number;
  profileViews: number;
  clicks: number;
  calls: number;
  daily: DayCounters[];
  missedByHour: number[] | null;
}

/** The counters the service keeps about a professional's own entry. */
export class Stats {
  /** How often the entry appeared in search results. */
  searches: number;
  profileViews: number;
  clicks: number;
  calls: number;
  /** The counters day by day, in date order; empty when the service sends none. */
  daily: DayCounters[];
  /** What was asked while closed, by hour of the week from Saturday 00:00; null when not sent. */
  missedByHour: number[] | null;

  constructor(fields: StatsFields) {
    this.searches = fields.searches;
    this.profileViews = fields.profileViews;
    this.clicks = fields.clicks;
    this.calls = fields.calls;
    this.daily = fields.daily;
    this.missedByHour = fields.missedByHour;
  }

  static fromJson(map: JsonObject): Stats {
    return new Stats({
      searches: intOr(map, "searches", 0),
      profileViews: intOr(map, "profile_views", 0),
      clicks: intOr(map, "clicks", 0),
      calls: intOr(map, "calls", 0),
      daily: readDaily(map.daily),
      missedByHour: readMissedByHour(map.missed_by_hour),
    });
  }
}
