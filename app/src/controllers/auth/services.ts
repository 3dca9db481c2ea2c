import { runInAction } from "mobx";
import type { JsonValue } from "../../data/json/jsonTypes";
import { ServiceModel } from "../../data/models/ServiceModel";
import type { Worktime } from "../../data/models/Worktime";
import type { MultipartValue } from "../../data/providers/http/multipart";
import type { ProfileResult } from "../../data/providers/UserProvider";
import { TextFieldController } from "../home/TextFieldController";
import type { AuthController, PickedFile } from "./AuthController";
import { save, underFieldsOf } from "./saveRule";

export const SERVICE_NAME_MISSING = "Vous devriez au moins remplir le nom";

/**
 * The service being composed, as the service forms left it in the account controller: the
 * trimmed name, the description only when there is one, the picture only when one was picked
 * (a service keeps its picture otherwise), the specialities, and the hours whenever the form
 * holds a list of them (an empty list is sent as no hours at all).
 */
function serviceForm(auth: AuthController, id: number | null): Record<string, MultipartValue> {
  const description = auth.serviceDescriptionController.text.trim();
  const record = new ServiceModel({
    id,
    name: auth.serviceNameController.text.trim(),
    description: description === "" ? null : description,
    specialities: [...(auth.serviceSpecialities ?? [])],
    image: auth.serviceImage?.path ?? null,
    schedules: null,
    doctors: [],
  });
  const form: Record<string, MultipartValue> = { ...record.toMap() };
  if (auth.serviceWorktime !== null) {
    form.worktime = auth.serviceWorktime.map((entry): JsonValue => ({ ...entry.toMap() }));
  }
  return form;
}

/**
 * One service request behind the waiting dialog; its answer, the whole refreshed profile,
 * becomes the user. A refusal of the name or the description shows under that field.
 */
function sendServiceRequest(
  auth: AuthController,
  send: (token: string) => Promise<ProfileResult>,
  precheck?: () => string | Record<string, string> | null,
): Promise<boolean> {
  return save(auth, { precheck, send, underField: underFieldsOf("name", "description") });
}

/**
 * The service fields stay as they are whatever the outcome: after a failure the form still
 * holds everything typed, and only the form decides when to clear them. A name of spaces
 * alone is no name: it is refused under the field, and nothing is sent.
 */
function saveService(auth: AuthController, id: number | null): Promise<boolean> {
  const { repository } = auth.services;
  return sendServiceRequest(
    auth,
    (token) => {
      const form = serviceForm(auth, id);
      return id === null ? repository.createServices(form, token) : repository.updateServices(form, token);
    },
    () => (auth.serviceNameController.text.trim() === "" ? { name: SERVICE_NAME_MISSING } : null),
  );
}

export function createServices(auth: AuthController): Promise<boolean> {
  return saveService(auth, null);
}

export function updateServices(auth: AuthController, id: number): Promise<boolean> {
  return saveService(auth, id);
}

export function supprimerService(auth: AuthController, id: number): Promise<boolean> {
  return sendServiceRequest(auth, (token) => auth.services.repository.supprimerService({ id }, token));
}

/** The service being composed, field by field; a field left out keeps its value. */
export interface ServiceFieldValues {
  name?: string;
  description?: string;
  worktime?: Worktime[] | null;
  specialities?: number[] | null;
  image?: PickedFile | null;
}

/** A new text field for a new text, so a form bound to the old one lets it go. */
export function setServiceFields(auth: AuthController, values: ServiceFieldValues): void {
  runInAction(() => setFields(auth, values));
}

function setFields(auth: AuthController, values: ServiceFieldValues): void {
  if (values.name !== undefined) auth.serviceNameController = new TextFieldController(values.name);
  if (values.description !== undefined) {
    auth.serviceDescriptionController = new TextFieldController(values.description);
  }
  if (values.worktime !== undefined) auth.serviceWorktime = values.worktime;
  if (values.specialities !== undefined) auth.serviceSpecialities = values.specialities;
  if (values.image !== undefined) auth.serviceImage = values.image;
}

/** Empties the service being composed; the forms open on this, and end on it once saved. */
export function clearServicesFields(auth: AuthController): void {
  setServiceFields(auth, { name: "", description: "", worktime: null, specialities: null, image: null });
}

/** The hours of a service as its editor holds them: copies, so an abandoned edit leaves the service untouched. */
export function copyOfWorktime(worktime: readonly Worktime[] | null | undefined): Worktime[] | null {
  return worktime == null ? null : worktime.map((entry) => entry.clone());
}
