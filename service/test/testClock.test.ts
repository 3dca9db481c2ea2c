import { afterEach, describe, expect, it } from "vitest";
import { parseCommandLine } from "../src/cli";
import { startService } from "../src/server";
import { readMoment, TestClock } from "../src/testClock";
import { requestToken, startTestService, type TestService } from "./support";

describe("readMoment", () => {
  it.each([
    ["2026-12-16T10:00:00+01:00", "2026-12-16T09:00:00.000Z"],
    ["2026-12-16T23:30Z", "2026-12-16T23:30:00.000Z"],
    ["2026-12-17T03:00:00.250-02:30", "2026-12-17T05:30:00.250Z"],
    ["2028-02-29T12:00:00Z", "2028-02-29T12:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(readMoment(text)?.toISOString()).toBe(iso);
  });

  it.each([
    ["a time without its offset", "2026-12-16T10:00:00"],
    ["a day alone", "2026-12-16"],
    ["a day past the month's end", "2026-02-30T10:00:00Z"],
    ["29 February of a common year", "2027-02-29T10:00:00Z"],
    ["hour 24", "2026-12-16T24:00:00Z"],
    ["an offset beyond any zone", "2026-12-16T10:00:00+15:00"],
    ["a year before 2000", "1999-12-31T23:00:00Z"],
    ["a year after 2099", "2100-01-01T00:00:00Z"],
    ["a long text", `2026-12-16T10:00:00.000${"0".repeat(40)}Z`],
    ["a number", 1797411600000],
    ["nothing", undefined],
  ])("refuses %s", (_case, value) => {
    expect(readMoment(value)).toBeUndefined();
  });
});

describe("TestClock", () => {
  it("runs on at the real pace from the moment it is set to", () => {
    let real = 1_000_000;
    const clock = new TestClock(new Date("2026-12-16T09:00:00Z"), () => real);
    real += 90_000;
    expect(clock.now().toISOString()).toBe("2026-12-16T09:01:30.000Z");
    clock.set(new Date("2026-12-16T22:00:00Z"));
    real += 1_000;
    expect(clock.now().toISOString()).toBe("2026-12-16T22:00:01.000Z");
  });
});

const NIGHT = "2026-12-16T23:00:00+01:00";
const NEXT_MORNING = "2026-12-17T08:30:00+01:00";

let api: TestService | undefined;
afterEach(async () => {
  await api?.close();
  api = undefined;
});

/** The directory asked with a request token dated at `moment`, as a page on that clock builds it. */
function allDataAt(service: TestService, moment: string) {
  return requestToken({ nowMs: Date.parse(moment) }).then((token) =>
    service.call("/api/all-data", { auth: "none", headers: { Authorization: token } }),
  );
}

function setClock(service: TestService, body: string, contentType = "application/json") {
  return fetch(`${service.url}/dev/clock`, {
    method: "POST",
    headers: { "Content-Type": contentType },
    body,
  });
}

async function clockNow(service: TestService): Promise<number> {
  const answer = await fetch(`${service.url}/dev/clock`);
  return Date.parse(((await answer.json()) as { now: string }).now);
}

describe("a service on a test clock", () => {
  it("seeds around the clock's day and takes request tokens made at the clock's moment only", async () => {
    api = await startTestService({ testClock: new Date(NIGHT) });
    const night = await allDataAt(api, NIGHT);
    expect(night.status).toBe(200);
    const pharmacy = night.body.pharmacists.find((entry: { id: number }) => entry.id === 2);
    expect(pharmacy.schedules.permanence).toMatchObject({ from_date: "16/12/2026", to_date: "17/12/2026" });
    // A page on the real clock is years or hours away from the service's.
    expect((await api.call("/api/all-data")).status).toBe(403);
  });

  it("is moved by POST /dev/clock, and runs on from there", async () => {
    api = await startTestService({ testClock: new Date(NIGHT) });
    const moved = await setClock(api, JSON.stringify({ at: NEXT_MORNING }));
    expect(moved.status).toBe(200);
    const now = await clockNow(api);
    expect(now).toBeGreaterThanOrEqual(Date.parse(NEXT_MORNING));
    // The clock runs at the real pace: a generous bound, never a measure of speed.
    expect(now).toBeLessThan(Date.parse(NEXT_MORNING) + 60_000);
    expect((await allDataAt(api, NEXT_MORNING)).status).toBe(200);
    expect((await allDataAt(api, NIGHT)).status).toBe(403);
  });

  it.each([
    [
      "a form instead of JSON",
      `at=${encodeURIComponent(NEXT_MORNING)}`,
      "application/x-www-form-urlencoded",
      415,
    ],
    ["a moment without its offset", JSON.stringify({ at: "2026-12-17T08:30:00" }), "application/json", 400],
    ["a day that does not exist", JSON.stringify({ at: "2026-02-30T08:30:00Z" }), "application/json", 400],
    ["a number of milliseconds", JSON.stringify({ at: 1797411600000 }), "application/json", 400],
    ["a list", JSON.stringify([NEXT_MORNING]), "application/json", 400],
    [
      "a body past its limit",
      JSON.stringify({ at: NEXT_MORNING, pad: "x".repeat(300) }),
      "application/json",
      413,
    ],
  ])("refuses %s and stays where it was", async (_case, body, contentType, status) => {
    api = await startTestService({ testClock: new Date(NIGHT) });
    const answer = await setClock(api, body, contentType);
    expect(answer.status).toBe(status);
    expect(await clockNow(api)).toBeLessThan(Date.parse(NIGHT) + 60_000);
  });
});

describe("without a test clock", () => {
  it("has no clock route, even with the development routes", async () => {
    api = await startTestService();
    expect((await fetch(`${api.url}/dev/clock`)).status).toBe(404);
    expect((await setClock(api, JSON.stringify({ at: NIGHT }))).status).toBe(404);
  });

  it("refuses a test clock without the development routes", async () => {
    await expect(
      startService({ port: 0, testClock: new Date(NIGHT), dev: false, quiet: true }),
    ).rejects.toThrow(/--dev/);
  });

  it("reads --clock from the command line, and refuses a text that is not a moment", () => {
    expect(parseCommandLine(["--dev", "--clock", NIGHT]).testClock?.toISOString()).toBe(
      "2026-12-16T22:00:00.000Z",
    );
    expect(() => parseCommandLine(["--dev", "--clock", "ce soir"])).toThrow(/--clock/);
  });
});
