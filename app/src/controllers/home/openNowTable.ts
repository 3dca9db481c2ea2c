import { DoctorModel } from "../../data/models/DoctorModel";
import type { Permanence } from "../../data/models/Permanence";
import type { DirectoryEntry } from "./entries";
import { sourceOf } from "./listPositions";
import { type Instant, isWithinSpan, keepsOnDutyPeriods, periodRange, spanEnd, spanStart } from "./openNow";

/**
 * The open-now rule over a whole list at once. The first time a list is evaluated, its
 * entries' spans and doctors' periods are placed in the week and kept side by side in typed
 * arrays, in list order; every later evaluation of that list reads them instead of walking
 * through the records, which are scattered in memory once the list is sorted. Directory lists
 * are replaced after a load, never changed in place, so a kept table stays true for its list.
 */

/** Per span: start, end, start day, end day within the week. */
const SPAN_FIELDS = 4;
/** Per entry: on-duty start and end, absence start and end; NaN where there is no readable period. */
const PERIOD_FIELDS = 4;
/** Per entry: on-duty start and end, kept for pharmacies too, which the period does not open. */
const DUTY_FIELDS = 2;

class OpenNowTable {
  constructor(
    readonly length: number,
    private readonly spans: Int32Array,
    private readonly offsets: Int32Array,
    private readonly periods: Float64Array,
    private readonly duty: Float64Array,
  ) {}

  static of(entries: readonly DirectoryEntry[]): OpenNowTable {
    let spanCount = 0;
    for (const entry of entries) spanCount += entry.schedules?.worktime.length ?? 0;
    const spans = new Int32Array(spanCount * SPAN_FIELDS);
    const offsets = new Int32Array(entries.length + 1);
    const periods = new Float64Array(entries.length * PERIOD_FIELDS).fill(Number.NaN);
    const duty = new Float64Array(entries.length * DUTY_FIELDS).fill(Number.NaN);
    let at = 0;
    entries.forEach((entry, index) => {
      offsets[index] = at;
      for (const span of entry.schedules?.worktime ?? []) {
        const { fromDay, toDay, fromMinutes, toMinutes } = span;
        // A span with an unreadable time is never open: it is left out.
        if (fromMinutes === null || toMinutes === null) continue;
        spans[at] = spanStart(fromDay, fromMinutes);
        spans[at + 1] = spanEnd(fromDay, toDay, toMinutes);
        spans[at + 2] = fromDay;
        spans[at + 3] = toDay % 7;
        at += SPAN_FIELDS;
      }
      if (entry instanceof DoctorModel) {
        placePeriod(periods, index * PERIOD_FIELDS, entry.schedules.permanence);
        placePeriod(periods, index * PERIOD_FIELDS + 2, entry.schedules.absence);
      }
      if (keepsOnDutyPeriods(entry))
        placePeriod(duty, index * DUTY_FIELDS, entry.schedules?.permanence ?? null);
    });
    offsets[entries.length] = at;
    return new OpenNowTable(entries.length, spans, offsets, periods, duty);
  }

  isOpen(index: number, instant: Instant): boolean {
    const { periods, spans } = this;
    const time = instant.epochMs;
    const period = index * PERIOD_FIELDS;
    // Comparisons with NaN are false: an entry without a period falls through.
    if (periods[period]! < time && time < periods[period + 1]!) return true;
    if (periods[period + 2]! < time && time < periods[period + 3]!) return false;
    for (let at = this.offsets[index]!, end = this.offsets[index + 1]!; at < end; at += SPAN_FIELDS) {
      if (isWithinSpan(spans[at]!, spans[at + 1]!, spans[at + 2]!, spans[at + 3]!, instant)) return true;
    }
    return false;
  }

  isOnDuty(index: number, instant: Instant): boolean {
    const time = instant.epochMs;
    const at = index * DUTY_FIELDS;
    return this.duty[at]! < time && time < this.duty[at + 1]!;
  }
}

function placePeriod(periods: Float64Array, at: number, period: Permanence | null): void {
  const range = period === null ? null : periodRange(period);
  if (range === null) return;
  periods[at] = range[0];
  periods[at + 1] = range[1];
}

const tables = new WeakMap<readonly DirectoryEntry[], OpenNowTable>();

function tableOf(entries: readonly DirectoryEntry[]): OpenNowTable {
  let table = tables.get(entries);
  if (table === undefined || table.length !== entries.length) {
    table = OpenNowTable.of(entries);
    tables.set(entries, table);
  }
  return table;
}

type Question = (table: OpenNowTable, position: number, instant: Instant) => boolean;

function answerOf(
  entries: readonly DirectoryEntry[],
  instant: Instant,
  question: Question,
): (index: number) => boolean {
  const taken = sourceOf(entries);
  if (taken !== null) {
    const table = tableOf(taken.source);
    const { positions } = taken;
    return (index) => question(table, positions[index]!, instant);
  }
  const table = tableOf(entries);
  return (index) => question(table, index, instant);
}

/** Whether the entry at each position of `entries` is open at `instant`. */
export function openNowOf(entries: readonly DirectoryEntry[], instant: Instant): (index: number) => boolean {
  return answerOf(entries, instant, (table, position, at) => table.isOpen(position, at));
}

/** Whether the entry at each position of `entries` is on duty at `instant`. */
export function onDutyNowOf(
  entries: readonly DirectoryEntry[],
  instant: Instant,
): (index: number) => boolean {
  return answerOf(entries, instant, (table, position, at) => table.isOnDuty(position, at));
}
