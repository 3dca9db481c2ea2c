/*
 * Lets an organization create, update and delete its services. Handlers check the kind of account,
 * read the fields, find an existing service through ownedService with the caller's account id, and
 * only then write. Both routes answer with the whole profile, built again after the change.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { buildProfile } from "../account/profile";
import { deleteService, ownedService, readServiceFields, saveService } from "../account/services";
import { findEntry } from "../directory/rows";
import { bodyFields } from "../http/bodies";
import type { ServiceContext } from "../http/context";
import { ApiError, FieldErrors } from "../http/errors";
import { readInteger } from "../http/fields";
import { requireAccount } from "../http/hooks";
import { nestFields, readMultipart, type UploadedFile } from "../http/multipart";
import { publicPath, removePublicFile, storeRecordedFile } from "../uploads/storage";
import { acceptedPicture, tooLarge } from "./profileRoutes";

/**
 * The kind is read from the database on each request. An account without an entry gives undefined
 * and is refused with 403 as well.
 */
function requireOrganization(context: ServiceContext, request: FastifyRequest): void {
  if (findEntry(context.db, request.accountId)?.kind !== "organization") {
    throw new ApiError(403, "Seules les organisations peuvent gérer des services.");
  }
}

/**
 * Takes the first file named image and ignores the others. Undefined means that no picture was
 * sent, which is not an error.
 */
function checkedImage(context: ServiceContext, files: UploadedFile[]): UploadedFile | undefined {
  const image = files.find((file) => file.field === "image");
  if (!image) return undefined;
  if (image.bytes.length > context.limits.coverBytes) throw tooLarge(context.limits.coverBytes);
  return image;
}

export function serviceRoutes(app: FastifyInstance, context: ServiceContext): void {
  const onRequest = requireAccount(context);
  const answer = (request: FastifyRequest) =>
    buildProfile(context.db, request.accountId, context.origins, context.now());

  // One address creates a service, or updates it when the form carries its id.
  app.post("/api/services", { onRequest }, async (request) => {
    requireOrganization(context, request);
    let fields: Record<string, unknown>;
    let image: UploadedFile | undefined;
    if (request.isMultipart()) {
      const content = await readMultipart(request, context.limits.coverBytes);
      fields = nestFields(content.fields);
      image = checkedImage(context, content.files);
    } else {
      fields = bodyFields(request);
    }
    // The presence of an id in the fields is what marks the request as an update.
    const service = readServiceFields(context.db, fields, fields.id !== undefined);
    // Looked up before anything is stored, and kept because it holds the path of the picture to be
    // replaced.
    const previous =
      service.id === undefined ? undefined : ownedService(context.db, request.accountId, service.id);
    const save = (imagePath?: string) =>
      saveService(context.db, request.accountId, service, imagePath, context.now());
    if (image) {
      // acceptedPicture runs while the arguments are evaluated, so a refused picture throws before
      // any file or row is written.
      storeRecordedFile(context.paths.publicFiles, "services", image.bytes, acceptedPicture(image), (name) =>
        save(publicPath(name)),
      );
      // Removed only after the new path is saved; a new service has no former picture.
      if (previous) removePublicFile(context.paths, previous.image);
    } else save();
    return answer(request);
  });

  app.delete("/api/services", { onRequest }, async (request) => {
    requireOrganization(context, request);
    const errors = new FieldErrors();
    const id = readInteger(bodyFields(request).id, "id", errors);
    // Must come before id is used: readInteger collects its errors, and the cast below relies on
    // there being none.
    errors.throwIfAny();
    const service = ownedService(context.db, request.accountId, id as number);
    deleteService(context.db, service.id);
    // The row goes first, so a failed deletion does not leave a service pointing to a removed
    // picture.
    removePublicFile(context.paths, service.image);
    return answer(request);
  });
}
