import type { Stats } from "../../../../data/models/Stats";
import type { Worktime } from "../../../../data/models/Worktime";
import { ActivityChart } from "./ActivityChart";
import { localDay, missedOverMonth, monthOf } from "./activityFigures";
import { MissedWeekStrip } from "./MissedWeekStrip";
import "./activity.css";

export interface ActivitySectionProps {
  stats: Stats | null;
  /** The professional's weekly hours. */
  worktime: readonly Worktime[];
  now: Date;
}

/**
 * What the counters tell over time: the month day by day, how often patients looked for the
 * professional while closed, and when. A service that keeps no counters by day sends neither,
 * and the screen shows its totals alone.
 */
/** Whether the service sent counters by day or by hour. */
export function hasActivity(stats: Stats | null): stats is Stats {
  return stats !== null && (stats.daily.length > 0 || stats.missedByHour !== null);
}

export function ActivitySection({ stats, worktime, now }: ActivitySectionProps) {
  if (!hasActivity(stats)) return null;
  const month = stats.daily.length > 0 ? monthOf(stats.daily, localDay(now)) : null;
  return (
    <div className="activity">
      {month && <ActivityChart month={month} />}
      <p className="activity__missed">
        Patients qui vous ont cherché pendant vos heures de fermeture :{" "}
        <strong>{missedOverMonth(month, stats.missedByHour)}</strong> (30 jours)
      </p>
      {stats.missedByHour && <MissedWeekStrip missedByHour={stats.missedByHour} worktime={worktime} />}
    </div>
  );
}
