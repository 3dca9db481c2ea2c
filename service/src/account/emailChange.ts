import type { Db } from "../db/database";
import type { DataPaths } from "../uploads/storage";
import { sendMail } from "./outbox";

/**
 * Tells the previous address that the account's e-mail was changed. A change needs only the
 * bearer token, so this message is how the owner of a stolen token's account learns of it.
 */
export function announceEmailChange(
  db: Db,
  paths: DataPaths,
  change: { previous: string | null; next: unknown },
  now: Date,
): void {
  const { previous, next } = change;
  if (previous === null || typeof next !== "string" || next === previous) return;
  sendMail(
    db,
    paths,
    {
      recipient: previous,
      subject: "L'adresse e-mail de votre compte Vireno a été modifiée",
      body: [
        "Bonjour,",
        "",
        `L'adresse e-mail de votre compte Vireno est désormais ${next}.`,
        "Les messages du compte ne seront plus envoyés à cette adresse-ci.",
        "",
        "Si vous n'êtes pas à l'origine de ce changement, contactez-nous sans attendre : quelqu'un d'autre utilise votre compte.",
      ].join("\n"),
    },
    now,
  );
}
