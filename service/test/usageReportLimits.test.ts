/*
 * Sends usage reports to the statistics route and reads their effect from the demo doctor's
 * totals. The counters keep growing through the run, so each test takes a snapshot first and
 * compares differences. Reports name user 1, whose counts appear in those totals. The service
 * clock is moved forward between tests so that one test's reports do not use up the next one's
 * allowance.
 */
import { DEMO_DOCTOR, startTestService, type TestService, totalsOf } from "./support";

let api: TestService;
let doctorToken: string;

beforeAll(async () => {
  api = await startTestService();
  doctorToken = await api.login(DEMO_DOCTOR);
});
afterAll(() => api.close());

async function doctorStats() {
  return totalsOf((await api.call("/api/user/profile", { auth: doctorToken })).body.stats);
}

/** Each test starts with a fresh minute of reports for the test's address. */
beforeEach(() => api.advanceClock(61));

/**
 * Builds entries numbered from 1, so ids(3) gives user ids 1, 2 and 3. Every non-empty list thus
 * includes the doctor.
 */
const ids = (count: number, key = "user_id") => Array.from({ length: count }, (_, i) => ({ [key]: i + 1 }));

describe("a statistics report", () => {
  it("counts an entry once per kind of record however often the report repeats it", async () => {
    const before = await doctorStats();
    // Fifty copies under three kinds must add one to each matching total: repeats collapse within
    // a kind, not across kinds.
    const repeated = Array.from({ length: 50 }, () => ({ user_id: 1 }));
    const { status, body } = await api.call("/api/statistics", {
      json: { profile_views: repeated, marker_clicks: repeated, call_clicks: repeated },
    });
    expect([status, body.message]).toEqual([200, "Statistiques enregistrées."]);
    expect(await doctorStats()).toEqual({
      ...before,
      profile_views: before.profile_views + 1,
      clicks: before.clicks + 1,
      calls: before.calls + 1,
    });
  });

  // Each row is one over the limit and includes user 1, so a report counted in part before its
  // refusal would show in the doctor's totals.
  it.each([
    ["profile views", { profile_views: ids(1_001) }],
    ["searches", { searches: Array.from({ length: 1_001 }, () => ({ users: [1] })) }],
    [
      "specialities of a search",
      { searches: [{ specialities: ids(1_001).map((i) => i.user_id), users: [1] }] },
    ],
  ])("refuses more than 1,000 %s and counts nothing", async (_label, report) => {
    const before = await doctorStats();
    const { status } = await api.call("/api/statistics", { json: report });
    expect(status).toBe(422);
    expect(await doctorStats()).toEqual(before);
  });

  it("counts the first 1,000 distinct results of a broad search and keeps the rest of the report", async () => {
    const before = await doctorStats();
    // Holds ids 2 to 1001. In the first search user 1 comes after all of them and is the 1,001st
    // distinct id, so it is not counted. In the second it comes first and is counted, hence one
    // search in total. The call click shows that trimming a search does not discard the rest.
    const others = Array.from({ length: 1_000 }, (_, i) => i + 2);
    const { status } = await api.call("/api/statistics", {
      json: {
        searches: [
          { keyword: "loin", users: [...others, ...others, 1] },
          { keyword: "tôt", users: [1, ...others] },
        ],
        call_clicks: [{ user_id: 1 }],
      },
    });
    expect(status).toBe(200);
    expect(await doctorStats()).toEqual({
      ...before,
      searches: before.searches + 1,
      calls: before.calls + 1,
    });
  });

  // The accepted side of the boundary: 1,000 entries pass where 1,001 are refused.
  it("takes 1,000 ids in a list", async () => {
    const before = await doctorStats();
    const { status } = await api.call("/api/statistics", { json: { profile_views: ids(1_000) } });
    expect(status).toBe(200);
    expect((await doctorStats()).profile_views).toBe(before.profile_views + 1);
  });

  it("answers as usual past the per-address rate but counts nothing until the minute has passed", async () => {
    const report = { json: { profile_views: [{ user_id: 1 }] } };
    const before = await doctorStats();
    // Repeats are merged only inside one report, so thirty separate reports add thirty views and
    // use up the minute's allowance.
    for (let i = 0; i < 30; i += 1) expect((await api.call("/api/statistics", report)).status).toBe(200);
    expect((await doctorStats()).profile_views).toBe(before.profile_views + 30);

    // The 31st report gets the same answer as a counted one, so only the totals reveal that it was
    // ignored.
    const over = await api.call("/api/statistics", report);
    expect([over.status, over.body.message]).toEqual([200, "Statistiques enregistrées."]);
    expect((await doctorStats()).profile_views).toBe(before.profile_views + 30);

    api.advanceClock(61);
    await api.call("/api/statistics", report);
    // The total is 31 above the start, not 32, because the ignored report is dropped rather than
    // counted later.
    expect((await doctorStats()).profile_views).toBe(before.profile_views + 31);
  });
});
