import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useMemo } from "react";
import type { HomeController } from "../../controllers/home/HomeController";
import type { AdsModel } from "../../data/models/AdsModel";
import { useProfileServices } from "../screens/informations/useProfileServices";
import "./CarouselSliderWidget.css";

export const AUTO_ADVANCE_MS = 7050;
/**
 * The carousel's speed is not a time: this value settles a page turn in about 800 ms, quick
 * at first and slowing into place.
 */
const TURN_SPEED = 25;
/** The fewest pages the endless loop needs to turn; fewer banners are repeated to reach it. */
const LOOP_PAGES = 3;

function pagesOf(ads: readonly AdsModel[]): AdsModel[] {
  if (ads.length === 0 || ads.length >= LOOP_PAGES) return [...ads];
  const pages: AdsModel[] = [];
  while (pages.length < LOOP_PAGES) pages.push(...ads);
  return pages;
}

/**
 * The advertisement banners under the map: one banner a page, turning by itself without end
 * (after the last comes the first; a single banner comes back the same). A tap counts the
 * banner's view once until the next upload and opens its page.
 */
export function CarouselSliderWidget({
  ads,
  width,
  controller,
}: {
  ads: readonly AdsModel[];
  width: number;
  controller: HomeController;
}) {
  const services = useProfileServices();
  const plugins = useMemo(() => [Autoplay({ delay: AUTO_ADVANCE_MS, stopOnInteraction: false })], []);
  const [viewportRef] = useEmblaCarousel({ loop: true, duration: TURN_SPEED, align: "start" }, plugins);
  const pages = useMemo(() => pagesOf(ads), [ads]);

  const open = (ad: AdsModel) => {
    controller.recordAdView(ad.id);
    void services.openWebPage(ad.url ?? "");
  };

  return (
    <section
      className="carousel-slider"
      style={{ width }}
      aria-roledescription="carrousel"
      aria-label="Annonces"
    >
      <div className="carousel-slider__viewport" ref={viewportRef}>
        <div className="carousel-slider__track">
          {pages.map((ad, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner repeated to fill the loop appears more than once.
              key={index}
              type="button"
              className="carousel-slider__page"
              aria-label={`Annonce ${(index % ads.length) + 1} sur ${ads.length}`}
              aria-hidden={index >= ads.length || undefined}
              tabIndex={index >= ads.length ? -1 : undefined}
              onClick={() => open(ad)}
            >
              {ad.imageUrl && (
                <img
                  className="carousel-slider__banner"
                  src={ad.imageUrl}
                  alt=""
                  onError={(event) => {
                    event.currentTarget.style.visibility = "hidden";
                  }}
                />
              )}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
