import { useId } from "react";
import { getDayName } from "../../../../controllers/home/openNow";
import type { Worktime } from "../../../../data/models/Worktime";
import { HourMarks, OpenStretches, percentOfDay } from "../../profile/WeekPreview";
import { weekPreview } from "../../profile/weekPreview";
import { busiestClosedHours, dayRowText, hourSpan, hoursByDay } from "./activityFigures";
import { FiguresTable } from "./FiguresTable";

export interface MissedWeekStripProps {
  /** What was asked while closed, by hour of the week from Saturday 00:00. */
  missedByHour: readonly number[];
  /** The professional's weekly hours, shaded where they are closed. */
  worktime: readonly Worktime[];
}

/**
 * Saturday to Friday, midnight to midnight, as the hours preview lays out the week: the
 * hours the professional is closed are shaded, and a bar in each hour rises with how often
 * patients looked for them then, over the last 30 days, all on one scale.
 */
export function MissedWeekStrip({ missedByHour, worktime }: MissedWeekStripProps) {
  const titleId = useId();
  const week = weekPreview(worktime, new Set());
  const days = hoursByDay(missedByHour);
  const highest = Math.max(1, ...missedByHour);
  const rows = missedByHour.flatMap((count, hourOfWeek) =>
    count > 0
      ? [
          {
            key: String(hourOfWeek),
            cells: [getDayName(Math.floor(hourOfWeek / 24)), hourSpan(hourOfWeek % 24), count],
          },
        ]
      : [],
  );
  return (
    <section className="activity-block" aria-labelledby={titleId}>
      <h3 className="activity-block__title" id={titleId}>
        Quand on vous cherche pendant la fermeture
      </h3>
      <div className="missed-strip">
        <HourMarks className="missed-strip__marks" />
        {days.map((hours, day) => (
          <div
            key={getDayName(day)}
            className="missed-strip__row"
            role="img"
            aria-label={dayRowText(day, hours)}
          >
            <span className="missed-strip__day" aria-hidden="true">
              {getDayName(day).slice(0, 3)}
            </span>
            <span className="missed-strip__track" aria-hidden="true">
              <OpenStretches stretches={week[day]!.shown} className="missed-strip__open" />
              {hours.map((count, hour) =>
                count > 0 ? (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: an hour of the day is its place in the row
                    key={hour}
                    className="missed-strip__count"
                    style={{
                      left: percentOfDay(hour * 60),
                      width: percentOfDay(60),
                      height: `${Math.max(12, (count / highest) * 100)}%`,
                    }}
                  />
                ) : null,
              )}
            </span>
          </div>
        ))}
      </div>
      <p className="missed-strip__legend" aria-hidden="true">
        <span className="missed-strip__legend-item">
          <span className="missed-strip__key missed-strip__key--closed" /> Fermé
        </span>
        <span className="missed-strip__legend-item">
          <span className="missed-strip__key missed-strip__key--count" /> Recherches pendant la fermeture
        </span>
      </p>
      <p className="activity-block__sentence">{busiestClosedHours(missedByHour)}</p>
      {rows.length > 0 && (
        <FiguresTable
          opener="Voir les chiffres par heure"
          caption="Recherches pendant vos heures de fermeture, par heure, sur 30 jours"
          columns={["Jour", "Heure", "Recherches"]}
          rows={rows}
        />
      )}
    </section>
  );
}
