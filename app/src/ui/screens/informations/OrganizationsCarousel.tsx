import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import type { ConvertedDoctorModel } from "../../../data/models/ConvertedDoctorModel";

/** A new name every 5 seconds. */
export const CAROUSEL_DELAY_MS = 5000;
// The carousel's own unit of scroll speed: about 800 ms from one name to the next, settling softly.
const SLIDE_DURATION = 30;

/**
 * The organisations a doctor works with, one name at a time. It moves on by itself and, after
 * the last name, slides back to the first: it never turns endlessly in one direction.
 */
export function OrganizationsCarousel({ organizations }: { organizations: readonly ConvertedDoctorModel[] }) {
  const [viewport] = useEmblaCarousel({ loop: false, duration: SLIDE_DURATION }, [
    Autoplay({ delay: CAROUSEL_DELAY_MS, stopOnInteraction: false }),
  ]);
  return (
    <div className="organizations-carousel" ref={viewport}>
      <div className="organizations-carousel__track">
        {organizations.map((organization, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an organisation may be listed twice under one doctor.
          <div key={index} className="organizations-carousel__slide">
            <p className="organizations-carousel__name">{organization.name}</p>
          </div>
        ))}
      </div>
    </div>
  );
}
