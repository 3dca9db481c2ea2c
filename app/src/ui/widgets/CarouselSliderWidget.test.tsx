import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AdsModel } from "../../data/models/AdsModel";
import { homeKit } from "../screens/home/homeScreenKit";
import { CarouselSliderWidget } from "./CarouselSliderWidget";

const anAd = (id: number, url: string | null = `https://partner.example/${id}`, text: string | null = null) =>
  new AdsModel({ id, imageUrl: `https://cdn.example/ads/${id}.jpg`, url, text });

async function renderCarousel(ads: AdsModel[]) {
  const kit = await homeKit();
  kit.render(<CarouselSliderWidget ads={ads} width={412} controller={kit.controller} />);
  return kit;
}

describe("CarouselSliderWidget", () => {
  it("counts a banner's view once until the next upload and opens its page at each tap", async () => {
    const kit = await renderCarousel([anAd(7), anAd(8), anAd(9)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Annonce 2 sur 3" }));
    await user.click(screen.getByRole("button", { name: "Annonce 2 sur 3" }));
    expect(kit.controller.adViews).toEqual([8]);
    expect(kit.links.opened).toEqual(["https://partner.example/8", "https://partner.example/8"]);
  });

  it("repeats a lone banner so that the endless loop still turns, offering it once to assistive tools", async () => {
    const kit = await homeKit();
    const { container } = kit.render(
      <CarouselSliderWidget ads={[anAd(7)]} width={412} controller={kit.controller} />,
    );
    expect(container.querySelectorAll(".carousel-slider__page")).toHaveLength(3);
    expect(screen.getAllByRole("button", { name: /^Annonce/ })).toHaveLength(1);
  });

  it("counts the view but tells the user when the banner's page cannot be opened", async () => {
    const kit = await renderCarousel([anAd(7, "javascript:alert(1)")]);
    await userEvent.click(screen.getByRole("button", { name: "Annonce 1 sur 1" }));
    expect(kit.controller.adViews).toEqual([7]);
    expect(kit.links.opened).toEqual([]);
    expect(kit.overlays.toasts.map((toast) => toast.message)).toEqual(["Impossible d'ouvrir ce lien"]);
  });

  it("names a banner by the words of its picture when they are known", async () => {
    await renderCarousel([anAd(7, undefined, "Canicule : buvez de l’eau souvent."), anAd(8)]);
    expect(screen.getByRole("button", { name: "Canicule : buvez de l’eau souvent." })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Annonce 2 sur 2" })).toBeInTheDocument();
  });

  it("offers a pause of the turning banners, and the way back to it", async () => {
    await renderCarousel([anAd(7), anAd(8)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Arrêter le défilement des annonces" }));
    await user.click(screen.getByRole("button", { name: "Faire défiler les annonces" }));
    expect(screen.getByRole("button", { name: "Arrêter le défilement des annonces" })).toBeInTheDocument();
  });
});
