import type { Db } from "../db/database";
import type { Worktime } from "../http/schedules";
import { addDays, algiersMoment } from "./algiersClock";
import { isOpenAt, type OpenNowSchedule } from "./openNow";
import { type EntryKind, parsePeriod } from "./rows";
import type { UsageReport } from "./statistics";

/**
 * Days of counters kept beside the totals. Older days are dropped; the totals already hold
 * them, so dropping a day never changes what a professional reads as their totals.
 */
export const RETENTION_DAYS = 400;

/** What one report counts for one entry. */
interface Tally {
  searches: number;
  profileViews: number;
  clicks: number;
  calls: number;
}

/** Per entry, what the report counts for it: each search once, each other kind of record once. */
function talliesOf(report: UsageReport): Map<number, Tally> {
  const tallies = new Map<number, Tally>();
  const tally = (id: number) => {
    let found = tallies.get(id);
    if (!found) {
      found = { searches: 0, profileViews: 0, clicks: 0, calls: 0 };
      tallies.set(id, found);
    }
    return found;
  };
  for (const found of report.appearances) for (const id of found) tally(id).searches += 1;
  for (const id of report.markerClicks) tally(id).clicks += 1;
  for (const id of report.callClicks) tally(id).calls += 1;
  for (const id of report.profileViews) tally(id).profileViews += 1;
  return tallies;
}

interface SpanRow {
  from_day: number;
  from_time: string;
  to_day: number;
  to_time: string;
}

interface ScheduleRow {
  kind: EntryKind;
  permanence: string | null;
  absence: string | null;
}

/**
 * Turns usage reports into counters: the totals of each entry, the same counters for the day
 * the report arrives (a day of Algiers), and what was asked of an entry while its own hours,
 * absence and on-duty periods had it closed at that moment. A search finding the entry, a pin
 * press and a call press are each something asked; a profile opening is counted but not judged.
 */
export class UsageCounters {
  private readonly bumpTotals;
  private readonly readSpans;
  private readonly bumpDay;
  private readonly bumpHour;
  private readonly bumpAd;
  private readonly dropDays;
  private readonly dropHours;
  /** The day for which the days past keeping were last dropped. */
  private droppedOn: string | undefined;

  constructor(private readonly db: Db) {
    this.bumpTotals = db.prepare(
      `UPDATE entries SET searches = searches + @searches, profile_views = profile_views + @profileViews,
         clicks = clicks + @clicks, calls = calls + @calls
       WHERE id = @id RETURNING kind, permanence, absence`,
    );
    this.readSpans = db.prepare(
      "SELECT from_day, from_time, to_day, to_time FROM worktimes WHERE entry_id = ? ORDER BY position",
    );
    this.bumpDay = db.prepare(
      `INSERT INTO entry_days (entry_id, day, searches, profile_views, clicks, calls, missed)
       VALUES (@id, @day, @searches, @profileViews, @clicks, @calls, @missed)
       ON CONFLICT (entry_id, day) DO UPDATE SET searches = searches + excluded.searches,
         profile_views = profile_views + excluded.profile_views, clicks = clicks + excluded.clicks,
         calls = calls + excluded.calls, missed = missed + excluded.missed`,
    );
    this.bumpHour = db.prepare(
      `INSERT INTO entry_missed_hours (entry_id, day, hour, count) VALUES (?, ?, ?, ?)
       ON CONFLICT (entry_id, day, hour) DO UPDATE SET count = count + excluded.count`,
    );
    this.bumpAd = db.prepare("UPDATE ads SET views = views + 1 WHERE id = ?");
    this.dropDays = db.prepare("DELETE FROM entry_days WHERE day < ?");
    this.dropHours = db.prepare("DELETE FROM entry_missed_hours WHERE day < ?");
  }

  /** Counts a report as arriving at `now`; ids of no entry or advertisement count nothing. */
  record(report: UsageReport, now: Date): void {
    const moment = algiersMoment(now);
    this.db.transaction(() => {
      this.dropDaysPastKeeping(moment.date);
      for (const [id, tally] of talliesOf(report)) {
        const row = this.bumpTotals.get({ id, ...tally }) as ScheduleRow | undefined;
        if (!row) continue;
        const asked = tally.searches + tally.clicks + tally.calls;
        const missed = asked > 0 && !isOpenAt(this.scheduleOf(id, row), moment) ? asked : 0;
        this.bumpDay.run({ id, day: moment.date, ...tally, missed });
        if (missed > 0) this.bumpHour.run(id, moment.date, moment.hour, missed);
      }
      for (const id of report.adViews) this.bumpAd.run(id);
    })();
  }

  private scheduleOf(id: number, row: ScheduleRow): OpenNowSchedule {
    const spans = this.readSpans.all(id) as SpanRow[];
    const worktime: Worktime[] = spans.map((span) => ({
      fromDay: span.from_day,
      fromTime: span.from_time,
      toDay: span.to_day,
      toTime: span.to_time,
    }));
    return {
      kind: row.kind,
      worktime,
      permanence: parsePeriod(row.permanence),
      absence: parsePeriod(row.absence),
    };
  }

  private dropDaysPastKeeping(today: string): void {
    if (this.droppedOn === today) return;
    const oldest = addDays(today, -RETENTION_DAYS);
    this.dropDays.run(oldest);
    this.dropHours.run(oldest);
    this.droppedOn = today;
  }
}
