import type { Permanence } from "../../../data/models/Permanence";

/** The text handed to the share sheet: the name, then the public link on its own line. */
export function shareText(name: string, profileLink: string): string {
  return `Consulter le profil: ${name}\n${profileLink}`;
}

/** A period that ends on another day than it starts names both days. */
function spansSeveralDays(period: Permanence): boolean {
  return period.fromDate !== null && period.toDate !== null && period.fromDate !== period.toDate;
}

/**
 * A period as the pages, cards and notices show it: within one day its date, start time and
 * end time ("20/12/2026 de 08:00 jusqu'à 18:00"); over several days both ends with their dates
 * ("du 20/12/2026 08:00 au 25/12/2026 18:00"). A missing part shows as nothing.
 */
export function periodText(period: Permanence): string {
  if (spansSeveralDays(period))
    return `du ${period.fromDate} ${period.fromTime ?? ""} au ${period.toDate} ${period.toTime ?? ""}`;
  return `${period.fromDate ?? ""} de ${period.fromTime ?? ""} jusqu'à ${period.toTime ?? ""}`;
}

/** A period after a notice's words: "le" leads a one-day period, a longer one leads with "du". */
function noticePeriod(period: Permanence): string {
  return spansSeveralDays(period) ? periodText(period) : `le ${periodText(period)}`;
}

/** The on-duty notice of the scrolling lines. */
export function onDutyNotice(period: Permanence): string {
  return `🚨 Nous sommes en permanance ${noticePeriod(period)}`;
}

/** The absence notice of the scrolling lines. */
export function absenceNotice(period: Permanence): string {
  return `❕ Nous sommes absent ${noticePeriod(period)}`;
}

/**
 * A coordinate in its shortest decimal form, a whole number keeping one decimal ("3.0"), as
 * the map provider's directions address has always received it.
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The map provider's directions to a place, opened in its own application. */
export function directionsAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}`;
}
