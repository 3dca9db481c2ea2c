import phoneNumbers from "../../app/src/test/fixtures/phoneNumbers.json";
import type { Limits } from "../src/config";
import { normalisedPhone } from "../src/http/fields";
import {
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  DEMO_PHARMACY,
  registerAccount,
  registrationForm,
  startTestService,
  type TestService,
} from "./support";

let api: TestService;

beforeAll(async () => {
  api = await startTestService({ limits: { loginFailuresPerWindow: 3, loginWindowSeconds: 600 } });
});
afterAll(() => api.close());

let counter = 0;
function newEmail(): string {
  counter += 1;
  return `nouveau.${counter}@exemple.dz`;
}

function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return registrationForm(newEmail(), { wilaya: "31", device_name: "Pixel 8", ...overrides });
}

async function register(overrides: Record<string, string> = {}): Promise<string> {
  const answer = await api.call("/api/register", { form: registration(overrides) });
  expect(answer.status).toBe(200);
  return answer.body.token;
}

async function directoryIds(): Promise<number[]> {
  const { body } = await api.call("/api/all-data");
  return [...body.doctors, ...body.pharmacists, ...body.organizations].map(
    (entry: { id: number }) => entry.id,
  );
}

describe("registration", () => {
  it.each([
    ["doctor", "doctor"],
    ["pharmacist", "pharmacie"],
    ["organization", "organization"],
  ])("creates a %s account waiting for validation, outside the directory", async (type, profileKind) => {
    const token = await register({ type });
    const { status, body } = await api.call("/api/user/profile", { auth: token });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      profile: profileKind,
      is_active: 0,
      has_validation_documents: 0,
      phone: "0551234567",
    });
    expect(body.profile_url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/profile\/\d+$/);
    const id = Number(body.profile_url.split("/").pop());
    expect(await directoryIds()).not.toContain(id);
  });

  it("places a validated account in its wilaya's chef-lieu until the professional picks a place", async () => {
    const form = registration({ wilaya: "31" });
    const token = (await api.call("/api/register", { form })).body.token;
    const id = Number(
      (await api.call("/api/user/profile", { auth: token })).body.profile_url.split("/").pop(),
    );
    expect(api.service.admin.validateAccount(form.email)).toBe(true);
    const { body } = await api.call("/api/all-data");
    const entry = body.doctors.find((doctor: { id: number }) => doctor.id === id);
    const oran = body.wilayas.find((wilaya: { id: number }) => wilaya.id === 31);
    expect(entry).toMatchObject({ wilaya_id: 31, latitude: oran.latitude, longitude: oran.longitude });
    expect(body.communes.find((c: { id: number }) => c.id === entry.commune_id).name).toBe("Oran");
  });

  it("stores the e-mail trimmed and in lower case, and refuses it a second time in another case", async () => {
    const email = newEmail();
    await register({ email: `  ${email.toUpperCase()} ` });
    const { status, body } = await api.call("/api/register", { form: registration({ email }) });
    expect(status).toBe(422);
    expect(body.errors.email).toEqual(["Cette adresse e-mail est déjà utilisée."]);
    expect(typeof (await api.login(email, "motdepasse"))).toBe("string");
  });

  it("accepts one of two registrations of the same e-mail sent at the same moment, and refuses the other", async () => {
    const form = registration();
    const answers = await Promise.all([
      api.call("/api/register", { form }),
      api.call("/api/register", { form }),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    const refused = answers.find((answer) => answer.status === 422);
    expect(refused?.body.errors).toEqual({ email: ["Cette adresse e-mail est déjà utilisée."] });
  });

  it.each([
    ["email", { email: "sans-arobase" }],
    ["email", { email: "" }],
    ["phone", { phone: "12345" }],
    ["password", { password: "court" }],
    ["password", { password: "é".repeat(37) }],
    ["wilaya", { wilaya: "99" }],
    ["wilaya", { wilaya: "oran" }],
    ["type", { type: "dentist" }],
  ])("answers 422 with an error under %s for %j", async (field, overrides) => {
    const { status, body } = await api.call("/api/register", { form: registration(overrides) });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(body.message).toBe(body.errors[field][0]);
  });

  // The client's sign-up checks and sends phones by the same table.
  it.each(phoneNumbers)("keeps the phone $typed as $phone", ({ typed, phone }) => {
    expect(normalisedPhone(typed) ?? null).toBe(phone);
  });

  it("stores a phone typed in groups with +213 as its digits, and refuses one holding a letter", async () => {
    const token = await register({ phone: "+213 555 12-34.56" });
    expect((await api.call("/api/user/profile", { auth: token })).body.phone).toBe("0555123456");
    const { status, body } = await api.call("/api/register", {
      form: registration({ phone: "0555 12 34 5a" }),
    });
    expect(status).toBe(422);
    expect(body.errors).toEqual({ phone: ["Le numéro de mobile doit être composé de 9 ou 10 chiffres."] });
  });

  it("reports every invalid field at once", async () => {
    const { status, body } = await api.call("/api/register", { form: { email: "x", password: "1" } });
    expect(status).toBe(422);
    expect(Object.keys(body.errors).sort()).toEqual(["email", "password", "phone", "type", "wilaya"]);
  });
});

describe("login", () => {
  it("gives a token for the right password and 401 with the client's message otherwise", async () => {
    expect(typeof (await api.login(DEMO_DOCTOR))).toBe("string");
    for (const json of [
      { email: DEMO_DOCTOR, password: "wrong-password", device_name: "" },
      { email: "personne@exemple.dz", password: DEMO_PASSWORD, device_name: "" },
    ]) {
      const { status, body } = await api.call("/api/login", { json });
      expect(status).toBe(401);
      expect(body.message).toBe("Ces informations d'identification sont incorrectes.");
    }
  });

  it("answers 422 when the e-mail or the password is missing", async () => {
    const { status, body } = await api.call("/api/login", { json: { email: DEMO_DOCTOR } });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(["password"]);
  });

  it("makes an address wait after repeated failures, even for the right password, until the window passes", async () => {
    const limited = await startTestService({
      limits: { loginFailuresPerWindow: 3, loginWindowSeconds: 600 },
    });
    try {
      const wrong = { email: DEMO_DOCTOR, password: "not-the-password", device_name: "" };
      for (let attempt = 0; attempt < 3; attempt += 1)
        expect((await limited.call("/api/login", { json: wrong })).status).toBe(401);
      const blocked = await limited.call("/api/login", { json: { ...wrong, password: DEMO_PASSWORD } });
      expect(blocked.status).toBe(429);
      expect(Number(blocked.headers.get("retry-after"))).toBeGreaterThan(0);
      limited.advanceClock(601);
      expect(typeof (await limited.login(DEMO_DOCTOR))).toBe("string");
    } finally {
      await limited.close();
    }
  });
});

describe("limits on guessing", () => {
  const wrong = (email: string) => ({ email, password: "not-the-password", device_name: "" });

  async function withService(
    limits: Partial<Limits>,
    run: (service: TestService) => Promise<void>,
  ): Promise<void> {
    const service = await startTestService({ limits });
    try {
      await run(service);
    } finally {
      await service.close();
    }
  }

  it("a login on one's own account does not clear the address's failures on another", async () => {
    await withService({ loginFailuresPerWindow: 3, loginFailuresPerAccount: 100 }, async (service) => {
      for (let round = 0; round < 2; round += 1) {
        expect((await service.call("/api/login", { json: wrong(DEMO_DOCTOR) })).status).toBe(401);
        expect(typeof (await service.login(DEMO_PHARMACY))).toBe("string");
      }
      expect((await service.call("/api/login", { json: wrong(DEMO_DOCTOR) })).status).toBe(401);
      const blocked = await service.call("/api/login", { json: wrong(DEMO_DOCTOR) });
      expect(blocked.status).toBe(429);
      expect(blocked.body.message).toMatch(
        /^Trop de tentatives de connexion\. Réessayez dans \d+ secondes\.$/,
      );
    });
  });

  it("limits the failures on one account, whatever addresses they come from, and only for that account", async () => {
    await withService({ loginFailuresPerWindow: 100, loginFailuresPerAccount: 3 }, async (service) => {
      for (let attempt = 0; attempt < 3; attempt += 1)
        expect((await service.call("/api/login", { json: wrong(DEMO_DOCTOR.toUpperCase()) })).status).toBe(
          401,
        );
      const blocked = await service.call("/api/login", {
        json: { ...wrong(DEMO_DOCTOR), password: DEMO_PASSWORD },
      });
      expect(blocked.status).toBe(429);
      expect(Number(blocked.headers.get("retry-after"))).toBeGreaterThan(0);
      expect(typeof (await service.login(DEMO_PHARMACY))).toBe("string");
      service.advanceClock(901);
      expect(typeof (await service.login(DEMO_DOCTOR))).toBe("string");
    });
  });

  it.each([
    [
      "from one address, whatever the e-mails",
      { registrationsPerAddress: 3, registrationsPerEmail: 100 },
      false,
    ],
    ["on one e-mail", { registrationsPerAddress: 100, registrationsPerEmail: 3 }, true],
  ])("limits registration attempts %s", async (_label, limits, sameEmail) => {
    await withService(limits, async (service) => {
      const email = (attempt: number) => (sameEmail ? DEMO_DOCTOR : `limite-${attempt}@exemple.dz`);
      for (let attempt = 0; attempt < 3; attempt += 1)
        expect(
          (await service.call("/api/register", { form: registrationForm(email(attempt)) })).status,
        ).toBeLessThan(429);
      const blocked = await service.call("/api/register", { form: registrationForm(email(3)) });
      expect(blocked.status).toBe(429);
      expect(blocked.body.message).toMatch(
        /^Trop de demandes d'inscription\. Réessayez dans \d+ secondes\.$/,
      );
      if (sameEmail)
        expect(
          (await service.call("/api/register", { form: registrationForm("autre@exemple.dz") })).status,
        ).toBe(200);
      service.advanceClock(3601);
      expect((await service.call("/api/register", { form: registrationForm(email(4)) })).status).toBeLessThan(
        429,
      );
    });
  });
});

describe("account tokens", () => {
  it.each([
    ["no Authorization header", "none"],
    ["an unknown token", "made-up-token"],
  ])("a profile request with %s is answered Unauthenticated.", async (_label, auth) => {
    const { status, body } = await api.call("/api/user/profile", { auth });
    expect(status).toBe(401);
    expect(body.message).toBe("Unauthenticated.");
  });

  it("refuses a revoked token and keeps the account's other devices apart", async () => {
    const email = newEmail();
    const first = await register({ email });
    expect(api.service.admin.revokeTokens(email)).toBe(1);
    expect((await api.call("/api/user/profile", { auth: first })).body.message).toBe("Unauthenticated.");
    const second = await api.login(email, "motdepasse");
    expect((await api.call("/api/user/profile", { auth: second })).status).toBe(200);
  });

  it("keeps only a digest of the token in the database", async () => {
    const token = await api.login(DEMO_DOCTOR);
    const { existsSync, readFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const files = ["vireno.sqlite", "vireno.sqlite-wal"]
      .map((name) => join(api.dataDir, name))
      .filter(existsSync);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(readFileSync(file).includes(token)).toBe(false);
  });

  it("stop working after 90 days without use, while a token in use keeps working", async () => {
    const service = await startTestService();
    try {
      const used = await registerAccount(service, "utilise@exemple.dz");
      const idle = await service.login("utilise@exemple.dz", "motdepasse");
      const profile = (auth: string) => service.call("/api/user/profile", { auth });
      for (let visit = 0; visit < 3; visit += 1) {
        service.advanceClock(60 * 24 * 3600);
        expect((await profile(used)).status).toBe(200);
      }
      const expired = await profile(idle);
      expect(expired.status).toBe(401);
      expect(expired.body.message).toBe("Unauthenticated.");
    } finally {
      await service.close();
    }
  });

  it("records a device's use at most once a day", async () => {
    const token = await register();
    const lastUse = () =>
      (
        api.service.db.prepare("SELECT last_used_at FROM access_tokens ORDER BY id DESC LIMIT 1").get() as {
          last_used_at: string | null;
        }
      ).last_used_at;
    const profile = () => api.call("/api/user/profile", { auth: token });
    await profile();
    await profile();
    expect(lastUse()).toBeNull();
    api.advanceClock(24 * 3600 + 1);
    await profile();
    const recorded = lastUse();
    expect(recorded).not.toBeNull();
    api.advanceClock(3600);
    await profile();
    expect(lastUse()).toBe(recorded);
  });

  it("an e-mail change is announced to the previous address, naming the new one", async () => {
    const previous = newEmail();
    const token = await registerAccount(api, previous);
    const next = newEmail();
    const change = (email: string) => api.call("/api/user/profile", { auth: token, json: { email } });
    expect((await change(next)).status).toBe(200);
    const notices = api.service.admin.outbox().filter((message) => message.recipient === previous);
    expect(notices).toHaveLength(1);
    expect(notices[0].subject).toBe("L'adresse e-mail de votre compte Vireno a été modifiée");
    expect(notices[0].body).toContain(next);
    expect(api.service.admin.outbox().some((message) => message.recipient === next)).toBe(false);
    const before = api.service.admin.outbox().length;
    expect((await change(next)).status).toBe(200);
    expect((await api.call("/api/user/profile", { auth: token, json: { phone: "0661112233" } })).status).toBe(
      200,
    );
    expect(api.service.admin.outbox()).toHaveLength(before);
  });
});

describe("auto-validation", () => {
  it("puts a new account in the directory at once when the service is started with it", async () => {
    const open = await startTestService({ autoValidate: true, entries: 5 });
    try {
      const answer = await open.call("/api/register", { form: registration({ type: "pharmacist" }) });
      const profile = (await open.call("/api/user/profile", { auth: answer.body.token })).body;
      expect(profile.is_active).toBe(1);
      const id = Number(profile.profile_url.split("/").pop());
      const { body } = await open.call("/api/all-data");
      expect(body.pharmacists.map((p: { id: number }) => p.id)).toContain(id);
    } finally {
      await open.close();
    }
  });
});
