import { mkdtempSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { outboxMessages } from "../src/account/outbox";
import { openDatabase } from "../src/db/database";
import { publicOrigins } from "../src/http/origin";
import { startService } from "../src/server";
import { DEMO_DOCTOR, DEMO_PASSWORD, requestToken, startTestService, type TestService } from "./support";

let api: TestService | undefined;
afterEach(async () => {
  await api?.close();
  api = undefined;
});

/** A request with a Host header of the caller's choosing, which fetch will not send. */
function withHost(
  url: string,
  path: string,
  host: string,
  options: { method?: string; headers?: Record<string, string>; form?: Record<string, string> } = {},
): Promise<{ status: number; text: string }> {
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined;
  const headers: Record<string, string> = { Host: host, Accept: "application/json", ...options.headers };
  if (body !== undefined) headers["Content-Type"] = "application/x-www-form-urlencoded";
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${url}${path}`, { method: options.method ?? "GET", headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
    });
    request.on("error", reject);
    request.end(body);
  });
}

function lastResetLink(dataDir: string): string {
  const { db } = openDatabase(`${dataDir}/vireno.sqlite`);
  try {
    const message = outboxMessages(db)[0];
    return /https?:\/\/\S+\/password\/reset\/\S+/.exec(message?.body ?? "")?.[0] ?? "";
  } finally {
    db.close();
  }
}

/** Everything the service writes an address into, asked for under a forged Host header. */
async function writtenAddresses(service: TestService, host: string) {
  await withHost(service.url, "/password/reset", host, { method: "POST", form: { email: DEMO_DOCTOR } });
  const allData = JSON.parse(
    (await withHost(service.url, "/api/all-data", host, { headers: { Authorization: await requestToken() } }))
      .text,
  );
  const token = await service.login(DEMO_DOCTOR, DEMO_PASSWORD);
  const profile = JSON.parse(
    (
      await withHost(service.url, "/api/user/profile", host, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).text,
  );
  return {
    resetLink: lastResetLink(service.dataDir),
    adPicture: allData.ads[0].image_url as string,
    termsUrl: allData.terms_url as string,
    profileUrl: profile.profile_url as string,
  };
}

describe("the addresses the service writes", () => {
  it("ignore the Host header and use the listening address by default", async () => {
    api = await startTestService();
    const listening = api.url.replace("http://", "");
    const written = await writtenAddresses(api, "evil.example");
    expect(written.resetLink.startsWith(`${api.url}/password/reset/`)).toBe(true);
    expect(written.adPicture.startsWith(`${api.url}/media/ads/`)).toBe(true);
    expect(written.termsUrl).toBe(`${api.url}/terms`);
    expect(written.profileUrl).toMatch(
      new RegExp(`^https://${listening.replace(/\./g, "\\.")}/profile/\\d+$`),
    );
  });

  it("use the configured public address", async () => {
    api = await startTestService({ publicUrl: "https://annuaire.example" });
    const written = await writtenAddresses(api, "evil.example");
    expect(written.resetLink.startsWith("https://annuaire.example/password/reset/")).toBe(true);
    expect(written.adPicture.startsWith("https://annuaire.example/media/ads/")).toBe(true);
    expect(written.termsUrl).toBe("https://annuaire.example/terms");
    expect(written.profileUrl).toMatch(/^https:\/\/annuaire\.example\/profile\/\d+$/);
  });

  it.each([
    ["not an address", "annuaire"],
    ["another scheme", "ftp://annuaire.example"],
    ["a path", "https://annuaire.example/app"],
    ["a query", "https://annuaire.example/?x=1"],
    ["credentials", "https://user:secret@annuaire.example"],
  ])("refuse a public address with %s", (_label, value) => {
    expect(() => publicOrigins(value)).toThrow(/--public-url/);
  });

  it("keep the port of a public address", () => {
    expect(publicOrigins("http://annuaire.example:8443/")).toEqual({
      origin: "http://annuaire.example:8443",
      host: "annuaire.example:8443",
    });
  });
});

describe("the development routes", () => {
  it.each([
    ["GET", "/dev/outbox"],
    ["GET", "/dev/google?return=http%3A%2F%2Flocalhost%2F"],
    ["POST", "/dev/google/token"],
  ])("are absent without the development flag: %s %s", async (method, path) => {
    api = await startTestService({ dev: false });
    const answer = await api.call(path, {
      method,
      ...(method === "POST" ? { form: { email: DEMO_DOCTOR } } : {}),
    });
    expect(answer.status).toBe(404);
    expect(JSON.stringify(answer.body)).not.toContain("google_token");
  });

  it.each(["0.0.0.0", "::", "192.168.1.10"])("refuse to start beyond loopback (%s)", async (host) => {
    await expect(
      startService({
        dev: true,
        host,
        port: 0,
        dataDir: mkdtempSync(join(tmpdir(), "vireno-service-")),
        tokenWord: "w",
      }),
    ).rejects.toThrow(/--dev/);
  });
});
