import { AppColors } from "../theme/colours";
import "./widgets.css";

const SIZE = 36;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The waiting indicator: a turning green arc, centred in its space. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" role="progressbar" aria-label="Chargement" aria-busy="true">
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" focusable="false">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={AppColors.green}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${0.7 * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        />
      </svg>
    </div>
  );
}
