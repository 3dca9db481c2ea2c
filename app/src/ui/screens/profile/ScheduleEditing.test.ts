import { vi } from "vitest";
import { GENERIC_FAILURE } from "../../../common/messages";
import { makeAuthController, pageNames } from "../../../controllers/auth/authTestKit";
import { Worktime } from "../../../data/models/Worktime";
import { ServiceError } from "../../../data/providers/http/errors";
import { aSpan } from "../../../test/fixtures/allData";
import { aUser } from "../../../test/fixtures/user";
import { makeHomeController } from "../../../test/homeControllerKit";
import { ScheduleEditing } from "./ScheduleEditing";
import { CHECK_HOURS } from "./scheduleRows";
import { profileHours, serviceHours } from "./scheduleTargets";

const page = () => null;
const ROUTES = [
  "/",
  "/HomeScreen",
  "/ProfileScreen",
  "/EditHoraireScreen",
  "/EditServiceScreen",
  "/EditServiceScheduleScreen",
].map((name) => ({ name, page }));

/** Monday and Tuesday mornings, as the service answers them. */
const SAVED = [aSpan(2, "08:00", 2, "12:00"), aSpan(3, "09:00", 3, "13:00")];

const asTexts = (list: readonly Worktime[] | null) =>
  list?.map((s) => `${s.fromDay} ${s.fromTime}-${s.toDay} ${s.toTime}`) ?? null;

function anOpenProfileEditor() {
  const kit = makeAuthController({
    routes: ROUTES,
    stack: ["/", "/HomeScreen", "/ProfileScreen", "/EditHoraireScreen"],
  });
  kit.auth.setSignedIn(aUser({ worktime: SAVED }));
  kit.auth.token = "account-token";
  const home = makeHomeController().controller;
  const reloads = vi.spyOn(home, "reloadData").mockResolvedValue();
  const editing = new ScheduleEditing(profileHours(kit.auth, home), kit.overlays);
  const toasts = () => kit.overlays.toasts.map((toast) => toast.message);
  return { ...kit, home, reloads, editing, toasts };
}

/** Monday becomes a night from 20:00 to 02:00. */
function makeMondayANight(editing: ScheduleEditing) {
  editing.setTime(2, "from1", "20:00");
  editing.setTime(2, "to1", "02:00");
}

describe("the profile hours editor", () => {
  it("sends the rebuilt hours, reloads the directory, then closes", async () => {
    const kit = anOpenProfileEditor();
    makeMondayANight(kit.editing);
    const answered = aUser({ worktime: [aSpan(2, "20:00", 3, "02:00"), aSpan(3, "09:00", 3, "13:00")] });
    kit.requests.updateSectionOfProfile.mockResolvedValue(answered);
    const pagesDuringReload: string[][] = [];
    kit.reloads.mockImplementation(async () => {
      pagesDuringReload.push(pageNames(kit.navigator));
    });

    await kit.editing.updateData();

    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledWith(
      {
        worktime: [
          { to_day: 3, to_time: "02:00", from_day: 2, from_time: "20:00" },
          { to_day: 3, to_time: "13:00", from_day: 3, from_time: "09:00" },
        ],
      },
      "account-token",
    );
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 20:00-3 02:00", "3 09:00-3 13:00"]);
    expect(pagesDuringReload).toEqual([["/", "/HomeScreen", "/ProfileScreen", "/EditHoraireScreen"]]);
    expect(pageNames(kit.navigator)).toEqual(["/", "/HomeScreen", "/ProfileScreen"]);
  });

  it("refuses faulty days with one toast each, sends nothing and leaves the saved hours whole", async () => {
    const kit = anOpenProfileEditor();
    const held = kit.auth.user.worktime;
    kit.editing.addSpan(2);
    kit.editing.setTime(2, "from2", "11:00");
    kit.editing.toggleDay(4, true);
    kit.editing.addSpan(4);
    kit.editing.setTime(4, "from2", "09:30");

    await kit.editing.updateData();

    expect(kit.toasts()).toEqual([CHECK_HOURS, CHECK_HOURS]);
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
    expect(kit.auth.user.worktime).toBe(held);
    expect(asTexts(held)).toEqual(["2 08:00-2 12:00", "3 09:00-3 13:00"]);
    expect([kit.editing.rows[2]!.from2, kit.editing.rows[2]!.to2]).toEqual(["11:00", "00:00"]);
    expect(pageNames(kit.navigator)).toContain("/EditHoraireScreen");
  });

  it("keeps the edited rows and the user's saved hours through failed saves, then saves on a later try", async () => {
    const kit = anOpenProfileEditor();
    makeMondayANight(kit.editing);
    kit.requests.updateSectionOfProfile.mockRejectedValue(new Error("503"));

    await kit.editing.updateData();
    await kit.editing.updateData();

    expect(kit.toasts()).toEqual([GENERIC_FAILURE, GENERIC_FAILURE]);
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 08:00-2 12:00", "3 09:00-3 13:00"]);
    expect([kit.editing.rows[2]!.from1, kit.editing.rows[2]!.to1]).toEqual(["20:00", "02:00"]);
    expect(kit.reloads).not.toHaveBeenCalled();
    expect(pageNames(kit.navigator)).toContain("/EditHoraireScreen");

    kit.requests.updateSectionOfProfile.mockImplementation(async (section) =>
      aUser({ worktime: section.worktime as never }),
    );
    await kit.editing.updateData();
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 20:00-3 02:00", "3 09:00-3 13:00"]);
    expect(pageNames(kit.navigator)).toEqual(["/", "/HomeScreen", "/ProfileScreen"]);
  });

  it("shows the service's reason for a refused span on that span's day until a row changes", async () => {
    const kit = anOpenProfileEditor();
    makeMondayANight(kit.editing);
    const reason = "Plage horaire invalide : jours de 0 à 6 et heures au format HH:MM.";
    kit.requests.updateSectionOfProfile.mockRejectedValue(
      new ServiceError("Les données envoyées ne sont pas valides.", 422, { "worktime.1": [reason] }),
    );

    await kit.editing.updateData();

    expect([...kit.editing.refusals]).toEqual([[3, [reason]]]);
    expect(kit.toasts()).toEqual([]);
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 08:00-2 12:00", "3 09:00-3 13:00"]);
    kit.editing.setTime(3, "to1", "12:30");
    expect(kit.editing.refusals.size).toBe(0);
  });

  it("goes home with the history cleared on Annuler, and back on the arrow, the saved hours in place", () => {
    const kit = anOpenProfileEditor();
    makeMondayANight(kit.editing);
    kit.editing.cancelChanges();
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 08:00-2 12:00", "3 09:00-3 13:00"]);

    kit.editing.cancel();
    expect(asTexts(kit.auth.user.worktime)).toEqual(["2 08:00-2 12:00", "3 09:00-3 13:00"]);
    expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
  });
});

describe("the service hours editor", () => {
  function anOpenServiceEditor(hours: Worktime[] | null) {
    const kit = makeAuthController({
      routes: ROUTES,
      stack: ["/", "/HomeScreen", "/EditServiceScreen", "/EditServiceScheduleScreen"],
    });
    kit.auth.serviceWorktime = hours;
    const editing = new ScheduleEditing(serviceHours(kit.auth), kit.overlays);
    return { ...kit, editing };
  }

  const aServiceWeek = () => [new Worktime({ fromDay: 0, fromTime: "08:00", toDay: 0, toTime: "16:00" })];

  it("puts the rebuilt list in place of the service's hours, sends nothing and goes back", async () => {
    const before = aServiceWeek();
    const kit = anOpenServiceEditor(before);
    kit.editing.toggleDay(6, true);
    kit.editing.setTime(6, "from1", "22:00");
    kit.editing.setTime(6, "to1", "06:00");

    await kit.editing.updateData();

    expect(asTexts(kit.auth.serviceWorktime)).toEqual(["0 08:00-0 16:00", "6 22:00-7 06:00"]);
    expect(asTexts(before)).toEqual(["0 08:00-0 16:00"]);
    expect(kit.requests.updateServices).not.toHaveBeenCalled();
    expect(kit.overlays.toasts).toEqual([]);
    expect(pageNames(kit.navigator)).toEqual(["/", "/HomeScreen", "/EditServiceScreen"]);
  });

  it.each([
    ["hours of its own", aServiceWeek(), ["0 08:00-0 16:00"]],
    ["no hours yet", null, null],
  ])("gives back a service with %s what it had when the edit is abandoned", (_, hours, expected) => {
    const kit = anOpenServiceEditor(hours);
    kit.editing.toggleDay(0, false);
    kit.editing.toggleDay(3, true);
    kit.editing.cancel();
    expect(asTexts(kit.auth.serviceWorktime)).toEqual(expected);
    expect(pageNames(kit.navigator)).toEqual(["/", "/HomeScreen", "/EditServiceScreen"]);
  });
});
