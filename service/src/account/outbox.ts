import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db/database";
import type { DataPaths } from "../uploads/storage";

/** A message kept in the outbox; `attachment` names its PDF in the outbox folder. */
export interface OutboxMessage {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  attachment: string | null;
  created_at: string;
}

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
  /** A PDF to attach. */
  attachment?: Uint8Array;
}

/**
 * "Sends" a message: it is kept in the outbox, with its attachment beside the database. The
 * message and its file are kept together or not at all.
 */
export function sendMail(db: Db, paths: DataPaths, mail: Mail, now: Date): number {
  let written: string | undefined;
  try {
    return db.transaction(() => {
      const id = Number(
        db
          .prepare("INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)")
          .run(mail.recipient, mail.subject, mail.body, now.toISOString()).lastInsertRowid,
      );
      if (mail.attachment) {
        const name = `message-${id}.pdf`;
        written = join(paths.outbox, name);
        writeFileSync(written, mail.attachment);
        db.prepare("UPDATE outbox SET attachment = ? WHERE id = ?").run(name, id);
      }
      return id;
    })();
  } catch (error) {
    if (written) rmSync(written, { force: true });
    throw error;
  }
}

export function outboxMessages(db: Db): OutboxMessage[] {
  return db
    .prepare("SELECT id, recipient, subject, body, attachment, created_at FROM outbox ORDER BY id DESC")
    .all() as OutboxMessage[];
}
