/*
 * Follows a session from the stored token to sign-out, and checks the values the account
 * controller derives from its user. A test scripts the secure store, the device or the profile
 * request, runs one controller method, then reads the controller, the stores, the toasts and the
 * dialogs. The stored token drives the start: it is exchanged for a profile, and that profile
 * fills the text fields. Later tests depend on the same shared controller state being refreshed in
 * part, emptied completely at logout, or reset for the login forms alone.
 */
import { GENERIC_FAILURE } from "../../common/messages";
import { setLogSink } from "../../core/log";
import { TOAST_RED } from "../../core/overlays/Overlays";
import { UserRole } from "../../data/enums/UserRole";
import type { JsonObject } from "../../data/json/jsonTypes";
import { UserModel } from "../../data/models/UserModel";
import { type ProfileResult, UNAUTHENTICATED } from "../../data/providers/UserProvider";
import { aUser, aUserProfile } from "../../test/fixtures/user";
import { TextFieldController } from "../home/TextFieldController";
import { makeAuthController } from "./authTestKit";

/**
 * Collects log lines until restore is called. The sink is shared by the whole module, so a test
 * that forgets to restore it would go on swallowing the lines of later tests.
 */
function captureLog() {
  const lines: string[] = [];
  const restore = setLogSink((_, line) => lines.push(line));
  return { lines, restore };
}

describe("restoring the sign-in at start", () => {
  it("loads the profile of the stored token, fills the fields and looks up the device name", async () => {
    const kit = makeAuthController();
    // Emptied first, so the name read at the end can only have come from the device.
    kit.auth.deviceName = "";
    kit.device.model = "SM-A525F";
    kit.secureStore.values.set("token", "tok-restored");
    kit.requests.getUserInfo.mockResolvedValue(aUser({ email: "amel@example.com", phone: "0661000000" }));

    // onInit is not awaited; the test polls until the sign-in has taken effect.
    kit.auth.onInit();
    await vi.waitFor(() => expect(kit.auth.isLoggedIn).toBe(true));

    expect(kit.requests.getUserInfo).toHaveBeenCalledWith("tok-restored");
    expect(kit.auth.token).toBe("tok-restored");
    expect(kit.auth.emailController.text).toBe("amel@example.com");
    expect(kit.auth.phoneController.text).toBe("0661000000");
    expect(kit.auth.deviceName).toBe("SM-A525F");
    // The route has not moved although the user is signed in: restoring the session does not
    // navigate by itself.
    expect(kit.navigator.currentRoute).toBe("/LoginScreen");
  });

  // An empty token counts as no token, because a refused one is overwritten with "" and its key
  // stays in the store, as the next test shows.
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("stays signed out without a request when the token is %s", async (_, stored) => {
    const kit = makeAuthController();
    if (stored !== undefined) kit.secureStore.values.set("token", stored);
    expect(await kit.auth.getCurrentUser()).toBe(false);
    expect(kit.requests.getUserInfo).not.toHaveBeenCalled();
    expect(kit.auth.isLoggedIn).toBe(false);
  });

  // An expired session is an ordinary start, not a failure: the token is emptied and no toast
  // appears.
  it("empties a token the service calls unauthenticated and starts signed out", async () => {
    const kit = makeAuthController();
    kit.secureStore.values.set("token", "tok-expired");
    kit.requests.getUserInfo.mockResolvedValue(UNAUTHENTICATED);

    expect(await kit.auth.getCurrentUser()).toBe(false);
    expect(kit.secureStore.values.get("token")).toBe("");
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(kit.overlays.toasts).toEqual([]);
  });

  // Emptying the refused token is a write that can itself fail. The start must still finish signed
  // out with false returned and must not throw; the storage error goes to the log and the user
  // sees the generic toast.
  it("starts signed out and says so when the refused token cannot be emptied in the store", async () => {
    const kit = makeAuthController();
    kit.secureStore.values.set("token", "tok-expired");
    kit.secureStore.failWritesWith = new Error("Keystore locked");
    kit.requests.getUserInfo.mockResolvedValue(UNAUTHENTICATED);
    const log = captureLog();
    try {
      expect(await kit.auth.getCurrentUser()).toBe(false);
    } finally {
      log.restore();
    }
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(log.lines).toContain("Exception: Keystore locked");
    expect(kit.auth.isLoggedIn).toBe(false);
    // Forgotten in memory all the same, so no account request of this run carries it.
    expect(kit.auth.token ?? "").toBe("");
  });

  // Unlike a refusal, a failed request says nothing about the token, so it stays in the store and
  // a later start can try it again.
  it("keeps the stored token and shows the failure when the profile cannot be had", async () => {
    const kit = makeAuthController();
    kit.secureStore.values.set("token", "tok-1");
    kit.requests.getUserInfo.mockRejectedValue(new Error("Failed to fetch"));

    expect(await kit.auth.getCurrentUser()).toBe(false);
    expect(kit.secureStore.values.get("token")).toBe("tok-1");
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(kit.overlays.toasts.map((t) => [t.message, t.background])).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
  });

  // The device name is a side matter: its lookup fails here, the name stays empty, and the sign-in
  // goes through all the same.
  it("still restores the sign-in when the device gives no model name", async () => {
    const kit = makeAuthController();
    kit.auth.deviceName = "";
    kit.device.failWith = new Error("not implemented");
    kit.secureStore.values.set("token", "tok-1");
    kit.requests.getUserInfo.mockResolvedValue(aUser());
    kit.auth.onInit();
    await vi.waitFor(() => expect(kit.auth.isLoggedIn).toBe(true));
    expect(kit.auth.deviceName).toBe("");
  });
});

describe("the counters asked for afresh", () => {
  // Signs in without a request, so a profile request seen in these tests comes from refreshStats.
  // The unsaved message has to be typed after setSignedIn, which fills the text fields from the
  // user and would overwrite it.
  function signedIn() {
    const kit = makeAuthController();
    kit.auth.setSignedIn(aUser({ comment: "Sur rendez-vous", stats: { searches: 1, profile_views: 1 } }));
    kit.auth.token = "tok-1";
    kit.auth.commentController.setText("Un message pas encore enregistré");
    return kit;
  }

  // The answer also carries a changed comment, to show that it is ignored. Taking the whole
  // profile here would replace both the stored comment and the message still being typed.
  it("takes the counters of the answer and nothing else", async () => {
    const kit = signedIn();
    kit.requests.getUserInfo.mockResolvedValue(
      aUser({ comment: "Changé ailleurs", stats: { searches: 9, profile_views: 4, calls: 2 } }),
    );
    await kit.auth.refreshStats();
    expect(kit.requests.getUserInfo).toHaveBeenCalledWith("tok-1");
    expect(kit.auth.user.stats).toMatchObject({ searches: 9, profileViews: 4, calls: 2 });
    expect(kit.auth.user.comment).toBe("Sur rendez-vous");
    expect(kit.auth.commentController.text).toBe("Un message pas encore enregistré");
  });

  // A refused token does not end the session here, in contrast to the start, where it leaves the
  // user signed out. The counters already shown stay at 1 and 1.
  it.each([
    ["the request fails", (): Promise<ProfileResult> => Promise.reject(new Error("Failed to fetch"))],
    ["the token is refused", (): Promise<ProfileResult> => Promise.resolve(UNAUTHENTICATED)],
  ])("keeps the counters shown when %s", async (_case, answer) => {
    const kit = signedIn();
    const { restore } = captureLog();
    kit.requests.getUserInfo.mockImplementation(answer);
    await kit.auth.refreshStats();
    restore();
    expect(kit.auth.user.stats).toMatchObject({ searches: 1, profileViews: 1 });
    expect(kit.auth.isLoggedIn).toBe(true);
  });

  it("keeps an answer that arrives after a sign-out away from the next person", async () => {
    const kit = signedIn();
    let answer: (user: UserModel) => void = () => {};
    // Leaves the request pending. A promise runs its executor at once, so answer is already the
    // real resolver by the time it is called below.
    kit.requests.getUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = kit.auth.refreshStats();
    // The order matters: sign-out comes while the request is in flight, and only then does the
    // answer with 9 searches arrive. The stats must stay null, or the counters of one account
    // would show up under the next.
    kit.auth.setSignedOut();
    answer(aUser({ stats: { searches: 9 } }));
    await refresh;
    expect(kit.auth.user.stats).toBeNull();
  });

  // The check comes before the request, so no call goes out without a token.
  it("asks nothing while nobody is signed in", async () => {
    const kit = makeAuthController();
    await kit.auth.refreshStats();
    expect(kit.requests.getUserInfo).not.toHaveBeenCalled();
  });
});

describe("logout", () => {
  // The waiting dialog closes on a timer after logout, so the clock is faked to step to the exact
  // moment. Real timers come back afterwards, since other tests here poll with waitFor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Signs in through the stored token, so the secure store really holds something to empty. The
  // "another" preference stands for a key the controller has no special knowledge of: an empty
  // store afterwards shows that the whole of it was cleared, not just known keys.
  async function signedIn() {
    const kit = makeAuthController();
    kit.secureStore.values.set("token", "tok-1");
    kit.preferences.values.set("email", "amel@example.com");
    kit.preferences.values.set("enableNotifications", "true");
    kit.preferences.values.set("another", "x");
    kit.requests.getUserInfo.mockResolvedValue(aUser());
    await kit.auth.getCurrentUser();
    return kit;
  }

  it("empties both stores, signs out of Google and closes the dialog one second later", async () => {
    const kit = await signedIn();
    const log = captureLog();
    try {
      await kit.auth.logout();
    } finally {
      log.restore();
    }
    expect(kit.preferences.values.size).toBe(0);
    expect(kit.secureStore.values.size).toBe(0);
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(kit.auth.user.email).toBe("");
    expect(kit.auth.user.isActive).toBe(false);
    // Both calls are made, in this order, even though nobody signed in with Google. The
    // disconnection then fails, which is only logged and does not stop the logout.
    expect(kit.googleSignIn.calls).toEqual(["signOut", "disconnect"]);
    expect(log.lines).toContain("failed to disconnect on signout");
    expect(kit.navigator.currentRoute).toBe("/LoginScreen");

    expect(kit.overlays.dialogs).toHaveLength(1);
    // Pins the delay from both sides: at 999 ms the dialog is still open, and one more millisecond
    // closes it.
    vi.advanceTimersByTime(999);
    expect(kit.overlays.dialogs).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(kit.overlays.dialogs).toHaveLength(0);
  });

  it("leaves every account text field empty, so the next person's forms show nothing of this account", async () => {
    const kit = await signedIn();
    kit.auth.serviceForm.setServiceFields({ name: "Radiologie", description: "Scanner et IRM" });
    kit.auth.setGoogleAuthentication({ accessToken: "g-access-1", idToken: null });
    // Gathers the text fields by type instead of by name, so a field added to the controller later
    // is covered without touching this test. They are collected before logout because the
    // controller may hold different instances afterwards.
    const fields = Object.values(kit.auth).filter((value) => value instanceof TextFieldController);
    // Guards against an empty proof: if hardly any field held text, finding none filled after
    // logout would mean nothing.
    expect(fields.filter((field) => field.text !== "").length).toBeGreaterThan(8);

    await kit.auth.logout();
    expect(fields.filter((field) => field.text !== "")).toEqual([]);
    // Read again from the controller, because the service fields are replaced with new instances
    // when they are set; the list above only knows the ones from before logout.
    expect([kit.auth.serviceNameController.text, kit.auth.serviceDescriptionController.text]).toEqual([
      "",
      "",
    ]);
    expect(kit.auth.googleAuthentication).toBeNull();
  });

  // With a Google account signed in first, the disconnection goes through and its own line is
  // logged, not the failure line of the earlier test.
  it("logs the disconnection of a Google account", async () => {
    const kit = await signedIn();
    await kit.googleSignIn.signIn();
    const log = captureLog();
    try {
      await kit.auth.logout();
    } finally {
      log.restore();
    }
    expect(log.lines).toContain("deconnection...");
  });

  // Google's sign-out is one step among several. Its error must not reach the caller, keep the
  // account signed in or leave the modal dialog open over the login screen.
  it("still signs out and closes the dialog when Google's sign-out fails", async () => {
    const kit = await signedIn();
    kit.googleSignIn.signOut = async () => {
      throw new Error("Google Sign-In failed: not initialised");
    };
    await kit.auth.logout();
    expect(kit.auth.isLoggedIn).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(kit.overlays.dialogs).toHaveLength(0);
  });
});

describe("fields and derived values", () => {
  // A link that is null shows as an empty field, not as the text "null".
  it("fills the profile fields from the user, emptying the links of a user without links", () => {
    const { auth } = makeAuthController();
    auth.setSignedIn(
      aUser({
        firstname: "Amel",
        lastname: "Benali",
        address: "12 rue Larbi Ben M'hidi",
        name: "Cabinet Benali",
        comment: "Fermé le jeudi",
        description: "Généraliste",
        links: {
          facebook: "fb.com/amel",
          instagram: null,
          twitter: null,
          linkedIn: "in/amel",
          website: null,
        },
      }),
    );
    expect(
      [
        auth.firstNameController,
        auth.lastNameController,
        auth.addressController,
        auth.placeNameController,
        auth.commentController,
        auth.descriptionController,
        auth.facebookController,
        auth.instagramController,
        auth.linkedInController,
        auth.websiteController,
      ].map((field) => field.text),
    ).toEqual([
      "Amel",
      "Benali",
      "12 rue Larbi Ben M'hidi",
      "Cabinet Benali",
      "Fermé le jeudi",
      "Généraliste",
      "fb.com/amel",
      "",
      "in/amel",
      "",
    ]);

    // A second sign-in on the same controller, with the links key missing altogether. The Facebook
    // field still holds "fb.com/amel" from the first user, so skipping absent links would show
    // them under the second.
    const withoutLinks = aUserProfile();
    delete withoutLinks.links;
    auth.setSignedIn(UserModel.fromJson(withoutLinks as JsonObject));
    expect(auth.facebookController.text).toBe("");
    expect(auth.linkedInController.text).toBe("");
  });

  // The role and the word are read from the profile separately and need not agree: "pharmacie"
  // gives the pharmacist role but the word "cabinet", while "la pharmacie" gives the doctor role
  // and the word "pharmacie". Unknown or empty profiles fall back to doctor and "cabinet". The
  // word ends up in messages, for example "Veuillez entrer le nom de votre cabinet".
  it.each([
    ["doctor", UserRole.doctor, "cabinet"],
    ["pharmacie", UserRole.pharmacist, "cabinet"],
    ["la pharmacie", UserRole.doctor, "pharmacie"],
    ["organization", UserRole.company, "clinique"],
    ["pharmacist", UserRole.doctor, "cabinet"],
    ["", UserRole.doctor, "cabinet"],
  ])("reads the profile %j as the role %s and the word %j", (profile, role, word) => {
    const { auth } = makeAuthController();
    auth.setSignedIn(aUser({ profile }));
    expect(auth.getUserRole()).toBe(role);
    expect(auth.getProfileType()).toBe(word);
  });

  // The email and phone fields are shared with the signed-in profile, so resetting the login form
  // empties them too, while the first name survives.
  it("resets the login and sign-up fields and their errors, and nothing else", () => {
    const { auth } = makeAuthController();
    auth.setSignedIn(aUser({ firstname: "Amel" }));
    auth.passwordController.setText("secret12");
    auth.validationsSignUp();
    auth.setWilayaError("Veuillez choisir votre wilaya");
    auth.resetFields();
    expect([auth.emailController.text, auth.passwordController.text, auth.phoneController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect([auth.emailError, auth.passwordError, auth.phoneError, auth.wilayaError]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(auth.firstNameController.text).toBe("Amel");
  });

  // Despite its name, showPassword flips the state, so a second call hides the password again.
  it("toggles the password's dots", () => {
    const { auth } = makeAuthController();
    expect(auth.isPasswordHidden).toBe(true);
    auth.showPassword();
    expect(auth.isPasswordHidden).toBe(false);
    auth.showPassword();
    expect(auth.isPasswordHidden).toBe(true);
  });
});

// The page opened here is plain http on the loopback host, while the next test refuses an http
// address elsewhere, so the scheme alone does not decide.
describe("launchInBrowser", () => {
  it("opens a web page in another application", async () => {
    const { auth, links } = makeAuthController();
    await auth.launchInBrowser(auth.passwordResetAddress);
    expect(links.opened).toEqual(["http://127.0.0.1:8080/password/reset"]);
  });

  it.each(["javascript:alert(document.cookie)", "http://evil.example/terms"])(
    "fails with the address for %s and opens nothing",
    async (address) => {
      const { auth, links } = makeAuthController();
      // A refused address rejects the promise with the address in its message, so callers have to
      // handle the rejection.
      await expect(auth.launchInBrowser(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(links.opened).toEqual([]);
    },
  );
});

describe("the waiting dialog", () => {
  // A tap outside leaves the dialog open, and a back press is reported as handled yet closes
  // nothing, so only the controller can end the wait. Calling dismissLoading with no dialog left
  // must be harmless, as the second call shows.
  it("is modal, opened once however often it is asked for, and closed by dismissLoading", () => {
    const { auth, overlays } = makeAuthController();
    auth.loading();
    auth.loading();
    expect(overlays.dialogs).toHaveLength(1);
    const [dialog] = overlays.dialogs;
    overlays.tapOutside(dialog.id);
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.dialogs).toHaveLength(1);
    auth.dismissLoading();
    auth.dismissLoading();
    expect(overlays.dialogs).toHaveLength(0);
  });
});
