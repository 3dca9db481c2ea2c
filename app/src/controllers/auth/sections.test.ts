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
import { COVER_MISSING, LINK_REFUSED, PROFILE_SAVED, SPECIALITY_MISSING } from "./sections";

const TOKEN = "9|compte";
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
  auth = new AuthController({ ...kit.auth.services, repository: new UserRepository(provider) });
  auth.token = TOKEN;
  auth.setSignedIn(aUser());
});

afterEach(() => server.close());

function fill(texts: Partial<Record<keyof AuthController, string>>): void {
  for (const [name, text] of Object.entries(texts))
    (auth[name as keyof AuthController] as { setText(t: string): void }).setText(text);
}

const jsonOf = (request: RecordedRequest) => JSON.parse(request.body.toString("utf8"));

type Operation =
  | "updateAccountSection"
  | "updateNameSection"
  | "updateDescriptionSection"
  | "updateSpecialitesSection"
  | "updateAddressSection"
  | "updateLinksSection"
  | "updateCoverSection"
  | "updateWorTimeSection"
  | "updateDashboardSection";

interface Row {
  operation: Operation;
  prepare: () => void;
  /** The update request's body: parsed JSON, or the multipart part's header line. */
  body: unknown;
  copied: readonly (typeof WATCHED)[number][];
  toast: string | null;
}

const ROWS: Row[] = [
  {
    operation: "updateAccountSection",
    prepare: () =>
      fill({
        firstNameController: "  Amina ",
        lastNameController: "Saidi ",
        emailController: " amina@example.com",
        phoneController: " 0770112233 ",
      }),
    body: { firstname: "Amina", lastname: "Saidi", email: "amina@example.com", phone: "0770112233" },
    copied: ["firstname", "lastname", "email", "phone"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateNameSection",
    prepare: () => fill({ placeNameController: "  Cabinet Saidi  " }),
    body: { name: "Cabinet Saidi" },
    copied: ["name"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateDescriptionSection",
    prepare: () => fill({ descriptionController: "\nSoins  \n" }),
    body: { description: "Soins" },
    copied: ["description"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateSpecialitesSection",
    prepare: () => auth.editUser({ specialities: [2, 5] }),
    body: { specialities: [2, 5] },
    copied: ["specialities"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateAddressSection",
    prepare: () => {
      fill({ addressController: " 3 rue des Oliviers " });
      auth.wilayaId = 31;
      auth.communeId = 3102;
      auth.editUser({ latitude: 35.7, longitude: -0.64 });
    },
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
    body: {
      links: {
        facebook: "https://www.facebook.com/cabinet",
        instagram: "",
        twitter: "https://x.com/cabinet",
        linkedIn: "",
        website: "https://cabinet.example",
      },
    },
    copied: [],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateCoverSection",
    prepare: () => {
      auth.coverImage = { path: "/DCIM/cover.jpg" };
    },
    body: 'Content-Disposition: form-data; name="image"; filename="cover.jpg"',
    copied: ["image"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateWorTimeSection",
    prepare: () => auth.editUser({ worktime: [Worktime.fromMap(aSpan(1, "08:00", 1, "12:00"))] }),
    body: { worktime: [{ to_day: 1, to_time: "12:00", from_day: 1, from_time: "08:00" }] },
    copied: ["worktime"],
    toast: PROFILE_SAVED,
  },
  {
    operation: "updateDashboardSection",
    prepare: () => fill({ commentController: "  Congé jeudi  " }),
    body: { comment: "Congé jeudi", absence: null, permanence: aPeriod() },
    copied: ["comment", "absence", "permanence"],
    toast: null,
  },
];

describe("the profile sections, against a scripted service", () => {
  it.each(ROWS)("$operation sends its body, copies only its fields and says so", async (row) => {
    row.prepare();
    const before = auth.user;
    server.reply({ body: { message: "ok" } }, { body: ANSWER });
    await expect(auth[row.operation]()).resolves.toBe(true);

    const [update, reload] = server.requests;
    expect([update.method, update.url, update.headers.authorization]).toEqual([
      "POST",
      "/api/user/profile",
      `Bearer ${TOKEN}`,
    ]);
    if (typeof row.body === "string") expect(update.body.toString("latin1")).toContain(row.body);
    else expect(jsonOf(update)).toEqual(row.body);
    expect(reload.method).toBe("GET");

    const answered = aUser(ANSWER);
    for (const field of WATCHED) {
      const expected = row.copied.includes(field) ? answered[field] : before[field];
      if (field === "socialMedia" && row.operation === "updateLinksSection") continue;
      expect([field, auth.user[field]]).toEqual([field, expected]);
    }
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual(
      row.toast === null ? [] : [[row.toast, TOAST_GREEN]],
    );
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it("keeps exactly the links that were sent, not the service's answer", async () => {
    ROWS.find((row) => row.operation === "updateLinksSection")?.prepare();
    server.reply({ body: {} }, { body: ANSWER });
    await auth.updateLinksSection();
    expect(auth.user.socialMedia?.toMap()).toEqual({
      facebook: "https://www.facebook.com/cabinet",
      instagram: "",
      twitter: "https://x.com/cabinet",
      linkedIn: "",
      website: "https://cabinet.example",
    });
    expect([auth.facebookController.text, auth.websiteController.text]).toEqual([
      "https://www.facebook.com/cabinet",
      "https://cabinet.example",
    ]);
  });

  it.each([
    ["updateSpecialitesSection", () => auth.editUser({ specialities: [] }), SPECIALITY_MISSING],
    ["updateCoverSection", () => {}, COVER_MISSING],
    ["updateLinksSection", () => fill({ facebookController: "javascript:alert(1)" }), LINK_REFUSED],
    ["updateLinksSection", () => fill({ websiteController: "http://cabinet.example" }), LINK_REFUSED],
  ] as const)("%s refuses before sending anything", async (operation, prepare, message) => {
    prepare();
    const before = auth.user;
    await expect(auth[operation]()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(auth.user).toBe(before);
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([[message, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it.each([
    ["a refused update", [{ status: 422, body: { message: "The name field is required." } }]],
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
      await expect(auth.updateNameSection()).resolves.toBe(false);
      expect(auth.user).toBe(before);
      expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([
        [GENERIC_FAILURE, TOAST_RED],
      ]);
      expect(kit.overlays.dialogs).toEqual([]);
    },
  );
});
