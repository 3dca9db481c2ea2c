import { areSpansOpen, getDayName, type Instant } from "../../../controllers/home/openNow";
import { Schedules } from "../../../data/models/Schedules";
import type { Worktime } from "../../../data/models/Worktime";
import { clockTime } from "../../widgets/clockTime";

const MINUTES_PER_DAY = 1440;

/** Minutes of one day during which the hours count as open, both ends included. */
export interface OpenStretch {
  from: number;
  to: number;
}

export interface PreviewDay {
  day: number;
  name: string;
  /** Every open minute of the day, as the directory's open-now rule answers it. */
  stretches: OpenStretch[];
  /** What the row draws: the stretches less the closing minute of a span that ended at midnight. */
  shown: OpenStretch[];
  /** The row in words, for screen readers. */
  label: string;
  /** The editor's row for this day cannot be saved as it stands. */
  faulty: boolean;
}

/**
 * The week as patients will see it: for every minute of every day, the open-now rule itself is
 * asked whether the hours are open, so the picture cannot drift from the map's pins. A day in
 * `faultyDays` is said to need checking, since its hours would not be saved as they stand.
 */
export function weekPreview(worktime: readonly Worktime[], faultyDays: ReadonlySet<number>): PreviewDay[] {
  const schedules = new Schedules({ worktime: [...worktime], absence: null, permanence: null });
  return Array.from({ length: 7 }, (_, day) => {
    const stretches = openStretches(schedules, day);
    // A span ending at "00:00" is still open at the first minute of its end day; that minute
    // is the end of the previous row's bar, drawn there as "24:00".
    const shown = stretches.filter((stretch) => !(stretch.from === 0 && stretch.to === 0));
    const name = getDayName(day);
    const said = faultyDays.has(day)
      ? "horaires à vérifier"
      : shown.length === 0
        ? "fermé"
        : isWholeDay(shown)
          ? "24 h/24"
          : shown.map((stretch) => `${clock(stretch.from)}–${clockEnd(stretch.to)}`).join(", ");
    return { day, name, stretches, shown, label: `${name} : ${said}`, faulty: faultyDays.has(day) };
  });
}

/** Open from midnight to midnight, however many spans make it up. */
function isWholeDay(shown: readonly OpenStretch[]): boolean {
  return shown.length === 1 && shown[0]!.from === 0 && shown[0]!.to === MINUTES_PER_DAY - 1;
}

function openStretches(schedules: Schedules, day: number): OpenStretch[] {
  const stretches: OpenStretch[] = [];
  let from: number | null = null;
  for (let minute = 0; minute <= MINUTES_PER_DAY; minute++) {
    const open = minute < MINUTES_PER_DAY && areSpansOpen(schedules, instantAt(day, minute));
    if (open && from === null) from = minute;
    if (!open && from !== null) {
      stretches.push({ from, to: minute - 1 });
      from = null;
    }
  }
  return stretches;
}

/** A moment of the week by its day and minute; the dated periods are not part of the week. */
export function instantAt(day: number, minute: number): Instant {
  return { epochMs: 0, today: day, minuteOfWeek: day * MINUTES_PER_DAY + minute };
}

/** Whether the preview shows the hours open at that minute of that day. */
export function isOpenInPreview(preview: readonly PreviewDay[], day: number, minute: number): boolean {
  return preview[day]!.stretches.some((stretch) => stretch.from <= minute && minute <= stretch.to);
}

function clock(minute: number): string {
  return clockTime(Math.floor(minute / 60), minute % 60);
}

/** An open stretch through the day's last minute closes at midnight. */
function clockEnd(minute: number): string {
  return minute === MINUTES_PER_DAY - 1 ? "24:00" : clock(minute);
}
