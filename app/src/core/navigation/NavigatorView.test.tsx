/*
 * Renders NavigatorView over a real Navigator and checks what reaches the document: page classes,
 * inline animation style, document title and focus. The stack is driven by toNamed and back inside
 * act, so the pages and their layout effects are flushed before the assertions. Whether a change
 * of page lasts or ends at once depends on Element.prototype.getAnimations, which animationsPlay
 * replaces and the first afterEach puts back. With it replaced, a transition ends through an
 * animationend fired by hand or through the view's fallback timer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, vi } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function makeNavigator() {
  // The profile's paragraph carries the class spinner so that a test can fire an animationend from
  // inside the page.
  const navigator = new Navigator([
    { name: "/HomeScreen", page: () => <p>Carte</p> },
    { name: "/DoctorInfoScreen", page: () => <p className="spinner">Profil</p>, transition: "downToUp" },
  ]);
  // Puts the first page on the stack before the view is rendered, so home is already there when a
  // test opens the profile.
  navigator.offAllNamed("/HomeScreen");
  return navigator;
}

/**
 * Queries the document at each call, so a page that has been removed gives null rather than a
 * stale element.
 */
const section = (route: string) => document.querySelector<HTMLElement>(`section[data-route="${route}"]`);

/**
 * Read as the module loads, before a test replaces it; undefined where the document has no Web
 * Animations.
 */
const documentAnimations = Element.prototype.getAnimations;

/**
 * As in a browser that plays the pages' transitions (jsdom has no Web Animations): each moving
 * page has one running animation.
 */
function animationsPlay() {
  // A plain function and not an arrow, because `this` must be the element asked. PageFrame looks
  // only at the array's length, so an empty object will do for the animation.
  Element.prototype.getAnimations = function (this: Element) {
    return this.classList.contains("page-moving") ? [{} as Animation] : [];
  };
}

afterEach(() => {
  // Deleting the property, rather than assigning undefined, leaves the prototype as it was found.
  if (documentAnimations === undefined) Reflect.deleteProperty(Element.prototype, "getAnimations");
  else Element.prototype.getAnimations = documentAnimations;
  vi.useRealTimers();
});

describe("NavigatorView", () => {
  it("keeps the page below seen while the new page slides in over it, and only then hides it", () => {
    animationsPlay();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    // `void` drops what toNamed returns: act takes a returned promise for an asynchronous
    // callback, which would have to be awaited.
    act(() => void navigator.toNamed("/DoctorInfoScreen"));

    const profile = section("/DoctorInfoScreen")!;
    expect(profile).toHaveClass("page-top", "page-moving", "page-downToUp");
    expect(profile.style.animationDuration).toBe("280ms");
    expect(section("/HomeScreen")).not.toHaveClass("page-covered");
    // A part of the page finishing its own animation is not the page's transition.
    fireEvent.animationEnd(profile.querySelector(".spinner")!);
    expect(section("/HomeScreen")).not.toHaveClass("page-covered");

    // Fired on the section itself, so target and currentTarget are the same and PageFrame reports
    // the page as settled.
    fireEvent.animationEnd(profile);
    expect(section("/HomeScreen")).toHaveClass("page-covered");
    expect(profile).not.toHaveClass("page-moving");
  });

  it("plays the transition backwards when going back, over the page it uncovers, then removes the page", () => {
    animationsPlay();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    // Ends the opening transition first, so that going back starts from a stack at rest.
    fireEvent.animationEnd(section("/DoctorInfoScreen")!);

    act(() => void navigator.back());
    // The page has left the stack but is still drawn: home is the top page at once, while the
    // leaving one is hidden from assistive technology and still seen.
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
    // Must come before the render: a timeout set by PageFrame on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    act(() => void navigator.back());
    expect(section("/DoctorInfoScreen")).not.toBeNull();
    // No animationend is fired here. The fallback is due at 280 ms plus the 100 ms margin, so 380
    // ms, and 400 ms is past it.
    act(() => vi.advanceTimersByTime(400));
    expect(section("/DoctorInfoScreen")).toBeNull();
  });

  it("changes pages at once where nothing animates", () => {
    // Without animationsPlay, PageFrame finds no animation in its layout effect and settles the
    // page within the same act.
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.toNamed("/DoctorInfoScreen"));
    expect(section("/HomeScreen")).toHaveClass("page-covered");
    act(() => void navigator.back());
    expect(section("/DoctorInfoScreen")).toBeNull();
    expect(section("/HomeScreen")).toHaveClass("page-top");
  });
});

function stack() {
  const navigator = new Navigator([
    {
      name: "/",
      // There is no heading here, so the title "Carte" can only come from the label of the main
      // element.
      page: () => (
        <main aria-label="Carte">
          <button type="button">Ouvrir la fiche</button>
        </main>
      ),
    },
    {
      name: "/Fiche",
      // The button comes before the heading, so a focus that merely went to the first control
      // would fail the test.
      page: () => (
        <>
          <button type="button">Retour</button>
          <h1>Dr Amel Benali</h1>
        </>
      ),
    },
  ]);
  navigator.offAllNamed("/");
  render(<NavigatorView navigator={navigator} appTitle="Vireno" />);
  return navigator;
}

describe("NavigatorView titles and focus", () => {
  afterEach(() => {
    // The title belongs to the document, which outlives the rendered tree, so it would carry over
    // into the next test.
    document.title = "";
  });

  it("names the document after the first page without taking the focus", () => {
    stack();
    expect(document.title).toBe("Carte – Vireno");
    expect(document.body).toHaveFocus();
  });

  it("moves the focus to a new page's heading, and back to the control that opened it on back", () => {
    const navigator = stack();
    const opener = screen.getByRole("button", { name: "Ouvrir la fiche" });
    // The opener must hold the focus before the navigation, since that is where going back returns
    // it.
    opener.focus();
    act(() => {
      navigator.toNamed("/Fiche");
    });
    expect(screen.getByRole("heading", { name: "Dr Amel Benali" })).toHaveFocus();
    expect(document.title).toBe("Dr Amel Benali – Vireno");

    act(() => {
      navigator.back();
    });
    // Home stayed mounted under the other page, so this is the very element found before the
    // navigation.
    expect(opener).toHaveFocus();
    expect(document.title).toBe("Carte – Vireno");
  });

  it("leaves the focus on a field a new page focuses as it opens, and still names the document", () => {
    const navigator = new Navigator([
      { name: "/", page: () => <h1>Accueil</h1> },
      {
        name: "/Nom",
        page: () => (
          <>
            <h1>Nom de cabinet</h1>
            {/* biome-ignore lint/a11y/noAutofocus: the editor under test focuses its field on opening. */}
            <input aria-label="Entré votre cabinet nom" autoFocus />
          </>
        ),
      },
    ]);
    navigator.offAllNamed("/");
    render(<NavigatorView navigator={navigator} appTitle="Vireno" />);
    act(() => {
      navigator.toNamed("/Nom");
    });
    // React focuses an autoFocus field as it mounts. The heading still names the document, so the
    // title does not depend on the focus moving there.
    expect(screen.getByRole("textbox", { name: "Entré votre cabinet nom" })).toHaveFocus();
    expect(document.title).toBe("Nom de cabinet – Vireno");
  });

  it("waits for the heading of a page whose code arrives later", async () => {
    const navigator = new Navigator([
      { name: "/", page: () => <h1>Accueil</h1> },
      { name: "/Tard", page: () => <Later /> },
    ]);
    navigator.offAllNamed("/");
    render(<NavigatorView navigator={navigator} appTitle="Vireno" />);
    act(() => {
      navigator.toNamed("/Tard");
    });
    // The heading is absent at first, so findByRole retries until the page has drawn it.
    expect(await screen.findByRole("heading", { name: "Guide" })).toHaveFocus();
    expect(document.title).toBe("Guide – Vireno");
  });
});

function Later() {
  // Draws a paragraph without a heading first, then the heading after 20 ms, like a page that
  // fills in after it is mounted.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 20);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <h1>Guide</h1> : <p>Chargement</p>;
}
