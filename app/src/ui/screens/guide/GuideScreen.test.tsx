import { render, screen } from "@testing-library/react";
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
    render(<div>{page.build(page.args)}</div>);
    expect(screen.getByTitle("Vidéo du guide")).toHaveAttribute(
      "src",
      expect.stringContaining("https://www.youtube.com/embed/dQw4w9WgXcQ"),
    );
  });

  it("shows an empty page for a guide whose address holds no video id", async () => {
    const kit = await homeKit();
    kit.render(<GuideScreen guides={guides} />);
    await userEvent.click(screen.getByRole("button", { name: "Regarder la vidéo 2 : Créer son compte" }));
    const page = kit.navigator.pages.at(-1)!;
    expect(page.name).toBe("OpenGuideVideo_1");
    render(<div>{page.build(page.args)}</div>);
    expect(screen.queryByTitle("Vidéo du guide")).toBeNull();
  });
});
