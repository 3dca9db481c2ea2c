/*
 * Runs every profile section through a real `UserProvider` and `UserRepository` against a scripted
 * server, and checks the request sent, the user afterwards and the toasts. A save makes two
 * requests, the update and then a reload of the profile, so a successful case queues two replies
 * in that order. The user takes the saved section's fields from the reloaded profile and keeps all
 * the others. Setup gives each test its own server and signed-in controller, whose toasts and
 * dialogs are read from the kit's overlays.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GENERIC_FAILURE } from "../../common/messages";
import { TOAST_GREEN, TOAST_RED } from "../../core/overlays/Overlays";
import { Worktime } from "../../data/models/Worktime";
import { UserProvider } from "../../data/providers/UserProvider";
import { UserRepository } from "../../data/repositories/UserRepository";
import { FakeBcrypt } from "../../platform/bcrypt/FakeBcrypt";
import { FakeFiles } from "../../platform/files/FakeFiles";
import { aPeriod, aSpan } from "../../test/fixtures/allData";
import { aUser, aUserProfile } from "../../test/fixtures/user";
import { type RecordedRequest, type ScriptedServer, startScriptedServer } from "../../test/scriptedServer";
import { AuthController } from "./AuthController";
import { makeAuthController } from "./authTestKit";
import { LINK_NOT_HTTPS } from "./profileLinks";
import { COVER_MISSING, PROFILE_SAVED, SPECIALITY_MISSING } from "./sections";

const TOKEN = "9|compte";
/**
 * The file content behind the cover's path; the cover row checks only the header line of its part,
 * not these bytes.
 */
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The profile the service answers after every change: each field differs from `aUser()`'s. */
const ANSWER = aUserProfile({
  firstname: "Nadia",
  lastname: "Khelifa",
  email: "nadia@example.com",
  phone: "0661000000",
  name: "Cabinet Neuf",
  description: "Nouvelle description",
  specialities: [3],
  wilaya_id: 16,
  commune_id: 1601,
  address: "1 rue Neuve",
  latitude: "36.75",
  longitude: "3.05",
  image: "https://cdn.example/covers/new.jpg",
  worktime: [aSpan(0, "09:00", 0, "13:00")],
  comment: "Nouveau message",
  absence: aPeriod({ from_date: "01/06/2024" }),
  permanence: null,
  links: { facebook: "https://facebook.example/answered" },
});

/**
 * The fields compared after each save, whether copied or kept. A field added here also needs a
 * value in `ANSWER` that differs from the one in `aUser()`, otherwise a wrong copy would go
 * unnoticed.
 */
const WATCHED = [
  "firstname",
  "lastname",
  "email",
  "phone",
  "name",
  "description",
  "specialities",
  "wilayaId",
  "communeId",
  "address",
  "latitude",
  "longitude",
  "image",
  "worktime",
  "comment",
  "absence",
  "permanence",
  "socialMedia",
] as const;

/**
 * Assigned again before each test. The rows below are built when the module loads, so they reach
 * `auth` through functions that read it only when called.
 */
let server: ScriptedServer;
let auth: AuthController;
let kit: ReturnType<typeof makeAuthController>;

beforeEach(async () => {
  server = await startScriptedServer();
  kit = makeAuthController();
  const provider = new UserProvider(server.settings(), {
    bcrypt: new FakeBcrypt(),
    files: new FakeFiles({ "/DCIM/cover.jpg": COVER }),
  });
  // Keeps the kit's services, overlays included, and swaps only the repository, so requests go to
  // the scripted server while toasts still land in `kit.overlays`.
  auth = new AuthController({ ...kit.auth.services, repository: new UserRepository(provider) });
  auth.token = TOKEN;
  auth.setSignedIn(aUser());
});

afterEach(() => server.close());

/**
 * The names must be those of text controllers: the type admits any member of `AuthController`, and
 * the cast hides a missing `setText` until the call fails.
 */
function fill(texts: Partial<Record<keyof AuthController, string>>): void {
  for (const [name, text] of Object.entries(texts))
    (auth[name as keyof AuthController] as { setText(t: string): void }).setText(text);
}

/**
 * Only for JSON bodies; the cover's multipart body does not parse, so its row is checked as text.
 */
const jsonOf = (request: RecordedRequest) => JSON.parse(request.body.toString("utf8"));

/**
 * Tied to the real sections object, so renaming an operation breaks the table at type checking.
 */
type Operation = keyof AuthController["sections"];

interface Row {
  operation: Operation;
  prepare: () => void;
  run: () => Promise<boolean>;
  /** The update request's body: parsed JSON, or the multipart part's header line. */
  body: unknown;
  /**
   * Watched fields that take the answer's value; the ones left out must keep the value they had
   * before the save.
   */
  copied: readonly (typeof WATCHED)[number][];
  /**
   * Null means the save succeeds without any toast.
   */
  toast: string | null;
}

const ROWS: Row[] = [
  {
    operation: "updateAccountSection",
    // Each text has spaces on a different side, and the body expects all of them trimmed.
    prepare: () =>
      fill({
        firstNameController: "  Amina ",
        lastNameController: "Saidi ",
        emailController: " amina@example.com",
        phoneController: " 0770112233 ",
      }),
    run: () => auth.sections.updateAccountSection(),
    body: { firstname: "Amina", lastname: "Saidi", email: "amina@example.com", phone: "0770112233" },
    copied: ["firstname", "lastname", "email", "phone"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateNameSection",
    prepare: () => fill({ placeNameController: "  Cabinet Saidi  " }),
    run: () => auth.sections.updateNameSection(),
    body: { name: "Cabinet Saidi" },
    copied: ["name"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateDescriptionSection",
    // Line breaks at the ends are trimmed like spaces.
    prepare: () => fill({ descriptionController: "\nSoins  \n" }),
    run: () => auth.sections.updateDescriptionSection(),
    body: { description: "Soins" },
    copied: ["description"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateSpecialitesSection",
    prepare: () => {},
    run: () => auth.sections.updateSpecialitesSection([2, 5]),
    body: { specialities: [2, 5] },
    copied: ["specialities"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateAddressSection",
    // Unlike the other texts, the address is sent with its outer spaces, as the body below
    // expects.
    prepare: () => fill({ addressController: " 3 rue des Oliviers " }),
    run: () =>
      auth.sections.updateAddressSection({ wilayaId: 31, communeId: 3102, latitude: 35.7, longitude: -0.64 }),
    body: {
      wilaya_id: 31,
      commune_id: 3102,
      address: " 3 rue des Oliviers ",
      latitude: 35.7,
      longitude: -0.64,
    },
    copied: ["wilayaId", "communeId", "address", "latitude", "longitude"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateLinksSection",
    prepare: () =>
      fill({
        facebookController: " www.facebook.com/cabinet ",
        instagramController: "",
        twitterController: "https://x.com/cabinet",
        linkedInController: "  ",
        websiteController: "cabinet.example",
      }),
    run: () => auth.sections.updateLinksSection(),
    body: {
      links: {
        facebook: "https://www.facebook.com/cabinet",
        instagram: "",
        twitter: "https://x.com/cabinet",
        linkedIn: "",
        website: "https://cabinet.example",
      },
    },
    copied: ["socialMedia"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateCoverSection",
    // The path has to be the one `FakeFiles` holds; its last segment becomes the file name in the
    // request.
    prepare: () => {
      auth.coverImage = { path: "/DCIM/cover.jpg" };
    },
    run: () => auth.sections.updateCoverSection(),
    body: 'Content-Disposition: form-data; name="image"; filename="cover.jpg"',
    copied: ["image"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateWorTimeSection",
    prepare: () => {},
    run: () => auth.sections.updateWorTimeSection([Worktime.fromMap(aSpan(1, "08:00", 1, "12:00"))]),
    body: { worktime: [{ to_day: 1, to_time: "12:00", from_day: 1, from_time: "08:00" }] },
    copied: ["worktime"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateDashboardSection",
    prepare: () => fill({ commentController: "  Congé jeudi  " }),
    // The sent and answered values differ on purpose: absence goes out as null and comes back as a
    // period, permanence the other way round, so the user can only match by taking the answer.
    run: () => auth.sections.updateDashboardSection({ absence: null, permanence: auth.user.permanence }),
    body: { comment: "Congé jeudi", absence: null, permanence: aPeriod() },
    copied: ["comment", "absence", "permanence"],
    toast: null,
  },
];

describe("the profile sections, against a scripted service", () => {
  it.each(ROWS)("$operation sends its body, copies only its fields and says so", async (row) => {
    row.prepare();
    const before = auth.user;
    // The first reply is for the update, the second for the reload that brings the profile.
    server.reply({ body: { message: "ok" } }, { body: ANSWER });
    await expect(row.run()).resolves.toBe(true);

    const [update, reload] = server.requests;
    expect([update.method, update.url, update.headers.authorization]).toEqual([
      "POST",
      "/api/user/profile",
      `Bearer ${TOKEN}`,
    ]);
    // Latin-1 maps every byte to one character, so the image's binary bytes cannot disturb the
    // search for the header line.
    if (typeof row.body === "string") expect(update.body.toString("latin1")).toContain(row.body);
    else expect(jsonOf(update)).toEqual(row.body);
    expect(reload.method).toBe("GET");

    const answered = aUser(ANSWER);
    // In the name row, for example, `name` must become the answered "Cabinet Neuf", not the typed
    // "Cabinet Saidi", while `phone` and the rest stay as before.
    for (const field of WATCHED) {
      const expected = row.copied.includes(field) ? answered[field] : before[field];
      // The field name is part of both sides so that a failure tells which field differs.
      expect([field, auth.user[field]]).toEqual([field, expected]);
    }
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual(
      row.toast === null ? [] : [[row.toast, TOAST_GREEN]],
    );
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it("shows the links as the service stored them, not as typed", async () => {
    ROWS.find((row) => row.operation === "updateLinksSection")?.prepare();
    server.reply({ body: {} }, { body: ANSWER });
    await auth.sections.updateLinksSection();
    expect(auth.user.socialMedia?.facebook).toBe("https://facebook.example/answered");
    // "cabinet.example" was typed as the website, but the answer has no website link, so that
    // field ends up empty.
    expect([auth.facebookController.text, auth.websiteController.text]).toEqual([
      "https://facebook.example/answered",
      "",
    ]);
  });

  // Both prechecks fail on a missing value: an empty list of specialities, and a cover never
  // chosen on the fresh controller. Such a refusal is a plain message, hence a red toast.
  it.each([
    ["updateSpecialitesSection", () => auth.sections.updateSpecialitesSection([]), SPECIALITY_MISSING],
    ["updateCoverSection", () => auth.sections.updateCoverSection(), COVER_MISSING],
  ] as const)("%s refuses before sending anything", async (_operation, run, message) => {
    const before = auth.user;
    await expect(run()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(auth.user).toBe(before);
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([[message, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  // Any scheme other than https is refused, plain http included, whereas the links row shows that
  // a host without a scheme is completed.
  it.each([
    ["facebookController", "javascript:alert(1)", "links.facebook"],
    ["websiteController", "http://cabinet.example", "links.website"],
  ] as const)("refuses the link %s = %j under its field, sending nothing", async (field, typed, key) => {
    fill({ [field]: typed });
    await expect(auth.sections.updateLinksSection()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(auth.fieldReasons).toEqual({ [key]: LINK_NOT_HTTPS });
    expect(auth[field].text).toBe(typed);
    // This refusal is a set of reasons keyed by field, which `save` puts under the fields without
    // a toast.
    expect(kit.overlays.toasts).toEqual([]);
  });

  it("after a refusal with reasons, keeps the typed values and puts each reason under its field", async () => {
    fill({ emailController: "amel@benali", phoneController: "0550" });
    const before = auth.user;
    // One reply is enough: a refused update is not followed by a reload.
    server.reply({
      status: 422,
      body: {
        message: "Les données envoyées ne sont pas valides.",
        errors: {
          email: ["L'adresse e-mail n'est pas valide."],
          phone: ["Le numéro de mobile doit être composé de 9 ou 10 chiffres."],
        },
      },
    });
    await expect(auth.sections.updateAccountSection()).resolves.toBe(false);
    expect(auth.user).toBe(before);
    expect([auth.emailController.text, auth.phoneController.text]).toEqual(["amel@benali", "0550"]);
    expect(auth.fieldReasons).toEqual({
      email: "L'adresse e-mail n'est pas valide.",
      phone: "Le numéro de mobile doit être composé de 9 ou 10 chiffres.",
    });
    expect(kit.overlays.toasts).toEqual([]);
  });

  // In the last two cases the update itself succeeds and only the reload fails; the save still
  // returns false, because without a profile there are no stored values to show.
  it.each([
    ["a refusal without reasons", [{ status: 422, body: { message: "The name field is required." } }]],
    ["a failed reload", [{ body: {} }, { status: 500, body: "oops" }]],
    [
      "a token the service no longer accepts",
      [{ body: {} }, { status: 401, body: { message: "Unauthenticated." } }],
    ],
  ])(
    "after %s the user keeps every value, the dialog closes and the generic toast shows",
    async (_case, replies) => {
      fill({ placeNameController: "Cabinet Saidi" });
      const before = auth.user;
      server.reply(...replies);
      await expect(auth.sections.updateNameSection()).resolves.toBe(false);
      // The same object as before, so the typed "Cabinet Saidi" has not reached the user.
      expect(auth.user).toBe(before);
      expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([
        [GENERIC_FAILURE, TOAST_RED],
      ]);
      expect(kit.overlays.dialogs).toEqual([]);
    },
  );
});
