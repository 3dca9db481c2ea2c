/*
 * Exercises the page stack without rendering: routes build nothing, and the assertions read
 * `pages`, `current` and `drawn` after each navigation. No stylesheet plays here, so a test ends a
 * transition itself by passing the page's key to `transitionEnded`; until then the page counts as
 * moving. The suites cover pages built ahead, the stack's basic operations and what stays drawn
 * during a transition. Each test makes its own navigator, because keys, draw order and the special
 * first page belong to the instance.
 */
import { Navigator, type NavigatorObserver } from "./Navigator";

const page = (name: string) => ({ name, page: () => null });

/**
 * Only `/DoctorInfoScreen` names a transition; the other two routes fall back to the constructor's
 * default, `fade`.
 */
function makeNavigator(observer?: NavigatorObserver) {
  return new Navigator(
    [page("/"), page("/HomeScreen"), { ...page("/DoctorInfoScreen"), transition: "downToUp" as const }],
    observer ? [observer] : [],
  );
}

describe("Navigator", () => {
  describe("a page built ahead beneath the stack", () => {
    const drawnRoutes = (navigator: Navigator) =>
      navigator.drawn.map((d) => `${d.entry.name}${d.prepared ? " (ahead)" : ""}${d.visible ? " seen" : ""}`);

    // The splash page gets key 1 and order 1, the page built ahead key 2 and order 2. Opening the
    // route keeps key 2 but gives it order 3, so the same page is now drawn over the splash page.
    it("is drawn under the stack, unseen and off it, then shown as it is by the next clear-and-open of its route", () => {
      const seen: string[] = [];
      const navigator = makeNavigator({ didChangeRoute: (name) => seen.push(name) });
      navigator.offAllNamed("/");
      navigator.prepare("/HomeScreen");
      expect(navigator.pages.map((p) => p.name)).toEqual(["/"]);
      expect(drawnRoutes(navigator)).toEqual(["/HomeScreen (ahead)", "/ seen"]);
      // The page built ahead is put in front of the sorted pages, so it is at index 0 whatever its
      // order.
      const built = navigator.drawn[0]!.entry.key;

      navigator.offAllNamed("/HomeScreen");
      expect(navigator.current?.key).toBe(built);
      expect(navigator.current?.animated).toBe(true);
      // It comes in over the splash page, which stays drawn under it until it is in.
      expect(drawnRoutes(navigator)).toEqual(["/ seen", "/HomeScreen seen"]);
      // `prepare` leaves the top page alone, so observers hear only of the two openings.
      expect(seen).toEqual(["/", "/HomeScreen"]);
      navigator.transitionEnded(built);
      expect(drawnRoutes(navigator)).toEqual(["/HomeScreen seen"]);
    });

    // A page built ahead was built with undefined arguments, so it fits only an opening of the
    // same name that passes none.
    it.each([
      ["another route", "/DoctorInfoScreen", undefined],
      ["its route with arguments", "/HomeScreen", { id: 3 }],
    ])("is not taken by %s, which gets a page of its own", (_case, route, args) => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/");
      navigator.prepare("/HomeScreen");
      const built = navigator.drawn[0]!.entry.key;
      navigator.offAllNamed(route, args);
      expect(navigator.current?.key).not.toBe(built);
    });

    // Taking the page clears the slot, so the second opening goes through the route table and gets
    // a new key, although the same route is already on top.
    it("is taken once: the next opening of its route builds the page anew", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/");
      navigator.prepare("/HomeScreen");
      navigator.offAllNamed("/HomeScreen");
      const first = navigator.current?.key;
      navigator.offAllNamed("/HomeScreen");
      expect(navigator.current?.key).not.toBe(first);
      expect(navigator.drawn.some((d) => d.prepared)).toBe(false);
    });

    it("is not built once its route is on the stack already (the splash page left before its code came)", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/HomeScreen");
      expect(navigator.prepare("/HomeScreen")).toBe(false);
      expect(drawnRoutes(navigator)).toEqual(["/HomeScreen seen"]);
    });
  });

  it("clear-and-open leaves exactly one page", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    navigator.toNamed("/DoctorInfoScreen");
    navigator.offAllNamed("/HomeScreen");
    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
    expect(navigator.back()).toBe(false);
  });

  // `toBe` checks identity: the page gets the very object the caller passed, not a copy.
  it("hands the arguments to the page and gives routes their transition, fade by default", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    const doctor = { id: 12 };
    navigator.toNamed("/DoctorInfoScreen", doctor);
    expect(navigator.arguments).toBe(doctor);
    expect(navigator.current?.transition).toBe("downToUp");
    navigator.back();
    expect(navigator.current?.transition).toBe("fade");
  });

  // Only an opening on an empty stack appears at once. `/HomeScreen` is alone on the stack after
  // the clear-and-open, yet it animates because a page was shown before it.
  it("shows the first page of a run at once and animates the pages after it", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    navigator.toNamed("/DoctorInfoScreen");
    navigator.offAllNamed("/HomeScreen");
    navigator.toNamed("/DoctorInfoScreen");
    expect(navigator.pages.map((p) => p.animated)).toEqual([true, true]);
    const fresh = makeNavigator();
    fresh.offAllNamed("/");
    expect(fresh.current?.animated).toBe(false);
  });

  // The override is written to the new page entry, not to the route, so the second opening reads
  // `downToUp` from the table again and has no timing of its own.
  it("gives one navigation its own transition without changing the route's", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    navigator.toNamed("/DoctorInfoScreen", undefined, {
      transition: "rightToLeft",
      durationMs: 500,
      easing: "ease-in-out",
    });
    expect(navigator.current).toMatchObject({
      transition: "rightToLeft",
      timing: { durationMs: 500, easing: "ease-in-out" },
    });
    navigator.toNamed("/DoctorInfoScreen");
    expect(navigator.current?.transition).toBe("downToUp");
    expect(navigator.current?.timing).toBeUndefined();
  });

  it("logs and ignores a route missing from the table", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    expect(navigator.toNamed("/NoSuchScreen")).toBe(false);
    expect(navigator.pages).toHaveLength(1);
  });

  // On the way back the previous name is that of the page just taken off, and the new name is the
  // page it uncovers. The first opening has no previous page, hence `null`.
  it("tells its observers every change of the top page", () => {
    const seen: string[] = [];
    const navigator = makeNavigator({
      didChangeRoute: (name, previous) => seen.push(`${previous}->${name}`),
    });
    navigator.offAllNamed("/");
    navigator.toNamed("/DoctorInfoScreen");
    navigator.back();
    expect(seen).toEqual(["null->/", "/->/DoctorInfoScreen", "/DoctorInfoScreen->/"]);
  });

  describe("while a page comes in or goes back", () => {
    const drawn = (navigator: Navigator) =>
      navigator.drawn.map((d) => {
        // False marks are filtered out, so a settled page below the top reads as its name plus
        // `hidden`, and a bare name is a lower page still seen because something moves.
        const marks = [d.top && "top", d.leaving && "leaving", d.moving && "moving", !d.visible && "hidden"];
        return [d.entry.name, ...marks.filter(Boolean)].join(" ");
      });

    // The first page never moves, so the pushed page's key is the only one in the moving set; once
    // it ends, only the top stays visible.
    it("keeps the page below seen until the pushed page has come in", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/HomeScreen");
      navigator.toNamed("/DoctorInfoScreen");
      expect(drawn(navigator)).toEqual(["/HomeScreen", "/DoctorInfoScreen top moving"]);
      navigator.transitionEnded(navigator.current!.key);
      expect(drawn(navigator)).toEqual(["/HomeScreen hidden", "/DoctorInfoScreen top"]);
    });

    it("slides the page off over the page it uncovers, then drops it", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/HomeScreen");
      navigator.toNamed("/DoctorInfoScreen");
      const profile = navigator.current!.key;
      // Ends the push first, so the `moving` mark seen after `back()` comes from going back alone.
      navigator.transitionEnded(profile);
      navigator.back();
      expect(navigator.currentRoute).toBe("/HomeScreen");
      // The leaving page waits for its own key and keeps its higher order, so it is drawn over the
      // page it uncovers.
      expect(drawn(navigator)).toEqual(["/HomeScreen top", "/DoctorInfoScreen leaving moving"]);
      navigator.transitionEnded(profile);
      expect(drawn(navigator)).toEqual(["/HomeScreen top"]);
    });

    it("keeps the replaced page under the new only page until that one has come in", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/");
      navigator.toNamed("/DoctorInfoScreen");
      navigator.transitionEnded(navigator.current!.key);
      navigator.offAllNamed("/HomeScreen");
      // Only the page that was on top is kept for the transition; `/` beneath it is dropped at
      // once. The kept page does not move itself: it waits for the key of the new page, which is
      // drawn over it.
      expect(drawn(navigator)).toEqual(["/DoctorInfoScreen leaving", "/HomeScreen top moving"]);
      expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
      navigator.transitionEnded(navigator.current!.key);
      expect(drawn(navigator)).toEqual(["/HomeScreen top"]);
    });

    it("settles each page on its own when pages follow each other quickly", () => {
      const navigator = makeNavigator();
      navigator.offAllNamed("/");
      navigator.toNamed("/HomeScreen");
      const first = navigator.current!.key;
      navigator.toNamed("/DoctorInfoScreen");
      const second = navigator.current!.key;
      // Ending the first page removes just its key. The second still moves, so all three pages
      // stay visible until that one ends too.
      navigator.transitionEnded(first);
      expect(drawn(navigator)).toEqual(["/", "/HomeScreen", "/DoctorInfoScreen top moving"]);
      navigator.transitionEnded(second);
      expect(drawn(navigator)).toEqual(["/ hidden", "/HomeScreen hidden", "/DoctorInfoScreen top"]);
    });
  });
});
