import { revokeAccountTokens } from "../auth/accountTokens";
import { digest, newSecret } from "../auth/secrets";
import type { Db } from "../db/database";
import type { DataPaths } from "../uploads/storage";
import { findAccountByEmail } from "./accounts";
import { sendMail } from "./outbox";

const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

/** Mails a reset link when the address has an account; says nothing either way. */
export function requestPasswordReset(
  db: Db,
  paths: DataPaths,
  email: string,
  origin: string,
  now: Date,
  lifetimeSeconds: number,
): void {
  const account = findAccountByEmail(db, email);
  if (!account) return;
  const token = newSecret();
  // A link is kept only with its message: a failure of either leaves neither.
  db.transaction(() => {
    db.prepare("INSERT INTO password_resets (token_hash, entry_id, expires_at) VALUES (?, ?, ?)").run(
      digest(token),
      account.id,
      now.getTime() + lifetimeSeconds * 1000,
    );
    sendMail(
      db,
      paths,
      {
        recipient: account.email,
        subject: "Réinitialisation de votre mot de passe Vireno",
        body: [
          "Bonjour,",
          "",
          "Pour choisir un nouveau mot de passe, ouvrez ce lien dans l'heure :",
          `${origin}/password/reset/${token}`,
          "",
          "Si vous n'avez rien demandé, ignorez ce message : votre mot de passe reste inchangé.",
        ].join("\n"),
      },
      now,
    );
  })();
}

/** The account a reset link is for, while it is unused and has not expired. */
export function accountForReset(db: Db, token: string, now: Date): number | undefined {
  if (!TOKEN_FORM.test(token)) return undefined;
  const row = db
    .prepare(
      "SELECT entry_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at >= ?",
    )
    .get(digest(token), now.getTime()) as { entry_id: number } | undefined;
  return row?.entry_id;
}

/**
 * Sets the new password, spends the link with every other pending link of the account (one
 * requested earlier must not set the password again after this reset), and signs every device out.
 */
export function completePasswordReset(db: Db, token: string, passwordHash: string, now: Date): boolean {
  const entryId = accountForReset(db, token, now);
  if (entryId === undefined) return false;
  db.transaction(() => {
    db.prepare("UPDATE password_resets SET used_at = ? WHERE entry_id = ? AND used_at IS NULL").run(
      now.toISOString(),
      entryId,
    );
    db.prepare("UPDATE entries SET password_hash = ? WHERE id = ?").run(passwordHash, entryId);
    revokeAccountTokens(db, entryId, now);
  })();
  return true;
}
