import type { Worktime } from "../../../data/models/Worktime";
import { type WeekRow, weekRows, workingHourRows } from "./workingHourRows";

export interface WorkingHoursProps {
  worktime: readonly Worktime[];
  dayName: (day: number) => string;
  /** The day column is 18 % of this, wider when a day's name needs it (a large text size). */
  screenWidth: number;
  /** With today's day number, the whole week is shown, days without hours "Fermé", today marked. */
  today?: number;
}

/** The weekly hours: a day's name and a rule where a new day starts, then the span's times. */
export function WorkingHours({ worktime, dayName, screenWidth, today }: WorkingHoursProps) {
  const rows: readonly WeekRow[] =
    today === undefined
      ? workingHourRows(worktime, dayName).map((row) => ({ ...row, closed: false, isToday: false }))
      : weekRows(worktime, dayName, today);
  return (
    <ul className="working-hours">
      {rows.map((row, index) => {
        const classes = ["working-hours__row"];
        if (row.isToday) classes.push("working-hours__row--today");
        if (row.closed) classes.push("working-hours__row--closed");
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the stored spans, which hold no id.
          <li key={index} className={classes.join(" ")} aria-current={row.isToday ? "date" : undefined}>
            <span className="working-hours__day" style={{ minWidth: 0.18 * screenWidth }}>
              {row.day ?? <span className="visually-hidden">{row.spokenDay}</span>}
            </span>
            <span className={`working-hours__rule${row.day === null ? " working-hours__rule--none" : ""}`} />
            <span className="working-hours__time">{row.hours}</span>
          </li>
        );
      })}
    </ul>
  );
}
