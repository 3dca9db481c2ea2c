import { BackArrowIcon } from "./BackArrowIcon";
import "./widgets.css";

/** The white back arrow at the start of the app bars. */
export function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label="Retour" onClick={onTap}>
      <BackArrowIcon />
    </button>
  );
}
