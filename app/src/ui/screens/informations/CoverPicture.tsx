import { type ReactNode, useState } from "react";

export interface CoverPictureProps {
  /** The cover's web address (or an address the page made for a picture on the device); empty or absent when the entry has none. */
  image: string | null;
  /** The blurred picture shown instead, e.g. "assets/images/doctor-cover.jpg". */
  fallback: string;
  height: number;
  onOpen: (image: string) => void;
  /**
   * The professional's own cover: the whole box is one button whatever it shows, `empty` is
   * shown when there is no cover, and a progress ring while the picture loads.
   */
  editable?: { onTap: () => void; empty: ReactNode; label: string };
}

/**
 * The cover across the page, cropped to fill. Without a cover (or when it cannot be loaded) a
 * fixed picture is shown, slightly blurred, and there is nothing to open.
 */
export function CoverPicture({ image, fallback, height, onOpen, editable }: CoverPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const address = image ?? "";
  const missing = address === "" || broken === address;
  if (editable) {
    return (
      <button
        type="button"
        className="cover-picture cover-picture--own"
        style={{ height }}
        aria-label={editable.label}
        onClick={editable.onTap}
      >
        {address === "" ? (
          editable.empty
        ) : broken === address ? null : (
          <>
            <img
              className="cover-picture__img"
              src={address}
              alt=""
              onLoad={() => setLoaded(address)}
              onError={() => setBroken(address)}
            />
            {loaded !== address && <span className="cover-picture__progress" role="progressbar" />}
          </>
        )}
      </button>
    );
  }
  if (missing) {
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
