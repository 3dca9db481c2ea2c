/*
 * Puts each kind of professional save through the same three outcomes (stored, refused with
 * reasons, no answer), with a table row giving what differs between them. A test signs in a fresh
 * kit, tells the row's mocked request how to answer, then lets the row type its values and run the
 * save. The answer has to be set first, because the save makes its request straight away. What is
 * checked afterwards is the user, the text fields, the reasons under them and the toasts. Single
 * tests then cover a reason without a field, a save repeated while waiting, and a profile that
 * arrives during editing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GENERIC_FAILURE } from "../../common/messages";
import { setLogSink } from "../../core/log";
import { TOAST_RED } from "../../core/overlays/Overlays";
import { TextEditControllerType } from "../../data/enums/TextEditControllerType";
import { Permanence } from "../../data/models/Permanence";
import type { UserModel } from "../../data/models/UserModel";
import { Worktime } from "../../data/models/Worktime";
import { NetworkError, ServiceError } from "../../data/providers/http/errors";
import { aService, aSpan } from "../../test/fixtures/allData";
import { anOrganizationProfile, aUser } from "../../test/fixtures/user";
import { makeAuthController } from "./authTestKit";

type Kit = ReturnType<typeof makeAuthController>;

/**
 * A duty that crosses midnight, from 20:00 on the 24th to 08:00 on the 25th, so both dates have to
 * survive the save.
 */
const NIGHT_DUTY = new Permanence({
  fromDate: "24/12/2026",
  fromTime: "20:00",
  toDate: "25/12/2026",
  toTime: "08:00",
});
/**
 * One span that starts on day 2 and ends on day 3; the hours row expects it back as a single span,
 * not cut at midnight.
 */
const MONDAY_NIGHT = [Worktime.fromMap(aSpan(2, "20:00", 3, "02:00"))];

interface SaveCase {
  name: string;
  /** Types into the forms and runs the save. */
  save: (kit: Kit) => Promise<boolean>;
  /** The request the save makes; its mock is told how to answer. */
  request: "updateSectionOfProfile" | "createServices";
  /** The profile the service answers, with what it stored (its own spelling of what was typed). */
  stored: Record<string, unknown>;
  /** What the user and the fields show once saved. */
  shown: (kit: Kit) => unknown;
  /**
   * Has to differ from what was typed wherever the service respells a value, or the row could not
   * tell the stored value from the typed one.
   */
  shownOnceStored: unknown;
  /** What was typed, as the screens hold it. */
  typed: (kit: Kit) => unknown;
  typedBefore: unknown;
  /** A value the service refuses, with the name it gives it. */
  refusedKey: string;
}

const CASES: SaveCase[] = [
  {
    name: "the account section",
    // The typed spelling differs from the stored one on purpose: "0550 12 34 56" has to become
    // "0550123456" in both the user and the field, which fails if the save leaves the typed text
    // in place.
    save: (kit) => {
      kit.auth.phoneController.setText("0550 12 34 56");
      kit.auth.emailController.setText("Amel.Benali@Example.com");
      return kit.auth.sections.updateAccountSection();
    },
    request: "updateSectionOfProfile",
    stored: { phone: "0550123456", email: "amel.benali@example.com" },
    shown: (kit) => [kit.auth.user.phone, kit.auth.phoneController.text, kit.auth.emailController.text],
    shownOnceStored: ["0550123456", "0550123456", "amel.benali@example.com"],
    typed: (kit) => [kit.auth.phoneController.text, kit.auth.emailController.text],
    typedBefore: ["0550 12 34 56", "Amel.Benali@Example.com"],
    refusedKey: "email",
  },
  {
    name: "the hours",
    // The hours come in as an argument, not from a text field. The refused key "worktime.0" lies
    // below "worktime", a form `underFieldsOf` accepts through its "worktime." prefix.
    save: (kit) => kit.auth.sections.updateWorTimeSection(MONDAY_NIGHT),
    request: "updateSectionOfProfile",
    stored: { worktime: [aSpan(2, "20:00", 3, "02:00")] },
    shown: (kit) => kit.auth.user.worktime.map((span) => span.toMap()),
    shownOnceStored: [{ from_day: 2, from_time: "20:00", to_day: 3, to_time: "02:00" }],
    // With no text field to read, the number of spans on the user stands for what must stay
    // unchanged after a failure.
    typed: (kit) => kit.auth.user.worktime.length,
    typedBefore: aUser().worktime.length,
    refusedKey: "worktime.0",
  },
  {
    name: "a service",
    // The spaces around the name must still be in the field after a refusal, while a stored save
    // shows the service's "Pédiatrie".
    save: (kit) => {
      kit.auth.serviceForm.setServiceFields({ name: " Pédiatrie ", description: "Enfants" });
      return kit.auth.serviceForm.createServices();
    },
    request: "createServices",
    stored: { services: [aService({ id: 9, name: "Pédiatrie", description: "Enfants" })] },
    shown: (kit) => kit.auth.user.services.map((service) => service.name),
    shownOnceStored: ["Pédiatrie"],
    typed: (kit) => [kit.auth.serviceNameController.text, kit.auth.serviceDescriptionController.text],
    typedBefore: [" Pédiatrie ", "Enfants"],
    refusedKey: "name",
  },
  {
    name: "the availability",
    // Mixes both sources: the comment is read from its text field, the absence and the permanence
    // are arguments.
    save: (kit) => {
      kit.auth.commentController.setText("  De garde ce soir  ");
      return kit.auth.sections.updateDashboardSection({ absence: null, permanence: NIGHT_DUTY });
    },
    request: "updateSectionOfProfile",
    stored: { comment: "De garde ce soir", permanence: NIGHT_DUTY.toJson(), absence: null },
    shown: (kit) => [kit.auth.commentController.text, kit.auth.user.permanence?.toJson()],
    shownOnceStored: ["De garde ce soir", NIGHT_DUTY.toJson()],
    // `?? null` on both sides makes a missing permanence compare as null instead of undefined.
    typed: (kit) => [kit.auth.commentController.text, kit.auth.user.permanence?.fromDate ?? null],
    typedBefore: ["  De garde ce soir  ", aUser().permanence?.fromDate ?? null],
    refusedKey: "permanence",
  },
];

/**
 * Builds a new kit on each call, so mocks, toasts and user never carry over from one row to the
 * next.
 */
function signedIn(): Kit {
  const kit = makeAuthController();
  kit.auth.token = "tok-1";
  kit.auth.setSignedIn(aUser(anOrganizationProfile()));
  return kit;
}

/**
 * A whole profile with only the stored values overridden, since the save builds the new user from
 * the answer and not from what was typed.
 */
const answering = (stored: Record<string, unknown>) => aUser(anOrganizationProfile(stored));

// The failing cases log their errors; the empty sink keeps those expected lines out of the test
// output.
beforeEach(() => setLogSink(() => {}));

describe("the save rule of every professional save", () => {
  it.each(CASES)("$name, once stored, shows what the service stored", async (row) => {
    const kit = signedIn();
    kit.requests[row.request].mockResolvedValue(answering(row.stored));
    await expect(row.save(kit)).resolves.toBe(true);
    expect(row.shown(kit)).toEqual(row.shownOnceStored);
    // Each save clears the reasons before it sends, and a stored one adds none.
    expect(kit.auth.fieldReasons).toEqual({});
  });

  it.each(CASES)(
    "$name, refused, keeps the user and what was typed, with the reason under its field",
    async (row) => {
      const kit = signedIn();
      const before = kit.auth.user;
      const reason = "Cette valeur n'est pas acceptée.";
      // A 422 that names a field is what makes `splitReasons` return reasons; without the third
      // argument the save would fall back to the generic toast.
      kit.requests[row.request].mockRejectedValue(
        new ServiceError("Les données envoyées ne sont pas valides.", 422, { [row.refusedKey]: [reason] }),
      );
      await expect(row.save(kit)).resolves.toBe(false);
      // `toBe` asks for the very same object: replacing the user with an equal copy would fail
      // too.
      expect(kit.auth.user).toBe(before);
      expect(row.typed(kit)).toEqual(row.typedBefore);
      expect(kit.auth.fieldReasons).toEqual({ [row.refusedKey]: reason });
      // The one reason found its field, so nothing is left over for a toast, and the loading
      // dialog must be closed as well.
      expect(kit.overlays.toasts).toEqual([]);
      expect(kit.overlays.dialogs).toEqual([]);
    },
  );

  it.each(CASES)("$name, without an answer, keeps everything and says the generic failure", async (row) => {
    const kit = signedIn();
    const before = kit.auth.user;
    // This error carries no reasons, so the failure ends in the generic red toast instead of texts
    // under the fields.
    kit.requests[row.request].mockRejectedValue(new NetworkError("no network"));
    await expect(row.save(kit)).resolves.toBe(false);
    expect(kit.auth.user).toBe(before);
    expect(row.typed(kit)).toEqual(row.typedBefore);
    expect(kit.overlays.toasts.map((toast) => [toast.message, toast.background])).toEqual([
      [GENERIC_FAILURE, TOAST_RED],
    ]);
  });

  it("tells in a toast, in the service's words, a reason no field of the screen shows", async () => {
    const kit = signedIn();
    // One refusal with two keys shows the split: the account section has a field for `email` but
    // none for `specialities`, whose text goes to the toast unchanged.
    kit.requests.updateSectionOfProfile.mockRejectedValue(
      new ServiceError("Les données envoyées ne sont pas valides.", 422, {
        email: ["Cette adresse e-mail est déjà utilisée."],
        specialities: ["La spécialité 99 n'existe pas."],
      }),
    );
    await kit.auth.sections.updateAccountSection();
    expect(kit.auth.fieldReasons).toEqual({ email: "Cette adresse e-mail est déjà utilisée." });
    expect(kit.overlays.toasts.map((toast) => toast.message)).toEqual(["La spécialité 99 n'existe pas."]);
  });

  it("sends a save once while it waits for its answer", async () => {
    const kit = signedIn();
    // The empty function only satisfies the type until the mocked request runs and stores its
    // `resolve` here, which lets the test choose when the service answers.
    let answer: (user: UserModel) => void = () => {};
    kit.requests.updateSectionOfProfile.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited, since it cannot settle before `answer` is called below; the second call then
    // meets the waiting check and returns false without sending.
    const first = kit.auth.sections.updateNameSection();
    await expect(kit.auth.sections.updateNameSection()).resolves.toBe(false);
    answer(answering({}));
    await expect(first).resolves.toBe(true);
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledTimes(1);
  });
});

describe("a profile that arrives while an editor is open", () => {
  it("becomes the user but leaves the fields the editor holds as typed, until it lets them go", () => {
    const kit = signedIn();
    // Holds the first name only. The last name stays free, so the same arriving profile must
    // update one field and leave the other.
    const release = kit.auth.holdFields([TextEditControllerType.firstNameController]);
    kit.auth.firstNameController.setText("Nad");
    kit.auth.setSignedIn(aUser(anOrganizationProfile({ firstname: "Nadia", lastname: "Khelifa" })));
    expect([kit.auth.user.firstname, kit.auth.firstNameController.text]).toEqual(["Nadia", "Nad"]);
    expect(kit.auth.lastNameController.text).toBe("Khelifa");
    release();
    // Once released, the field is no longer skipped, so this refill replaces "Nad" with the user's
    // "Nadia".
    kit.auth.initFields();
    expect(kit.auth.firstNameController.text).toBe("Nadia");
  });
});
