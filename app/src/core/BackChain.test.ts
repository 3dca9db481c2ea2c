import { BackChain } from "./BackChain";
import { DrawerState } from "./DrawerState";
import { Navigator } from "./navigation/Navigator";
import { Overlays } from "./overlays/Overlays";

function setUp() {
  const overlays = new Overlays({ set: () => 0, clear: () => {} });
  const drawer = new DrawerState();
  const navigator = new Navigator(
    ["/HomeScreen", "/LoginScreen"].map((name) => ({ name, page: () => null })),
  );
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
});
