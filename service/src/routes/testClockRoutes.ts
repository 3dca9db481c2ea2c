import type { FastifyInstance } from "fastify";
import { ApiError } from "../http/errors";
import { readMoment, type TestClock } from "../testClock";

/** A moment and nothing else: a few dozen bytes. */
const BODY_LIMIT = 256;

/**
 * The test clock's own routes: `GET /dev/clock` tells where it is, `POST /dev/clock` with
 * `{"at": "2026-12-16T23:00:00+01:00"}` moves it there. Only JSON is taken: a page of another
 * origin cannot send JSON here without the browser asking the service first, which it refuses.
 */
export function testClockRoutes(app: FastifyInstance, clock: TestClock): void {
  app.get("/dev/clock", async () => ({ now: clock.now().toISOString() }));

  app.post<{ Body: unknown }>("/dev/clock", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    if (!/^application\/json\s*(;|$)/i.test(request.headers["content-type"] ?? ""))
      return reply.code(415).send({ message: "Ce type de contenu n'est pas accepté." });
    const body = request.body;
    const at = typeof body === "object" && body !== null ? (body as { at?: unknown }).at : undefined;
    const moment = readMoment(at);
    if (moment === undefined)
      throw new ApiError(
        400,
        "« at » doit être une date et une heure avec leur décalage, entre 2000 et 2099 (2026-12-16T10:00:00+01:00).",
      );
    clock.set(moment);
    return { now: clock.now().toISOString() };
  });
}
