import { DEMO_CLINIC, DEMO_PHARMACY, registerAccount, startTestService, type TestService } from "./support";

let api: TestService;
let token: string;
let doctorId: number;
// Ids of communes are given at seeding: the tables below name communes, resolved when run.
let communeIds: Record<string, number> = {};
function withCommuneIds<T>(value: T): T {
  if (typeof value !== "object" || value === null || !("commune_id" in value)) return value;
  const name = (value as { commune_id: unknown }).commune_id;
  return typeof name === "string" ? { ...value, commune_id: communeIds[name] } : value;
}

// A validated doctor of its own, whose e-mail the account section may change.
beforeAll(async () => {
  api = await startTestService();
  const email = "profil.test@exemple.dz";
  token = await registerAccount(api, email);
  api.service.admin.validateAccount(email);
  doctorId = Number((await api.call("/api/user/profile", { auth: token })).body.profile_url.split("/").pop());
  const { body } = await api.call("/api/all-data");
  communeIds = Object.fromEntries(body.communes.map((c: { name: string; id: number }) => [c.name, c.id]));
});

afterAll(() => api.close());

async function update(json: unknown, auth = token) {
  return api.call("/api/user/profile", { json, auth });
}

async function publicDoctor() {
  const { body } = await api.call("/api/all-data");
  return body.doctors.find((doctor: { id: number }) => doctor.id === doctorId);
}

const period = { from_date: "12/05/2024", from_time: "20:00", to_date: "13/05/2024", to_time: "08:00" };
const span = { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" };
const noLinks = { facebook: null, instagram: null, twitter: null, linkedIn: null, website: null };

describe("profile sections", () => {
  it.each([
    [
      "account",
      {
        firstname: " Amina ",
        lastname: "Benali-Haddad",
        email: "Amina.Benali@Vireno.Test",
        phone: "0661112233",
      },
      {
        firstname: "Amina",
        lastname: "Benali-Haddad",
        email: "amina.benali@vireno.test",
        phone: "0661112233",
      },
    ],
    ["name", { name: "Cabinet Benali" }, { name: "Cabinet Benali" }],
    ["description", { description: "Nouvelle description" }, { description: "Nouvelle description" }],
    ["specialities", { specialities: [2, 5, 2] }, { specialities: [2, 5] }],
    [
      "address",
      {
        wilaya_id: 16,
        commune_id: "Kouba",
        address: "  5 rue Larbi Ben M'hidi ",
        latitude: 36.78,
        longitude: 3.06,
      },
      {
        wilaya_id: 16,
        commune_id: "Kouba",
        address: "  5 rue Larbi Ben M'hidi ",
        latitude: "36.78",
        longitude: "3.06",
      },
    ],
    [
      "working hours",
      {
        worktime: [
          { to_day: 2, to_time: "12:00", from_day: "2", from_time: "8:30" },
          { to_day: 7, to_time: "02:00", from_day: 6, from_time: "22:00" },
        ],
      },
      {
        worktime: [
          { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:30" },
          { to_day: 7, to_time: "02:00", from_day: 6, from_time: "22:00" },
        ],
      },
    ],
    [
      "availability",
      { comment: "De garde ce soir", absence: null, permanence: period },
      { comment: "De garde ce soir", permanence: period },
    ],
  ])("the %s section is stored and answered with the fresh profile", async (_section, sent, answered) => {
    const expected = withCommuneIds(answered);
    const { status, body: profile } = await update(withCommuneIds(sent));
    expect(status).toBe(200);
    expect(profile).toMatchObject(expected);
    expect((await api.call("/api/user/profile", { auth: token })).body).toMatchObject(expected);
  });

  it("takes the seeded week around the clock back exactly as it gave it", async () => {
    const pharmacy = await api.login(DEMO_PHARMACY);
    const seeded = (await api.call("/api/user/profile", { auth: pharmacy })).body.worktime;
    expect(seeded).toHaveLength(14);
    expect(seeded.slice(-2)).toEqual([
      { to_day: 6, to_time: "20:00", from_day: 6, from_time: "08:00" },
      { to_day: 7, to_time: "08:00", from_day: 6, from_time: "20:00" },
    ]);
    const { status, body } = await update({ worktime: seeded }, pharmacy);
    expect(status).toBe(200);
    expect(body.worktime).toEqual(seeded);
  });

  it("keeps the address as typed, blanks included", async () => {
    await update({ address: "  12 cité des 1000 logements  " });
    expect((await publicDoctor()).address).toBe("  12 cité des 1000 logements  ");
  });

  it("changes what the directory shows: hours, periods and comment of the public entry", async () => {
    await update({ worktime: [{ to_day: 0, to_time: "12:00", from_day: 0, from_time: "08:00" }] });
    await update({ comment: "Fermé exceptionnellement", absence: period, permanence: null });
    const doctor = await publicDoctor();
    expect(doctor.schedules).toEqual({
      worktime: [{ to_day: 0, to_time: "12:00", from_day: 0, from_time: "08:00" }],
      absence: period,
    });
    expect(doctor.comment).toBe("Fermé exceptionnellement");
  });

  it("an availability period sent as null clears it", async () => {
    await update({ permanence: period });
    await update({ comment: "", absence: null, permanence: null });
    const profile = (await api.call("/api/user/profile", { auth: token })).body;
    expect(profile.permanence).toBeUndefined();
    expect(profile.absence).toBeUndefined();
  });

  it("stores the five links and turns emptied ones into no link", async () => {
    const links = {
      facebook: " https://facebook.com/dr ",
      instagram: "",
      twitter: "",
      linkedIn: "",
      website: "https://dr.example",
    };
    const { body } = await update({ links });
    expect(body.links).toEqual({
      facebook: "https://facebook.com/dr",
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: "https://dr.example",
    });
    expect((await publicDoctor()).links).toEqual(body.links);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["an invalid e-mail", { email: "nope" }, "email"],
    ["another account's e-mail", { email: DEMO_CLINIC }, "email"],
    ["an unknown speciality", { specialities: [1, 999] }, "specialities"],
    ["specialities that are not a list", { specialities: "1,2" }, "specialities"],
    ["a commune of another wilaya", { wilaya_id: 31, commune_id: "Kouba" }, "commune_id"],
    ["an unknown wilaya", { wilaya_id: 77 }, "wilaya_id"],
    ["a latitude out of range", { latitude: 123 }, "latitude"],
    [
      "a day that does not exist",
      { worktime: [{ to_day: 9, to_time: "12:00", from_day: 9, from_time: "08:00" }] },
      "worktime.0",
    ],
    [
      "a time that is not a time",
      { worktime: [{ to_day: 1, to_time: "midi", from_day: 1, from_time: "08:00" }] },
      "worktime.0",
    ],
    ["a period with an impossible date", { permanence: { ...period, to_date: "31/02/2024" } }, "permanence"],
    ...["24:59", "24:00", "23:60"].flatMap((time): [string, Record<string, unknown>, string][] => [
      [`the hour ${time} in a span`, { worktime: [{ ...span, to_time: time }] }, "worktime.0"],
      [`the hour ${time} in a period`, { absence: { ...period, to_time: time } }, "absence"],
    ]),
    [
      "a period ending before it starts",
      {
        permanence: { from_date: "10/05/2024", from_time: "10:00", to_date: "10/05/2024", to_time: "09:59" },
      },
      "permanence",
    ],
    [
      "a period ending when it starts",
      { absence: { from_date: "10/05/2024", from_time: "10:00", to_date: "10/05/2024", to_time: "10:00" } },
      "absence",
    ],
    [
      "a period ending the day before it starts",
      { absence: { from_date: "11/05/2024", from_time: null, to_date: "10/05/2024", to_time: null } },
      "absence",
    ],
    ...[
      "javascript:alert(1)",
      "http://cabinet.example",
      "ftp://cabinet.example",
      "https://",
      "https://moi:secret@cabinet.example",
      "www.cabinet.example",
    ].map((link): [string, Record<string, unknown>, string] => [
      `the link ${link}`,
      { links: { ...noLinks, website: link } },
      "links.website",
    ]),
    ["links that are not an object", { links: "https://x.example" }, "links"],
    ["a name that is not a text", { name: 12 }, "name"],
  ])("refuses %s with 422 and changes nothing", async (_label, body, field) => {
    const before = (await api.call("/api/user/profile", { auth: token })).body;
    const { status, body: answer } = await update({
      ...withCommuneIds(body),
      description: "should not be stored",
    });
    expect(status).toBe(422);
    expect(answer.errors).toHaveProperty([field]);
    expect((await api.call("/api/user/profile", { auth: token })).body).toEqual(before);
  });

  it("refuses a body with no section of the profile", async () => {
    const { status, body } = await update({ colour: "blue" });
    expect(status).toBe(422);
    expect(body.message).toBe("Aucun champ du profil à modifier.");
  });

  it("refuses a malformed JSON body with a message", async () => {
    const answer = await fetch(`${api.url}/api/user/profile`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
        Accept: "application/json",
      },
      body: "{not json",
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toBe(
      "Le corps JSON de la requête est invalide.",
    );
  });
});

describe("texts with SQL metacharacters", () => {
  const nasty = `O'Brien"; DROP TABLE entries; -- \\ % _ ' OR '1'='1`;

  it("are stored and returned unchanged in every text of the profile", async () => {
    const texts = {
      firstname: nasty,
      lastname: `${nasty} 2`,
      name: `${nasty} 3`,
      description: `${nasty} 4`,
      comment: `${nasty} 5`,
      address: `${nasty} 6`,
    };
    const { body } = await update({
      ...texts,
      links: { ...noLinks, facebook: `https://x.example/${nasty}` },
    });
    expect(body).toMatchObject(texts);
    expect(body.links.facebook).toBe(`https://x.example/${nasty}`);
    const doctor = await publicDoctor();
    expect(doctor).toMatchObject({
      name: texts.name,
      description: texts.description,
      comment: texts.comment,
      address: texts.address,
    });
    expect((await api.call("/api/all-data")).body.doctors.length).toBeGreaterThan(1);
  });

  it("are stored unchanged in an e-mail address that allows them", async () => {
    const email = "o'brien%_@exemple.dz";
    const answer = await api.call("/api/register", {
      form: {
        email,
        phone: "0551234567",
        password: "motdepasse",
        wilaya: "16",
        type: "doctor",
        device_name: nasty,
      },
    });
    expect(answer.status).toBe(200);
    expect((await api.call("/api/user/profile", { auth: answer.body.token })).body.email).toBe(email);
    expect(
      (await api.call("/api/login", { json: { email: "o'brien%@exemple.dz", password: "motdepasse" } }))
        .status,
    ).toBe(401);
  });
});
