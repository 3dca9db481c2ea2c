import { useId } from "react";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { Schedules } from "../../../data/models/Schedules";
import { AppColors } from "../../theme/colours";
import { MovingLine } from "../../widgets/MovingLine";
import { ON_DUTY } from "../informations/entryStateTexts";
import { tickerText } from "./tickerText";
import "./profilesList.css";

export interface ItemCardWidgetProps {
  name: string;
  phone: string;
  id: number | null;
  isOpen: boolean;
  showSpecialities: boolean;
  specialities?: readonly string[];
  schedules: Schedules | null;
  comment: string;
  /** On duty now: a "De garde" chip beside the open or closed word, which it does not change. */
  onDuty?: boolean;
  /** Where the entry is: its commune and, when the device's position is known, how far. */
  place?: string;
  /** Runs after the card has recorded the profile view. */
  onTap: () => void;
}

/**
 * One entry of a list: a bar in the open or closed colour, the name with its place, "Ouvert" or
 * "Fermé" with the on-duty chip and the speciality pills, and the scrolling notice. A tap records a profile view (once per entry
 * until the next upload) and then opens the page.
 */
export function ItemCardWidget({
  name,
  id,
  isOpen,
  showSpecialities,
  specialities,
  schedules,
  comment,
  onDuty = false,
  place = "",
  onTap,
}: ItemCardWidgetProps) {
  const home = useFind(HomeController);
  const { height } = useScreenSize();
  const ticker = tickerText(comment, schedules);
  const pills = showSpecialities ? (specialities ?? []) : [];
  const stateColour = isOpen ? AppColors.green : AppColors.red;
  const lineId = useId();
  const placeId = useId();
  const tickerId = useId();

  const tap = () => {
    home.recordProfileView(id);
    onTap();
  };

  // The card is named by its entry's name alone; its commune, state, specialities and message are
  // hidden from the name and read as its description, since a moving line cannot be followed.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the ticker inside is a block, which a button may not hold.
    <div
      className="item-card"
      role="button"
      tabIndex={0}
      aria-describedby={[place !== "" ? placeId : null, lineId, ticker !== "" ? tickerId : null]
        .filter((part) => part !== null)
        .join(" ")}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          tap();
        }
      }}
    >
      <span className="item-card__bar" style={{ background: stateColour }} />
      <span className="item-card__body">
        <span className="item-card__head">
          <span className="item-card__name" style={{ fontSize: 0.02 * height }}>
            {name}
          </span>
          {place !== "" && (
            <span className="item-card__place" id={placeId} aria-hidden="true">
              {place}
            </span>
          )}
        </span>
        <span className="item-card__line" id={lineId} aria-hidden="true">
          <span className="item-card__state" style={{ color: stateColour }}>
            {isOpen ? "Ouvert" : "Fermé"}
          </span>
          {onDuty && (
            <span className="item-card__on-duty" style={{ background: AppColors.onDuty }}>
              {ON_DUTY}
            </span>
          )}
          {pills.length > 0 && (
            <span className="item-card__pills">
              {pills.map((pill, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the strip is rebuilt whole.
                <span key={index} className="item-card__pill">
                  {pill}
                </span>
              ))}
            </span>
          )}
        </span>
        {ticker !== "" && (
          <span className="item-card__ticker" id={tickerId} aria-hidden="true">
            <MovingLine
              text={ticker}
              className="item-card__ticker-text"
              stillClassName="item-card__ticker-text--still"
            />
          </span>
        )}
      </span>
    </div>
  );
}
