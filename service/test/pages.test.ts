import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  DEMO_CLINIC,
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  registerAccount,
  startTestService,
  type TestService,
} from "./support";

let api: TestService;

beforeAll(async () => {
  api = await startTestService();
});
afterAll(() => api.close());

async function page(path: string, init?: RequestInit) {
  const response = await fetch(`${api.url}${path}`, { redirect: "manual", ...init });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe("the public profile page", () => {
  it("shows a shared entry's name, kind, address, phone and hours without the app", async () => {
    const { status, headers, text } = await page("/profile/1");
    expect(status).toBe(200);
    expect(headers.get("content-type")).toContain("text/html");
    expect(headers.get("content-security-policy")).toContain("default-src 'none'");
    for (const expected of [
      "Cabinet de cardiologie Dr Amina Benali",
      "Médecin",
      "14 rue Didouche Mourad",
      "0551234567",
      "Cardiologie",
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).toMatch(/Samedi<\/strong><\/td><td>08:00 – 12:00, 13:00 – 16:30/);
    expect(text).toMatch(/Vendredi<\/strong><\/td><td>Fermé/);
  });

  it("names the next day of a span past midnight, and lists an organisation's services", async () => {
    const pharmacy = await page("/profile/2");
    expect(pharmacy.text).toContain("20:00 – Dimanche 08:00");
    const clinic = await page("/profile/3");
    expect(clinic.text).toContain("Maternité");
  });

  it("escapes what professionals typed and links only web addresses", async () => {
    const token = await api.login(DEMO_CLINIC);
    await api.call("/api/user/profile", { auth: token, json: { name: `<script>alert("x")</script>` } });
    // A link of another scheme can no longer be saved; one stored before that is still not linked.
    api.service.db.prepare("UPDATE entries SET links = ? WHERE id = 3").run(
      JSON.stringify({
        facebook: "javascript:alert(1)",
        instagram: null,
        twitter: null,
        linkedIn: null,
        website: "https://ok.example",
      }),
    );
    const { text } = await page("/profile/3");
    expect(text).not.toContain("<script>");
    expect(text).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;");
    expect(text).not.toContain('href="javascript:');
    expect(text).toContain('href="https://ok.example/"');
  });

  it.each([
    ["an unknown id", "/profile/999999"],
    ["an id that is not a number", "/profile/abc"],
  ])("answers 404 for %s", async (_label, path) => {
    const { status, text } = await page(path);
    expect(status).toBe(404);
    expect(text).toContain("Page introuvable");
  });

  it("does not show an account that waits for validation", async () => {
    const token = await registerAccount(api, "attente@exemple.dz");
    const id = (await api.call("/api/user/profile", { auth: token })).body.profile_url.split("/").pop();
    expect((await page(`/profile/${id}`)).status).toBe(404);
    api.service.admin.validateAccount("attente@exemple.dz");
    expect((await page(`/profile/${id}`)).status).toBe(200);
  });
});

describe("pages opened from the app", () => {
  it("serves the terms page at the address the directory gives", async () => {
    const { body } = await api.call("/api/all-data");
    const terms = await fetch(body.terms_url);
    expect(terms.status).toBe(200);
    expect(await terms.text()).toContain("Termes et conditions");
  });

  it("serves the page of each advertisement", async () => {
    const { body } = await api.call("/api/all-data");
    for (const ad of body.ads) {
      const answer = await fetch(ad.url);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain(ad.image_url);
    }
  });
});

describe("password reset", () => {
  it("mails a link that sets a new password once and signs the other devices out", async () => {
    const oldToken = await api.login(DEMO_DOCTOR);
    const otherDevice = await api.login(DEMO_DOCTOR);
    const request = await page("/password/reset", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ email: DEMO_DOCTOR }).toString(),
    });
    expect(request.status).toBe(200);
    const mail = api.service.admin.outbox().find((message) => message.recipient === DEMO_DOCTOR);
    const link = /(http:\/\/\S+\/password\/reset\/\S+)/.exec(mail?.body ?? "")?.[1] as string;
    expect((await fetch(link)).status).toBe(200);
    const path = new URL(link).pathname;
    const post = (password: string, confirmation: string) =>
      page(path, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ password, password_confirmation: confirmation }).toString(),
      });
    expect((await post("nouveau-mdp", "autre-mdp")).status).toBe(422);
    expect((await post("nouveau-mdp", "nouveau-mdp")).status).toBe(200);
    expect((await post("encore-un", "encore-un")).status).toBe(404);
    for (const signedOut of [oldToken, otherDevice])
      expect((await api.call("/api/user/profile", { auth: signedOut })).body.message).toBe(
        "Unauthenticated.",
      );
    expect(typeof (await api.login(DEMO_DOCTOR, "nouveau-mdp"))).toBe("string");
    expect(
      (await api.call("/api/login", { json: { email: DEMO_DOCTOR, password: DEMO_PASSWORD } })).status,
    ).toBe(401);
  });

  it("answers the same for an unknown address, and mails nothing", async () => {
    const before = api.service.admin.outbox().length;
    const known = await page("/password/reset", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "email=personne%40exemple.dz",
    });
    expect(known.status).toBe(200);
    expect(known.text).toContain("Si un compte existe");
    expect(api.service.admin.outbox()).toHaveLength(before);
  });

  const askForLink = (email: string, from?: string) =>
    api.call("/password/reset", { auth: "none", form: { email }, ...(from ? { from } : {}) });
  const linksTo = (email: string) =>
    api.service.admin
      .outbox()
      .filter((message) => message.recipient === email)
      .map(
        (message) =>
          new URL(/(http:\/\/\S+\/password\/reset\/\S+)/.exec(message.body)?.[1] as string).pathname,
      );
  const setPassword = (path: string, password: string) =>
    api.call(path, { auth: "none", form: { password, password_confirmation: password } });

  it("spends every other pending link of the account when one of them sets the password", async () => {
    await registerAccount(api, "deux-liens@exemple.dz");
    await askForLink("deux-liens@exemple.dz");
    await askForLink("deux-liens@exemple.dz");
    const [later, earlier] = linksTo("deux-liens@exemple.dz");
    expect((await setPassword(later, "nouveau-mdp")).status).toBe(200);
    expect((await api.call(earlier, { auth: "none" })).status).toBe(404);
    expect((await setPassword(earlier, "mdp-de-l-attaquant")).status).toBe(404);
    expect(typeof (await api.login("deux-liens@exemple.dz", "nouveau-mdp"))).toBe("string");
  });

  it("mails at most five links an hour to one address, however many senders ask, saying the same for any address", async () => {
    await registerAccount(api, "inonde@exemple.dz");
    const senders = ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5"];
    const answers = [];
    for (const email of ["inonde@exemple.dz", "personne-ici@exemple.dz"])
      for (const from of senders) for (let i = 0; i < 3; i += 1) answers.push(await askForLink(email, from));
    expect(new Set(answers.map((answer) => `${answer.status} ${answer.body}`)).size).toBe(1);
    expect(answers[0].status).toBe(200);
    expect(linksTo("inonde@exemple.dz")).toHaveLength(5);
    api.advanceClock(3601);
    await askForLink("inonde@exemple.dz", "127.0.0.6");
    expect(linksTo("inonde@exemple.dz")).toHaveLength(6);
  });

  it("refuses a link that was never sent", async () => {
    expect((await page(`/password/reset/${"a".repeat(43)}`)).status).toBe(404);
  });
});

describe("the built client", () => {
  it("is served at the root, with its index for the client's own paths, beside the service's pages", async () => {
    const dist = mkdtempSync(join(tmpdir(), "vireno-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>client</title>");
    writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
    const served = await startTestService({ staticDir: dist, entries: 3 });
    try {
      const get = async (path: string) => {
        const response = await fetch(`${served.url}${path}`);
        return { status: response.status, text: await response.text() };
      };
      expect(await get("/")).toMatchObject({
        status: 200,
        text: expect.stringContaining("<title>client</title>"),
      });
      expect(await get("/assets/app.js")).toMatchObject({ status: 200, text: "console.log(1)" });
      expect(await get("/HomeScreen")).toMatchObject({
        status: 200,
        text: expect.stringContaining("<title>client</title>"),
      });
      expect((await get("/profile/1")).text).toContain("Amina Benali");
      expect((await get("/terms")).text).toContain("Termes et conditions");
      const api404 = await fetch(`${served.url}/api/nothing-here`);
      expect(api404.status).toBe(404);
      expect(await api404.json()).toEqual({ message: "Cette adresse n'existe pas." });
    } finally {
      await served.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("is replaced by a short page when the service runs alone", async () => {
    const { status, text } = await page("/");
    expect(status).toBe(200);
    expect(text).toContain("npm start");
    expect((await page("/", { method: "HEAD" })).status).toBe(200);
  });
});
