/*
 * Answers the signed-in account's profile and takes changes to it. One POST address accepts two
 * shapes: a multipart body brings a single file, either a cover or a validation document, and any
 * other body brings profile fields. Both end by building the profile again from the database, so
 * the answer shows what was stored. Files go to storeRecordedFile with a callback that writes the
 * matching row. The picture rules are exported because service pictures follow them too.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { announceEmailChange } from "../account/emailChange";
import { buildProfile } from "../account/profile";
import { applyProfileChanges, readProfileChanges } from "../account/profileUpdate";
import { findEntry } from "../directory/rows";
import { bodyFields } from "../http/bodies";
import type { ServiceContext } from "../http/context";
import { ApiError } from "../http/errors";
import { requireAccount } from "../http/hooks";
import { readMultipart, type UploadedFile } from "../http/multipart";
import { acceptedType, type FileType } from "../uploads/fileTypes";
import { declaredImageSize } from "../uploads/imageSize";
import { publicPath, removePublicFile, storeRecordedFile } from "../uploads/storage";

export const COVER_TYPES: readonly FileType[] = ["jpeg", "png", "webp"];
const DOCUMENT_TYPES: readonly FileType[] = ["jpeg", "png", "pdf", "doc", "docx"];

export const WRONG_IMAGE = "L'image doit être une photo au format JPEG, PNG ou WebP.";
const WRONG_DOCUMENT = "Le document doit être une photo (JPEG, PNG), un PDF ou un fichier Word (DOC, DOCX).";

/**
 * Longest side and pixel count of a cover or service picture: a phone screen needs far less,
 * and a small file can declare a picture that takes gigabytes to decode.
 */
export const MAX_PICTURE_SIDE = 8_000;
/**
 * Both limits are needed: 8,000 by 8,000 respects the side limit but makes 64 million pixels.
 * 8,000 by 5,000 is exactly 40 million and is accepted, as both bounds are inclusive.
 */
export const MAX_PICTURE_PIXELS = 40_000_000;
/**
 * Built from the two constants, so the text follows them when they change; 40,000,000 is shown as
 * 40.
 */
const PICTURE_TOO_LARGE = `L'image ne doit pas dépasser ${MAX_PICTURE_SIDE} pixels de côté ni ${MAX_PICTURE_PIXELS / 1_000_000} millions de pixels.`;
const PICTURE_UNREADABLE = "L'image est illisible : sa taille ne peut pas être lue.";

/**
 * The message is sent twice, as the general text and under the image field.
 */
function refusedPicture(message: string): ApiError {
  return new ApiError(422, message, { image: [message] });
}

/**
 * The type of an uploaded cover or service picture; 422 when it is not one, when its header
 * gives no size to check before it is decoded, or when that size is too large.
 */
export function acceptedPicture(file: UploadedFile): FileType {
  const type = acceptedType(file.bytes, file.fileName, file.mime, COVER_TYPES);
  if (!type) throw refusedPicture(WRONG_IMAGE);
  const size = declaredImageSize(file.bytes, type);
  // A zero side has to be caught here: its product is 0 pixels, which would pass the limits below.
  if (!size || size.width === 0 || size.height === 0) throw refusedPicture(PICTURE_UNREADABLE);
  const { width, height } = size;
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS)
    throw refusedPicture(PICTURE_TOO_LARGE);
  return type;
}

/**
 * Takes the limit that was exceeded, not the size of the file. It is rounded to whole units of
 * 1,048,576 bytes, so a limit of 1.5 units would read as 2.
 */
export function tooLarge(bytes: number): ApiError {
  return new ApiError(
    413,
    `Le fichier dépasse la taille maximale de ${Math.round(bytes / (1024 * 1024))} Mo.`,
  );
}

/**
 * Replaces the entry's cover. The old file goes last, so a failure while storing the new one
 * leaves the former picture in place.
 */
function storeCover(context: ServiceContext, entryId: number, file: UploadedFile): void {
  // The reader allows the larger of the cover and document limits, so a cover can arrive here
  // above its own.
  if (file.bytes.length > context.limits.coverBytes) throw tooLarge(context.limits.coverBytes);
  const type = acceptedPicture(file);
  // Read before the update below overwrites the path. It is null when there is no cover yet.
  const previous = findEntry(context.db, entryId)?.image ?? null;
  storeRecordedFile(context.paths.publicFiles, "covers", file.bytes, type, (name) =>
    context.db.prepare("UPDATE entries SET image = ? WHERE id = ?").run(publicPath(name), entryId),
  );
  removePublicFile(context.paths, previous);
}

/**
 * Adds a row for each document received and replaces none. The file goes under the private folder,
 * and the sender's name for it is kept only as text, cut to 255 characters.
 */
function storeValidationDocument(context: ServiceContext, entryId: number, file: UploadedFile): void {
  const type = acceptedType(file.bytes, file.fileName, file.mime, DOCUMENT_TYPES);
  if (!type) throw new ApiError(422, WRONG_DOCUMENT, { validation_form: [WRONG_DOCUMENT] });
  storeRecordedFile(context.paths.privateFiles, "validation", file.bytes, type, (name) =>
    context.db
      .prepare(
        `INSERT INTO validation_documents (entry_id, path, file_type, size, original_name, received_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(entryId, name, type, file.bytes.length, file.fileName.slice(0, 255), context.now().toISOString()),
  );
}

async function receiveFile(context: ServiceContext, request: FastifyRequest): Promise<void> {
  // One limit has to serve both kinds of file, as the field name is known only once the body is
  // read.
  const { files } = await readMultipart(
    request,
    Math.max(context.limits.coverBytes, context.limits.documentBytes),
  );
  // Covers an empty form as well as several files, so the single element taken next exists.
  if (files.length !== 1) throw new ApiError(422, "Envoyez un seul fichier, nommé image ou validation_form.");
  const [file] = files;
  if (file.field === "image") storeCover(context, request.accountId, file);
  else if (file.field === "validation_form") storeValidationDocument(context, request.accountId, file);
  else throw new ApiError(422, "Le fichier doit être envoyé sous le nom image ou validation_form.");
}

export function profileRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Both routes run this hook first; the handlers use request.accountId without checking it
  // themselves.
  const onRequest = requireAccount(context);

  app.get("/api/user/profile", { onRequest }, async (request) => {
    return buildProfile(context.db, request.accountId, context.origins, context.now());
  });

  app.post("/api/user/profile", { onRequest }, async (request) => {
    if (request.isMultipart()) {
      await receiveFile(context, request);
    } else {
      const entry = findEntry(context.db, request.accountId);
      if (!entry) throw new ApiError(401, "Unauthenticated.");
      // Read before the transaction opens, so refused fields leave nothing half written.
      const changes = readProfileChanges(context.db, entry, bodyFields(request));
      // The change and the notice to the previous address are stored together or not at all.
      context.db.transaction(() => {
        applyProfileChanges(context.db, entry.id, changes);
        // The entry was loaded before the update, so its e-mail is still the previous one although
        // the changes have just been applied.
        announceEmailChange(
          context.db,
          context.paths,
          { previous: entry.email, next: changes.columns.email },
          context.now(),
        );
      })();
    }
    return buildProfile(context.db, request.accountId, context.origins, context.now());
  });
}
