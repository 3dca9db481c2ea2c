/*
 * Checks what a page shows when its code fails to load, using the real route table and navigator
 * with two screen modules mocked to throw. `showPages` builds the page stack, `shownFailure` waits
 * for the alert on the top page, and the cases then look at the back arrow in its bar.
 */
import { screen, within } from "@testing-library/react";
import { Navigator } from "../core/navigation/Navigator";
import { NavigatorView } from "../core/navigation/NavigatorView";
import { Registry } from "../core/Registry";
import { renderWithRegistry } from "../test/renderWithRegistry";
import { AppPages } from "./AppPages";

// Both pages' code fails to arrive, as during an outage.
vi.mock("../ui/screens/home/HomeScreen", () => {
  // Runs when the route's lazy `import()` evaluates the module, so the page's load rejects while
  // the route table itself still imports normally.
  throw new Error("offline");
});
vi.mock("../ui/screens/signUp_login/LoginScreen", () => {
  throw new Error("offline");
});

function showPages(...routes: string[]) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const navigator = new Navigator(AppPages.pages);
  for (const [index, route] of routes.entries()) {
    // The first route starts the stack and later ones go on top, so the last argument is the page
    // shown.
    if (index === 0) navigator.offAllNamed(route);
    else navigator.toNamed(route);
  }
  const registry = new Registry();
  registry.put(navigator, Navigator);
  renderWithRegistry(<NavigatorView navigator={navigator} />, { registry });
  return navigator;
}

async function shownFailure(): Promise<HTMLElement> {
  const page = document.querySelector<HTMLElement>("section.page-top");
  if (!page) throw new Error("no page is shown");
  // The alert appears only after the import has rejected, hence the waiting `findByRole`.
  await within(page).findByRole("alert");
  return page;
}

describe("a page whose code cannot be fetched", () => {
  it("keeps a bar whose back arrow leads to the page below", async () => {
    const navigator = showPages("/HomeScreen", "/LoginScreen");
    const page = await shownFailure();
    within(page).getByRole("button", { name: "Retour" }).click();
    expect(navigator.currentRoute).toBe("/HomeScreen");
  });

  it("has no back arrow on the home page, which has no page below it", async () => {
    showPages("/HomeScreen");
    const page = await shownFailure();
    expect(within(page).queryByRole("button", { name: "Retour" })).toBeNull();
    expect(within(page).getByRole("img", { name: "Vireno" })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Réessayer" })).toHaveLength(1);
  });
});
