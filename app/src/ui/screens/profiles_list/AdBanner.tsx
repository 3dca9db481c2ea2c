import type { AdsModel } from "../../../data/models/AdsModel";

/**
 * An advertisement between the cards: its picture across the list, on black, named by the words
 * the picture shows when they are known.
 */
export function AdBanner({ ad, onTap }: { ad: AdsModel; onTap: (ad: AdsModel) => void }) {
  return (
    <button type="button" className="ad-banner" aria-label={ad.text ?? "Publicité"} onClick={() => onTap(ad)}>
      {ad.imageUrl ? <img className="ad-banner__img" src={ad.imageUrl} alt="" /> : null}
    </button>
  );
}
