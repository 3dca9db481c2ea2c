/*
 * Checks how the signed-in user's profile is read from JSON and what is derived from it. Most
 * tests take a full fixture profile, override or remove a few keys, and look at the resulting
 * fields or at the error. The last groups cover the two computed values, the role and the pending
 * validation, and the empty profile.
 */
import { without } from "../../test/fixtures/allData";
import { aUserProfile } from "../../test/fixtures/user";
import { MessageStatus } from "../enums/MessageStatus";
import { UserRole } from "../enums/UserRole";
import { UserModel } from "./UserModel";

/**
 * Replaces single keys of a full profile; to test a missing key the tests use without instead,
 * since an override leaves the key in place.
 */
function read(overrides: Record<string, unknown>): UserModel {
  return UserModel.fromJson(aUserProfile(overrides));
}

describe("UserModel", () => {
  it("reads a full profile", () => {
    const user = read({});
    expect(user.email).toBe("amel.benali@example.com");
    expect([user.latitude, user.longitude]).toEqual([35.6971, -0.6308]);
    expect(user.worktime).toHaveLength(8);
    expect(user.permanence?.fromDate).toBe("12/05/2024");
    expect(user.stats).toMatchObject({ searches: 120, profileViews: 45, clicks: 30, calls: 8 });
    expect(user.socialMedia?.website).toBe("https://cabinet.example");
  });

  it.each([
    ["a decimal text", "36.7", 36.7],
    ["a real number", 36.7, 36.7],
    ["a whole number", 36, 36],
    ["null", null, 0],
  ])("reads a latitude given as %s", (_case, value, expected) => {
    // Texts and numbers must both end up as numbers: "36.7" and 36.7 give the same latitude, and
    // null gives 0.
    expect(read({ latitude: value }).latitude).toBe(expected);
  });

  it("reads a missing latitude as 0", () => {
    expect(UserModel.fromJson(without(aUserProfile(), "latitude")).latitude).toBe(0);
  });

  it.each([
    ["latitude", true, "latitude: expected a decimal text, got boolean"],
    ["latitude", "36,7", 'latitude: expected a decimal text, got "36,7"'],
    ["validation_form", "JVBERi0=", "validation_form: expected nothing, got string"],
    ["type_id", "1", "type_id: expected an integer, got string"],
    ["stats", { calls: "8" }, "stats.calls: expected an integer, got string"],
    ["services", [{ name: "Radiologie" }], "services[0].specialities: expected a list, got nothing"],
    ["wilaya_id", 31.5, "wilaya_id: expected an integer, got number 31.5"],
  ])("refuses %s %o", (key, value, message) => {
    // Messages carry the full path to the value, so a fault inside a nested object reads
    // stats.calls and one inside a list reads services[0].specialities.
    expect(() => read({ [key]: value })).toThrow(message);
  });

  it("reads flags only from the integer 1", () => {
    const user = read({ is_active: "1", has_validation_documents: true, is_cosmetic: 1 });
    // The text "1" and the boolean true both count as false and raise no error, unlike a wrongly
    // typed id or coordinate.
    expect([user.isActive, user.hasValidationDocuments, user.isCosmetic]).toEqual([false, false, true]);
  });

  it("reads missing lists as empty and missing links as none at all", () => {
    const user = UserModel.fromJson(
      without(aUserProfile(), "worktime", "specialities", "services", "links", "stats"),
    );
    expect([user.worktime, user.specialities, user.services]).toEqual([[], [], []]);
    // Links stay null here, whereas a doctor or pharmacy of the directory gets an empty links
    // object.
    expect([user.socialMedia, user.stats]).toEqual([null, null]);
  });

  it("reads a counter missing from the stats as 0", () => {
    // clicks is null and calls is missing; both must give 0.
    expect(read({ stats: { searches: 3, profile_views: 2, clicks: null } }).stats).toMatchObject({
      searches: 3,
      profileViews: 2,
      clicks: 0,
      calls: 0,
    });
  });

  it.each([
    ["doctor", UserRole.doctor],
    ["pharmacie", UserRole.pharmacist],
    ["organization", UserRole.company],
    ["pharmacist", UserRole.doctor],
    ["", UserRole.doctor],
    ["constructor", UserRole.doctor],
  ])("gives the profile %o the role %s", (profile, role) => {
    // "pharmacist" is not a known profile text, as the service writes "pharmacie", so it falls
    // back to doctor. "constructor" would find an inherited member if the roles were looked up in
    // a plain object; a Map finds nothing.
    expect(read({ profile }).role).toBe(role);
  });

  it.each([
    [1, 1, null],
    [1, 0, null],
    [0, 1, MessageStatus.validationDoc],
    [0, 0, MessageStatus.noValidationDoc],
  ])("with is_active %o and has_validation_documents %o waits for %o", (active, documents, expected) => {
    // An active account waits for nothing, whatever its documents flag says; that flag matters
    // once is_active is 0.
    expect(read({ is_active: active, has_validation_documents: documents }).pendingValidation).toBe(expected);
  });

  it("has an empty form for nobody signed in", () => {
    // Built by reading {}, so it also shows the defaults: wilayaId is null here, not 1 as in the
    // directory models, and the empty profile text gives the doctor role.
    const user = UserModel.empty();
    expect([user.email, user.profile, user.latitude, user.wilayaId, user.role]).toEqual([
      "",
      "",
      0,
      null,
      UserRole.doctor,
    ]);
  });
});
