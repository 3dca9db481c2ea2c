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

/** entry_id, from_day, from_time, to_day, to_time */
type SpanRow = [number, number, string, number, string];
/** id, kind, permanence, absence */
type EntryRow = [number, EntryKind, string | null, string | null];

/** Only doctors' periods open or close them: the others' are left unread. */
function scheduleOf(
  kind: EntryKind,
  permanence: string | null,
  absence: string | null,
  worktime: Worktime[],
): OpenNowSchedule {
  const doctor = kind === "doctor";
  return {
    kind,
    worktime,
    permanence: doctor ? parsePeriod(permanence) : null,
    absence: doctor ? parsePeriod(absence) : null,
  };
}

/**
 * Turns usage reports into counters: the totals of each entry, the same counters for the day
 * the report arrives (a day of Algiers), and what was asked of an entry while its own hours,
 * absence and on-duty periods had it closed at that moment. A search finding the entry, a pin
 * press and a call press are each something asked; a profile opening is counted but not judged.
 */
export class UsageCounters {
  private readonly readEntries;
  private readonly readSpans;
  private readonly bumpTotals;
  private readonly bumpDays;
  private readonly bumpHours;
  private readonly bumpAd;
  private readonly dropDays;
  private readonly dropHours;
  /** The day for which the days past keeping were last dropped. */
  private droppedOn: string | undefined;

  // A report may name a thousand entries: each statement takes them all at once, as a JSON list,
  // and the rows read come back as plain arrays.
  constructor(private readonly db: Db) {
    this.readEntries = db
      .prepare(
        "SELECT id, kind, permanence, absence FROM entries WHERE id IN (SELECT value FROM json_each(?))",
      )
      .raw(true);
    this.readSpans = db
      .prepare(
        `SELECT entry_id, from_day, from_time, to_day, to_time FROM worktimes
         WHERE entry_id IN (SELECT value FROM json_each(?)) ORDER BY entry_id, position`,
      )
      .raw(true);
    // Each counted row: [entry id, searches, profile views, clicks, calls, missed].
    this.bumpTotals = db.prepare(
      `UPDATE entries SET searches = searches + (t.value ->> 1), profile_views = profile_views + (t.value ->> 2),
         clicks = clicks + (t.value ->> 3), calls = calls + (t.value ->> 4)
       FROM json_each(?) AS t WHERE entries.id = t.value ->> 0`,
    );
    this.bumpDays = db.prepare(
      `INSERT INTO entry_days (entry_id, day, searches, profile_views, clicks, calls, missed)
       SELECT value ->> 0, ?, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5 FROM json_each(?) WHERE true
       ON CONFLICT (entry_id, day) DO UPDATE SET searches = searches + excluded.searches,
         profile_views = profile_views + excluded.profile_views, clicks = clicks + excluded.clicks,
         calls = calls + excluded.calls, missed = missed + excluded.missed`,
    );
    this.bumpHours = db.prepare(
      `INSERT INTO entry_missed_hours (entry_id, day, hour, count)
       SELECT value ->> 0, ?, ?, value ->> 5 FROM json_each(?) WHERE value ->> 5 > 0
       ON CONFLICT (entry_id, day, hour) DO UPDATE SET count = count + excluded.count`,
    );
    this.bumpAd = db.prepare("UPDATE ads SET views = views + 1 WHERE id = ?");
    this.dropDays = db.prepare("DELETE FROM entry_days WHERE day < ?");
    this.dropHours = db.prepare("DELETE FROM entry_missed_hours WHERE day < ?");
  }

  /** Counts a report as arriving at `now`; ids of no entry or advertisement count nothing. */
  record(report: UsageReport, now: Date): void {
    const moment = algiersMoment(now);
    const tallies = talliesOf(report);
    const ids = JSON.stringify([...tallies.keys()]);
    this.db.transaction(() => {
      this.dropDaysPastKeeping(moment.date);
      const spans = this.spansOf(ids);
      const counted: number[][] = [];
      for (const [id, kind, permanence, absence] of this.readEntries.iterate(
        ids,
      ) as IterableIterator<EntryRow>) {
        const tally = tallies.get(id)!;
        const asked = tally.searches + tally.clicks + tally.calls;
        const schedule = scheduleOf(kind, permanence, absence, spans.get(id) ?? []);
        const missed = asked > 0 && !isOpenAt(schedule, moment) ? asked : 0;
        counted.push([id, tally.searches, tally.profileViews, tally.clicks, tally.calls, missed]);
      }
      const rows = JSON.stringify(counted);
      this.bumpTotals.run(rows);
      this.bumpDays.run(moment.date, rows);
      this.bumpHours.run(moment.date, moment.hour, rows);
      for (const id of report.adViews) this.bumpAd.run(id);
    })();
  }

  /** The weekly spans of the entries of a JSON list of ids, in their stored order. */
  private spansOf(ids: string): Map<number, Worktime[]> {
    const spans = new Map<number, Worktime[]>();
    for (const [id, fromDay, fromTime, toDay, toTime] of this.readSpans.iterate(
      ids,
    ) as IterableIterator<SpanRow>) {
      const span = { fromDay, fromTime, toDay, toTime };
      const list = spans.get(id);
      if (list) list.push(span);
      else spans.set(id, [span]);
    }
    return spans;
  }

  private dropDaysPastKeeping(today: string): void {
    if (this.droppedOn === today) return;
    const oldest = addDays(today, -RETENTION_DAYS);
    this.dropDays.run(oldest);
    this.dropHours.run(oldest);
    this.droppedOn = today;
  }
}
