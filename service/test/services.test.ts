import {
  DEMO_CLINIC,
  DEMO_DOCTOR,
  FILES,
  filePart,
  registerAccount,
  startTestService,
  type TestService,
} from "./support";

let api: TestService;
let clinic: string;

beforeAll(async () => {
  api = await startTestService();
  clinic = await api.login(DEMO_CLINIC);
});
afterAll(() => api.close());

/** A service form flattened the way the app sends it. */
function serviceForm(fields: {
  id?: number;
  name?: string;
  description?: string;
  specialities?: number[];
  worktime?: { to_day: number; to_time: string; from_day: number; from_time: string }[];
  image?: [Uint8Array, string];
}): FormData {
  const form = new FormData();
  if (fields.id !== undefined) form.append("id", String(fields.id));
  if (fields.name !== undefined) form.append("name", fields.name);
  if (fields.description !== undefined) form.append("description", fields.description);
  for (const id of fields.specialities ?? []) form.append("specialities[]", String(id));
  (fields.worktime ?? []).forEach((span, index) => {
    for (const key of ["to_day", "to_time", "from_day", "from_time"] as const) {
      form.append(`worktime[${index}][${key}]`, String(span[key]));
    }
  });
  if (fields.image) filePart(form, "image", fields.image[0], fields.image[1]);
  return form;
}

const monday = { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" };
const tuesdayNight = { to_day: 4, to_time: "02:00", from_day: 3, from_time: "20:00" };

type Service = {
  id: number;
  name: string;
  description: string | null;
  image: string | null;
  specialities: number[];
};

async function create(fields: Parameters<typeof serviceForm>[0], auth = clinic) {
  return api.call("/api/services", { auth, multipart: serviceForm(fields) });
}

function newest(profile: { services: Service[] }): Service {
  return profile.services.reduce((a, b) => (a.id > b.id ? a : b));
}

describe("services of an organisation", () => {
  it("creates a service from the app's flattened form and answers the fresh profile", async () => {
    const { status, body } = await create({
      name: "Pneumologie",
      description: "Explorations respiratoires",
      specialities: [11, 19],
      worktime: [monday, tuesdayNight],
      image: [FILES.png, "service.png"],
    });
    expect(status).toBe(200);
    const service = newest(body);
    expect(service).toMatchObject({
      name: "Pneumologie",
      description: "Explorations respiratoires",
      specialities: [11, 19],
      schedules: { worktime: [monday, tuesdayNight] },
      doctors: [],
    });
    expect(service.image).toMatch(new RegExp(`^${api.url}/storage/services/`));
    const directory = (await api.call("/api/all-data")).body;
    const listed = directory.organizations.find((o: { id: number }) => o.id === 3).services;
    expect(listed.map((s: Service) => s.id)).toContain(service.id);
  });

  it("creates a service with a name alone: no description, no specialities, no hours", async () => {
    const service = newest((await create({ name: "Accueil" })).body);
    expect(service).toMatchObject({ name: "Accueil", description: null, specialities: [], image: null });
    expect(service).not.toHaveProperty("schedules");
  });

  it("updates a service in full, keeping its picture when none is sent", async () => {
    const created = newest(
      (
        await create({
          name: "Ancien",
          description: "à retirer",
          specialities: [2],
          worktime: [monday],
          image: [FILES.jpeg, "a.jpg"],
        })
      ).body,
    );
    const { status, body } = await create({ id: created.id, name: "Nouveau", specialities: [3, 4] });
    expect(status).toBe(200);
    const updated = body.services.find((s: Service) => s.id === created.id);
    expect(updated).toMatchObject({
      name: "Nouveau",
      description: null,
      specialities: [3, 4],
      image: created.image,
    });
    expect(updated).not.toHaveProperty("schedules");
  });

  it("deletes a service and its picture", async () => {
    const created = newest((await create({ name: "Éphémère", image: [FILES.png, "p.png"] })).body);
    const { status, body } = await api.call("/api/services", {
      method: "DELETE",
      auth: clinic,
      json: { id: created.id },
    });
    expect(status).toBe(200);
    expect(body.services.map((s: Service) => s.id)).not.toContain(created.id);
    expect((await fetch(created.image as string)).status).toBe(404);
  });

  it.each([
    ["no name", { specialities: [1] }, "name"],
    ["an unknown speciality", { name: "X", specialities: [404] }, "specialities"],
    [
      "hours of a day that does not exist",
      { name: "X", worktime: [{ ...monday, from_day: 8 }] },
      "worktime.0",
    ],
  ])("refuses a service with %s with 422", async (_label, fields, field) => {
    const before = (await api.call("/api/user/profile", { auth: clinic })).body.services;
    const { status, body } = await create(fields);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty([field]);
    expect((await api.call("/api/user/profile", { auth: clinic })).body.services).toEqual(before);
  });

  it("refuses a service picture whose content is not a picture", async () => {
    const { status } = await create({ name: "X", image: [FILES.pdf, "photo.png"] });
    expect(status).toBe(422);
  });

  it("stores SQL metacharacters in a service's texts unchanged", async () => {
    const nasty = `Service'); DELETE FROM services; -- "x" %`;
    const service = newest((await create({ name: nasty, description: nasty })).body);
    expect(service).toMatchObject({ name: nasty, description: nasty });
  });
});

describe("services and other accounts", () => {
  it("another organisation's token cannot update or delete this organisation's service", async () => {
    const service = newest((await create({ name: "Protégé" })).body);
    const other = await registerAccount(api, "autre.clinique@exemple.dz", { type: "organization" });
    const update = await create({ id: service.id, name: "Volé" }, other);
    const removal = await api.call("/api/services", {
      method: "DELETE",
      auth: other,
      json: { id: service.id },
    });
    expect([update.status, removal.status]).toEqual([404, 404]);
    expect(update.body.message).toBe("Service introuvable.");
    const mine = (await api.call("/api/user/profile", { auth: clinic })).body.services.find(
      (s: Service) => s.id === service.id,
    );
    expect(mine.name).toBe("Protégé");
  });

  it("a doctor's account cannot have services", async () => {
    const doctor = await api.login(DEMO_DOCTOR);
    const { status, body } = await create({ name: "Cabinet" }, doctor);
    expect(status).toBe(403);
    expect(body.message).toBe("Seules les organisations peuvent gérer des services.");
  });

  it("an unknown token is answered Unauthenticated.", async () => {
    const { status, body } = await create({ name: "X" }, "not-a-token");
    expect(status).toBe(401);
    expect(body.message).toBe("Unauthenticated.");
  });
});
