import type { FastifyInstance, FastifyReply } from "fastify";
import {
  createAccount,
  EMAIL_TAKEN,
  emailTaken,
  findAccountByEmail,
  type NewAccount,
} from "../account/accounts";
import { issueAccountToken } from "../auth/accountTokens";
import { type GoogleIdentity, identityForGoogleToken, isWellFormedGoogleToken } from "../auth/devGoogle";
import { hashPassword, MAX_PASSWORD_BYTES, verifyPassword } from "../auth/passwords";
import type { Db } from "../db/database";
import type { EntryKind } from "../directory/rows";
import { bodyFields } from "../http/bodies";
import { senderKey } from "../http/clientAddress";
import type { ServiceContext } from "../http/context";
import { ApiError, FieldErrors } from "../http/errors";
import { ownEntry, readEmail, readInteger, readPhone, readText } from "../http/fields";
import { requireRequestToken } from "../http/hooks";

const ACCOUNT_TYPES: Record<string, EntryKind> = {
  doctor: "doctor",
  pharmacist: "pharmacist",
  organization: "organization",
};

const WRONG_CREDENTIALS = "Ces informations d'identification sont incorrectes.";
const LOGIN_LIMITED = "Trop de tentatives de connexion.";
const REGISTRATION_LIMITED = "Trop de demandes d'inscription.";

/** The key of the account an attempt is aimed at: the e-mail as the service compares it. */
function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A 429 naming the wait, while a limit is reached. */
function refuseWhileLimited(reply: FastifyReply, wait: number, message: string): void {
  if (wait <= 0) return;
  reply.header("Retry-After", String(wait));
  throw new ApiError(429, `${message} Réessayez dans ${wait} secondes.`);
}

function readAccountType(value: unknown, errors: FieldErrors): EntryKind | undefined {
  const kind = typeof value === "string" ? ownEntry(ACCOUNT_TYPES, value) : undefined;
  if (kind === undefined)
    errors.add("type", "Le type de compte doit être doctor, pharmacist ou organization.");
  return kind;
}

function readWilaya(db: Db, value: unknown, field: string, errors: FieldErrors): number | undefined {
  const id = readInteger(value, field, errors);
  if (id !== undefined && !db.prepare("SELECT 1 FROM wilayas WHERE id = ?").get(id)) {
    errors.add(field, "Cette wilaya n'existe pas.");
    return undefined;
  }
  return id;
}

function readDeviceName(value: unknown, errors: FieldErrors): string {
  return readText(value, "device_name", errors, { max: 255 }) ?? "";
}

/**
 * Creates the account (active at once when the service validates accounts itself) and signs its
 * device in, both or neither: an account left without its token would refuse the retry as taken.
 */
function openAccount(
  db: Db,
  context: ServiceContext,
  account: Omit<NewAccount, "active">,
): { token: string } {
  return db.transaction(() => {
    const id = createAccount(db, { ...account, active: context.autoValidate }, context.now());
    return { token: issueAccountToken(db, id, account.deviceName, context.now()) };
  })();
}

function readPassword(value: unknown, errors: FieldErrors): string | undefined {
  if (typeof value !== "string" || value === "") {
    errors.add("password", "Le mot de passe est obligatoire.");
    return undefined;
  }
  if ([...value].length < 8) errors.add("password", "Le mot de passe doit comporter au moins 8 caractères.");
  else if (Buffer.byteLength(value, "utf8") > MAX_PASSWORD_BYTES) {
    errors.add("password", `Le mot de passe ne doit pas dépasser ${MAX_PASSWORD_BYTES} octets.`);
  } else return value;
  return undefined;
}

/** A minted token of the development Google sign-in; 400 when it is not one or has expired. */
function googleIdentity(context: ServiceContext, token: unknown): GoogleIdentity {
  const identity = isWellFormedGoogleToken(token)
    ? identityForGoogleToken(context.db, token, context.now())
    : undefined;
  if (!identity) throw new ApiError(400, "Jeton Google invalide ou expiré.");
  return identity;
}

function splitName(name: string): { firstname: string; lastname: string } {
  const [firstname, ...rest] = name.trim().split(/\s+/);
  return { firstname: firstname ?? "", lastname: rest.join(" ") };
}

export function authRoutes(app: FastifyInstance, context: ServiceContext): void {
  const onRequest = requireRequestToken(context);
  const { db } = context;

  app.post("/api/login", { onRequest }, async (request, reply) => {
    const limiter = context.loginLimiter;
    const sender = senderKey(request.ip);
    refuseWhileLimited(reply, limiter.addressRetryAfterSeconds(sender), LOGIN_LIMITED);
    const body = bodyFields(request);
    const errors = new FieldErrors();
    const email = readText(body.email, "email", errors, { max: 255, required: true });
    if (typeof body.password !== "string" || body.password === "")
      errors.add("password", "Le mot de passe est obligatoire.");
    const deviceName = readDeviceName(body.device_name, errors);
    errors.throwIfAny();
    const target = accountKey(email as string);
    refuseWhileLimited(reply, limiter.retryAfterSeconds(sender, target), LOGIN_LIMITED);
    // The attempt takes its places before the lookup and the hash, so the attempts of a burst
    // that arrive while others are being checked find the limit already reached.
    const attempt = limiter.begin(sender, target);
    let account: ReturnType<typeof findAccountByEmail>;
    let matches: boolean;
    try {
      account = findAccountByEmail(db, email as string);
      matches = await verifyPassword(body.password as string, account?.password_hash ?? null);
    } catch (error) {
      attempt.abandoned();
      throw error;
    }
    if (!matches || !account) {
      attempt.failed();
      throw new ApiError(401, WRONG_CREDENTIALS);
    }
    attempt.succeeded();
    return { token: issueAccountToken(db, account.id, deviceName, context.now()) };
  });

  app.post("/api/register", { onRequest }, async (request, reply) => {
    const limiter = context.registrationLimiter;
    const sender = senderKey(request.ip);
    refuseWhileLimited(reply, limiter.addressRetryAfterSeconds(sender), REGISTRATION_LIMITED);
    const body = bodyFields(request);
    const errors = new FieldErrors();
    const target = accountKey(typeof body.email === "string" ? body.email : "");
    refuseWhileLimited(reply, limiter.retryAfterSeconds(sender, target), REGISTRATION_LIMITED);
    // Every attempt counts, not only failures, and counts before any lookup or hash: each may
    // cost a password hash, and each says whether an e-mail has an account.
    limiter.record(sender, target);
    const email = readEmail(body.email, "email", errors);
    if (email !== undefined && emailTaken(db, email)) errors.add("email", EMAIL_TAKEN);
    const phone = readPhone(body.phone, "phone", errors);
    const password = readPassword(body.password, errors);
    const wilayaId = readWilaya(db, body.wilaya, "wilaya", errors);
    const kind = readAccountType(body.type, errors);
    const deviceName = readDeviceName(body.device_name, errors);
    errors.throwIfAny();
    const passwordHash = await hashPassword(password as string, context.limits.passwordCost);
    return openAccount(db, context, {
      kind: kind as EntryKind,
      email: email as string,
      passwordHash,
      googleSubject: null,
      phone: phone as string,
      wilayaId: wilayaId as number,
      deviceName,
    });
  });

  app.post("/api/google/login", { onRequest }, async (request) => {
    const body = bodyFields(request);
    const identity = googleIdentity(context, body.google_token);
    const errors = new FieldErrors();
    const deviceName = readDeviceName(body.device_name, errors);
    errors.throwIfAny();
    const account = db.prepare("SELECT id FROM entries WHERE google_subject = ?").get(identity.subject) as
      | { id: number }
      | undefined;
    // No account yet for this Google identity: the app then offers the Google sign-up.
    if (!account) throw new ApiError(401, "Aucun compte n'est associé à ce compte Google.");
    return { token: issueAccountToken(db, account.id, deviceName, context.now()) };
  });

  app.post("/api/google/register", { onRequest }, async (request) => {
    const body = bodyFields(request);
    const identity = googleIdentity(context, body.google_token);
    const errors = new FieldErrors();
    if (db.prepare("SELECT 1 FROM entries WHERE google_subject = ?").get(identity.subject)) {
      errors.add("google_token", "Un compte existe déjà pour ce compte Google.");
    } else if (emailTaken(db, identity.email.toLowerCase())) {
      errors.add("email", "Un compte utilise déjà l'adresse e-mail de ce compte Google.");
    }
    const phone = readPhone(body.phone, "phone", errors);
    const wilayaId = readWilaya(db, body.wilaya_id, "wilaya_id", errors);
    const kind = readAccountType(body.type, errors);
    const deviceName = readDeviceName(body.device_name, errors);
    errors.throwIfAny();
    return openAccount(db, context, {
      kind: kind as EntryKind,
      email: identity.email.toLowerCase(),
      passwordHash: null,
      googleSubject: identity.subject,
      ...splitName(identity.name),
      phone: phone as string,
      wilayaId: wilayaId as number,
      deviceName,
    });
  });
}
