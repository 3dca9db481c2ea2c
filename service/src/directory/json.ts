import type { Period, Worktime } from "../http/schedules";
import type { EntryDetails, Links, ServiceRow } from "./rows";

/** JSON forms shared by the directory payload and the account profile. */

export interface WorktimeJson {
  to_day: number;
  to_time: string;
  from_day: number;
  from_time: string;
}

export interface SchedulesJson {
  worktime: WorktimeJson[];
  absence?: Period;
  permanence?: Period;
}

export function worktimeJson(span: Worktime): WorktimeJson {
  return { to_day: span.toDay, to_time: span.toTime, from_day: span.fromDay, from_time: span.fromTime };
}

export function schedulesJson(
  spans: readonly Worktime[],
  absence: Period | null,
  permanence: Period | null,
): SchedulesJson {
  return {
    worktime: spans.map(worktimeJson),
    ...(absence ? { absence } : {}),
    ...(permanence ? { permanence } : {}),
  };
}

/** Coordinates travel as decimal text, which the client reads whatever the value's form. */
export function decimalText(value: number): string {
  return String(value);
}

/** Every link key is sent; a missing link is null. */
export function linksJson(links: Links): Links {
  return {
    facebook: links.facebook,
    instagram: links.instagram,
    twitter: links.twitter,
    linkedIn: links.linkedIn,
    website: links.website,
  };
}

/** Addresses of pictures are absolute, built on the origin the request came to. */
export function mediaUrl(origin: string, path: string | null): string {
  return path ? `${origin}${path}` : "";
}

export interface ServiceJson {
  id: number;
  name: string;
  description: string | null;
  specialities: number[];
  image: string | null;
  schedules?: SchedulesJson;
  doctors: { id: number; name: string }[];
}

export function serviceJson(service: ServiceRow, details: EntryDetails, origin: string): ServiceJson {
  const spans = details.serviceWorktimes.get(service.id) ?? [];
  return {
    id: service.id,
    name: service.name,
    description: service.description,
    specialities: details.serviceSpecialities.get(service.id) ?? [],
    image: service.image ? mediaUrl(origin, service.image) : null,
    ...(spans.length > 0 ? { schedules: schedulesJson(spans, null, null) } : {}),
    doctors: details.serviceDoctors.get(service.id) ?? [],
  };
}
