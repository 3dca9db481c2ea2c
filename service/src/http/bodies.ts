import type { FastifyInstance, FastifyRequest } from "fastify";
import { ApiError } from "./errors";

/** Form bodies (application/x-www-form-urlencoded) become plain objects of texts. */
export function addFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      const fields: Record<string, string> = Object.create(null);
      for (const [key, value] of new URLSearchParams(body as string)) fields[key] = value;
      done(null, fields);
    },
  );
}

/** The request's body as an object of fields, whatever its form; anything else is refused. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body ?? {};
  if (typeof body !== "object" || Array.isArray(body))
    throw new ApiError(400, "Le corps de la requête doit être un objet.");
  return body as Record<string, unknown>;
}
