import { readdirSync } from "node:fs";
import { join } from "node:path";
import { digest, newSecret } from "../src/auth/secrets";
import {
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  FILES,
  filePart,
  fillDatabase,
  makeRoom,
  registrationForm,
  startTestService,
  type TestService,
} from "./support";

const OUT_OF_SPACE = "Le service manque d'espace disque, réessayez plus tard.";

let api: TestService;
const notices: string[] = [];

beforeAll(async () => {
  api = await startTestService({ log: (line) => notices.push(line) });
});
afterAll(() => api.close());
afterEach(() => makeRoom(api.service.db));

const db = () => api.service.db;
const entryOf = (email: string) =>
  (db().prepare("SELECT id FROM entries WHERE email = ?").get(email) as { id: number }).id;
const twoDaysAgo = () => new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();

function expectOutOfSpace(answer: { status: number; headers: Headers; body: { message: string } }) {
  expect([answer.status, answer.body.message]).toEqual([503, OUT_OF_SPACE]);
  expect(Number(answer.headers.get("Retry-After"))).toBeGreaterThan(0);
}

describe("a full disk", () => {
  it("does not fail a signed-in read whose use cannot be recorded", async () => {
    // The disk fills up with account tokens; the last one is the device's, on a page with no room left.
    const entry = entryOf(DEMO_DOCTOR);
    let token = "";
    let id = 0;
    const insert = db().prepare(
      "INSERT INTO access_tokens (entry_id, token_hash, device_name, created_at) VALUES (?, ?, '', ?)",
    );
    fillDatabase(db(), () => {
      const secret = newSecret();
      id = Number(insert.run(entry, digest(secret), twoDaysAgo()).lastInsertRowid);
      token = secret;
    });
    const grow = db().prepare("UPDATE access_tokens SET device_name = device_name || 'x' WHERE id = ?");
    fillDatabase(db(), () => grow.run(id));

    const profile = await api.call("/api/user/profile", { auth: token });
    expect([profile.status, profile.body.email]).toEqual([200, DEMO_DOCTOR]);
    expect(notices.some((line) => line.includes("could not be recorded"))).toBe(true);
  });

  it("answers a login with the 503 the client shows, and signs in once there is room", async () => {
    const entry = entryOf(DEMO_DOCTOR);
    const insert = db().prepare(
      "INSERT INTO access_tokens (entry_id, token_hash, device_name, created_at) VALUES (?, ?, '', ?)",
    );
    fillDatabase(db(), () => insert.run(entry, digest(newSecret()), new Date().toISOString()));
    const login = { json: { email: DEMO_DOCTOR, password: DEMO_PASSWORD, device_name: "Phone" } };
    expectOutOfSpace(await api.call("/api/login", login));
    makeRoom(db());
    expect((await api.call("/api/login", login)).status).toBe(200);
  });

  it("leaves no half-made account behind a refused registration", async () => {
    const insert = db().prepare("INSERT INTO entries (kind, created_at) VALUES ('doctor', ?)");
    fillDatabase(db(), () => insert.run(new Date().toISOString()));
    const form = { form: registrationForm("plein@exemple.dz") };
    expectOutOfSpace(await api.call("/api/register", form));
    expect(db().prepare("SELECT 1 FROM entries WHERE email = ?").get("plein@exemple.dz")).toBeUndefined();
    makeRoom(db());
    const again = await api.call("/api/register", form);
    expect([again.status, typeof again.body.token]).toEqual([200, "string"]);
  });

  it("keeps no file of an upload the database could not record", async () => {
    const token = await api.login(DEMO_DOCTOR);
    const folder = join(api.dataDir, "storage", "private", "validation");
    const stored = () => {
      try {
        return readdirSync(folder).length;
      } catch {
        return 0;
      }
    };
    const before = stored();
    const insert = db().prepare(
      `INSERT INTO validation_documents (entry_id, path, file_type, size, original_name, received_at)
       VALUES (?, 'x', 'pdf', 1, 'x', ?)`,
    );
    fillDatabase(db(), () => insert.run(entryOf(DEMO_DOCTOR), new Date().toISOString()));
    const upload = await api.call("/api/user/profile", {
      auth: token,
      multipart: filePart(new FormData(), "validation_form", FILES.pdf, "carte.pdf"),
    });
    expectOutOfSpace(upload);
    expect(stored()).toBe(before);
  });

  it("answers a page's form with a page saying so", async () => {
    const insert = db().prepare(
      "INSERT INTO outbox (recipient, subject, body, created_at) VALUES ('x', 'x', 'x', ?)",
    );
    const resets = db().prepare(
      "INSERT INTO password_resets (token_hash, entry_id, expires_at) VALUES (?, ?, 0)",
    );
    fillDatabase(db(), () => insert.run(new Date().toISOString()));
    fillDatabase(db(), () => resets.run(digest(newSecret()), entryOf(DEMO_DOCTOR)));
    const answer = await api.call("/password/reset", { auth: "none", form: { email: DEMO_DOCTOR } });
    expect(answer.status).toBe(503);
    expect(answer.body).toContain(OUT_OF_SPACE.replace("'", "&#39;"));
  });
});
