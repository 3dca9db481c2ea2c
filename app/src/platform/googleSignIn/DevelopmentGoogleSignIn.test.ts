import {
  type ChooserWindow,
  type DevelopmentChooserHost,
  DevelopmentGoogleSignIn,
} from "./DevelopmentGoogleSignIn";

const APP = "http://127.0.0.1:5173/";
const SERVICE = "http://127.0.0.1:8080";

class FakeChooser implements ChooserWindow {
  closed = false;
  href = "about:blank";
  crossOrigin = false;

  get location() {
    if (this.crossOrigin) throw new DOMException("Blocked a frame with origin", "SecurityError");
    return { href: this.href };
  }

  close(): void {
    this.closed = true;
  }
}

function setUp(popup: FakeChooser | null = new FakeChooser()) {
  const opened: string[] = [];
  let tick: () => void = () => {};
  const host: DevelopmentChooserHost = {
    appAddress: APP,
    open: (url) => {
      opened.push(url);
      return popup;
    },
    every: (_, run) => {
      tick = run;
      return () => {
        tick = () => {};
      };
    },
  };
  return { google: new DevelopmentGoogleSignIn(SERVICE, host), popup: popup!, opened, tick: () => tick() };
}

describe("DevelopmentGoogleSignIn", () => {
  it("opens the service's chooser and reads the minted token from the page it returns to", async () => {
    const { google, popup, opened, tick } = setUp();
    const signingIn = google.signIn();
    expect(opened).toEqual([`${SERVICE}/dev/google?return=${encodeURIComponent(APP)}`]);

    tick();
    popup.crossOrigin = true;
    tick();
    popup.crossOrigin = false;
    popup.href = `${SERVICE}/dev/google`;
    tick();
    popup.href = `${APP}#google_token=devg.abc&email=amel%40gmail.com&name=Amel`;
    tick();

    const account = await signingIn;
    expect(popup.closed).toBe(true);
    expect(account?.email).toBe("amel@gmail.com");
    expect(await account?.authentication()).toEqual({ accessToken: "devg.abc", idToken: null });
    await expect(google.disconnect()).resolves.toBeUndefined();
    await expect(google.disconnect()).rejects.toThrow();
  });

  it.each([
    ["the cancel button", (popup: FakeChooser) => (popup.href = `${APP}#google_error=cancelled`)],
    ["closing the window", (popup: FakeChooser) => (popup.closed = true)],
  ])("gives no account after %s", async (_, act) => {
    const { google, popup, tick } = setUp();
    const signingIn = google.signIn();
    act(popup);
    tick();
    expect(await signingIn).toBeNull();
    await expect(google.disconnect()).rejects.toThrow();
  });

  it("fails when the window cannot be opened", async () => {
    const { google } = setUp(null);
    await expect(google.signIn()).rejects.toThrow("could not be opened");
  });
});
