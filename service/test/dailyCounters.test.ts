/*
 * Checks the counters a professional sees: totals, counts by day, and demand missed at closed
 * hours, by hour of the week. Tests set the service's clock to a moment in Algiers, send a report
 * of searches and clicks, then read the stats back from the profile. The service, the doctor's
 * account and the hours last set are shared, so the tests depend on running in order.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import shared from "../../app/src/test/fixtures/openNowCases.json";
import { algiersMoment } from "../src/directory/algiersClock";
import { isOpenAt } from "../src/directory/openNow";
import { DEMO_DOCTOR, registerAccount, startTestService, type TestService, totalsOf } from "./support";

// Each test stops the service's clock at its own moments, always later than the test before:
// the reports' per-minute budget is counted on that clock. An account token goes idle when the
// clock leaps by months, so each test signs the doctor in again at its first moment.
let api: TestService;
/**
 * Replaced by signInAt and read by the helpers at call time, so later requests use the newest
 * token.
 */
let token: string;
let doctorId: number;
const EMAIL = "compteurs.test@exemple.dz";

beforeAll(async () => {
  api = await startTestService();
  token = await registerAccount(api, EMAIL);
  api.service.admin.validateAccount(EMAIL);
  doctorId = Number((await api.call("/api/user/profile", { auth: token })).body.profile_url.split("/").pop());
});
afterAll(() => api.close());

/** A moment on a clock in Algiers: "2027-03-08T20:00" or, to the second, "2024-05-13T09:00:01". */
const algiers = (wallClock: string) => new Date(`${wallClock}${wallClock.length === 16 ? ":00" : ""}+01:00`);

interface Day {
  date: string;
  searches: number;
  profile_views: number;
  clicks: number;
  calls: number;
  missed: number;
}

/**
 * The four counts at the top are running totals that outlast the stored days; daily covers 90 days
 * and missed_by_hour has 168 slots, one for each hour of the week.
 */
interface Stats {
  searches: number;
  profile_views: number;
  clicks: number;
  calls: number;
  daily: Day[];
  missed_by_hour: number[];
}

async function stats(): Promise<Stats> {
  return (await api.call("/api/user/profile", { auth: token })).body.stats;
}

async function setHours(hours: Record<string, unknown>) {
  const { status } = await api.call("/api/user/profile", { json: hours, auth: token });
  expect(status).toBe(200);
}

/** A report at `at`: one search finding the doctor, and a pin press, a call and an opening when `all`. */
async function report(at: string, all = false) {
  // The clock is moved first because the report's body carries no time: the service dates it by
  // its own clock.
  api.setClock(algiers(at));
  const one = [{ user_id: doctorId }];
  const { status } = await api.call("/api/statistics", {
    json: {
      searches: [{ keyword: "compteurs", users: [doctorId] }],
      ...(all ? { marker_clicks: one, call_clicks: one, profile_views: one } : {}),
    },
  });
  expect(status).toBe(200);
}

async function signInAt(wallClock: string) {
  api.setClock(algiers(wallClock));
  token = await api.login(EMAIL, "motdepasse");
}

const addMinutes = (at: Date, minutes: number) => new Date(at.getTime() + minutes * 60_000);

function toWorktime(span: { from_day: number; from_time: string; to_day: number; to_time: string }) {
  return { fromDay: span.from_day, fromTime: span.from_time, toDay: span.to_day, toTime: span.to_time };
}

const dayOf = (days: Day[], date: string) => days.find((day) => day.date === date);
/**
 * Days count from Saturday as 0, so Monday is 2 and Monday 20:00 is slot 2 * 24 + 20 = 68.
 */
const hourOfWeek = (day: number, hour: number) => day * 24 + hour;

describe("the seeded week", () => {
  it("gives the demo doctor the seven days before today, and missed demand only at hours she is closed", async () => {
    const demo = await api.login(DEMO_DOCTOR);
    const { body } = await api.call("/api/user/profile", { auth: demo });
    const { daily, missed_by_hour } = body.stats as { daily: Day[]; missed_by_hour: number[] };
    // Nine days, oldest first: the eighth day back has no searches, the seven before today have
    // some, and today has none.
    const week = daily.slice(-9).map((day) => day.searches > 0);
    expect(week).toEqual([false, true, true, true, true, true, true, true, false]);
    const hours = {
      kind: "doctor" as const,
      permanence: null,
      absence: null,
      worktime: body.worktime.map(toWorktime),
    };
    // Any Saturday will do: the week's hours repeat.
    const openThroughout = (hourOfWeek: number) =>
      Array.from({ length: 60 }, (_, minute) =>
        isOpenAt(hours, algiersMoment(addMinutes(algiers("2027-03-13T00:00"), hourOfWeek * 60 + minute))),
      ).every(Boolean);
    // An hour that is closed for part of its 60 minutes may rightly hold missed demand, so it is
    // not reported here.
    const missedWhileOpen = missed_by_hour.flatMap((count, hour) =>
      count > 0 && openThroughout(hour) ? [hour] : [],
    );
    expect(missedWhileOpen).toEqual([]);
    expect(missed_by_hour.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
  });
});

describe("missed demand, judged by the open-now cases the app shares", () => {
  // The absence comes first: its moments are the earlier ones.
  const cases = [
    "a doctor absent 13/05 09:00-11:00 within Monday 08:00-12:00",
    "a night span, Monday 20:00 to Tuesday 02:00",
  ].map((name) => shared.cases.find((item) => item.name === name)!);

  it.each(cases)("$name", async (item) => {
    await signInAt(String(item.moments[0]![0]).slice(0, 16));
    await setHours({ worktime: item.worktime });
    await setHours({ comment: "", absence: item.absence, permanence: item.permanence });
    for (const [wallClock, open] of item.moments as [string, boolean][]) {
      const date = wallClock.slice(0, 10);
      // Set before reading, so that the day of the report is already in the list, which ends at
      // the service's today.
      api.setClock(new Date(`${wallClock}+01:00`));
      const before = dayOf((await stats()).daily, date)!;
      await report(wallClock);
      const after = dayOf((await stats()).daily, date)!;
      // The difference is checked because moments of one day add to the same count. Keeping the
      // moment in the compared objects makes a failure name it.
      expect({ at: wallClock, missed: after.missed - before.missed }).toEqual({
        at: wallClock,
        missed: open ? 0 : 1,
      });
    }
  });
});

describe("counters by day", () => {
  it("counts a report at a closed moment as missed, one at an open moment not, at its hour of the week", async () => {
    await signInAt("2027-03-08T09:00");
    await setHours({ worktime: [{ from_day: 2, from_time: "08:00", to_day: 2, to_time: "12:00" }] });
    await setHours({ comment: "", absence: null, permanence: null });
    const totalsBefore = totalsOf(await stats());
    await report("2027-03-08T10:00", true);
    // Of the four events in this report three count as missed; the profile view does not. The
    // report at 10:00 falls within the hours set above and adds none.
    await report("2027-03-08T20:00", true);
    const after = await stats();
    // Monday 8 March 2027: a search, a pin press and a call were asked at 20:00, while closed.
    expect(after.daily.at(-1)).toEqual({
      date: "2027-03-08",
      searches: 2,
      profile_views: 2,
      clicks: 2,
      calls: 2,
      missed: 3,
    });
    expect(after.missed_by_hour[hourOfWeek(2, 20)]).toBe(3);
    expect(after.missed_by_hour.reduce((sum, count) => sum + count, 0)).toBe(3);
    expect(totalsOf(after)).toEqual({
      searches: totalsBefore.searches + 2,
      profile_views: totalsBefore.profile_views + 2,
      clicks: totalsBefore.clicks + 2,
      calls: totalsBefore.calls + 2,
    });
  });

  it("lists the last 90 days of Algiers, today last, days without counts included", async () => {
    // Ninety days with today included: 22 in December from the 10th, 31 in January, 28 in February
    // and 9 in March.
    api.setClock(algiers("2027-03-09T12:00"));
    const { daily, missed_by_hour } = await stats();
    expect(daily).toHaveLength(90);
    expect([daily[0]!.date, daily.at(-2)!.date, daily.at(-1)!.date]).toEqual([
      "2026-12-10",
      "2027-03-08",
      "2027-03-09",
    ]);
    expect(daily.at(-1)).toEqual({
      date: "2027-03-09",
      searches: 0,
      profile_views: 0,
      clicks: 0,
      calls: 0,
      missed: 0,
    });
    expect(missed_by_hour).toHaveLength(168);
  });

  it("puts a report on the day of Algiers: 23:59 on Monday, 00:01 on Tuesday, though both are Monday in UTC", async () => {
    api.setClock(algiers("2027-03-15T12:00"));
    // With no hours the doctor is closed throughout, so both reports count as missed. The next
    // test relies on this too.
    await setHours({ worktime: [] });
    // This is 22:59 UTC and the next report 23:01 UTC, so a count by UTC day would put both on the
    // 15th.
    await report("2027-03-15T23:59");
    await report("2027-03-16T00:01");
    const { daily, missed_by_hour } = await stats();
    expect(daily.slice(-2).map(({ date, searches, missed }) => ({ date, searches, missed }))).toEqual([
      { date: "2027-03-15", searches: 1, missed: 1 },
      { date: "2027-03-16", searches: 1, missed: 1 },
    ]);
    expect([missed_by_hour[hourOfWeek(2, 23)], missed_by_hour[hourOfWeek(3, 0)]]).toEqual([1, 1]);
  });

  it("adds up missed demand by hour of the week over the last 30 days only", async () => {
    // A Saturday. The window of 30 days includes today: on 1 May it starts on 2 April and holds
    // this report, on 3 May it starts on 4 April and no longer does.
    await report("2027-04-03T09:00");
    api.setClock(algiers("2027-05-01T09:30"));
    expect((await stats()).missed_by_hour[hourOfWeek(0, 9)]).toBe(1);
    api.setClock(algiers("2027-05-03T09:30"));
    expect((await stats()).missed_by_hour[hourOfWeek(0, 9)]).toBe(0);
  });

  it("keeps 400 days, then drops the older ones while the totals keep them", async () => {
    // Looks at the stored rows through a read-only connection of its own, since the profile lists
    // 90 days and cannot show one 400 days old.
    const kept = () => {
      const db = new Database(join(api.dataDir, "vireno.sqlite"), { readonly: true, fileMustExist: true });
      try {
        return db
          .prepare("SELECT day FROM entry_days WHERE entry_id = ? AND day = '2027-06-07'")
          .all(doctorId).length;
      } finally {
        db.close();
      }
    };
    await signInAt("2027-06-07T09:00");
    await report("2027-06-07T10:00");
    const totalsBefore = totalsOf(await stats());
    // The account token would have gone idle over such a span: the doctor signs in again.
    await report("2028-07-11T10:00");
    token = await api.login(EMAIL, "motdepasse");
    // 11 July 2028 is 400 days after 7 June 2027, so the row is still there; the report of the
    // next day, at 401, drops it.
    expect(kept()).toBe(1);
    await report("2028-07-12T10:00");
    expect(kept()).toBe(0);
    // The two reports of 2028 add 2 searches, while the dropped day's search stays in the totals.
    expect(totalsOf(await stats())).toEqual({
      ...totalsBefore,
      searches: totalsBefore.searches + 2,
    });
  });
});
