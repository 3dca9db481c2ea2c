import { findAccountByEmail, validateAccount } from "../account/accounts";
import { type OutboxMessage, outboxMessages } from "../account/outbox";
import { revokeAccountTokens } from "../auth/accountTokens";
import type { Db } from "../db/database";
import type { EntryKind } from "../directory/rows";

export interface AccountSummary {
  id: number;
  kind: EntryKind;
  email: string;
  is_active: number;
  has_validation_documents: number;
  created_at: string;
}

/** What staff do by hand on a real deployment, for development and tests. */
export interface ServiceAdmin {
  /** Validates the account of this e-mail; false when there is none or it already was. */
  validateAccount(email: string): boolean;
  /** Signs every device of the account out; gives how many tokens were revoked. */
  revokeTokens(email: string): number;
  accounts(): AccountSummary[];
  outbox(): OutboxMessage[];
}

export function serviceAdmin(db: Db, now: () => Date): ServiceAdmin {
  return {
    validateAccount(email) {
      const account = findAccountByEmail(db, email);
      return account ? validateAccount(db, account.id, now()) : false;
    },
    revokeTokens(email) {
      const account = findAccountByEmail(db, email);
      return account ? revokeAccountTokens(db, account.id, now()) : 0;
    },
    accounts() {
      return db
        .prepare(
          `SELECT e.id, e.kind, e.email, e.is_active, e.created_at,
             EXISTS (SELECT 1 FROM validation_documents d WHERE d.entry_id = e.id) AS has_validation_documents
           FROM entries e WHERE e.email IS NOT NULL ORDER BY e.id`,
        )
        .all() as AccountSummary[];
    },
    outbox: () => outboxMessages(db),
  };
}
