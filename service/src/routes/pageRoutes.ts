/*
 * Serves HTML pages to a browser: a profile, the terms, an ad and the steps of a password reset.
 * Handlers turn the request into a page string and hand it to sendPage, so refusals leave with the
 * same headers as successes. The reset goes from a request form to a link, then to a form for the
 * new password, and the token in the URL is what ties the last steps together. Asking for a link
 * passes two counters held in the context, first by sender, then by e-mail.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { APP_ANDROID_URL } from "../../seed/content";
import { accountForReset, completePasswordReset, requestPasswordReset } from "../account/passwordReset";
import { hashPassword, MAX_PASSWORD_BYTES } from "../auth/passwords";
import { TERMS_PATH } from "../directory/allData";
import { bodyFields } from "../http/bodies";
import { senderKey } from "../http/clientAddress";
import type { ServiceContext } from "../http/context";
import { PAGE_SECURITY_POLICY } from "../pages/html";
import { adPage, termsPage } from "../pages/infoPages";
import {
  newPasswordPage,
  passwordChangedPage,
  resetLinkInvalidPage,
  resetRequestedPage,
  resetRequestPage,
} from "../pages/passwordResetPages";
import { notFoundPage, profilePage } from "../pages/profilePage";

/**
 * no-store keeps browsers and shared caches from holding a copy, which matters for the reset form:
 * its own address contains the token.
 */
export function sendPage(reply: FastifyReply, page: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("Content-Security-Policy", PAGE_SECURITY_POLICY)
    .header("Cache-Control", "no-store")
    .send(page);
}

/**
 * Gives the first problem found as a message for the form, or undefined when the password is
 * accepted. The type test comes first because the byte count needs a string.
 */
function passwordProblem(password: unknown, confirmation: unknown): string | undefined {
  // Spreading counts code points, so an emoji outside the basic plane counts once where length
  // would count two.
  if (typeof password !== "string" || [...password].length < 8)
    return "Le mot de passe doit comporter au moins 8 caractères.";
  // The upper limit is in bytes, not characters: eight "é" are 8 characters but 16 bytes.
  if (Buffer.byteLength(password, "utf8") > MAX_PASSWORD_BYTES) return "Le mot de passe est trop long.";
  // A missing confirmation is refused here too, since undefined never equals a string.
  if (password !== confirmation) return "Les deux mots de passe ne sont pas identiques.";
  return undefined;
}

/** The pages the app opens outside itself: shared profiles, terms, banners, password reset. */
export function pageRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get<{ Params: { id: string } }>("/profile/:id", async (request, reply) => {
    // Fifteen digits stay below 2^53, so Number keeps the id exact. "12a" or "-3" becomes
    // undefined and ends in the same 404 as an id without a page.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const page = id === undefined ? undefined : profilePage(db, id, context.origins.origin, APP_ANDROID_URL);
    if (!page) return sendPage(reply, notFoundPage("Ce profil n'existe pas ou n'est plus publié."), 404);
    return sendPage(reply, page);
  });

  app.get(TERMS_PATH, async (_request, reply) => sendPage(reply, termsPage()));

  app.get<{ Params: { id: string } }>("/ads/:id", async (request, reply) => {
    // A malformed id skips the query and an unknown one finds no row; both leave ad undefined.
    const ad = /^\d{1,9}$/.test(request.params.id)
      ? (db.prepare("SELECT id, picture, title, body FROM ads WHERE id = ?").get(Number(request.params.id)) as
          | { id: number; picture: string; title: string; body: string }
          | undefined)
      : undefined;
    if (!ad) return sendPage(reply, notFoundPage("Cette annonce n'existe plus."), 404);
    return sendPage(reply, adPage(ad, `${context.origins.origin}/media/ads/${ad.picture}`, APP_ANDROID_URL));
  });

  app.get("/password/reset", async (_request, reply) => sendPage(reply, resetRequestPage()));

  app.post("/password/reset", async (request, reply) => {
    const { bySender, byEmail } = context.resetRequests;
    const sender = senderKey(request.ip);
    const wait = bySender.retryAfterSeconds(sender);
    if (wait > 0) {
      reply.header("Retry-After", String(wait));
      return sendPage(reply, resetRequestPage(`Trop de demandes. Réessayez dans ${wait} secondes.`), 429);
    }
    // Recorded before the e-mail is examined, so a blank or overlong one uses up an attempt as
    // well. Requests refused above are not recorded.
    bySender.record(sender);
    const email = bodyFields(request).email;
    if (typeof email !== "string" || email.trim() === "" || email.length > 255) {
      return sendPage(reply, resetRequestPage("Indiquez l'adresse e-mail de votre compte."), 422);
    }
    // Counted per e-mail before the lookup, whether the address has an account or not. Past the
    // limit the answer is the usual one and nothing is mailed: the answer tells nothing of the
    // address, and its mailbox holds enough links already.
    const target = email.trim().toLowerCase();
    // The key is trimmed and in lower case, so variants in case or outer spaces share one count.
    if (byEmail.retryAfterSeconds(target) > 0) return sendPage(reply, resetRequestedPage());
    byEmail.record(target);
    requestPasswordReset(
      db,
      context.paths,
      email,
      context.origins.origin,
      context.now(),
      context.limits.passwordResetSeconds,
    );
    return sendPage(reply, resetRequestedPage());
  });

  app.get<{ Params: { token: string } }>("/password/reset/:token", async (request, reply) => {
    // The token is looked up before it is written into the form's address, so an unknown one never
    // reaches the page.
    if (accountForReset(db, request.params.token, context.now()) === undefined) {
      return sendPage(reply, resetLinkInvalidPage(), 404);
    }
    return sendPage(reply, newPasswordPage(`/password/reset/${request.params.token}`));
  });

  app.post<{ Params: { token: string } }>("/password/reset/:token", async (request, reply) => {
    const { token } = request.params;
    // Checked before the password is read and hashed, so a dead link costs no hashing.
    if (accountForReset(db, token, context.now()) === undefined)
      return sendPage(reply, resetLinkInvalidPage(), 404);
    const body = bodyFields(request);
    const problem = passwordProblem(body.password, body.password_confirmation);
    // The form returns with the same token, so the person can correct the password without asking
    // for another link.
    if (problem) return sendPage(reply, newPasswordPage(`/password/reset/${token}`, problem), 422);
    // The cast holds because passwordProblem lets nothing but a string through.
    const passwordHash = await hashPassword(body.password as string, context.limits.passwordCost);
    // Hashing is awaited, and meanwhile the link may expire or be used by another request. The
    // result here decides, not the earlier check, and the time is read afresh.
    if (!completePasswordReset(db, token, passwordHash, context.now()))
      return sendPage(reply, resetLinkInvalidPage(), 404);
    return sendPage(reply, passwordChangedPage());
  });
}
