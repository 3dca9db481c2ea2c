/*
 * Plays presses of back against a real BackChain wired to real overlays, a drawer and a navigator,
 * and checks which layer takes each press. `setUp` gives each case a fresh set of these objects;
 * the case opens some layers, calls `handleBack` and then reads the layers' own state. Leaving the
 * app is recorded in `exits`, so a press that no layer takes shows up there as one "exit".
 */
import { BackChain } from "./BackChain";
import { DrawerState } from "./DrawerState";
import { Navigator } from "./navigation/Navigator";
import { Overlays } from "./overlays/Overlays";

function setUp() {
  // The stub ignores what it is handed, so nothing passed to `set` runs during a case.
  const overlays = new Overlays({ set: () => 0, clear: () => {} });
  const drawer = new DrawerState();
  const navigator = new Navigator(
    ["/HomeScreen", "/LoginScreen"].map((name) => ({ name, page: () => null })),
  );
  // Starts on a single page, the state in which `navigator.back()` has nothing to pop and the
  // last-page handlers get their turn.
  navigator.offAllNamed("/HomeScreen");
  const exits: string[] = [];
  const chain = new BackChain(overlays, drawer, navigator, () => exits.push("exit"));
  return { overlays, drawer, navigator, chain, exits };
}

describe("BackChain", () => {
  it("closes the open overlay, then the drawer, then pages, then leaves", () => {
    const { overlays, drawer, navigator, chain, exits } = setUp();
    navigator.toNamed("/LoginScreen");
    drawer.open();
    overlays.dialog(() => null);

    chain.handleBack();
    // One press closes one layer: the dialog is gone, while the drawer is still open and both
    // pages remain.
    expect([overlays.hasDialog, drawer.isOpen, navigator.pages.length]).toEqual([false, true, 2]);
    chain.handleBack();
    expect([drawer.isOpen, navigator.pages.length]).toEqual([false, 2]);
    chain.handleBack();
    expect(navigator.currentRoute).toBe("/HomeScreen");
    expect(exits).toEqual([]);
    chain.handleBack();
    expect(exits).toEqual(["exit"]);
  });

  it("keeps the key while the waiting dialog is shown", () => {
    const { overlays, navigator, chain } = setUp();
    navigator.toNamed("/LoginScreen");
    const waiting = overlays.waiting();
    chain.handleBack();
    // The page would be popped if the overlays let this press through, as the drawer is closed and
    // no page action is registered.
    expect(overlays.isOpen(waiting)).toBe(true);
    expect(navigator.currentRoute).toBe("/LoginScreen");
  });

  it("asks the last page's handler before leaving, and leaves once it is removed", () => {
    const { chain, exits } = setUp();
    let asked = 0;
    const remove = chain.onRootBack(() => {
      asked++;
      return true;
    });
    chain.handleBack();
    expect([asked, exits.length]).toEqual([1, 0]);
    remove();
    chain.handleBack();
    expect(exits).toEqual(["exit"]);
  });

  it("asks only the newest of two last-page handlers, and the older one once the newest is removed", () => {
    const { chain, exits } = setUp();
    const asked: string[] = [];
    chain.onRootBack(() => {
      asked.push("older");
      return true;
    });
    // Only the last entry of the handler list is asked. Had it answered false, the app would be
    // left without the older one being asked.
    const removeNewest = chain.onRootBack(() => {
      asked.push("newest");
      return true;
    });
    chain.handleBack();
    expect(asked).toEqual(["newest"]);
    removeNewest();
    chain.handleBack();
    expect(asked).toEqual(["newest", "older"]);
    expect(exits).toEqual([]);
  });

  it("gives back to the top page's own action after overlays and the drawer, and only while it is on top", () => {
    const { overlays, drawer, navigator, chain } = setUp();
    navigator.toNamed("/LoginScreen");
    const editor = navigator.current?.key ?? -1;
    const ran: string[] = [];
    const remove = chain.onPageBack(editor, () => ran.push("restore"));
    drawer.open();
    overlays.dialog(() => null);

    // These two presses go to the dialog and the drawer; the page's action is first reached by the
    // third.
    chain.handleBack();
    chain.handleBack();
    expect(ran).toEqual([]);
    chain.handleBack();
    expect(ran).toEqual(["restore"]);
    // The action replaces the pop: `handleBack` returns after running it, so the page stays until
    // something else leaves it.
    expect(navigator.currentRoute).toBe("/LoginScreen");

    remove();
    chain.handleBack();
    expect([ran.length, navigator.currentRoute]).toEqual([1, "/HomeScreen"]);
  });

  it("leaves a page below the top to the page stack", () => {
    const { navigator, chain } = setUp();
    // Read before the push, so the action is tied to the page that ends up below the top.
    const home = navigator.current?.key ?? -1;
    const ran: string[] = [];
    chain.onPageBack(home, () => ran.push("home"));
    navigator.toNamed("/LoginScreen");
    chain.handleBack();
    expect([ran, navigator.currentRoute]).toEqual([[], "/HomeScreen"]);
  });
});
