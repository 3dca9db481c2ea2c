import type { Db } from "../db/database";
import { addDays, algiersInstant, algiersMoment } from "../directory/algiersClock";
import type { UsageReport } from "../directory/statistics";
import { UsageCounters } from "../directory/usageCounters";
import { Random } from "./random";

const USAGE_SEED = 20_240_511;
const DAYS = 7;

/** How much patients look for a page at each hour of the day: little at night, most in the evening. */
const HOURLY = [1, 0.5, 0.3, 0.3, 0.3, 0.5, 1, 2, 4, 6, 6, 5, 4, 3, 3, 4, 5, 6, 7, 7, 6, 4, 3, 2];
const HOURLY_TOTAL = HOURLY.reduce((sum, weight) => sum + weight, 0);

/** Of every hundred searches finding the page, how many lead to each other action. */
const FOLLOW_UPS = { profileViews: 0.3, markerClicks: 0.2, callClicks: 0.06 } as const;

const empty = (): UsageReport => ({
  appearances: [],
  markerClicks: [],
  callClicks: [],
  profileViews: [],
  adViews: [],
});

/** A count drawn around `mean`, never below zero. */
function around(random: Random, mean: number): number {
  return Math.max(0, Math.round(mean + random.gaussian(Math.sqrt(mean))));
}

/**
 * The week before `now` as patients would have used the demo accounts' pages: searches
 * finding them, pin presses, openings and calls at every hour, each counted as the report
 * carrying it would have been at its moment, closed hours and all. Repeatable for a given day.
 */
export function seedDemoUsage(db: Db, entryIds: readonly number[], now: Date): void {
  const random = new Random(USAGE_SEED);
  const counters = new UsageCounters(db);
  const today = algiersMoment(now).date;
  for (let back = DAYS; back >= 1; back--) {
    const date = addDays(today, -back);
    for (const id of entryIds) {
      const perDay = random.int(40, 70);
      for (let hour = 0; hour < 24; hour++) {
        const searches = around(random, (perDay * HOURLY[hour]) / HOURLY_TOTAL);
        const actions = Object.entries(FOLLOW_UPS).flatMap(([kind, share]) =>
          Array.from({ length: around(random, searches * share) }, () => kind as keyof typeof FOLLOW_UPS),
        );
        // One report per action, at its own minute, the searches spread over the hour too.
        for (let search = 0; search < searches; search++) {
          counters.record({ ...empty(), appearances: [[id]] }, algiersInstant(date, hour, random.int(0, 59)));
        }
        for (const kind of actions) {
          counters.record({ ...empty(), [kind]: [id] }, algiersInstant(date, hour, random.int(0, 59)));
        }
      }
    }
  }
}
