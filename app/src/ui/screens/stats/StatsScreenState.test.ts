import { GENERIC_FAILURE } from "../../../common/messages";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import type { HomeController } from "../../../controllers/home/HomeController";
import { setLogSink } from "../../../core/log";
import { TOAST_GREEN, TOAST_RED } from "../../../core/overlays/Overlays";
import { aUser } from "../../../test/fixtures/user";
import { PERIOD_END_NOT_AFTER_START } from "./periodTexts";
import { DASHBOARD_SAVED, StatsScreenState } from "./StatsScreenState";

const NIGHT_DUTY = { from_date: "24/12/2026", from_time: "20:00", to_date: "25/12/2026", to_time: "08:00" };

function openScreen(profile: Record<string, unknown> = {}) {
  const kit = makeAuthController();
  kit.auth.token = "tok-1";
  kit.auth.setSignedIn(aUser({ permanence: null, absence: null, ...profile }));
  const reloadData = vi.fn(async () => {});
  // The screen asks the directory controller for nothing but a reload.
  const home = { reloadData } as unknown as HomeController;
  const state = new StatsScreenState(kit.auth, home, kit.overlays, new Date(2026, 11, 21, 0, 5));
  return { ...kit, state, reloadData };
}

/** The service answers a dashboard update with the profile as it now stands. */
function serviceKeepsWhatIsSent(requests: ReturnType<typeof openScreen>["requests"]) {
  requests.updateSectionOfProfile.mockImplementation(async (body) => aUser({ ...body }));
}

function fillPermanence(state: StatsScreenState) {
  state.setValue("permanence", "fromDay", "2026-12-24");
  state.setValue("permanence", "fromTime", "20:00");
  state.setValue("permanence", "toDay", "2026-12-25");
  state.setValue("permanence", "toTime", "08:00");
}

describe("the statistics screen's periods", () => {
  it("starts its four boxes at today and the current time on the 24-hour clock", () => {
    const { state } = openScreen();
    expect({ ...state.drafts.absence }).toMatchObject({
      fromDay: "2026-12-21",
      toDay: "2026-12-21",
      fromTime: "00:05",
      toTime: "00:05",
    });
  });

  it("keeps an account's on-duty period: its boxes and a second Programmer change nothing", () => {
    const { state } = openScreen({ permanence: NIGHT_DUTY });
    const before = state.permanence;
    state.setValue("permanence", "fromDay", "2027-01-01");
    state.programmer("permanence");
    expect(state.permanence).toBe(before);
    expect(state.drafts.permanence.fromDay).toBe("2026-12-21");
  });

  it("refuses a period whose end is not after its start, with the reason under the form", () => {
    const { state } = openScreen();
    state.programmer("absence");
    expect(state.absence).toBeNull();
    expect(state.drafts.absence.error).toBe(PERIOD_END_NOT_AFTER_START);

    state.setValue("absence", "toDay", "2026-12-23");
    expect(state.drafts.absence.error).toBeNull();
    state.programmer("absence");
    expect(state.absence?.toJson()).toEqual({
      from_date: "21/12/2026",
      from_time: "00:05",
      to_date: "23/12/2026",
      to_time: "00:05",
    });
  });

  it("keeps the first period when Programmer is tapped twice", () => {
    const { state } = openScreen();
    fillPermanence(state);
    state.programmer("permanence");
    const first = state.permanence;
    state.setValue("permanence", "toDay", "2026-12-31");
    state.programmer("permanence");
    expect(state.permanence).toBe(first);
  });
});

describe("saving the dashboard", () => {
  it("sends the trimmed message and both periods, says so and reloads the directory", async () => {
    const { state, auth, requests, overlays, reloadData } = openScreen();
    serviceKeepsWhatIsSent(requests);
    auth.commentController.setText("  Fermé le vendredi.  ");
    fillPermanence(state);
    state.programmer("permanence");

    expect(await state.save()).toBe(true);
    expect(requests.updateSectionOfProfile).toHaveBeenCalledWith(
      { comment: "Fermé le vendredi.", absence: null, permanence: NIGHT_DUTY },
      "tok-1",
    );
    expect(overlays.toasts.map((t) => [t.message, t.background])).toEqual([[DASHBOARD_SAVED, TOAST_GREEN]]);
    expect(reloadData).toHaveBeenCalledTimes(1);
  });

  it("still shows and sends the saved period when only the message changes afterwards", async () => {
    const { state, auth, requests } = openScreen();
    serviceKeepsWhatIsSent(requests);
    fillPermanence(state);
    state.programmer("permanence");
    await state.save();

    expect(state.permanence?.toJson()).toEqual(NIGHT_DUTY);
    auth.commentController.setText("Nouveau message");
    await state.save();
    expect(requests.updateSectionOfProfile).toHaveBeenLastCalledWith(
      { comment: "Nouveau message", absence: null, permanence: NIGHT_DUTY },
      "tok-1",
    );
  });

  it("sends null for a period deleted from the screen, which clears it at the service", async () => {
    const { state, requests } = openScreen({ absence: NIGHT_DUTY });
    serviceKeepsWhatIsSent(requests);
    state.remove("absence");
    await state.save();
    expect(requests.updateSectionOfProfile.mock.calls[0]![0]).toMatchObject({ absence: null });
    expect(state.absence).toBeNull();
  });

  it("keeps the screen's periods, leaves the account's untouched and reloads nothing when the save fails", async () => {
    const { state, auth, requests, overlays, reloadData } = openScreen();
    requests.updateSectionOfProfile.mockRejectedValue(new Error("HTTP 500"));
    fillPermanence(state);
    state.programmer("permanence");

    const restore = setLogSink(() => {});
    expect(await state.save()).toBe(false);
    restore();
    expect(state.permanence?.toJson()).toEqual(NIGHT_DUTY);
    expect(auth.user.permanence).toBeNull();
    expect(overlays.toasts.map((t) => [t.message, t.background])).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(reloadData).not.toHaveBeenCalled();
  });
});
