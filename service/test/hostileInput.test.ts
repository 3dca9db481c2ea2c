import {
  DEMO_PASSWORD,
  FILES,
  filePart,
  registerAccount,
  registrationForm,
  startTestService,
  type TestService,
} from "./support";

let api: TestService;
let token: string;

beforeAll(async () => {
  api = await startTestService();
  token = await registerAccount(api, "hostile@exemple.dz");
});
afterAll(() => api.close());

function updateProfile(json: unknown) {
  return api.call("/api/user/profile", { auth: token, json });
}

function registration(overrides: Record<string, string>) {
  return registrationForm(`r${Math.random().toString(36).slice(2)}@exemple.dz`, {
    password: DEMO_PASSWORD,
    ...overrides,
  });
}

describe("request values naming a table entry", () => {
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])(
    "refuses the account type %s with a field error",
    async (type) => {
      const { status, body } = await api.call("/api/register", { form: registration({ type }) });
      expect(status).toBe(422);
      expect(Object.keys(body.errors)).toEqual(["type"]);
    },
  );

  it.each(["constructor", "__proto__", "valueOf"])("refuses the send_email flag %s", async (flag) => {
    const { status, body } = await api.call("/api/validation-form", {
      auth: token,
      form: { send_email: flag },
    });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(["send_email"]);
  });
});

describe("the specialities of a profile", () => {
  it("refuses a list longer than the limit even when it repeats one speciality", async () => {
    const { status, body } = await updateProfile({ specialities: Array.from({ length: 31 }, () => 1) });
    expect(status).toBe(422);
    expect(body.errors.specialities).toEqual(["Pas plus de 30 spécialités."]);
  });
});

const span = (fromDay: number, fromTime: string, toDay: number, toTime: string) => ({
  from_day: fromDay,
  from_time: fromTime,
  to_day: toDay,
  to_time: toTime,
});

describe("working hours", () => {
  it.each([
    ["a span later the same day", span(2, "08:00", 2, "12:00")],
    ["a span closing at midnight", span(2, "18:00", 2, "00:00")],
    ["a night span into the next day", span(2, "22:00", 3, "06:00")],
    ["a night span ending at midnight's first minute", span(3, "20:00", 4, "00:00")],
    ["a Friday night into Saturday, day 7", span(6, "22:00", 7, "02:00")],
    ["a Friday night into Saturday, day 0", span(6, "22:00", 0, "02:00")],
  ])("stores %s", async (_label, worktime) => {
    const { status, body } = await updateProfile({ worktime: [worktime] });
    expect(status).toBe(200);
    expect(body.worktime).toEqual([worktime]);
  });

  it.each([
    ["a span ending before it starts", span(2, "12:00", 2, "08:00")],
    ["a span ending when it starts", span(2, "08:00", 2, "08:00")],
    ["a span from Monday to Saturday of the same week", span(2, "08:00", 0, "12:00")],
    ["a span over two nights", span(2, "22:00", 4, "06:00")],
    ["a night span longer than a day", span(2, "08:00", 3, "09:00")],
    ["a span ending the day before", span(3, "08:00", 2, "12:00")],
  ])("refuses %s", async (_label, worktime) => {
    const before = (await api.call("/api/user/profile", { auth: token })).body.worktime;
    const { status, body } = await updateProfile({ worktime: [worktime] });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(["worktime.0"]);
    expect((await api.call("/api/user/profile", { auth: token })).body.worktime).toEqual(before);
  });
});

describe("texts", () => {
  it.each([
    ["a right-to-left override in a name", { name: "Pharmacie \u202eelartneC" }],
    ["an isolate in a first name", { firstname: "Ali\u2067" }],
    ["an escape in an e-mail", { email: "a\u001bb\u0008@exemple.dz" }],
    ["a bell in a description", { description: "Bienvenue\u0007" }],
    ["a backspace in a comment", { comment: "ouvert\u0008\u0008" }],
    ["a C1 control in an address", { address: "12 rue\u0085" }],
  ])("refuses %s", async (_label, json) => {
    const { status, body } = await updateProfile(json);
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(Object.keys(json));
  });

  it("keeps line breaks and tabs of a description, and right-to-left writing", async () => {
    const description = "Cabinet médical\n\tصيدلية الشفاء\r\nOuvert le samedi";
    const { status, body } = await updateProfile({ description });
    expect(status).toBe(200);
    expect(body.description).toBe(description);
  });

  it("refuses a control character in the e-mail of a registration", async () => {
    const { status, body } = await api.call("/api/register", {
      form: registration({ email: "x\u0007@exemple.dz" }),
    });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(["email"]);
  });
});

function pngOf(width: number, height: number): Buffer {
  const bytes = Buffer.from(FILES.png);
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

function jpegOf(width: number, height: number): Buffer {
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from("JFIF\0"), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const frame = Buffer.alloc(19);
  frame.set([0xff, 0xc2, 0x00, 0x11, 0x08]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.from([0xff, 0xd9])]);
}

function webpOf(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write("RIFF", 0, "latin1");
  bytes.writeUInt32LE(22, 4);
  bytes.write("WEBPVP8X", 8, "latin1");
  bytes.writeUInt32LE(10, 16);
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
}

describe("the size a picture declares", () => {
  const cover = (bytes: Buffer, fileName: string) =>
    api.call("/api/user/profile", {
      auth: token,
      multipart: filePart(new FormData(), "image", bytes, fileName),
    });

  const TOO_LARGE = "L'image ne doit pas dépasser 8000 pixels de côté ni 40 millions de pixels.";
  const UNREADABLE = "L'image est illisible : sa taille ne peut pas être lue.";
  const jpegWithoutFrame = Buffer.concat([jpegOf(1, 1).subarray(0, 20), Buffer.from([0xff, 0xd9])]);
  const pngWithoutHeaderFirst = Buffer.from(pngOf(100, 100));
  pngWithoutHeaderFirst.write("tEXt", 12, "latin1");

  it.each([
    ["a PNG of 20,000 × 20,000", pngOf(20_000, 20_000), "big.png", TOO_LARGE],
    ["a PNG of 8,001 × 1", pngOf(8_001, 1), "wide.png", TOO_LARGE],
    // 186 kB of such a file would take 256 MB to decode.
    ["a PNG of 8,000 × 8,000 (64 million pixels)", pngOf(8_000, 8_000), "square.png", TOO_LARGE],
    ["a progressive JPEG of 100 × 9,000", jpegOf(100, 9_000), "tall.jpg", TOO_LARGE],
    ["a WebP of 16,000 × 16,000", webpOf(16_000, 16_000), "big.webp", TOO_LARGE],
    ["a JPEG without a frame header", jpegWithoutFrame, "noframe.jpg", UNREADABLE],
    ["a JPEG of height 0", jpegOf(4_000, 0), "flat.jpg", UNREADABLE],
    ["a PNG whose first chunk is not its header", pngWithoutHeaderFirst, "odd.png", UNREADABLE],
  ])("refuses %s as a cover", async (_label, bytes, fileName, message) => {
    const before = (await api.call("/api/user/profile", { auth: token })).body.image;
    const { status, body } = await cover(bytes, fileName);
    expect(status).toBe(422);
    expect(body.errors.image).toEqual([message]);
    expect((await api.call("/api/user/profile", { auth: token })).body.image).toBe(before);
  });

  it.each([
    ["a PNG of 8,000 × 5,000 (40 million pixels)", pngOf(8_000, 5_000), "edge.png"],
    ["a JPEG of 4,000 × 3,000", jpegOf(4_000, 3_000), "photo.jpg"],
    ["a WebP of 1,200 × 800", webpOf(1_200, 800), "photo.webp"],
  ])("takes %s", async (_label, bytes, fileName) => {
    expect((await cover(bytes, fileName)).status).toBe(200);
  });
});

describe("a new service", () => {
  it("is refused with a picture of more than 8,000 px a side, and nothing is created", async () => {
    const clinic = await registerAccount(api, "clinique-hostile@exemple.dz", { type: "organization" });
    const form = new FormData();
    form.append("name", "Radiologie");
    filePart(form, "image", pngOf(20_000, 20_000), "big.png");
    const { status, body } = await api.call("/api/services", { auth: clinic, multipart: form });
    expect(status).toBe(422);
    expect(body.errors.image).toEqual([
      "L'image ne doit pas dépasser 8000 pixels de côté ni 40 millions de pixels.",
    ]);
    expect((await api.call("/api/user/profile", { auth: clinic })).body.services).toEqual([]);
  });

  it("is refused with form-sent hours running from Monday back to Saturday", async () => {
    const clinic = await registerAccount(api, "clinique-horaires@exemple.dz", { type: "organization" });
    const form = new FormData();
    form.append("name", "Urgences");
    for (const [key, value] of Object.entries(span(2, "08:00", 0, "12:00")))
      form.append(`worktime[0][${key}]`, String(value));
    const { status, body } = await api.call("/api/services", { auth: clinic, multipart: form });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(["worktime.0"]);
  });
});
