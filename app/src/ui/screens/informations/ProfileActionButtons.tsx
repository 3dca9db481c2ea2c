/*
 * Draws two buttons that only report taps; the page passing the callbacks decides what happens.
 */
import { CallIcon, DirectionsIcon } from "./ActionIcons";

export interface ProfileActionButtonsProps {
  /**
   * Fills both buttons and also goes to DirectionsIcon as its cut, so the cut has the same colour
   * as the button behind it.
   */
  accent: string;
  onCall: () => void;
  onDirections: () => void;
}

/** "APPELER" and "ITINÉRAIRE", side by side. */
export function ProfileActionButtons({ accent, onCall, onDirections }: ProfileActionButtonsProps) {
  return (
    <div className="profile-actions">
      <button
        type="button"
        className="profile-actions__button"
        style={{ background: accent }}
        onClick={onCall}
      >
        <CallIcon />
        APPELER
      </button>
      <button
        type="button"
        className="profile-actions__button"
        style={{ background: accent }}
        onClick={onDirections}
      >
        <DirectionsIcon cut={accent} />
        ITINÉRAIRE
      </button>
    </div>
  );
}
