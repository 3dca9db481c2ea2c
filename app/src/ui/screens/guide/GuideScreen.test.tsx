import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { GuideModel } from "../../../data/models/GuideModel";
import { homeKit } from "../home/homeScreenKit";
import { GuideScreen } from "./GuideScreen";

const guides = [
  new GuideModel({
    title: "Trouver une pharmacie",
    url: "https://youtu.be/dQw4w9WgXcQ",
    thumbnail: "https://cdn.example/1.jpg",
  }),
  new GuideModel({ title: "Créer son compte", url: "https://vimeo.com/42", thumbnail: null }),
];

describe("GuideScreen", () => {
  it("numbers the guides from 1 and plays a tapped guide's video on a page of its own", async () => {
    const kit = await homeKit();
    kit.render(<GuideScreen guides={guides} />);
    expect(screen.getByRole("heading", { name: "Trouver une pharmacie" })).toBeInTheDocument();

    await userEvent.click(
      screen.getByRole("button", { name: "Regarder la vidéo 1 : Trouver une pharmacie" }),
    );
    const page = kit.navigator.pages.at(-1)!;
    expect(page.name).toBe("OpenGuideVideo_0");
    const { container } = kit.render(<div>{page.build(page.args)}</div>);
    // The player comes once the video site has answered.
    expect(screen.queryByTitle("Vidéo du guide")).toBeNull();
    fireEvent.load(container.querySelector(".video-player-view__probe")!);
    expect(screen.getByTitle("Vidéo du guide")).toHaveAttribute(
      "src",
      expect.stringContaining("https://www.youtube.com/embed/dQw4w9WgXcQ"),
    );

    await userEvent.click(screen.getByRole("button", { name: "Fermer la vidéo" }));
    expect(kit.navigator.pages.at(-1)!.name).not.toBe("OpenGuideVideo_0");
  });

  it("says so when the video site does not answer, and tries again on request", async () => {
    const kit = await homeKit();
    kit.render(<GuideScreen guides={guides} />);
    await userEvent.click(screen.getByRole("button", { name: /^Regarder la vidéo 1/ }));
    const page = kit.navigator.pages.at(-1)!;
    const { container } = kit.render(<div>{page.build(page.args)}</div>);
    fireEvent.error(container.querySelector(".video-player-view__probe")!);
    expect(screen.getByRole("alert")).toHaveTextContent("La vidéo n'a pas pu être chargée.");
    expect(screen.queryByTitle("Vidéo du guide")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    const probe = container.querySelector<HTMLImageElement>(".video-player-view__probe")!;
    expect(probe.src).toMatch(/^https:\/\/i\.ytimg\.com\/vi\/dQw4w9WgXcQ\/default\.jpg\?essai=1$/);
    fireEvent.load(probe);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByTitle("Vidéo du guide")).toBeInTheDocument();
  });

  it("says the video is not available for a guide whose address holds no video id", async () => {
    const kit = await homeKit();
    kit.render(<GuideScreen guides={guides} />);
    await userEvent.click(screen.getByRole("button", { name: "Regarder la vidéo 2 : Créer son compte" }));
    const page = kit.navigator.pages.at(-1)!;
    expect(page.name).toBe("OpenGuideVideo_1");
    kit.render(<div>{page.build(page.args)}</div>);
    expect(screen.queryByTitle("Vidéo du guide")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Cette vidéo n'est pas disponible.");
    expect(screen.getByRole("button", { name: "Fermer la vidéo" })).toBeInTheDocument();
  });
});
