/*
 * Runs UserProvider against a scripted server and in-memory files, checking the exact bytes it
 * sends and how it turns each status and body into a result or a failure. Replies are used in the
 * order they are queued, which matters for profile and service changes: a successful one makes two
 * requests, the change and then a reload of the profile. Helpers decode form and multipart bodies
 * from the recorded requests. The closing block provokes failures with answers that repeat secrets
 * and then searches the log for them.
 */
import { log, setLogSink } from "../../core/log";
import { FakeBcrypt } from "../../platform/bcrypt/FakeBcrypt";
import { FakeFiles } from "../../platform/files/FakeFiles";
import { aSpan } from "../../test/fixtures/allData";
import { aUserProfile } from "../../test/fixtures/user";
import { type RecordedRequest, type ScriptedServer, startScriptedServer } from "../../test/scriptedServer";
import { SocialMediaModel } from "../models/SocialMediaModel";
import { UserModel } from "../models/UserModel";
import { ServiceError } from "./http/errors";
import { UNAUTHENTICATED, UserProvider } from "./UserProvider";

/**
 * The secrets test searches for the part after the bar alone, so a log line showing just that half
 * is caught as well.
 */
const ACCOUNT_TOKEN = "42|s3cr3tAccountToken";
/**
 * These bytes are not valid UTF-8, so an upload that passed them through a text would change them
 * and fail the comparison.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

let server: ScriptedServer;
let files: FakeFiles;
let provider: UserProvider;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  server = await startScriptedServer();
  // The space in the first name is deliberate: it has to reach the multipart file name unescaped.
  files = new FakeFiles({
    "/storage/emulated/0/DCIM/photo 1.jpg": PICTURE,
    "/data/cache/attestation.pdf": "%PDF-1.4",
  });
  provider = new UserProvider(server.settings(), {
    bcrypt: new FakeBcrypt(),
    files,
    // The fixed clock makes the number at the end of a request token predictable: 1 700 000 000
    // seconds plus 3 660 gives 1700003660.
    now: () => 1_700_000_000_000,
  });
  logLines = [];
  restoreLog = setLogSink((_level, line) => logLines.push(line));
});

// The secrets test has closed the server by the time this runs, so `close` has to bear a second
// call.
afterEach(async () => {
  restoreLog();
  await server.close();
});

/**
 * The answer to a profile request. Tests of a successful change queue it second, behind the answer
 * to the change itself.
 */
const profile = { body: aUserProfile() };

/**
 * Pairs are kept instead of an object so that order and repeated names stay visible.
 * URLSearchParams undoes the encoding: "p%40ss+w%26rd" reads as "p@ss w&rd".
 */
function form(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.body.toString("utf8")).entries()];
}

/** The parts of a multipart body: each one's headers and content, in order. */
function parts(request: RecordedRequest): { headers: string; content: Buffer }[] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1];
  if (!boundary) throw new Error("not a multipart body");
  // Latin-1 maps each byte to one character and back, so binary content survives the splitting;
  // UTF-8 would replace invalid bytes.
  const text = request.body.toString("latin1");
  expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  // Splitting leaves an empty text before the first boundary and "--" with a line end after the
  // last, and the slice drops both: a body of one part gives three chunks, of which the middle one
  // stays.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the headers, so later ones belong to the content. A chunk also
      // starts with the line end of its boundary and closes with the one before the next, two
      // characters each, which the slices below remove.
      const split = chunk.indexOf("\r\n\r\n");
      return {
        headers: chunk.slice(2, split),
        content: Buffer.from(chunk.slice(split + 4, -2), "latin1"),
      };
    });
}

/**
 * Repeated names are kept, as list fields rely on them; a part without a name shows as "?" instead
 * of vanishing from the comparison.
 */
function fieldNames(request: RecordedRequest): string[] {
  return parts(request).map((part) => /name="([^"]*)"/.exec(part.headers)?.[1] ?? "?");
}

describe("sign-in and registration (request token, header set A)", () => {
  it("logs in with a JSON body of email, password and device_name, in that order", async () => {
    server.reply({ body: { token: "7|nouveau" } });
    await expect(provider.login("amel@example.com", "motdepasse", "Pixel 7")).resolves.toBe("7|nouveau");
    const [request] = server.requests;
    expect([request.method, request.url, request.headers["content-type"]]).toEqual([
      "POST",
      "/api/login",
      "application/json",
    ]);
    expect(request.headers.authorization).toMatch(/^\$2b\$10\$.{53}\$1700003660$/);
    // The raw text is compared, not the parsed object, because parsing would hide a change in the
    // order of the keys.
    expect(request.body.toString()).toBe(
      '{"email":"amel@example.com","password":"motdepasse","device_name":"Pixel 7"}',
    );
  });

  // A 200 without a token resolves to null. A 401 gets a fixed French text whatever the service
  // said, a 422 passes the service's message on, and a body without a readable message gives a
  // text naming the status.
  it.each([
    [200, { user: 1 }, null],
    [401, { message: "Unauthorized" }, "Ces informations d'identification sont incorrectes"],
    [422, { message: "The email field is required." }, "The email field is required."],
    [500, "<html>", "The service answered 500 without a message"],
  ])("answers a login with status %i", async (status, body, outcome) => {
    server.reply({ status, body });
    const login = provider.login("amel@example.com", "x", "Pixel 7");
    // The row with 200 is the one that resolves; the outcome of the others is a message, which is
    // what the cast relies on.
    if (status === 200) await expect(login).resolves.toBe(outcome);
    else await expect(login).rejects.toThrow(outcome as string);
  });

  // A token of the wrong type is treated differently from a missing one, which resolves to null in
  // the table above.
  it("fails a login whose token is not a text", async () => {
    server.reply({ body: { token: 7 } });
    await expect(provider.login("a@b.c", "x", "")).rejects.toThrow("token: expected a text");
  });

  it("registers with form fields in order, the wilaya id in decimal", async () => {
    // The password below holds "@", a space and "&" to prove the encoding: a bare "&" would end
    // the field at "p@ss w" and start another named "rd".
    server.reply({ body: { token: "8|neuf" } });
    await expect(
      provider.signUp("amel@example.com", "0550123456", "p@ss w&rd", 31, "pharmacist", "Galaxy A54"),
    ).resolves.toBe("8|neuf");
    const [request] = server.requests;
    expect([request.url, request.headers["content-type"]]).toEqual([
      "/api/register",
      "application/x-www-form-urlencoded",
    ]);
    // The field is called `wilaya` here but `wilaya_id` in the registration with a Google account,
    // so the two lists cannot be shared.
    expect(form(request)).toEqual([
      ["email", "amel@example.com"],
      ["phone", "0550123456"],
      ["password", "p@ss w&rd"],
      ["wilaya", "31"],
      ["type", "pharmacist"],
      ["device_name", "Galaxy A54"],
    ]);
  });

  it("fails a refused registration carrying the field errors", async () => {
    const errors = { email: ["The email has already been taken."] };
    server.reply({ status: 422, body: { message: "The given data was invalid.", errors } });
    // The rejection is caught as a value because three of its properties are checked, and a second
    // call would need a second reply.
    const failure = await provider
      .signUp("a@b.c", "1", "x", 1, "doctor", "")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).errors).toEqual(errors);
    expect((failure as ServiceError).status).toBe(422);
  });

  // The header is given as a function so that the date is made when the test runs, not when the
  // table is built. It is set from the machine's clock, not from the fixed `now` given to the
  // provider.
  it.each<[string, () => string, (seconds: number | undefined) => boolean]>([
    ["in seconds", () => "900", (seconds) => seconds === 900],
    // A date is read against the clock when the answer comes: a slow machine takes a moment off.
    [
      "as a date",
      () => new Date(Date.now() + 120_000).toUTCString(),
      (seconds) => seconds !== undefined && seconds > 100 && seconds <= 120,
    ],
    ["unreadable", () => "bientôt", (seconds) => seconds === undefined],
  ])(
    "fails a limited login carrying the wait the service asked for, %s",
    async (_label, retryAfter, expected) => {
      // The message speaks of 900 seconds in all three rows, yet the unreadable header must give
      // undefined: the wait comes from the header and not from the words.
      server.reply({
        status: 429,
        headers: { "Retry-After": retryAfter() },
        body: { message: "Trop de tentatives de connexion. Réessayez dans 900 secondes." },
      });
      const failure = (await provider
        .login("a@b.c", "x", "")
        .catch((error: unknown) => error)) as ServiceError;
      expect(failure.status).toBe(429);
      expect(expected(failure.details.retryAfterSeconds)).toBe(true);
    },
  );

  it("fails a registration the service could not store carrying the service's words", async () => {
    const message = "Le service manque d'espace disque, réessayez plus tard.";
    server.reply({ status: 503, headers: { "Retry-After": "300" }, body: { message } });
    const failure = (await provider
      .signUp("a@b.c", "1", "x", 1, "doctor", "")
      .catch((error: unknown) => error)) as ServiceError;
    // The service's own words are kept in the details next to the wait, so a caller can show them
    // whatever the error's message is.
    expect(failure.details).toEqual({ retryAfterSeconds: 300, serviceMessage: message });
  });

  // Whatever the service sends, callers get lists of texts by field or undefined. In the third row
  // the 3 is dropped from `email`, and `phone`, left with no text, disappears; when no field is
  // left the whole is undefined, not an empty object.
  it.each<[string, unknown, unknown]>([
    ["lists of texts", { phone: ["trop court"] }, { phone: ["trop court"] }],
    ["one text", { email: "déjà pris" }, { email: ["déjà pris"] }],
    ["texts among other values", { email: [3, "déjà pris"], phone: [null] }, { email: ["déjà pris"] }],
    ["no text at all", { email: [3] }, undefined],
    ["a text in place of the fields", "refusé", undefined],
    ["a list in place of the fields", ["refusé"], undefined],
  ])("keeps the field errors of a refused form given as %s", async (_, errors, kept) => {
    // Login sends JSON and the registration sends a form, so the same reading of errors is checked
    // behind both kinds of request.
    for (const call of [
      () => provider.login("a@b.c", "motdepasse", ""),
      () => provider.registerGoogle("g", "", "1", 1, "doctor"),
    ]) {
      // Replies are used up one per request, so each turn of the loop queues its own.
      server.reply({ status: 422, body: { message: "refusé", errors } });
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceError);
      expect((failure as ServiceError).errors).toEqual(kept);
    }
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `provider`.
  it.each([
    ["signUp", () => provider.signUp("a@b.c", "1", "x", 1, "doctor", "")],
    ["registerGoogle", () => provider.registerGoogle("g", "", "1", 1, "doctor")],
  ])("%s fails with 'Not found: ' and the message on 404", async (_name, call) => {
    server.reply({ status: 404, body: { message: "Wilaya introuvable" } });
    await expect(call()).rejects.toThrow(/^Not found: Wilaya introuvable$/);
  });

  // 400 and 401 resolve to the bare status number instead of failing, so a caller has to tell a
  // token from a refusal by the type of the result.
  it.each([
    [200, { token: "9|g" }, "9|g"],
    [400, { message: "Invalid token" }, 400],
    [401, { message: "No account" }, 401],
  ])("answers a Google login with status %i", async (status, body, outcome) => {
    server.reply({ status, body });
    await expect(provider.loginGoogle("ya29.google", "Pixel 7")).resolves.toBe(outcome);
    expect(server.requests[0].body.toString()).toBe('{"google_token":"ya29.google","device_name":"Pixel 7"}');
  });

  // Outside 200, 400 and 401 the call rejects, here with the service's message and no prefix.
  it("fails a Google login with the message on any other status", async () => {
    server.reply({ status: 503, body: { message: "Service indisponible" } });
    await expect(provider.loginGoogle("g", "")).rejects.toThrow("Service indisponible");
  });

  it("registers a Google account with its form fields in order", async () => {
    server.reply({ body: { token: "10|g" } });
    await expect(provider.registerGoogle("ya29.google", "Pixel 7", "0550", 16, "doctor")).resolves.toBe(
      "10|g",
    );
    const [request] = server.requests;
    expect(request.url).toBe("/api/google/register");
    // The order of the fields differs from that of the arguments: the device name is passed second
    // but sent last.
    expect(form(request)).toEqual([
      ["google_token", "ya29.google"],
      ["phone", "0550"],
      ["wilaya_id", "16"],
      ["type", "doctor"],
      ["device_name", "Pixel 7"],
    ]);
  });
});

describe("the profile request (account token, header set B)", () => {
  it("reads the profile with 'Bearer ' and the account token", async () => {
    server.reply(profile);
    const user = await provider.getUserInfo(ACCOUNT_TOKEN);
    expect(user).toBeInstanceOf(UserModel);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(["GET", "/api/user/profile"]);
    // The account token goes out unchanged, its bar included, with no hash or time added to it.
    expect(request.headers.authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    expect(request.headers.accept).toBe("application/json");
  });

  // Both statuses resolve to the constant, so a signed-out account is a result here and not an
  // exception. The message counts too: the next table has a 401 with other words, which rejects.
  it.each([
    [401, { message: "Unauthenticated." }, UNAUTHENTICATED],
    [403, { message: "Unauthenticated." }, UNAUTHENTICATED],
  ])("completes with 'Unauthenticated' on %i with that message", async (status, body, outcome) => {
    server.reply({ status, body });
    await expect(provider.getUserInfo(ACCOUNT_TOKEN)).resolves.toBe(outcome);
  });

  // The last row shows that a 200 is not enough: a field of the wrong type rejects, with the name
  // of the field in the message.
  it.each([
    [404, { message: "User not found" }, "Not found: User not found"],
    [401, { message: "Token expired" }, "Token expired"],
    [200, aUserProfile({ latitude: true }), "latitude: expected a decimal text, got boolean"],
  ])("fails on %i with %o", async (status, body, message) => {
    server.reply({ status, body });
    await expect(provider.getUserInfo(ACCOUNT_TOKEN)).rejects.toThrow(message);
  });
});

describe("profile updates", () => {
  it("sends a section as JSON and answers the fresh profile from a second request", async () => {
    // The new name appears in the second reply alone, so finding it in the result proves that the
    // profile was reloaded and not built from what was sent.
    server.reply({ body: { message: "ok" } }, { body: aUserProfile({ name: "Cabinet Nouveau" }) });
    const section = { worktime: [aSpan(2, "08:00", 2, "12:00")] };
    const user = (await provider.updateSectionOfProfile(section, ACCOUNT_TOKEN)) as UserModel;
    expect(user.name).toBe("Cabinet Nouveau");
    const [update, reload] = server.requests;
    expect([update.method, update.url, update.headers["content-type"]]).toEqual([
      "POST",
      "/api/user/profile",
      "application/json",
    ]);
    expect(update.headers.authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    // The span is given start first but written end first; the raw comparison pins that order of
    // keys.
    expect(update.body.toString()).toBe(
      '{"worktime":[{"to_day":2,"to_time":"12:00","from_day":2,"from_time":"08:00"}]}',
    );
    // The reload uses the same path as the update, so the method is what tells the two apart.
    expect([reload.method, reload.url]).toEqual(["GET", "/api/user/profile"]);
  });

  it("sends the links under 'links' with all five keys", async () => {
    server.reply({ body: {} }, profile);
    const links = new SocialMediaModel({
      facebook: "https://facebook.example/c",
      instagram: null,
      twitter: null,
      linkedIn: "https://linkedin.example/c",
      website: null,
    });
    await provider.updateSectionOfLinks(links, ACCOUNT_TOKEN);
    // Missing links are sent as null, not left out, and `linkedIn` keeps its capital letter.
    expect(server.requests[0].body.toString()).toBe(
      '{"links":{"facebook":"https://facebook.example/c","instagram":null,"twitter":null,"linkedIn":"https://linkedin.example/c","website":null}}',
    );
  });

  // The same refusal is worded by call and status: for 422 the links update puts "other error : "
  // in front and the profile update nothing, while for 401 both put "Not found: ".
  it.each([
    ["a profile update", 422, "The name field is required."],
    ["a links update", 422, "other error : The name field is required."],
    ["a profile update", 401, "Not found: The name field is required."],
    ["a links update", 401, "Not found: The name field is required."],
  ])("fails %s answered %i with %o", async (which, status, message) => {
    server.reply({ status, body: { message: "The name field is required." } });
    const call =
      which === "a links update"
        ? provider.updateSectionOfLinks(SocialMediaModel.empty(), ACCOUNT_TOKEN)
        : provider.updateSectionOfProfile({ name: "" }, ACCOUNT_TOKEN);
    // The anchors make the whole message count; without them a wrongly added prefix would still
    // match.
    await expect(call).rejects.toThrow(new RegExp(`^${message}$`));
    // After a failed change the profile is not reloaded, so one request is all the server sees.
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ["a profile update", () => provider.updateSectionOfProfile({ email: "amel@" }, ACCOUNT_TOKEN)],
    ["an upload", () => provider.updateFileSectionOfProfile("/data/cache/attestation.pdf", ACCOUNT_TOKEN)],
    ["a service creation", () => provider.createServices({ name: "x", specialities: [] }, ACCOUNT_TOKEN)],
  ])("fails %s that the service refuses with its reasons by field", async (_which, call) => {
    // A dotted key such as "worktime.3" stays a single flat key; it is not unfolded into a nested
    // list.
    const errors = { email: ["L'adresse e-mail n'est pas valide."], "worktime.3": ["Plage invalide."] };
    server.reply({ status: 422, body: { message: "Les données envoyées ne sont pas valides.", errors } });
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).status).toBe(422);
    expect((failure as ServiceError).errors).toEqual(errors);
  });

  // The `image` flag decides the name of the part, and with it which document of the profile the
  // upload stands for.
  it.each([
    [true, "image"],
    [false, "validation_form"],
  ])("uploads a file with image %o as the single part %o", async (image, name) => {
    server.reply({ body: {} }, profile);
    await provider.updateFileSectionOfProfile("/storage/emulated/0/DCIM/photo 1.jpg", ACCOUNT_TOKEN, {
      image,
    });
    const [upload] = server.requests;
    expect([upload.method, upload.url]).toEqual(["POST", "/api/user/profile"]);
    expect(upload.headers.authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    // Any second part would land in `others`, so the empty list proves that no further field goes
    // along with the file.
    const [part, ...others] = parts(upload);
    expect(others).toEqual([]);
    // The file name is the last segment of the path, space included, and the content type stays
    // generic although the name ends in ".jpg".
    expect(part.headers).toBe(
      `Content-Disposition: form-data; name="${name}"; filename="photo 1.jpg"\r\nContent-Type: application/octet-stream`,
    );
    expect(new Uint8Array(part.content)).toEqual(PICTURE);
  });

  // The file is read before the request goes out, so an unreadable path cannot leave a half-made
  // upload at the service.
  it("fails an upload whose file cannot be read, without sending anything", async () => {
    await expect(provider.updateFileSectionOfProfile("/missing.jpg", ACCOUNT_TOKEN)).rejects.toThrow(
      "Le fichier n'a pas pu être lu",
    );
    expect(server.requests).toEqual([]);
  });
});

describe("the validation form request", () => {
  // A form carries texts, so the boolean is written as "1" or "0" and not as "true" or "false".
  it.each([
    [true, "1"],
    [false, "0"],
  ])("asks with send_email %o and answers the raw bytes", async (sendEmail, field) => {
    // 0xe9 followed by 0x00, and a lone 0xff, are not valid UTF-8: a document decoded as text on
    // its way would come back changed.
    const pdf = Buffer.from([0x25, 0x50, 0x44, 0x46, 0xe9, 0x00, 0xff]);
    server.reply({ body: pdf, headers: { "Content-Type": "application/pdf" } });
    await expect(provider.validationForm(sendEmail, ACCOUNT_TOKEN)).resolves.toEqual(new Uint8Array(pdf));
    expect(form(server.requests[0])).toEqual([["send_email", field]]);
    expect(server.requests[0].url).toBe("/api/validation-form");
  });

  // Even the message that makes `getUserInfo` resolve to the constant rejects here, since a caller
  // waiting for bytes gets nothing else.
  it.each([
    [401, "Not found: Unauthenticated."],
    [500, "Unauthenticated."],
  ])("fails on %i with %o", async (status, message) => {
    server.reply({ status, body: { message: "Unauthenticated." } });
    await expect(provider.validationForm(true, ACCOUNT_TOKEN)).rejects.toThrow(message);
  });
});

describe("service requests", () => {
  // `image` holds a path, which is replaced by the file's content when sent, and the empty
  // `doctors` list yields no field.
  const newService = {
    name: "Radiologie",
    description: "Radiographie et échographie",
    specialities: [3, 5],
    doctors: [],
    worktime: [aSpan(0, "08:00", 0, "12:00"), aSpan(1, "14:00", 1, "18:00")],
    image: "/storage/emulated/0/DCIM/photo 1.jpg",
  };

  it("creates a service: fields flattened with brackets in order, then the picture", async () => {
    server.reply({ body: {} }, profile);
    await provider.createServices(newService, ACCOUNT_TOKEN);
    const [create] = server.requests;
    expect([create.method, create.url]).toEqual(["POST", "/api/services"]);
    // Ids repeat one name with empty brackets, while spans carry their index so that their four
    // values stay together. Two texts, two ids, two spans of four fields and the picture make 13
    // parts.
    expect(fieldNames(create)).toEqual([
      "name",
      "description",
      "specialities[]",
      "specialities[]",
      "worktime[0][to_day]",
      "worktime[0][to_time]",
      "worktime[0][from_day]",
      "worktime[0][from_time]",
      "worktime[1][to_day]",
      "worktime[1][to_time]",
      "worktime[1][from_day]",
      "worktime[1][from_time]",
      "image",
    ]);
    // The first eight values end with the first span, whose end (day 0, 12:00) comes before its
    // start (day 0, 08:00).
    const values = parts(create).map((part) => part.content.toString("utf8"));
    expect(values.slice(0, 8)).toEqual([
      "Radiologie",
      "Radiographie et échographie",
      "3",
      "5",
      "0",
      "12:00",
      "0",
      "08:00",
    ]);
    // Index 12 is the last of the 13 parts, so the picture follows the plain fields.
    const image = parts(create)[12];
    expect(image.headers).toContain('filename="photo 1.jpg"\r\nContent-Type: application/octet-stream');
    expect(new Uint8Array(image.content)).toEqual(PICTURE);
  });

  it("sends neither description, picture nor worktime fields when the service has none", async () => {
    server.reply({ body: {} }, profile);
    await provider.createServices(
      { name: "Urgences", specialities: [1], doctors: [], worktime: [] },
      ACCOUNT_TOKEN,
    );
    // An empty list has no written form here: `doctors` and `worktime` leave no trace, just like
    // the description and picture that were not given.
    expect(fieldNames(server.requests[0])).toEqual(["name", "specialities[]"]);
  });

  it("sends the id first when updating", async () => {
    server.reply({ body: {} }, profile);
    // The id stands last in the object yet must be sent first, so the order of the fields does not
    // follow the order of the keys.
    await provider.updateServices({ name: "Urgences", specialities: [], id: 14 }, ACCOUNT_TOKEN);
    const fields = parts(server.requests[0]);
    expect(fieldNames(server.requests[0])).toEqual(["id", "name"]);
    expect(fields[0].content.toString()).toBe("14");
  });

  it("deletes with a JSON body holding the id", async () => {
    server.reply({ body: {} }, profile);
    // Like the other changes, a deletion resolves to the reloaded profile, which is why a second
    // reply is queued.
    await expect(provider.supprimerService({ id: 14 }, ACCOUNT_TOKEN)).resolves.toBeInstanceOf(UserModel);
    const [request] = server.requests;
    expect([request.method, request.url, request.headers["content-type"]]).toEqual([
      "DELETE",
      "/api/services",
      "application/json",
    ]);
    expect(request.body.toString()).toBe('{"id":14}');
  });

  it("does not follow a redirect: a 302 fails like any status below 500", async () => {
    server.reply({ status: 302, headers: { Location: "/login" }, body: { message: "Redirecting" } });
    await expect(provider.supprimerService({ id: 14 }, ACCOUNT_TOKEN)).rejects.toThrow(/^Redirecting$/);
    // Following the redirect would have added a request for /login, so the list of addresses shows
    // that it was left alone.
    expect(server.requests.map((request) => request.url)).toEqual(["/api/services"]);
  });

  // Of these statuses, 401 alone gets the "Not found: " prefix. A body that is not JSON gives the
  // fallback text with the status in it.
  it.each([
    [401, { message: "Unauthenticated." }, "Not found: Unauthenticated."],
    [422, { message: "The name field is required." }, "The name field is required."],
    [500, { message: "Server Error" }, "Server Error"],
    [502, "<html>", "The service answered 502 without a message"],
  ])("fails a service creation answered %i", async (status, body, message) => {
    server.reply({ status, body });
    await expect(provider.createServices({ name: "x", specialities: [] }, ACCOUNT_TOKEN)).rejects.toThrow(
      message,
    );
    expect(server.requests).toHaveLength(1);
  });
});

describe("secrets", () => {
  const PASSWORD = "motdepasse-tres-secret";
  /** A careless service that repeats the request's Authorization header and body in its answer. */
  const echo = (status: number) => (request: RecordedRequest) => ({
    status,
    body: `${request.headers.authorization} ${request.body.toString("utf8")}`,
  });

  it("never writes a request token, account token, password or Authorization header to the log", async () => {
    // Replies and calls are matched by position: login gets the echo with 200, the registration
    // 401, the profile update 500, the first profile request a wrongly typed field and the second
    // no answer at all.
    server.reply(echo(200), echo(401), echo(500), { body: aUserProfile({ latitude: [] }) }, { hang: true });
    // The order must follow the replies above. The fifth call has a provider of its own with a 100
    // ms limit, so the hanging answer ends quickly.
    const calls = [
      () => provider.login("amel@example.com", PASSWORD, "Pixel 7"),
      () => provider.signUp("amel@example.com", "0550", PASSWORD, 31, "doctor", "Pixel 7"),
      () => provider.updateSectionOfProfile({ name: "x" }, ACCOUNT_TOKEN),
      () => provider.getUserInfo(ACCOUNT_TOKEN),
      () =>
        new UserProvider(server.settings({ requestTimeoutMs: 100 }), {
          bcrypt: new FakeBcrypt(),
          files,
        }).getUserInfo(ACCOUNT_TOKEN),
    ];
    // This call closes the server before it logs in, to provoke a failed connection, so it has to
    // stay last: the calls before it need the server running.
    calls.push(async () => {
      await server.close();
      return provider.login("amel@example.com", PASSWORD, "Pixel 7");
    });
    // Controllers log the failures they catch, traces and causes included.
    for (const call of calls) await call().catch((error: unknown) => log.error("request failed", error));

    // The recorded Authorization headers bring in the request tokens, which are made anew for each
    // request and cannot be written down beforehand.
    const secrets = [
      PASSWORD,
      "s3cr3tAccountToken",
      ...server.requests.map((request) => String(request.headers.authorization)),
    ];
    // Without this check an empty log would pass the search below and prove nothing; there must be
    // at least one line per call.
    expect(logLines.length).toBeGreaterThanOrEqual(calls.length);
    for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
