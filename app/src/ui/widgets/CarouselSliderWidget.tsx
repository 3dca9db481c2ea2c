import "../ionicSetup";
import { IonIcon } from "@ionic/react";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { pause, play } from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import type { HomeController } from "../../controllers/home/HomeController";
import type { AdsModel } from "../../data/models/AdsModel";
import { useProfileServices } from "../screens/informations/useProfileServices";
import { BannerPicture } from "./BannerPicture";
import "./widgets.css";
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

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** Whether the system asks for less motion, following its changes. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(
    () => typeof window.matchMedia === "function" && window.matchMedia(REDUCED_MOTION).matches,
  );
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(REDUCED_MOTION);
    const follow = () => setReduced(query.matches);
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
  return reduced;
}

/**
 * The advertisement banners under the map: one banner a page, turning by itself without end
 * (after the last comes the first; a single banner comes back the same). A tap counts the
 * banner's view once until the next upload and opens its page; a banner is named by the words
 * its picture shows, by its place among the banners when they are not known. The banners hold still while a
 * finger or the focus is on them, when the system asks for less motion, and after the pause
 * button; they can still be swiped, and a banner given the focus comes into view.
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
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [held, setHeld] = useState(false);
  const plugins = useMemo(
    () => [Autoplay({ delay: AUTO_ADVANCE_MS, stopOnInteraction: false, playOnInit: false })],
    [],
  );
  const [viewportRef, carousel] = useEmblaCarousel(
    { loop: true, duration: TURN_SPEED, align: "start" },
    plugins,
  );
  const pages = useMemo(() => pagesOf(ads), [ads]);
  const still = reducedMotion || paused || held;

  useEffect(() => {
    const autoplay = carousel?.plugins().autoplay;
    if (!autoplay) return;
    if (still) autoplay.stop();
    else autoplay.play();
  }, [carousel, still]);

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
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      onFocus={() => setHeld(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setHeld(false);
      }}
    >
      <div className="carousel-slider__viewport" ref={viewportRef}>
        <div className="carousel-slider__track">
          {pages.map((ad, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner repeated to fill the loop appears more than once.
              key={index}
              type="button"
              className="carousel-slider__page"
              aria-label={ad.text ?? `Annonce ${(index % ads.length) + 1} sur ${ads.length}`}
              aria-hidden={index >= ads.length || undefined}
              tabIndex={index >= ads.length ? -1 : undefined}
              onClick={() => open(ad)}
            >
              {ad.imageUrl && <BannerPicture url={ad.imageUrl} />}
            </button>
          ))}
        </div>
      </div>
      {!reducedMotion && (
        <button
          type="button"
          className="icon-button carousel-slider__pause"
          aria-label={paused ? "Faire défiler les annonces" : "Arrêter le défilement des annonces"}
          onClick={() => setPaused(!paused)}
        >
          <IonIcon icon={paused ? play : pause} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}
