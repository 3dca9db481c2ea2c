/*
 * Gathers five lists of usage records and turns them into one plain object for upload. Each record
 * writes itself through its own toMap, and this class decides which lists appear and in what
 * order. Writing does not empty the lists.
 */
import type { AdView } from "./AdView";
import type { Click } from "./Click";
import type { ProfileView } from "./ProfileView";
import type { SearchMap, SearchModel } from "./SearchModel";

/** The body of the statistics report: each list only when it is not empty. */
export type StatsMap = {
  searches?: SearchMap[];
  marker_clicks?: { user_id: number }[];
  call_clicks?: { user_id: number }[];
  ad_views?: { ad_id: number }[];
  profile_views?: { user_id: number }[];
};

export interface StatsModelFields {
  searches: SearchModel[];
  markerClicks: Click[];
  callClicks: Click[];
  adViews: AdView[];
  profileViews: ProfileView[];
}

/** The usage records waiting to be uploaded. */
export class StatsModel {
  searches: SearchModel[];
  markerClicks: Click[];
  callClicks: Click[];
  adViews: AdView[];
  profileViews: ProfileView[];

  /**
   * Keeps the given arrays themselves, so records pushed to them later also show up in the next
   * toMap.
   */
  constructor(fields: StatsModelFields) {
    this.searches = fields.searches;
    this.markerClicks = fields.markerClicks;
    this.callClicks = fields.callClicks;
    this.adViews = fields.adViews;
    this.profileViews = fields.profileViews;
  }

  toMap(): StatsMap {
    // Starts empty and gains a key per non-empty list, so a report without records gives {}. The
    // order of the lines below is the key order of the JSON.
    const map: StatsMap = {};
    if (this.searches.length > 0) map.searches = this.searches.map((search) => search.toMap());
    if (this.markerClicks.length > 0) map.marker_clicks = this.markerClicks.map((click) => click.toMap());
    if (this.callClicks.length > 0) map.call_clicks = this.callClicks.map((click) => click.toMap());
    if (this.adViews.length > 0) map.ad_views = this.adViews.map((view) => view.toMap());
    if (this.profileViews.length > 0) map.profile_views = this.profileViews.map((view) => view.toMap());
    return map;
  }
}
