import { Navigator, type NavigatorObserver } from "./Navigator";

const page = (name: string) => ({ name, page: () => null });

function makeNavigator(observer?: NavigatorObserver) {
  return new Navigator(
    [page("/"), page("/HomeScreen"), { ...page("/DoctorInfoScreen"), transition: "downToUp" as const }],
    observer ? [observer] : [],
  );
}

describe("Navigator", () => {
  it("clear-and-open leaves exactly one page", () => {
    const navigator = makeNavigator();
    navigator.offAllNamed("/");
    navigator.toNamed("/DoctorInfoScreen");
    navigator.offAllNamed("/HomeScreen");
    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
    expect(navigator.back()).toBe(false);
  });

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
});
