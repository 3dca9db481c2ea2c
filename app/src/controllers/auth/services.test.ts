/*
 * Checks how a service is composed in the account controller, sent, and removed again. Each test
 * that saves or removes starts from a signed-in organization, scripts the repository's answer on a
 * mock, composes the fields where a form is needed, and then reads the request body, the user, the
 * toasts and the open dialogs. The controller is the shared state throughout: a success swaps its
 * user for the answered one, while a refusal or failure must leave both user and composed fields
 * alone. The last tests cover clearing those fields and copying hours for an editor.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GENERIC_FAILURE } from "../../common/messages";
import { setLogSink } from "../../core/log";
import { TOAST_RED } from "../../core/overlays/Overlays";
import type { JsonObject } from "../../data/json/jsonTypes";
import { ServiceModel } from "../../data/models/ServiceModel";
import { Worktime } from "../../data/models/Worktime";
import { type ProfileResult, UNAUTHENTICATED } from "../../data/providers/UserProvider";
import { aService, aSpan } from "../../test/fixtures/allData";
import { anOrganizationProfile, aUser } from "../../test/fixtures/user";
import { makeAuthController } from "./authTestKit";
import { copyOfWorktime, SERVICE_NAME_MISSING } from "./services";

/**
 * Days are numbers and the closing time has its own day, so a span can run past midnight: span(2,
 * "20:00", 3, "02:00") opens on day 2 and closes on day 3.
 */
const span = (fromDay: number, fromTime: string, toDay: number, toTime: string) =>
  Worktime.fromMap(aSpan(fromDay, fromTime, toDay, toTime) as unknown as JsonObject);

/**
 * Sets the token and the user directly, without a sign-in request. The same token must then turn
 * up as the second argument of the repository calls.
 */
function signedInOrganization() {
  const kit = makeAuthController();
  kit.auth.token = "account-token";
  kit.auth.setSignedIn(aUser(anOrganizationProfile()));
  return kit;
}

type Kit = ReturnType<typeof signedInOrganization>;

/**
 * The parameter type is taken from setServiceFields itself. A field left out stays undefined there
 * and keeps its current value, which the sparse forms below rely on.
 */
function compose(kit: Kit, fields: Parameters<Kit["auth"]["serviceForm"]["setServiceFields"]>[0]) {
  kit.auth.serviceForm.setServiceFields(fields);
}

/**
 * Reduces a toast to its text and colour, so comparisons don't depend on ids or other details.
 */
const toasts = (kit: Kit) => kit.overlays.toasts.map((t) => [t.message, t.background]);

// Drops log lines, since the failure cases below are provoked on purpose.
beforeEach(() => setLogSink(() => {}));

describe("saving a service", () => {
  // The name and description lose their outer spaces, the picture is sent as its path alone, and
  // the specialities keep the order chosen, 3 before 1. A new service has no id in its body.
  it("sends the trimmed name, the description, the picture, the specialities and the hours", async () => {
    const kit = signedInOrganization();
    const answered = aUser(anOrganizationProfile({ name: "Clinique après" }));
    kit.requests.createServices.mockResolvedValue(answered);
    compose(kit, {
      name: "  Pédiatrie ",
      description: " Consultations ",
      specialities: [3, 1],
      worktime: [span(2, "20:00", 3, "02:00")],
      image: { path: "memory://1/pediatrie.png" },
    });

    expect(await kit.auth.serviceForm.createServices()).toBe(true);

    expect(kit.requests.createServices).toHaveBeenCalledWith(
      {
        image: "memory://1/pediatrie.png",
        name: "Pédiatrie",
        description: "Consultations",
        specialities: [3, 1],
        doctors: [],
        worktime: [{ to_day: 3, to_time: "02:00", from_day: 2, from_time: "20:00" }],
      },
      "account-token",
    );
    // Identity, not equality: the answered object itself becomes the user.
    expect(kit.auth.user).toBe(answered);
    expect(kit.overlays.toasts).toEqual([]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  // A description of three spaces trims to "" and becomes null, which is left out of the body.
  // Specialities never set are still sent, as an empty list.
  it("leaves out an empty description, an absent picture and absent hours", async () => {
    const kit = signedInOrganization();
    kit.requests.createServices.mockResolvedValue(aUser(anOrganizationProfile()));
    compose(kit, { name: "Urgences", description: "   " });

    await kit.auth.serviceForm.createServices();

    expect(kit.requests.createServices.mock.calls[0][0]).toEqual({
      name: "Urgences",
      specialities: [],
      doctors: [],
    });
  });

  // Hours set to an empty list are sent as an empty list, whereas the test above, with no hours
  // set, sends no worktime key. The form can thus clear the hours or leave them unmentioned.
  it("sends an update under the service's id, without any picture the service already has", async () => {
    const kit = signedInOrganization();
    kit.requests.updateServices.mockResolvedValue(aUser(anOrganizationProfile()));
    compose(kit, { name: "Radiologie", worktime: [] });

    expect(await kit.auth.serviceForm.updateServices(42)).toBe(true);

    expect(kit.requests.updateServices).toHaveBeenCalledWith(
      { id: 42, name: "Radiologie", specialities: [], doctors: [], worktime: [] },
      "account-token",
    );
  });

  // Creating and updating share one precheck that trims before comparing, so "" and "   " are
  // refused alike. The message goes under the field and no toast repeats it.
  it.each([
    ["empty", ""],
    ["spaces only", "   "],
  ])("refuses a name that is %s under the name field, without a request", async (_, name) => {
    const kit = signedInOrganization();
    compose(kit, { name });

    expect(await kit.auth.serviceForm.createServices()).toBe(false);
    expect(await kit.auth.serviceForm.updateServices(7)).toBe(false);

    expect(kit.requests.createServices).not.toHaveBeenCalled();
    expect(kit.requests.updateServices).not.toHaveBeenCalled();
    expect(kit.auth.fieldReasons).toEqual({ name: SERVICE_NAME_MISSING });
    expect(toasts(kit)).toEqual([]);
  });

  // The two failures reach the save differently: one as a rejected promise, the other as a normal
  // answer holding the UNAUTHENTICATED marker. Both must end the same way, with false returned and
  // nothing lost.
  it.each<[string, () => Promise<ProfileResult>]>([
    ["a failing request", () => Promise.reject(new Error("Le nom est trop long."))],
    ["a token the service no longer accepts", () => Promise.resolve(UNAUTHENTICATED)],
  ])("after %s, keeps the user and everything composed", async (_, answer) => {
    const kit = signedInOrganization();
    const before = kit.auth.user;
    const hours = [span(0, "08:00", 0, "12:00")];
    kit.requests.createServices.mockImplementation(answer);
    compose(kit, {
      name: "Pédiatrie",
      description: "Consultations",
      specialities: [2],
      worktime: hours,
      image: { path: "memory://1/p.png" },
    });

    expect(await kit.auth.serviceForm.createServices()).toBe(false);

    expect(kit.auth.user).toBe(before);
    // The toast shows the generic text; the error's own message, "Le nom est trop long.", doesn't
    // reach the screen this way.
    expect(toasts(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.auth.serviceNameController.text).toBe("Pédiatrie");
    expect(kit.auth.serviceDescriptionController.text).toBe("Consultations");
    expect(kit.auth.serviceSpecialities).toEqual([2]);
    // Same array as composed, so a retry sends the hours the form still holds.
    expect(kit.auth.serviceWorktime).toBe(hours);
    expect(kit.auth.serviceImage).toEqual({ path: "memory://1/p.png" });
  });
});

describe("removing a service", () => {
  // Removal sends only the id and has no precheck, so it works with an empty service name field.
  it("sends its id and takes the answered user", async () => {
    const kit = signedInOrganization();
    const answered = aUser(anOrganizationProfile({ services: [] }));
    kit.requests.supprimerService.mockResolvedValue(answered);

    expect(await kit.auth.serviceForm.supprimerService(9)).toBe(true);

    expect(kit.requests.supprimerService).toHaveBeenCalledWith({ id: 9 }, "account-token");
    expect(kit.auth.user).toBe(answered);
  });

  it("keeps the user after a failure and says so", async () => {
    const kit = signedInOrganization();
    const before = kit.auth.user;
    kit.requests.supprimerService.mockRejectedValue(new Error("Service introuvable."));

    expect(await kit.auth.serviceForm.supprimerService(9)).toBe(false);

    expect(kit.auth.user).toBe(before);
    expect(toasts(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });
});

describe("the service being composed", () => {
  it("is emptied field by field", () => {
    const kit = signedInOrganization();
    compose(kit, {
      name: "A",
      description: "B",
      specialities: [1],
      worktime: [span(0, "08:00", 0, "12:00")],
      image: { path: "p" },
    });
    // Holds the old text field to prove that clearing puts a new one in its place instead of
    // emptying this one, so a form still bound to it is not changed.
    const typedName = kit.auth.serviceNameController;

    kit.auth.serviceForm.clearServicesFields();

    expect(kit.auth.serviceNameController).not.toBe(typedName);
    expect(kit.auth.serviceNameController.text).toBe("");
    expect(kit.auth.serviceDescriptionController.text).toBe("");
    expect(kit.auth.serviceWorktime).toBeNull();
    expect(kit.auth.serviceSpecialities).toBeNull();
    expect(kit.auth.serviceImage).toBeNull();
  });

  // The copy is changed at two depths, a time inside an entry and the length of the list. Copying
  // the array alone would survive the push but let the new closing time of 18:00 through to the
  // service.
  it("edits copies of a service's hours: changing them leaves the service as it was", () => {
    const service = ServiceModel.fromMap(
      aService({ schedules: { worktime: [aSpan(2, "08:00", 2, "12:00")] } }) as JsonObject,
    );
    const own = service.schedules?.worktime ?? [];
    const copy = copyOfWorktime(own) ?? [];

    copy[0].toTime = "18:00";
    copy.push(span(3, "08:00", 3, "12:00"));

    expect(own.map((entry) => entry.toMap())).toEqual([
      { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" },
    ]);
    // Null stays null and doesn't become an empty list, because the two are sent differently when
    // the service is saved.
    expect(copyOfWorktime(null)).toBeNull();
  });
});
