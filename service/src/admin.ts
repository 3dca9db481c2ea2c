/**
 * Staff actions on a data folder, while the service runs or not:
 *   npm run admin -w service -- validate EMAIL | revoke EMAIL | accounts | outbox  [--data DIR]
 */
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { serviceAdmin } from "./admin/actions";
import { DEFAULT_DATA_DIR } from "./config";
import { openDatabase } from "./db/database";
import { terminalText } from "./http/fields";
import { dataPaths } from "./uploads/storage";

/**
 * Parsing is strict by default, so an unknown option throws here, before the database is opened.
 */
const { values, positionals } = parseArgs({ options: { data: { type: "string" } }, allowPositionals: true });
const [command, email] = positionals;
/**
 * A relative --data folder is resolved against the current working directory.
 */
const { db } = openDatabase(dataPaths(values.data ? resolve(values.data) : DEFAULT_DATA_DIR).database);
const admin = serviceAdmin(db, () => new Date());

try {
  // A command that lacks its e-mail fails this test and the later ones, and so ends at the usage
  // text.
  if (command === "validate" && email) {
    console.log(
      admin.validateAccount(email) ? `${email}: validated` : `${email}: no account waiting for validation`,
    );
  } else if (command === "revoke" && email) {
    console.log(`${email}: ${admin.revokeTokens(email)} token(s) revoked`);
  } else if (command === "accounts") {
    for (const account of admin.accounts()) {
      // Validation is looked at first: an active account that also sent documents shows as
      // "validated", not "document received".
      const state = account.is_active
        ? "validated"
        : account.has_validation_documents
          ? "document received"
          : "waiting";
      console.log(`${account.id}\t${account.kind}\t${terminalText(account.email)}\t${state}`);
    }
  } else if (command === "outbox") {
    for (const message of admin.outbox()) {
      console.log(
        `#${message.id} ${message.created_at} to ${terminalText(message.recipient)}: ${terminalText(message.subject)}`,
      );
      console.log(`${message.body}\n`);
    }
  } else {
    console.error(
      "Usage: npm run admin -w service -- validate EMAIL | revoke EMAIL | accounts | outbox [--data DIR]",
    );
    // Setting the exit code, where process.exit would stop at once, lets the finally block close
    // the database before the process ends with status 2.
    process.exitCode = 2;
  }
} finally {
  db.close();
}
