import type { Db } from "../db/database";
import { ApiError, FieldErrors } from "../http/errors";
import { readInteger, readText } from "../http/fields";
import { readWorktimes, type Worktime } from "../http/schedules";
import { replaceSpecialities, replaceWorktimes } from "./accounts";
import { readSpecialityIds } from "./profileUpdate";

export interface ServiceFields {
  id?: number;
  name: string;
  description: string | null;
  specialities: number[];
  worktime: Worktime[];
}

/**
 * Reads a service as the app sends it. The app always sends the whole service, leaving out
 * an empty description, an empty list of specialities and an empty list of hours, so a
 * missing one means "none". Only the picture is kept when no new one comes.
 */
export function readServiceFields(db: Db, fields: Record<string, unknown>, withId: boolean): ServiceFields {
  const errors = new FieldErrors();
  const id = withId ? readInteger(fields.id, "id", errors) : undefined;
  const name = readText(fields.name, "name", errors, { max: 255, required: true });
  const description = readText(fields.description, "description", errors, { max: 5000 });
  const specialities =
    fields.specialities === undefined
      ? []
      : readSpecialityIds(db, fields.specialities, "specialities", errors);
  const worktime = fields.worktime === undefined ? [] : readWorktimes(fields.worktime, "worktime", errors);
  errors.throwIfAny();
  return {
    ...(id !== undefined ? { id } : {}),
    name: name as string,
    description: description ? description : null,
    specialities: specialities ?? [],
    worktime: worktime ?? [],
  };
}

export function ownedService(
  db: Db,
  organizationId: number,
  serviceId: number,
): { id: number; image: string | null } {
  const service = db
    .prepare("SELECT id, image FROM services WHERE id = ? AND organization_id = ?")
    .get(serviceId, organizationId) as { id: number; image: string | null } | undefined;
  // Another account's service is answered exactly like one that does not exist.
  if (!service) throw new ApiError(404, "Service introuvable.");
  return service;
}

export function saveService(
  db: Db,
  organizationId: number,
  fields: ServiceFields,
  image: string | undefined,
  now: Date,
): number {
  return db.transaction(() => {
    let serviceId: number;
    if (fields.id === undefined) {
      serviceId = Number(
        db
          .prepare(
            "INSERT INTO services (organization_id, name, description, image, created_at) VALUES (?, ?, ?, ?, ?)",
          )
          .run(organizationId, fields.name, fields.description, image ?? null, now.toISOString())
          .lastInsertRowid,
      );
    } else {
      serviceId = fields.id;
      db.prepare(
        "UPDATE services SET name = ?, description = ?, image = COALESCE(?, image) WHERE id = ?",
      ).run(fields.name, fields.description, image ?? null, serviceId);
    }
    replaceSpecialities(db, { serviceId }, fields.specialities);
    replaceWorktimes(db, { serviceId }, fields.worktime);
    return serviceId;
  })();
}

export function deleteService(db: Db, serviceId: number): void {
  db.prepare("DELETE FROM services WHERE id = ?").run(serviceId);
}
