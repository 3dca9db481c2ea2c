import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function makeNavigator() {
  const navigator = new Navigator([
    { name: "/HomeScreen", page: () => <p>Carte</p> },
    { name: "/DoctorInfoScreen", page: () => <p className="spinner">Profil</p>, transition: "downToUp" },
  ]);
  navigator.offAllNamed("/HomeScreen");
  return navigator;
}

const section = (route: string) => document.querySelector<HTMLElement>(`section[data-route="${route}"]`);

const documentAnimations = Element.prototype.getAnimations;

/**
 * As in a browser that plays the pages' transitions (jsdom has no Web Animations): each moving
 * page has one running animation.
 */
function animationsPlay() {
  Element.prototype.getAnimations = function (this: Element) {
    return this.classList.contains("page-moving") ? [{} as Animation] : [];
  };
}

afterEach(() => {
  if (documentAnimations === undefined) Reflect.deleteProperty(Element.prototype, "getAnimations");
  else Element.prototype.getAnimations = documentAnimations;
  vi.useRealTimers();
});

describe("NavigatorView", () => {
  it("keeps the page below seen while the new page slides in over it, and only then hides it", () => {
    animationsPlay();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));

    const profile = section("/DoctorInfoScreen")!;
    expect(profile).toHaveClass("page-top", "page-moving", "page-downToUp");
    expect(profile.style.animationDuration).toBe("280ms");
    expect(section("/HomeScreen")).not.toHaveClass("page-covered");
    // A part of the page finishing its own animation is not the page's transition.
    fireEvent.animationEnd(profile.querySelector(".spinner")!);
    expect(section("/HomeScreen")).not.toHaveClass("page-covered");

    fireEvent.animationEnd(profile);
    expect(section("/HomeScreen")).toHaveClass("page-covered");
    expect(profile).not.toHaveClass("page-moving");
  });

  it("plays the transition backwards when going back, over the page it uncovers, then removes the page", () => {
    animationsPlay();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    fireEvent.animationEnd(section("/DoctorInfoScreen")!);

    act(() => void navigator.back());
    const leaving = section("/DoctorInfoScreen")!;
    expect(leaving).toHaveClass("page-leaving", "page-moving", "page-downToUp");
    expect(leaving).not.toHaveClass("page-top");
    expect(leaving).toHaveAttribute("aria-hidden", "true");
    expect(section("/HomeScreen")).toHaveClass("page-top");
    expect(section("/HomeScreen")).not.toHaveClass("page-covered");

    fireEvent.animationEnd(leaving);
    expect(section("/DoctorInfoScreen")).toBeNull();
  });

  it("ends a transition whose end is never reported shortly after its planned end", () => {
    animationsPlay();
    vi.useFakeTimers();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    act(() => void navigator.back());
    expect(section("/DoctorInfoScreen")).not.toBeNull();
    act(() => vi.advanceTimersByTime(400));
    expect(section("/DoctorInfoScreen")).toBeNull();
  });

  it("changes pages at once where nothing animates", () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    expect(section("/HomeScreen")).toHaveClass("page-covered");
    act(() => void navigator.back());
    expect(section("/DoctorInfoScreen")).toBeNull();
    expect(section("/HomeScreen")).toHaveClass("page-top");
  });
});
