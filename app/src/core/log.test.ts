/*
 * Feeds lines carrying a made-up secret through the log's redaction and compares the exact result,
 * so both a leaked secret and lost surrounding text fail. The last case goes through `log` itself
 * with a replaced sink, to show that redaction also covers the text of an attached error.
 */
import { log, redact, setLogSink } from "./log";

/** A cost-10 bcrypt hash: the 53 characters of salt and digest after the cost. */
const HASH = "$2b$10$abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0";
const SECRET = "S3cret-Pass";

describe("the log's redaction", () => {
  // A quoted value is replaced together with its quotes, hence `"password":[hidden]`. An unquoted
  // one ends at a separator, so `&x=1` survives. The hash pattern takes exactly 53 characters
  // after the cost, which leaves the full stop of the bare hash row in place.
  it.each([
    [
      "a JSON password",
      `{"email":"a@b.fr","password":"${SECRET}"}`,
      '{"email":"a@b.fr","password":[hidden]}',
    ],
    ["a form password", `email=a%40b.fr&password=${SECRET}&x=1`, "email=a%40b.fr&password=[hidden]&x=1"],
    ["a password in capitals", `PASSWORD=${SECRET}`, "PASSWORD=[hidden]"],
    ["a password key in mixed case", `{"Password": "${SECRET}"}`, '{"Password": [hidden]}'],
    ["an Authorization header", `Authorization: ${SECRET}`, "Authorization: [hidden]"],
    ["an authorization header in lower case", `authorization=${SECRET}`, "authorization=[hidden]"],
    ["a bearer token", `GET /api/user/profile Bearer ${SECRET}`, "GET /api/user/profile Bearer [token]"],
    ["a bearer token in lower case", `bearer ${SECRET}`, "bearer [token]"],
    ["a request token with its number", `jeton ${HASH}$1766300000 refusé`, "jeton [token] refusé"],
    ["a bare bcrypt hash", `hash ${HASH}.`, "hash [token]."],
    ["an account token field", `{"token":"${SECRET}"}`, '{"token":[hidden]}'],
    ["a Google token field", `google_token=${SECRET}`, "google_token=[hidden]"],
  ])("hides %s", (_case, line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it("leaves a line without secrets as it is", () => {
    const line = "Chargement de l'annuaire : 412 fiches, 3 wilayas, mot de passe oublié";
    // "mot de passe" is not among the field names matched, and the colon here follows an ordinary
    // word.
    expect(redact(line)).toBe(line);
  });

  it("hides a password carried by an error's message before the line reaches the log", () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      log.error("connexion refusée", new Error(`le service a répondu à {"password":"${SECRET}"}`));
      log.warn("nouvel essai", `password=${SECRET}`);
    } finally {
      // The sink is shared by the whole module, so it is put back even when a log call throws.
      restore();
    }
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).not.toContain(SECRET);
      expect(line).toContain("[hidden]");
    }
  });
});
