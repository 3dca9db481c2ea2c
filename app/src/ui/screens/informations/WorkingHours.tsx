import type { Worktime } from "../../../data/models/Worktime";
import { workingHourRows } from "./workingHourRows";

export interface WorkingHoursProps {
  worktime: readonly Worktime[];
  dayName: (day: number) => string;
  /** The day column is 18 % of this. */
  screenWidth: number;
}

/** The weekly hours: a day's name and a rule where a new day starts, then the span's times. */
export function WorkingHours({ worktime, dayName, screenWidth }: WorkingHoursProps) {
  const rows = workingHourRows(worktime, dayName);
  return (
    <ul className="working-hours">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the stored spans, which hold no id.
        <li key={index} className="working-hours__row">
          <span className="working-hours__day" style={{ width: 0.18 * screenWidth }}>
            {row.day ?? ""}
          </span>
          <span className={`working-hours__rule${row.day === null ? " working-hours__rule--none" : ""}`} />
          <span className="working-hours__time">{row.hours}</span>
        </li>
      ))}
    </ul>
  );
}
