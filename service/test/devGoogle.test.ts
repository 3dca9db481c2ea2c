import { allowedReturnUrl } from "../src/routes/devRoutes";
import { startTestService, type TestService } from "./support";

let api: TestService;

beforeAll(async () => {
  api = await startTestService();
});
afterAll(() => api.close());

/**
 * Redirects are left unfollowed, because the tests need the 303 itself and its Location header.
 */
async function choose(fields: Record<string, string>) {
  return fetch(`${api.url}/dev/google`, {
    method: "POST",
    redirect: "manual",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Drops the leading # and reads the rest like a query string.
 */
function fragment(location: string | null): URLSearchParams {
  return new URLSearchParams(new URL(location ?? "").hash.slice(1));
}

/**
 * Takes any type so that a value that is not text can be sent as well.
 */
async function googleLogin(googleToken: unknown) {
  return api.call("/api/google/login", { json: { google_token: googleToken, device_name: "Pixel" } });
}

describe("the development Google sign-in", () => {
  it("offers the seeded identities and sends a token back to the app's page in the fragment", async () => {
    const back = `${api.url}/HomeScreen?x=1`;
    const chooser = await fetch(`${api.url}/dev/google?return=${encodeURIComponent(back)}`);
    const html = await chooser.text();
    expect(html).toContain("Amina Benali");
    expect(html).toContain("Yacine Meziane");
    const answer = await choose({ return: back, subject: "dev-google-amina" });
    expect(answer.status).toBe(303);
    const location = answer.headers.get("location");
    // The address already has a query, so the fragment must follow it whole, leaving x=1 in place.
    expect(location?.startsWith(`${back}#`)).toBe(true);
    expect(fragment(location).get("email")).toBe("demo.medecin@vireno.test");
    const login = await googleLogin(fragment(location).get("google_token"));
    expect(login.status).toBe(200);
    expect((await api.call("/api/user/profile", { auth: login.body.token })).body.email).toBe(
      "demo.medecin@vireno.test",
    );
  });

  it("answers 401 for an identity without an account, then registers it and signs it in", async () => {
    // Gives a name and an e-mail instead of a seeded subject, which makes up an identity no
    // account is linked to.
    const answer = await choose({
      return: `${api.url}/`,
      name: "Samir Toumi",
      email: "samir.toumi@courriel.test",
    });
    const googleToken = fragment(answer.headers.get("location")).get("google_token") as string;
    // The same token serves again for the registration and the logins around it, so a 401 must not
    // use it up.
    expect((await googleLogin(googleToken)).status).toBe(401);

    const form = {
      google_token: googleToken,
      phone: "0771234567",
      wilaya_id: "19",
      type: "pharmacist",
      device_name: "Pixel",
    };
    const registration = await api.call("/api/google/register", { form });
    expect(registration.status).toBe(200);
    const profile = (await api.call("/api/user/profile", { auth: registration.body.token })).body;
    // The full name is split into first and last name, and wilaya_id, sent as the text "19", comes
    // back as a number.
    expect(profile).toMatchObject({
      email: "samir.toumi@courriel.test",
      firstname: "Samir",
      lastname: "Toumi",
      profile: "pharmacie",
      wilaya_id: 19,
    });
    expect((await googleLogin(googleToken)).status).toBe(200);
    const again = await api.call("/api/google/register", { form });
    expect(again.status).toBe(422);
  });

  it.each([
    ["a malformed token", "ya29.not-one-of-ours"],
    ["a token that is not a text", 42],
    ["a well-formed token never minted", `devg.${"A".repeat(43)}`],
  ])("answers 400 for %s", async (_label, googleToken) => {
    expect((await googleLogin(googleToken)).status).toBe(400);
  });

  it("answers 400 once the token has expired", async () => {
    const minted = await api.call("/dev/google/token", {
      json: { subject: "dev-google-amina" },
      auth: "none",
    });
    // Moves the service's clock instead of waiting. Nothing here sets it back, so later tests
    // should mint their own tokens.
    api.advanceClock(3601);
    expect((await googleLogin(minted.body.google_token)).status).toBe(400);
  });

  it("sends cancellation back to the app", async () => {
    const answer = await choose({ return: `${api.url}/`, cancel: "1" });
    // Cancelling still redirects, with an error in the fragment where the token would be.
    expect(fragment(answer.headers.get("location")).get("google_error")).toBe("cancelled");
  });

  it("refuses to send a token to an address that is not the app's", async () => {
    const answer = await choose({ return: "https://elsewhere.example/steal", subject: "dev-google-amina" });
    expect(answer.status).toBe(400);
    // The refusal must carry no redirect at all, not merely one without a token.
    expect(answer.headers.get("location")).toBeNull();
  });
});

describe("allowedReturnUrl", () => {
  const service = "http://127.0.0.1:8080";
  // Loopback hosts pass on any port. The 127.0.0.1.evil.example row starts like a loopback address
  // but names another host, so comparing prefixes would not be enough.
  it.each([
    [`${service}/HomeScreen`, true],
    ["capacitor://localhost/index.html", true],
    ["https://localhost/", true],
    ["http://localhost:5173/", true],
    ["http://[::1]:4000/", true],
    ["https://127.0.0.1.evil.example/", false],
    ["https://example.com/", false],
    ["javascript:alert(1)", false],
    ["not a url", false],
  ])("%s → %s", (value, allowed) => {
    // A refused value gives undefined; text that is no URL must do the same rather than throw.
    expect(allowedReturnUrl(value, service) !== undefined).toBe(allowed);
  });
});
