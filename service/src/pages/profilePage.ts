import type { Db } from "../db/database";
import { mediaUrl } from "../directory/json";
import {
  displayName,
  type EntryKind,
  findEntry,
  LINK_KEYS,
  loadDetails,
  parseLinks,
  parsePeriod,
} from "../directory/rows";
import type { Period, Worktime } from "../http/schedules";
import { type Html, html, layout, safeWebLink } from "./html";

export const DAY_NAMES = ["Samedi", "Dimanche", "Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi"] as const;

const KIND_LABELS: Record<EntryKind, string> = {
  doctor: "Médecin",
  pharmacist: "Pharmacie",
  organization: "Établissement de santé",
};

const LINK_LABELS = {
  facebook: "Facebook",
  instagram: "Instagram",
  twitter: "Twitter",
  linkedIn: "LinkedIn",
  website: "Site web",
};

/** "08:00 – 12:00", with the end's day named when the span runs past midnight. */
function spanText(span: Worktime): string {
  if (span.toDay === span.fromDay) return `${span.fromTime} – ${span.toTime}`;
  return `${span.fromTime} – ${DAY_NAMES[span.toDay % 7]} ${span.toTime}`;
}

function hoursTable(spans: readonly Worktime[]): Html {
  if (spans.length === 0) return html`<p class="muted">Horaires non renseignés.</p>`;
  const rows = DAY_NAMES.map((day, number) => {
    const today = spans.filter((span) => span.fromDay === number);
    return html`<tr><td><strong>${day}</strong></td><td>${today.length === 0 ? "Fermé" : today.map(spanText).join(", ")}</td></tr>`;
  });
  return html`<table>${rows}</table>`;
}

function periodText(label: string, period: Period | null): Html | false {
  if (!period) return false;
  return html`<p><strong>${label} :</strong> du ${period.from_date ?? "?"} à ${period.from_time ?? "?"} au ${period.to_date ?? "?"} à ${period.to_time ?? "?"}</p>`;
}

/** The public page of one validated entry, for someone who opens a shared link without the app. */
export function profilePage(db: Db, id: number, origin: string, appUrl: string): string | undefined {
  const entry = findEntry(db, id);
  if (entry?.is_active !== 1) return undefined;
  const details = loadDetails(db, id);
  const name = displayName(entry);
  const place = db
    .prepare(
      `SELECT w.name AS wilaya, c.name AS commune FROM entries e LEFT JOIN wilayas w ON w.id = e.wilaya_id
       LEFT JOIN communes c ON c.id = e.commune_id WHERE e.id = ?`,
    )
    .get(id) as { wilaya: string | null; commune: string | null };
  const specialities = (
    db
      .prepare(
        `SELECT s.name FROM entry_specialities es JOIN specialities s ON s.id = es.speciality_id
         WHERE es.entry_id = ? ORDER BY es.position`,
      )
      .all(id) as { name: string }[]
  ).map((row) => row.name);
  const links = parseLinks(entry.links);
  const linkItems = links
    ? LINK_KEYS.flatMap((key) => {
        const value = links[key];
        if (!value) return [];
        const href = safeWebLink(value);
        return [
          href
            ? html`<li><a href="${href}" rel="noopener noreferrer">${LINK_LABELS[key]}</a></li>`
            : html`<li>${value}</li>`,
        ];
      })
    : [];
  const services = details.services.get(id) ?? [];
  const placeLine = [entry.address.trim(), place.commune, place.wilaya].filter((part) => part).join(", ");
  const body = html`
<section>
  <span class="kind ${entry.kind}">${KIND_LABELS[entry.kind]}</span>
  <h1>${name}</h1>
  ${entry.image ? html`<img class="cover" src="${mediaUrl(origin, entry.image)}" alt="">` : false}
  ${specialities.length > 0 ? html`<p>${specialities.join(" · ")}</p>` : false}
  ${entry.comment ? html`<p><em>${entry.comment}</em></p>` : false}
</section>
<section>
  <h2>Coordonnées</h2>
  ${placeLine ? html`<p>${placeLine}</p>` : false}
  ${entry.phone ? html`<p>Tél. : <a href="tel:${entry.phone.replace(/[^\d+]/g, "")}">${entry.phone}</a></p>` : false}
  <p><a href="https://www.google.com/maps/dir/?api=1&amp;destination=${entry.latitude},${entry.longitude}" rel="noopener noreferrer">Itinéraire</a></p>
</section>
<section>
  <h2>Horaires</h2>
  ${hoursTable(details.worktimes.get(id) ?? [])}
  ${periodText("Permanence", parsePeriod(entry.permanence))}
  ${periodText("Absence", parsePeriod(entry.absence))}
</section>
${entry.description ? html`<section><h2>Description</h2><p>${entry.description}</p></section>` : false}
${
  services.length > 0
    ? html`<section><h2>Services</h2><ul>${services.map((service) => html`<li>${service.name}${service.description ? html` — <span class="muted">${service.description}</span>` : false}</li>`)}</ul></section>`
    : false
}
${linkItems.length > 0 ? html`<section><h2>Réseaux sociaux</h2><ul>${linkItems}</ul></section>` : false}
<section>
  <p class="muted">Retrouvez ce profil et tous les professionnels de santé autour de vous dans l'application Vireno.</p>
  <a class="button" href="${appUrl}">Télécharger l'application</a>
</section>`;
  return layout(`${name} — Vireno`, body);
}

export function notFoundPage(message: string): string {
  return layout(
    "Page introuvable — Vireno",
    html`<section><h1>Page introuvable</h1><p>${message}</p></section>`,
  );
}

/** What a page shows when the service cannot do what was asked for now, but will later. */
export function unavailablePage(message: string): string {
  return layout(
    "Service indisponible — Vireno",
    html`<section><h1>Service indisponible</h1><p>${message}</p></section>`,
  );
}
