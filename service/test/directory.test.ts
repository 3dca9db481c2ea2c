import {
  DEMO_CLINIC,
  DEMO_DOCTOR,
  rawGet,
  requestToken,
  startTestService,
  type TestService,
  totalsOf,
} from "./support";

let api: TestService;

interface AllData {
  ads: { image_url: string; text?: string }[];
  doctors: { id: number; image: string }[];
  guides: { thumbnail: string }[];
  terms_url: string;
}

beforeAll(async () => {
  api = await startTestService();
});
afterAll(() => api.close());

const isInt = (value: unknown) => Number.isInteger(value);
const isDecimalText = (value: unknown) => typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value);
const isTime = (value: unknown) => typeof value === "string" && /^\d{2}:\d{2}$/.test(value);
const isTextOrNull = (value: unknown) => value === null || typeof value === "string";

function expectSchedules(schedules: Record<string, unknown>) {
  for (const span of schedules.worktime as Record<string, unknown>[]) {
    expect(Object.keys(span)).toEqual(["to_day", "to_time", "from_day", "from_time"]);
    expect([span.to_day, span.from_day].every(isInt) && isTime(span.to_time) && isTime(span.from_time)).toBe(
      true,
    );
  }
  for (const key of ["absence", "permanence"]) {
    if (schedules[key] === undefined) continue;
    expect(Object.values(schedules[key] as object).every(isTextOrNull)).toBe(true);
  }
}

function expectLinks(links: unknown) {
  expect(Object.keys(links as object)).toEqual(["facebook", "instagram", "twitter", "linkedIn", "website"]);
  expect(Object.values(links as object).every(isTextOrNull)).toBe(true);
}

describe("the all-data request", () => {
  it("answers the whole directory in the types the client's readers insist on", async () => {
    const { status, body } = await api.call("/api/all-data");
    expect(status).toBe(200);
    expect(body.wilayas).toHaveLength(58);
    for (const wilaya of body.wilayas) {
      expect(isInt(wilaya.id) && isInt(wilaya.code) && typeof wilaya.name === "string").toBe(true);
      expect(isDecimalText(wilaya.latitude) && isDecimalText(wilaya.longitude)).toBe(true);
    }
    for (const commune of body.communes)
      expect(isInt(commune.wilaya_id) && isDecimalText(commune.latitude)).toBe(true);
    const specialityIds = body.doctor_specialities.map((s: { id: number }) => s.id);
    expect(new Set(specialityIds).size).toBe(specialityIds.length);

    expect(body.doctors.length).toBeGreaterThan(0);
    for (const doctor of body.doctors) {
      expect(isInt(doctor.id) && isDecimalText(doctor.latitude) && isInt(doctor.views)).toBe(true);
      expect([0, 1]).toContain(doctor.is_contracted);
      expect(doctor.specialities.every(isInt)).toBe(true);
      expectSchedules(doctor.schedules);
      if (doctor.links !== undefined) expectLinks(doctor.links);
      for (const organization of doctor.organizations)
        expect(isInt(organization.id) && typeof organization.name).toBeTruthy();
    }
    for (const pharmacy of body.pharmacists) {
      expect(pharmacy.links).toBeUndefined();
      if (pharmacy.socialMedia !== undefined) expectLinks(pharmacy.socialMedia);
      expectSchedules(pharmacy.schedules);
    }
    for (const organization of body.organizations) {
      expect(isDecimalText(organization.latitude) && isDecimalText(organization.longitude)).toBe(true);
      if (organization.schedules) expectSchedules(organization.schedules);
      for (const service of organization.services) {
        // Every speciality of a service must be found exactly once, or the client drops the payload.
        for (const id of service.specialities)
          expect(specialityIds.filter((s: number) => s === id)).toHaveLength(1);
        expect(
          service.doctors.every(
            (d: { id: unknown; name: unknown }) => isInt(d.id) && typeof d.name === "string",
          ),
        ).toBe(true);
      }
    }
    expect(body.terms_url).toBe(`${api.url}/terms`);
    expect(body.app_android_url).toMatch(/^https:\/\//);
  });

  it("lists the demo accounts, links the demo doctor to the clinic whose service names her", async () => {
    const { body } = await api.call("/api/all-data");
    const doctor = body.doctors.find((d: { id: number }) => d.id === 1);
    const clinic = body.organizations.find((o: { id: number }) => o.id === 3);
    expect(doctor.name).toContain("Amina Benali");
    expect(doctor.organizations).toEqual([{ id: 3, name: "Clinique Les Oliviers" }]);
    const cardiology = clinic.services.find((s: { name: string }) => s.name === "Cardiologie");
    expect(cardiology.doctors[0]).toEqual({ id: 1, name: doctor.name });
  });

  it("gives absolute picture addresses on the listening address whatever the Host header, and serves them", async () => {
    const { body } = (await rawGet(api.url, "/api/all-data", {
      Host: `localhost:${api.service.port}`,
      Authorization: await requestToken(),
    })) as { body: AllData };
    expect(body.ads.length).toBeGreaterThanOrEqual(2);
    expect(body.ads[0].image_url).toBe(`${api.url}/media/ads/ad1.png`);
    // The words of the picture, for screen readers.
    expect(body.ads[0].text).toMatch(/^Vaccination : protégez vos proches/);
    const doctor = body.doctors.find((d) => d.id === 1);
    expect(doctor?.image).toBe(`${api.url}/media/covers/cabinet.svg`);
    const picture = await fetch(`${api.url}/media/covers/cabinet.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    const guide = await fetch(body.guides[0].thumbnail);
    expect(guide.status).toBe(200);
  });

  it("does not echo a Host header that is not a host name", async () => {
    const { body } = (await rawGet(api.url, "/api/all-data", {
      Host: "evil.example/<script>",
      Authorization: await requestToken(),
    })) as { body: AllData };
    expect(body.terms_url).toBe(`${api.url}/terms`);
  });
});

describe("the usage reports", () => {
  it("answers an empty application-use form with success", async () => {
    const { status, body } = await api.call("/api/application-use", { form: {} });
    expect(status).toBe(200);
    expect(body.message).toBe("success");
  });

  it("turns a statistics report into the counters of the professionals' profiles", async () => {
    const doctorToken = await api.login(DEMO_DOCTOR);
    const clinicToken = await api.login(DEMO_CLINIC);
    const before = totalsOf((await api.call("/api/user/profile", { auth: doctorToken })).body.stats);
    const clinicBefore = totalsOf((await api.call("/api/user/profile", { auth: clinicToken })).body.stats);
    const report = {
      searches: [
        { keyword: "cardio", users: [1, 3] },
        { wilaya_id: 16, users: [1, 1] },
      ],
      marker_clicks: [{ user_id: 1 }],
      call_clicks: [{ user_id: 1 }, { user_id: 3 }],
      ad_views: [{ ad_id: 1 }],
      profile_views: [{ user_id: 1 }, { user_id: 999_999 }],
    };
    const { status } = await api.call("/api/statistics", { json: report });
    expect(status).toBe(200);
    const after = totalsOf((await api.call("/api/user/profile", { auth: doctorToken })).body.stats);
    const clinicAfter = totalsOf((await api.call("/api/user/profile", { auth: clinicToken })).body.stats);
    // An entry listed twice in one search appeared once in it.
    expect(after).toEqual({
      searches: before.searches + 2,
      profile_views: before.profile_views + 1,
      clicks: before.clicks + 1,
      calls: before.calls + 1,
    });
    expect(clinicAfter).toEqual({
      ...clinicBefore,
      searches: clinicBefore.searches + 1,
      calls: clinicBefore.calls + 1,
    });
    const views = (await api.call("/api/all-data")).body.doctors.find(
      (d: { id: number }) => d.id === 1,
    ).views;
    expect(views).toBe(after.profile_views);
  });

  it.each([
    ["a list that is not a list", { marker_clicks: { user_id: 1 } }],
    ["a click without an entry id", { call_clicks: [{ id: 1 }] }],
    ["search results that are not ids", { searches: [{ users: ["1"] }] }],
  ])("refuses a report with %s and counts nothing", async (_label, report) => {
    const token = await api.login(DEMO_DOCTOR);
    const before = (await api.call("/api/user/profile", { auth: token })).body.stats;
    const { status, body } = await api.call("/api/statistics", { json: report });
    expect(status).toBe(422);
    expect(typeof body.message).toBe("string");
    expect((await api.call("/api/user/profile", { auth: token })).body.stats).toEqual(before);
  });

  it("accepts a report whose token was built a second earlier by the same app", async () => {
    const token = await requestToken({ nowMs: Date.now() - 1000 });
    const answer = await fetch(`${api.url}/api/statistics`, {
      method: "POST",
      headers: { Authorization: token, "Content-Type": "application/json", Accept: "application/json" },
      body: "{}",
    });
    expect(answer.status).toBe(200);
  });
});
