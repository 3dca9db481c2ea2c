/*
 * Runs LazyPage and LazyPageView with loaders that resolve, reject, or change their answer between
 * calls. A LazyPage holds its component and its fetch from one showing to the next, so each test
 * makes its own and repeats a showing by unmounting and rendering the same page object again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { LazyPage, LazyPageView } from "./lazyPage";

function Greeting({ name }: { name: string }) {
  return <p>Bonjour {name}</p>;
}

const BAR = <header>Barre</header>;

describe("LazyPageView", () => {
  it("shows the page once its code has arrived, fetching it once for every showing", async () => {
    let fetches = 0;
    const page = new LazyPage(async () => {
      fetches++;
      return Greeting;
    });
    // Once this resolves, page.component is Greeting itself, so neither showing below calls the
    // loader and the count stays at 1.
    await page.preload();
    const { unmount } = render(<LazyPageView page={page} props={{ name: "Amina" }} bar={BAR} />);
    expect(await screen.findByText("Bonjour Amina")).toBeInTheDocument();
    unmount();
    render(<LazyPageView page={page} props={{ name: "Karim" }} bar={BAR} />);
    expect(await screen.findByText("Bonjour Karim")).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it("says so when the code cannot be fetched, and fetches again on Réessayer", async () => {
    // React reports an error caught by a boundary on the console; the mock keeps the expected
    // failure out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fail = true;
    const page = new LazyPage(async () => {
      if (fail) throw new Error("offline");
      return Greeting;
    });
    render(<LazyPageView page={page} props={{ name: "Amina" }} bar={BAR} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Cette page n'a pas pu être chargée.");
    // Must change before the click, because the retry calls the loader as soon as it draws the
    // page.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Bonjour Amina")).toBeInTheDocument();
  });

  it("keeps the page's bar over the failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The type is given by hand, since a loader that only rejects offers nothing to infer the
    // props from.
    const page = new LazyPage<{ name: string }>(() => Promise.reject(new Error("offline")));
    render(<LazyPageView page={page} props={{ name: "Amina" }} bar={BAR} />);
    const failure = await screen.findByRole("alert");
    expect(screen.getByRole("banner")).toHaveTextContent("Barre");
    // The page's content is gone: the focus is on what says so, not on the page's body.
    await vi.waitFor(() => expect(failure).toHaveFocus());
  });

  it("fetches the code again the next time the page is shown after a failure, without Réessayer", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fetches = 0;
    const page = new LazyPage(async () => {
      // Counted before the throw, so the failed fetch is number 1 and the successful one number 2.
      fetches++;
      if (fetches === 1) throw new Error("offline");
      return Greeting;
    });
    const { unmount } = render(<LazyPageView page={page} props={{ name: "Amina" }} bar={BAR} />);
    await screen.findByRole("alert");
    // Unmounting drops the boundary's failed state; the next render takes the fresh lazy component
    // that the rejection left in the page.
    unmount();
    render(<LazyPageView page={page} props={{ name: "Karim" }} bar={BAR} />);
    expect(await screen.findByText("Bonjour Karim")).toBeInTheDocument();
    expect(fetches).toBe(2);
  });
});
