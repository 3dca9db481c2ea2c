import { type CSSProperties, useId, useState } from "react";
import type { DayCounters } from "../../../../data/models/DayCounters";
import { dayFigures, shortDay } from "./activityFigures";
import { FiguresTable } from "./FiguresTable";

type SeriesKey = "searches" | "profileViews" | "calls";

const SERIES: readonly { key: SeriesKey; name: string }[] = [
  { key: "searches", name: "Apparitions" },
  { key: "profileViews", name: "Visites" },
  { key: "calls", name: "Appels" },
];

/** Width of one day in the drawing's own units; the bars leave a gap between days. */
const DAY_WIDTH = 10;
const BAR_WIDTH = 7;
const HEIGHT = 40;

function Bars({
  month,
  series,
  selected,
}: {
  month: readonly DayCounters[];
  series: SeriesKey;
  selected: number;
}) {
  const highest = Math.max(1, ...month.map((day) => day[series]));
  return (
    <svg
      className="activity-panel__bars"
      viewBox={`0 0 ${month.length * DAY_WIDTH} ${HEIGHT}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <rect
        className="activity-panel__pick"
        x={selected * DAY_WIDTH}
        y={0}
        width={DAY_WIDTH}
        height={HEIGHT}
      />
      {month.map((day, index) => {
        const height = (day[series] / highest) * (HEIGHT - 2);
        return (
          <rect
            key={day.date}
            className={`activity-panel__bar${index === selected ? " activity-panel__bar--picked" : ""}`}
            x={index * DAY_WIDTH + (DAY_WIDTH - BAR_WIDTH) / 2}
            y={HEIGHT - height}
            width={BAR_WIDTH}
            height={height}
          />
        );
      })}
      <line className="activity-panel__base" x1={0} x2={month.length * DAY_WIDTH} y1={HEIGHT} y2={HEIGHT} />
    </svg>
  );
}

/**
 * The last 30 days, one row of bars per counter, each on its own scale, and the line above
 * telling the figures of the day picked. The rows lie under one slider over the days, drawn
 * invisible with one day's width for its thumb: a touch picks the day under the finger, a
 * slide runs along the days, and the keyboard and screen readers move it as any slider. The
 * table under the button holds every figure.
 */
export function ActivityChart({ month }: { month: readonly DayCounters[] }) {
  const last = month.length - 1;
  const [selected, setSelected] = useState(last);
  const titleId = useId();
  const day = month[selected]!;
  return (
    <section className="activity-block" aria-labelledby={titleId}>
      <h3 className="activity-block__title" id={titleId}>
        Les 30 derniers jours
      </h3>
      <p className="activity-chart__readout" aria-hidden="true">
        {dayFigures(day)}
      </p>
      <div className="activity-chart" style={{ "--activity-days": month.length } as CSSProperties}>
        <div className="activity-chart__panels" aria-hidden="true">
          {SERIES.map(({ key, name }) => (
            <div key={key} className={`activity-panel activity-panel--${key}`}>
              <p className="activity-panel__head">
                <span className="activity-panel__name">{name}</span>
                <span className="activity-panel__value">{day[key]}</span>
              </p>
              <Bars month={month} series={key} selected={selected} />
            </div>
          ))}
        </div>
        <input
          className="activity-chart__days"
          type="range"
          min={0}
          max={last}
          step={1}
          value={selected}
          aria-label="Jour du graphique"
          aria-valuetext={dayFigures(day)}
          onChange={(event) => setSelected(Number(event.target.value))}
        />
      </div>
      <p className="activity-chart__axis" aria-hidden="true">
        <span>{shortDay(month[0]!.date)}</span>
        <span>{shortDay(month[last]!.date)}</span>
      </p>
      <FiguresTable
        opener="Voir les chiffres des 30 jours"
        caption="Chiffres des 30 derniers jours"
        columns={["Jour", "Apparitions", "Visites", "Appels", "Pendant la fermeture"]}
        rows={month.map((item) => ({
          key: item.date,
          cells: [shortDay(item.date), item.searches, item.profileViews, item.calls, item.missed],
        }))}
      />
    </section>
  );
}
