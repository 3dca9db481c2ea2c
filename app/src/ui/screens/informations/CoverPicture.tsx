import { useState } from "react";

export interface CoverPictureProps {
  /** The cover's web address; empty or absent when the entry has none. */
  image: string | null;
  /** The blurred picture shown instead, e.g. "assets/images/doctor-cover.jpg". */
  fallback: string;
  height: number;
  onOpen: (image: string) => void;
}

/**
 * The cover across the page, cropped to fill. Without a cover (or when it cannot be loaded) a
 * fixed picture is shown, slightly blurred, and there is nothing to open.
 */
export function CoverPicture({ image, fallback, height, onOpen }: CoverPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const address = image ?? "";
  if (address === "" || broken === address) {
    return (
      <div className="cover-picture" style={{ height }}>
        <img className="cover-picture__img cover-picture__img--fallback" src={fallback} alt="" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="cover-picture cover-picture--open"
      style={{ height }}
      aria-label="Voir la photo de couverture"
      onClick={() => onOpen(address)}
    >
      <img className="cover-picture__img" src={address} alt="" onError={() => setBroken(address)} />
    </button>
  );
}
