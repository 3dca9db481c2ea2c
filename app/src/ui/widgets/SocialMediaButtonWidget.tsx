import "./widgets.css";

export interface SocialMediaButtonWidgetProps {
  /** An asset path such as "assets/icons/svg/social-media/facebook.svg". */
  picture: string;
  /** The accessible name, e.g. "Facebook" or "Site web". */
  label: string;
  onTap: () => void;
}

/** A social link's picture, 36 high; tapping it opens the link. */
export function SocialMediaButtonWidget({ picture, label, onTap }: SocialMediaButtonWidgetProps) {
  return (
    <button type="button" className="picture-button social-media-button" aria-label={label} onClick={onTap}>
      <img src={picture} alt="" />
    </button>
  );
}
