/**
 * The client's own repositories, providers and records against the running service: every
 * request, its success and the failures the client tells apart. The request token is built by
 * the client's bcrypt (hash-wasm, cost 10), exactly as on a phone.
 */
import { readSettings } from "../../app/src/config/settings";
import type { JsonValue } from "../../app/src/data/json/jsonTypes";
import { AdView } from "../../app/src/data/models/AdView";
import { Click } from "../../app/src/data/models/Click";
import { Permanence } from "../../app/src/data/models/Permanence";
import { ProfileView } from "../../app/src/data/models/ProfileView";
import { SearchModel } from "../../app/src/data/models/SearchModel";
import { ServiceModel } from "../../app/src/data/models/ServiceModel";
import { SocialMediaModel } from "../../app/src/data/models/SocialMediaModel";
import { StatsModel } from "../../app/src/data/models/StatsModel";
import type { UserModel } from "../../app/src/data/models/UserModel";
import { Worktime } from "../../app/src/data/models/Worktime";
import { HomeProvider } from "../../app/src/data/providers/HomeProvider";
import { ServiceError } from "../../app/src/data/providers/http/errors";
import { UNAUTHENTICATED, UserProvider } from "../../app/src/data/providers/UserProvider";
import { HomeRepository } from "../../app/src/data/repositories/HomeRepository";
import { UserRepository } from "../../app/src/data/repositories/UserRepository";
import { bcryptHash } from "../../app/src/platform/bcrypt/bcryptHash";
import { FakeDirectoryStore } from "../../app/src/platform/directoryStore/FakeDirectoryStore";
import { FakeFiles } from "../../app/src/platform/files/FakeFiles";
import {
  DEMO_CLINIC,
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  FILES,
  startTestService,
  TEST_WORD,
  type TestService,
} from "./support";

let api: TestService;
let files: FakeFiles;
let home: HomeRepository;
let homeStore: FakeDirectoryStore;
let user: UserRepository;
/** The same client with the wrong shared word: every request-token request is refused. */
let stranger: { home: HomeRepository; user: UserRepository };

/**
 * Builds one client around the given word. It reads the port of the running service and the
 * current value of files, so both must be set before it is called. The two clients made below
 * share the fake files, but each has its own directory store.
 */
function repositories(word: string) {
  const settings = readSettings({
    VITE_SERVICE_HOST: `127.0.0.1:${api.service.port}`,
    VITE_SERVICE_SCHEME: "http",
    VITE_TOKEN_WORD: word,
  });
  const bcrypt = { hashWithNewSalt: bcryptHash };
  const store = new FakeDirectoryStore();
  return {
    store,
    home: new HomeRepository(new HomeProvider(settings, { bcrypt }), store),
    user: new UserRepository(new UserProvider(settings, { bcrypt, files })),
  };
}

beforeAll(async () => {
  // The 60 entries asked for here and the three demo accounts make up the 63 that the directory
  // test counts.
  api = await startTestService({ entries: 60 });
  // Stands in for the phone's storage: the upload tests pass these paths and the client reads the
  // bytes from here. The last entry puts text under a .png name, so its refusal cannot come from
  // the extension.
  files = new FakeFiles({
    "/storage/emulated/0/DCIM/cover.png": FILES.png,
    "/storage/emulated/0/Download/carte pro.pdf": FILES.pdf,
    "/storage/emulated/0/Download/notes.png": FILES.text,
  });
  // The parentheses are needed because this assigns to variables that already exist; without them
  // the opening brace would start a block.
  ({ home, user, store: homeStore } = repositories(TEST_WORD));
  stranger = repositories("not-the-word");
});
afterAll(() => api.close());

/**
 * Profile requests resolve to a marker, rather than reject, when the token is not accepted.
 * Throwing here narrows the type for the caller and makes an unexpected marker fail with a clear
 * message.
 */
function profileOf(result: UserModel | typeof UNAUTHENTICATED): UserModel {
  if (result === UNAUTHENTICATED) throw new Error("the profile request answered Unauthenticated");
  return result;
}

/**
 * Logs in again on every call and so never reuses an earlier token; the demo doctor is the
 * default.
 */
async function signIn(email = DEMO_DOCTOR): Promise<string> {
  const token = await user.login(email, DEMO_PASSWORD, "Contract phone");
  if (!token) throw new Error("no token");
  return token;
}

let registered = 0;
/**
 * Tests that change a profile use an account made here, which leaves the demo accounts as the
 * other tests expect them.
 */
async function newAccount(type: "doctor" | "pharmacist" | "organization" = "doctor"): Promise<string> {
  registered += 1;
  const token = await user.signUp(
    `contrat.${registered}@exemple.dz`,
    "0551234567",
    "motdepasse",
    16,
    type,
    "Phone",
  );
  if (!token) throw new Error("no token");
  return token;
}

describe("directory requests", () => {
  it("getAllData reads the whole seeded directory, organisation specialities included", async () => {
    const data = await home.getAllData();
    expect(data.wilayas).toHaveLength(58);
    expect(data.doctors.length + data.pharmacists.length + data.organizations.length).toBe(63);
    const clinic = data.organizations.find((organization) => organization.id === 3);
    // Accepts further specialities and any order; only the presence of these two is required.
    expect(clinic?.specialities).toEqual(expect.arrayContaining(["Cardiologie", "Gynécologie-obstétrique"]));
    expect(data.doctors.find((doctor) => doctor.id === 1)?.organizations.map((o) => o.name)).toEqual([
      "Clinique Les Oliviers",
    ]);
    expect(data.termsUrl).toBe(`${api.url}/terms`);
  });

  it("keeps the directory with its tag, reads it back, and is told when it is unchanged", async () => {
    const sent = await home.getAllData();
    // The copy may reach the store after getAllData has resolved, so the test polls until a quoted
    // tag appears instead of looking once.
    await vi.waitFor(() => expect(homeStore.stored?.etag).toMatch(/^"/));
    const kept = await home.getStoredData();
    expect(kept?.data.doctors.map((doctor) => doctor.id)).toEqual(sent.doctors.map((doctor) => doctor.id));
    // The count is taken once the first write has landed, so a later difference could only come
    // from getChangedData.
    const writes = homeStore.writes;
    // Null means unchanged, not empty. The write count below also shows that an unchanged answer
    // does not rewrite the store. This holds only while nothing alters the directory between the
    // two requests.
    expect(await home.getChangedData()).toBeNull();
    expect(homeStore.writes).toBe(writes);
  });

  it("sendNewUse completes with success", async () => {
    expect(await home.sendNewUse()).toBe("success");
  });

  it("sendStats completes with the report sent, and the counters follow", async () => {
    const token = await signIn();
    // Counters are compared with their earlier values, not with fixed numbers, so activity
    // recorded by other tests does no harm.
    const before = profileOf(await user.getUserInfo(token)).stats;
    // Everything here points at account 1, the demo doctor whose profile is read before and after.
    // The search counts for that doctor because 1 is among its users.
    const stats = new StatsModel({
      searches: [new SearchModel({ keyword: "cardio", specialities: [2], wilayaId: 16, users: [1, 2] })],
      markerClicks: [new Click(1)],
      callClicks: [new Click(1)],
      adViews: [new AdView(1)],
      profileViews: [new ProfileView(1)],
    });
    // The answer is text holding the report as the service received it, so it is parsed before
    // being compared with what was sent.
    expect(JSON.parse(await home.sendStats(stats))).toEqual(stats.toMap());
    const after = profileOf(await user.getUserInfo(token)).stats;
    // Marker clicks raise clicks and call clicks raise calls, each by one. Missing earlier stats
    // count as 0, so a first report would have to give 1.
    expect(after).toMatchObject({
      searches: (before?.searches ?? 0) + 1,
      profileViews: (before?.profileViews ?? 0) + 1,
      clicks: (before?.clicks ?? 0) + 1,
      calls: (before?.calls ?? 0) + 1,
    });
  });

  it("a forged request token fails getAllData and sendNewUse with the client's text", async () => {
    // Both calls reject with the same text, which gives no hint of the status the service answered
    // with.
    await expect(stranger.home.getAllData()).rejects.toThrow("Failed to load ids");
    await expect(stranger.home.sendNewUse()).rejects.toThrow("Failed to load ids");
  });

  it("a refused statistics report completes with the service's answer", async () => {
    // Unlike the two calls above, sendStats resolves even when the service refuses the report. A
    // caller has to read the returned text to notice, since no error is thrown.
    const answer = await stranger.home.sendStats(
      new StatsModel({
        searches: [],
        markerClicks: [new Click(1)],
        callClicks: [],
        adViews: [],
        profileViews: [],
      }),
    );
    expect(JSON.parse(answer).message).toBe("Jeton de requête invalide ou expiré.");
  });
});

describe("sign-in and registration", () => {
  it("login gives a token, and fails with the client's text for a wrong password", async () => {
    expect(typeof (await signIn())).toBe("string");
    await expect(user.login(DEMO_DOCTOR, "mauvais-mot", "")).rejects.toThrow(
      "Ces informations d'identification sont incorrectes",
    );
  });

  it("signUp gives a token, and fails carrying the field errors for a taken e-mail", async () => {
    const token = await newAccount("pharmacist");
    // A pharmacist account is reported under the profile name "pharmacie". It starts inactive and
    // without validation documents, whereas the demo accounts are active.
    expect(profileOf(await user.getUserInfo(token))).toMatchObject({
      profile: "pharmacie",
      isActive: false,
      hasValidationDocuments: false,
    });
    // Turning the rejection into a value lets both its class and its field errors be checked. If
    // the sign-up succeeded, failure would be a token and the instance check below would fail.
    const failure = await user
      .signUp(DEMO_DOCTOR, "0551234567", "motdepasse", 16, "doctor", "")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).errors).toEqual({ email: ["Cette adresse e-mail est déjà utilisée."] });
  });

  it("loginGoogle gives a token for a linked identity, 401 for an unknown one and 400 for a bad token", async () => {
    // Obtains an identity token from the development route, bypassing the client, which has no
    // call for this here.
    const mint = async (body: object) =>
      (await api.call("/dev/google/token", { auth: "none", json: body })).body.google_token;
    const linked = await user.loginGoogle(await mint({ subject: "dev-google-amina" }), "Phone");
    expect(typeof linked).toBe("string");
    // This one token is used for a refused login, a registration, a login and a second
    // registration, in that order. The steps cannot be swapped, and the service must not treat the
    // token as spent after its first use.
    const unknown = await mint({ subject: "dev-google-yacine" });
    // The client returns these two statuses as plain numbers instead of throwing, so a caller must
    // tell a number from a token string. 401 means a valid identity without an account, 400 a
    // token the service does not accept.
    expect(await user.loginGoogle(unknown, "Phone")).toBe(401);
    expect(await user.loginGoogle("ya29.something-else", "Phone")).toBe(400);

    const token = await user.registerGoogle(unknown, "Phone", "0771234567", 19, "doctor");
    // No e-mail was passed to registerGoogle, so the address in the profile has to come from the
    // identity behind the token.
    expect(profileOf(await user.getUserInfo(token as string)).email).toBe("yacine.meziane@courriel.test");
    expect(typeof (await user.loginGoogle(unknown, "Phone"))).toBe("string");
    await expect(user.registerGoogle(unknown, "Phone", "0771234567", 19, "doctor")).rejects.toThrow(
      "Un compte existe déjà",
    );
  });

  it("registerGoogle fails carrying the field errors the sign-up screen shows under its fields", async () => {
    const google = (
      await api.call("/dev/google/token", { auth: "none", json: { subject: "dev-google-lina" } })
    ).body.google_token;
    // Two fields are wrong at once: the phone ends in a letter, and 99 is beyond the 58 wilayas of
    // the directory. Both must come back in one answer, keyed by field, so that the form can mark
    // them together.
    const failure = await user
      .registerGoogle(google, "Phone", "0771 23 45 6x", 99, "doctor")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).status).toBe(422);
    expect((failure as ServiceError).errors).toEqual({
      phone: ["Le numéro de mobile doit être composé de 9 ou 10 chiffres."],
      wilaya_id: ["Cette wilaya n'existe pas."],
    });
  });
});

describe("the signed-in account", () => {
  it("getUserInfo reads each demo account, services included, and answers Unauthenticated for a revoked token", async () => {
    for (const email of [DEMO_DOCTOR, "demo.pharmacie@vireno.test", DEMO_CLINIC]) {
      const profile = profileOf(await user.getUserInfo(await signIn(email)));
      expect(profile.isActive).toBe(true);
      // The pattern is open at the start because the host changes with each run; the demo accounts
      // hold ids 1 to 3.
      expect(profile.profileUrl).toMatch(/\/profile\/[123]$/);
    }
    const clinic = profileOf(await user.getUserInfo(await signIn(DEMO_CLINIC)));
    // Exact equality also fixes the order in which the services are listed.
    expect(clinic.services.map((service) => service.name)).toEqual(["Urgences", "Cardiologie", "Maternité"]);

    // Revocation works by e-mail, so it is tried on a throwaway account rather than on a demo
    // account that other tests sign in to.
    const token = await newAccount();
    const email = profileOf(await user.getUserInfo(token)).email;
    api.service.admin.revokeTokens(email);
    // A revoked token gives the marker as an ordinary result, while the profile changes reject for
    // a bad one.
    expect(await user.getUserInfo(token)).toBe(UNAUTHENTICATED);
  });

  it("updateSectionOfProfile answers the fresh profile for every section the controller sends", async () => {
    const token = await newAccount();
    const onDuty = new Permanence({
      fromDate: "12/05/2024",
      fromTime: "20:00",
      toDate: "13/05/2024",
      toTime: "08:00",
    });
    // Each entry is one request naming only its own fields. The checks after the loop cover values
    // from every entry, so a section must leave the fields it does not name as they were.
    const sections: Record<string, JsonValue>[] = [
      { firstname: "Sofiane", lastname: "Kaci", email: `kaci.${registered}@exemple.dz`, phone: "0662223344" },
      { name: "Cabinet Kaci" },
      { description: "Pédiatre" },
      { specialities: [4] },
      // Commune 1 is the chef-lieu of wilaya 1: a commune is accepted only with its own wilaya.
      { wilaya_id: 1, commune_id: 1, address: " 3 rue Emir Abdelkader ", latitude: 36.75, longitude: 3.05 },
      { worktime: [new Worktime({ toDay: 7, toTime: "02:00", fromDay: 6, fromTime: "20:00" }).toMap()] },
      { comment: "Garde ce soir", absence: null, permanence: onDuty.toJson() },
    ];
    let profile: UserModel | undefined;
    // Requests run one after another, and only the last profile is kept; it has to contain what
    // all the earlier ones stored.
    for (const section of sections) profile = profileOf(await user.updateSectionOfProfile(section, token));
    // The spaces around the address are expected back, so the text must be stored untrimmed.
    expect(profile).toMatchObject({
      firstname: "Sofiane",
      name: "Cabinet Kaci",
      description: "Pédiatre",
      specialities: [4],
      wilayaId: 1,
      communeId: 1,
      address: " 3 rue Emir Abdelkader ",
      latitude: 36.75,
      comment: "Garde ce soir",
      absence: null,
    });
    // The hours run past midnight, from day 6 at 20:00 to day 7 at 02:00. They must come back as
    // one entry with both days, neither split nor reordered.
    expect(profile?.worktime[0]).toMatchObject({ fromDay: 6, toDay: 7, fromTime: "20:00", toTime: "02:00" });
    expect(profile?.permanence).toMatchObject({ fromDate: "12/05/2024", toTime: "08:00" });
  });

  it("updateSectionOfProfile fails with the service's message for a refused section", async () => {
    const token = await newAccount();
    await expect(user.updateSectionOfProfile({ specialities: [999] }, token)).rejects.toThrow(
      "La spécialité 999 n'existe pas.",
    );
  });

  it("updateSectionOfLinks stores the five links; a refused one fails with 'other error : '", async () => {
    const token = await newAccount();
    const links = new SocialMediaModel({
      facebook: "https://facebook.com/x",
      instagram: "",
      twitter: "",
      linkedIn: "",
      website: "https://x.example",
    });
    const profile = profileOf(await user.updateSectionOfLinks(links, token));
    // A link left blank is read back as null, while the filled ones return unchanged.
    expect(profile.socialMedia).toMatchObject({
      facebook: "https://facebook.com/x",
      instagram: null,
      website: "https://x.example",
    });
    // The address is well formed but 618 characters long: 18 before the repeated letter and 600
    // after. That makes its length the reason for the refusal.
    const long = new SocialMediaModel({
      facebook: `https://x.example/${"a".repeat(600)}`,
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: null,
    });
    await expect(user.updateSectionOfLinks(long, token)).rejects.toThrow(/^other error : /);
  });

  it("updateFileSectionOfProfile uploads a cover and a validation document, and refuses a wrong type", async () => {
    const token = await newAccount();
    // The image option decides the kind of upload: with it the file becomes the cover, and without
    // it, as in the next call, a validation document.
    const withCover = profileOf(
      await user.updateFileSectionOfProfile("/storage/emulated/0/DCIM/cover.png", token, { image: true }),
    );
    // The pattern is tied to the service's own address, so the phone's local path must have been
    // replaced by the stored file's address.
    expect(withCover.image).toMatch(new RegExp(`^${api.url}/storage/covers/`));
    const withDocument = profileOf(
      await user.updateFileSectionOfProfile("/storage/emulated/0/Download/carte pro.pdf", token),
    );
    expect(withDocument.hasValidationDocuments).toBe(true);
    await expect(
      user.updateFileSectionOfProfile("/storage/emulated/0/Download/notes.png", token, { image: true }),
    ).rejects.toThrow("L'image doit être une photo au format JPEG, PNG ou WebP.");
  });

  it("a bad account token fails the profile changes with 'Not found: ' and the message", async () => {
    // All three kinds of change are tried because each goes through a different client method, and
    // each must turn the refusal into the same text.
    await expect(user.updateSectionOfProfile({ name: "x" }, "bad")).rejects.toThrow(
      "Not found: Unauthenticated.",
    );
    await expect(
      user.updateFileSectionOfProfile("/storage/emulated/0/DCIM/cover.png", "bad", { image: true }),
    ).rejects.toThrow("Not found: Unauthenticated.");
    await expect(user.validationForm(false, "bad")).rejects.toThrow("Not found: Unauthenticated.");
  });

  it("validationForm gives the PDF to save, or has it e-mailed", async () => {
    const token = await signIn();
    const bytes = await user.validationForm(false, token);
    // A PDF file opens with these five characters, which tells a real document from an error
    // answer returned as bytes.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe("%PDF-");
    // The outbox belongs to the service shared by all the tests, so the check is for one more
    // message, not for a total.
    const before = api.service.admin.outbox().length;
    await user.validationForm(true, token);
    expect(api.service.admin.outbox()).toHaveLength(before + 1);
  });
});

describe("an organisation's services", () => {
  // Builds the map the client sends for a service, with omitted fields set to null. Working hours
  // are added beside the model's own fields, since schedules is null here; in the answer they are
  // read back under schedules.
  function serviceMap(fields: {
    id?: number;
    name: string;
    description?: string;
    specialities: number[];
    image?: string;
  }) {
    const service = new ServiceModel({
      id: fields.id ?? null,
      name: fields.name,
      description: fields.description ?? null,
      specialities: fields.specialities,
      image: fields.image ?? null,
      schedules: null,
      doctors: [],
    });
    const worktime = [new Worktime({ toDay: 2, toTime: "12:00", fromDay: 2, fromTime: "08:00" }).toMap()];
    return { ...service.toMap(), worktime };
  }

  it("createServices, updateServices and supprimerService answer the fresh profile", async () => {
    const token = await newAccount("organization");
    const created = profileOf(
      await user.createServices(
        serviceMap({
          name: "Radiologie",
          description: "Scanner",
          specialities: [18],
          image: "/storage/emulated/0/DCIM/cover.png",
        }),
        token,
      ),
    );
    const service = created.services[0];
    expect(service).toMatchObject({ name: "Radiologie", description: "Scanner", specialities: [18] });
    // The path sent was one on the phone; the profile must show the uploaded copy instead.
    expect(service.image).toMatch(/\/storage\/services\//);
    expect(service.schedules?.worktime[0]).toMatchObject({ fromDay: 2, fromTime: "08:00" });

    // The update names neither description nor image, and the two behave differently: the
    // description is cleared to null, while the image keeps its earlier address. The new order of
    // specialities, 18 before 1, is kept too.
    const updated = profileOf(
      await user.updateServices(
        serviceMap({ id: service.id as number, name: "Imagerie", specialities: [18, 1] }),
        token,
      ),
    );
    expect(updated.services[0]).toMatchObject({
      id: service.id,
      name: "Imagerie",
      description: null,
      specialities: [18, 1],
      image: service.image,
    });

    const removed = profileOf(await user.supprimerService({ id: service.id as number }, token));
    expect(removed.services).toEqual([]);
  });

  it("fails with the service's message for a refused service or another account's one", async () => {
    const token = await newAccount("organization");
    await expect(user.createServices(serviceMap({ name: "", specialities: [] }), token)).rejects.toThrow(
      "Le champ name est obligatoire.",
    );
    // Signing in as the clinic gives the id of a service that really exists but belongs to someone
    // else. The new organisation must get the not-found message for both deletion and update, so
    // the answer does not reveal that the id is in use.
    const clinicServiceId = profileOf(await user.getUserInfo(await signIn(DEMO_CLINIC))).services[0]
      .id as number;
    await expect(user.supprimerService({ id: clinicServiceId }, token)).rejects.toThrow(
      "Service introuvable.",
    );
    await expect(
      user.updateServices(serviceMap({ id: clinicServiceId, name: "Volé", specialities: [] }), token),
    ).rejects.toThrow("Service introuvable.");
  });
});
