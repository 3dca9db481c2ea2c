/*
 * Serves a development replacement for Google sign-in, together with a viewer for the mails kept
 * in the outbox table. The chooser page posts an identity, a token is minted for it, and the
 * browser is redirected to the app with the token in the URL fragment. The return address is
 * checked both when the page is shown and when it is posted, since the posted form can carry any
 * value. Scripts can obtain the same token as JSON without the redirect.
 */
import { createReadStream, existsSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { outboxMessages } from "../account/outbox";
import {
  addGoogleIdentity,
  findGoogleIdentity,
  type GoogleIdentity,
  listGoogleIdentities,
  mintGoogleToken,
} from "../auth/devGoogle";
import { bodyFields } from "../http/bodies";
import type { ServiceContext } from "../http/context";
import { ApiError, FieldErrors } from "../http/errors";
import { readEmail, readText } from "../http/fields";
import { googleChooserPage, outboxPage } from "../pages/devPages";
import { notFoundPage } from "../pages/profilePage";
import { sendPage } from "./pageRoutes";

/** Where the app runs when it is packaged: its pages may be sent back to. */
const APP_ORIGINS = ["capacitor://localhost", "https://localhost", "http://localhost"];
/**
 * Tested against hostname, which has no port and keeps the brackets of an IPv6 address. The
 * anchors matter: without them "localhost.example.com" would match.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The chooser sends its token back only to the app: the service's own origin, the packaged
 * app's origins, or a page on this machine. Any other address would hand the token away.
 */
export function allowedReturnUrl(value: unknown, serviceOrigin: string): URL | undefined {
  // Non-strings, such as a missing query value, and very long addresses are dropped before
  // parsing.
  if (typeof value !== "string" || value.length > 2000) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  // Built by hand because URL.origin is the string "null" for a scheme like capacitor:, which
  // could then never match the list.
  const origin = `${url.protocol}//${url.host}`;
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (origin === serviceOrigin || APP_ORIGINS.includes(origin) || (web && LOOPBACK.test(url.hostname)))
    return url;
  return undefined;
}

function withFragment(url: URL, fields: Record<string, string>): string {
  const target = new URL(url.href);
  target.hash = new URLSearchParams(fields).toString();
  return target.href;
}

/** The identity chosen in the chooser or in a token request: an offered one, or a new one. */
function chosenIdentity(context: ServiceContext, body: Record<string, unknown>): GoogleIdentity {
  // A subject wins over name and e-mail, which are then not read. An unknown subject is a 404 and
  // does not create an identity.
  if (typeof body.subject === "string") {
    const identity = findGoogleIdentity(context.db, body.subject);
    if (!identity) throw new ApiError(404, "Ce compte n'existe pas.");
    return identity;
  }
  const errors = new FieldErrors();
  const name = readText(body.name, "name", errors, { max: 100, required: true });
  const email = readEmail(body.email, "email", errors);
  errors.throwIfAny();
  // Reusing the identity that has this e-mail keeps one subject per address. The submitted name is
  // then ignored in favour of the stored one.
  const existing = listGoogleIdentities(context.db).find((identity) => identity.email === email);
  return (
    existing ?? addGoogleIdentity(context.db, { name: name as string, email: email as string }, context.now())
  );
}

export function devRoutes(app: FastifyInstance, context: ServiceContext): void {
  const mint = (identity: GoogleIdentity) =>
    mintGoogleToken(context.db, identity.subject, context.now(), context.limits.googleTokenSeconds);
  const badReturn = "L'adresse de retour manque ou n'est pas celle de l'application.";

  app.get<{ Querystring: { return?: string } }>("/dev/google", async (request, reply) => {
    const returnUrl = allowedReturnUrl(request.query.return, context.origins.origin);
    if (!returnUrl) return sendPage(reply, notFoundPage(badReturn), 400);
    return sendPage(reply, googleChooserPage(listGoogleIdentities(context.db), returnUrl.href));
  });

  app.post("/dev/google", async (request, reply) => {
    const body = bodyFields(request);
    const returnUrl = allowedReturnUrl(body.return, context.origins.origin);
    if (!returnUrl) return sendPage(reply, notFoundPage(badReturn), 400);
    // Cancelling is handled before any identity is read, so empty form fields do not raise errors.
    // It comes after the address check because it redirects too. Status 303 makes the browser
    // follow with a GET.
    if (body.cancel !== undefined)
      return reply.redirect(withFragment(returnUrl, { google_error: "cancelled" }), 303);
    let identity: GoogleIdentity;
    try {
      identity = chosenIdentity(context, body);
    } catch (error) {
      // Only expected refusals are shown in the chooser again, with their own status. Anything
      // else is rethrown for the server's error handling.
      if (!(error instanceof ApiError)) throw error;
      const page = googleChooserPage(listGoogleIdentities(context.db), returnUrl.href, error.message);
      return sendPage(reply, page, error.status);
    }
    const fragment = { google_token: mint(identity), email: identity.email, name: identity.name };
    return reply.redirect(withFragment(returnUrl, fragment), 303);
  });

  // The same without a browser, for tests and scripted journeys.
  app.post("/dev/google/token", async (request) => {
    const identity = chosenIdentity(context, bodyFields(request));
    return { google_token: mint(identity), ...identity };
  });

  app.get("/dev/outbox", async (_request, reply) => sendPage(reply, outboxPage(outboxMessages(context.db))));

  app.get<{ Params: { id: string } }>("/dev/outbox/:id/attachment", async (request, reply) => {
    // The id must be 1 to 9 digits, so "abc" or "-1" never reaches the query and Number cannot
    // give NaN.
    const row = /^\d{1,9}$/.test(request.params.id)
      ? (context.db.prepare("SELECT attachment FROM outbox WHERE id = ?").get(Number(request.params.id)) as
          | { attachment: string | null }
          | undefined)
      : undefined;
    // A mail without an attachment has null here and ends in the same 404 as an unknown id or a
    // file that is gone from disk.
    const file = row?.attachment ? join(context.paths.outbox, row.attachment) : undefined;
    if (!file || !existsSync(file)) return sendPage(reply, notFoundPage("Pas de pièce jointe."), 404);
    return reply.type("application/pdf").send(createReadStream(file));
  });
}
