import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function stack() {
  const navigator = new Navigator([
    {
      name: "/",
      page: () => (
        <main aria-label="Carte">
          <button type="button">Ouvrir la fiche</button>
        </main>
      ),
    },
    {
      name: "/Fiche",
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

describe("NavigatorView", () => {
  afterEach(() => {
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
    opener.focus();
    act(() => {
      navigator.toNamed("/Fiche");
    });
    expect(screen.getByRole("heading", { name: "Dr Amel Benali" })).toHaveFocus();
    expect(document.title).toBe("Dr Amel Benali – Vireno");

    act(() => {
      navigator.back();
    });
    expect(opener).toHaveFocus();
    expect(document.title).toBe("Carte – Vireno");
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
    expect(await screen.findByRole("heading", { name: "Guide" })).toHaveFocus();
    expect(document.title).toBe("Guide – Vireno");
  });
});

function Later() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 20);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <h1>Guide</h1> : <p>Chargement</p>;
}
