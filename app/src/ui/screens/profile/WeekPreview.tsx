import type { OpenStretch, PreviewDay } from "./weekPreview";

const MINUTES_PER_DAY = 1440;
const HOUR_MARKS = [0, 6, 12, 18, 24];

/** Where a minute of the day falls along a row of the week, midnight to midnight. */
export const percentOfDay = (minute: number) => `${(minute / MINUTES_PER_DAY) * 100}%`;

/** The hours written above the rows of the week: 0, 6, 12, 18 and 24. */
export function HourMarks({ className }: { className: string }) {
  return (
    <div className={className} aria-hidden="true">
      {HOUR_MARKS.map((hour) => (
        <span key={hour} style={{ left: percentOfDay(hour * 60) }}>
          {hour}
        </span>
      ))}
    </div>
  );
}

/** The open stretches of one day, each a bar along its row. */
export function OpenStretches({
  stretches,
  className,
}: {
  stretches: readonly OpenStretch[];
  className: string;
}) {
  return stretches.map((stretch) => (
    <span
      key={stretch.from}
      className={className}
      style={{ left: percentOfDay(stretch.from), width: percentOfDay(stretch.to + 1 - stretch.from) }}
    />
  ));
}

export interface WeekPreviewProps {
  days: readonly PreviewDay[];
  /** The open-now answer for this moment, with the hours as they stand in the editor. */
  openNow: boolean;
  /** Today's day number and the minute of the day, marked on today's row. */
  today: number;
  minute: number;
}

/** Saturday to Friday, midnight to midnight: where patients will find the hours open. */
export function WeekPreview({ days, openNow, today, minute }: WeekPreviewProps) {
  return (
    <section className="week-preview" aria-label="Aperçu de la semaine">
      <p className={`week-preview__now week-preview__now--${openNow ? "open" : "closed"}`} role="status">
        {openNow ? "Ouvert maintenant" : "Fermé maintenant"}
      </p>
      <HourMarks className="week-preview__marks" />
      {days.map((day) => (
        <div
          key={day.day}
          className={`week-preview__row${day.faulty ? " week-preview__row--faulty" : ""}`}
          role="img"
          aria-label={day.label}
        >
          <span className="week-preview__day" aria-hidden="true">
            {day.name.slice(0, 3)}
          </span>
          <span className="week-preview__track" aria-hidden="true">
            <OpenStretches stretches={day.shown} className="week-preview__open" />
            {day.day === today && (
              <span className="week-preview__moment" style={{ left: percentOfDay(minute) }} />
            )}
          </span>
        </div>
      ))}
    </section>
  );
}
