import type { Permanence } from "../../../data/models/Permanence";

/** The text handed to the share sheet: the name, then the public link on its own line. */
export function shareText(name: string, profileLink: string): string {
  return `Consulter le profil: ${name}\n${profileLink}`;
}

/**
 * A period as the profile pages show it: its start date, start time and end time. The end
 * date is left out; a missing part shows as nothing.
 */
export function periodText(period: Permanence): string {
  return `${period.fromDate ?? ""} de ${period.fromTime ?? ""} jusqu'à ${period.toTime ?? ""}`;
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
