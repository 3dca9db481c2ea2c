import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../core/navigation/Navigator";
import { Registry } from "../../core/Registry";
import { renderWithRegistry } from "../../test/renderWithRegistry";
import { NormalAppBar } from "./NormalAppBar";
import { TempAppBarWidget } from "./TempAppBarWidget";

const initialWidth = window.innerWidth;

function resizeWindow(width: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

/** A registry whose navigator holds "/Home" with "/Editor" opened over it. */
function twoPages() {
  const navigator = new Navigator([
    { name: "/Home", page: () => null },
    { name: "/Editor", page: () => null },
  ]);
  navigator.offAllNamed("/Home");
  navigator.toNamed("/Editor");
  const registry = new Registry();
  registry.put(navigator);
  return { registry, navigator };
}

afterEach(() => {
  Object.defineProperty(window, "innerWidth", { value: initialWidth, configurable: true });
});

describe("TempAppBarWidget", () => {
  it("shows the logo, a quarter of the screen wide, when it has no title", () => {
    resizeWindow(400);
    renderWithRegistry(<TempAppBarWidget />, twoPages());
    const logo = screen.getByRole("img", { name: "Vireno" });
    expect(logo).toHaveAttribute("src", "assets/icons/png/vireno_white.png");
    expect(logo).toHaveStyle({ width: "100px" });
    expect(screen.queryByRole("heading")).toBeNull();

    resizeWindow(800);
    expect(logo).toHaveStyle({ width: "200px" });
  });

  it.each([
    { width: undefined, size: "20px" },
    { width: 600, size: "30px" },
  ])("sizes the title $size for a reference width of $width", ({ width, size }) => {
    renderWithRegistry(<TempAppBarWidget title="Connexion" width={width} />, twoPages());
    expect(screen.getByRole("heading", { name: "Connexion" })).toHaveStyle({ fontSize: size });
    expect(screen.queryByRole("img", { name: "Vireno" })).toBeNull();
  });

  it("runs the back action while the page is still open, then goes back one page", () => {
    const { registry, navigator } = twoPages();
    const seen: (string | null)[] = [];
    renderWithRegistry(<TempAppBarWidget backAction={() => seen.push(navigator.currentRoute)} />, {
      registry,
    });

    fireEvent.click(screen.getByRole("button", { name: "Retour" }));

    expect(seen).toEqual(["/Editor"]);
    expect(navigator.pages.map((page) => page.name)).toEqual(["/Home"]);
  });

  it("goes back without a back action", () => {
    const { registry, navigator } = twoPages();
    renderWithRegistry(<TempAppBarWidget title="Horaires" />, { registry });
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(navigator.currentRoute).toBe("/Home");
  });
});

describe("NormalAppBar", () => {
  it("offers the back arrow only while there is a page to go back to", () => {
    const { registry, navigator } = twoPages();
    renderWithRegistry(<NormalAppBar title="Guides" />, { registry });
    expect(screen.getByRole("heading", { name: "Guides" })).toHaveStyle({ fontSize: "20px" });

    fireEvent.click(screen.getByRole("button", { name: "Retour" }));

    expect(navigator.currentRoute).toBe("/Home");
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
  });
});
