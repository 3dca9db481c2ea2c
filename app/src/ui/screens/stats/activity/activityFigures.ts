import { getDayName } from "../../../../controllers/home/openNow";
import type { DayCounters } from "../../../../data/models/DayCounters";
import { clockTime, twoDigits } from "../../../widgets/clockTime";

/** Days the chart shows, today last. */
export const CHART_DAYS = 30;
const DAY_MS = 86_400_000;

/** The calendar day of a moment on this device's clock, "YYYY-MM-DD". */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

const asUtc = (date: string) => new Date(`${date}T00:00:00Z`);
const addDays = (date: string, days: number) =>
  new Date(asUtc(date).getTime() + days * DAY_MS).toISOString().slice(0, 10);

/**
 * The 30 days ending today, each with what the service counted or nothing. Today is the
 * later of this device's day and the service's last day, so a phone whose clock is behind
 * still shows what was counted.
 */
export function monthOf(daily: readonly DayCounters[], today: string): DayCounters[] {
  const last = daily.length > 0 && daily.at(-1)!.date > today ? daily.at(-1)!.date : today;
  const counted = new Map(daily.map((day) => [day.date, day]));
  return Array.from({ length: CHART_DAYS }, (_, index) => {
    const date = addDays(last, index - (CHART_DAYS - 1));
    return counted.get(date) ?? { date, searches: 0, profileViews: 0, clicks: 0, calls: 0, missed: 0 };
  });
}

const SHORT = new Intl.DateTimeFormat("fr-FR", { day: "numeric", month: "short", timeZone: "UTC" });
const LONG = new Intl.DateTimeFormat("fr-FR", {
  weekday: "long",
  day: "numeric",
  month: "long",
  timeZone: "UTC",
});

/** "30 déc." */
export function shortDay(date: string): string {
  return SHORT.format(asUtc(date));
}

/** "Mercredi 30 décembre" */
export function longDay(date: string): string {
  const text = LONG.format(asUtc(date));
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "0 appel", "1 appel", "2 appels": French counts zero and one alike. */
export function counted(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count > 1 ? plural : singular}`;
}

/** What a day of the chart says: "Mercredi 30 décembre : 12 apparitions, 3 visites, 1 appel". */
export function dayFigures(day: DayCounters): string {
  return `${longDay(day.date)} : ${counted(day.searches, "apparition")}, ${counted(day.profileViews, "visite")}, ${counted(day.calls, "appel")}`;
}

/** What was asked while closed over the month shown, or over the hours of the week when no days came. */
export function missedOverMonth(
  month: readonly DayCounters[] | null,
  missedByHour: readonly number[] | null,
) {
  if (month !== null) return month.reduce((sum, day) => sum + day.missed, 0);
  return (missedByHour ?? []).reduce((sum, count) => sum + count, 0);
}

/** "09:00–10:00", the last hour ending at "24:00" as the hours preview writes midnight. */
export function hourSpan(hour: number, hours = 1): string {
  return `${clockTime(hour, 0)}–${clockTime(hour + hours, 0)}`;
}

/** A run of busy hours on one day: its first hour and how many follow it. */
interface Run {
  day: number;
  hour: number;
  hours: number;
}

function runText({ day, hour, hours }: Run): string {
  return `le ${getDayName(day).toLowerCase()} de ${clockTime(hour, 0)} à ${clockTime(hour + hours, 0)}`;
}

function listed(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join("");
  return `${parts.slice(0, -1).join(", ")} et ${parts.at(-1)}`;
}

/**
 * The sentence that names the three hours of the week in which patients asked most while the
 * professional was closed, neighbouring hours of one day read as one stretch: "Le samedi de
 * 09:00 à 12:00, …". Ties go to the earlier hour of the week.
 */
export function busiestClosedHours(missedByHour: readonly number[]): string {
  const busiest = missedByHour
    .map((count, hourOfWeek) => ({ count, hourOfWeek }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count || a.hourOfWeek - b.hourOfWeek)
    .slice(0, 3)
    .map(({ hourOfWeek }) => hourOfWeek)
    .sort((a, b) => a - b);
  if (busiest.length === 0)
    return "Personne ne vous a cherché pendant vos heures de fermeture ces 30 derniers jours.";
  const runs: Run[] = [];
  for (const hourOfWeek of busiest) {
    const day = Math.floor(hourOfWeek / 24);
    const hour = hourOfWeek % 24;
    const last = runs.at(-1);
    if (last && last.day === day && last.hour + last.hours === hour) last.hours += 1;
    else runs.push({ day, hour, hours: 1 });
  }
  const text = listed(runs.map(runText));
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}, les patients vous ont le plus cherché pendant vos heures de fermeture.`;
}

/** Per day of the week, Saturday first: its 24 hours of missed demand. */
export function hoursByDay(missedByHour: readonly number[]): number[][] {
  return Array.from({ length: 7 }, (_, day) => missedByHour.slice(day * 24, day * 24 + 24));
}

/** A day's row in words: "Samedi : 14 recherches pendant la fermeture, le plus de 18:00 à 19:00 (6)". */
export function dayRowText(day: number, hours: readonly number[]): string {
  const total = hours.reduce((sum, count) => sum + count, 0);
  const name = getDayName(day);
  if (total === 0) return `${name} : aucune recherche pendant la fermeture`;
  const most = hours.indexOf(Math.max(...hours));
  return `${name} : ${counted(total, "recherche")} pendant la fermeture, le plus de ${clockTime(most, 0)} à ${clockTime(most + 1, 0)} (${hours[most]})`;
}
