import { ChevronLeftIcon } from "./ChevronLeftIcon";
import "./widgets.css";

/**
 * The small translucent green back button laid over pictures, 10 from the top and left edges of
 * the nearest positioned container.
 */
export function MyButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="my-button" aria-label="Retour" onClick={onTap}>
      <ChevronLeftIcon />
    </button>
  );
}
