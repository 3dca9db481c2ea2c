import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { list } from "ionicons/icons";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import type { CameraPosition, MapPin } from "../../../platform/map/MapView";
import { AppColors } from "../../theme/colours";
import { type MapBox, pinsInView } from "./pinsInView";
import "./PinsInView.css";

export const PINS_IN_VIEW_TITLE = "Entrées sur la carte";
/** More names than this are of no use in a list read aloud; zooming narrows the map instead. */
export const PINS_IN_VIEW_LIMIT = 50;

function PinsInViewSheet({
  pins,
  placeOf,
  close,
}: {
  pins: readonly MapPin[];
  placeOf: (pin: MapPin) => string;
  close: () => void;
}) {
  const shown = pins.slice(0, PINS_IN_VIEW_LIMIT);
  return (
    <div className="pins-in-view">
      <h2 className="pins-in-view__title">{PINS_IN_VIEW_TITLE}</h2>
      <p className="pins-in-view__count">
        {pins.length === 0
          ? "Aucune entrée dans cette partie de la carte. Dézoomez ou déplacez la carte."
          : pins.length > shown.length
            ? `Les ${shown.length} plus proches du centre, sur ${pins.length}. Zoomez sur la carte pour voir les autres.`
            : pins.length === 1
              ? "1 entrée, du centre de la carte vers ses bords."
              : `${pins.length} entrées, du centre de la carte vers ses bords.`}
      </p>
      {shown.length > 0 && (
        <ul className="pins-in-view__list">
          {shown.map((pin) => {
            const place = placeOf(pin);
            return (
              <li key={pin.key}>
                <button
                  type="button"
                  className="pins-in-view__entry"
                  onClick={() => {
                    close();
                    pin.onTap();
                  }}
                >
                  <span className="pins-in-view__name">{pin.title}</span>
                  {/* Two entries of one name are told apart by where they are. */}
                  {place !== "" && <span className="pins-in-view__place">{place}</span>}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button type="button" className="pins-in-view__close" onClick={close}>
        Fermer
      </button>
    </div>
  );
}

/**
 * The map's pins as a list, for whoever cannot see or touch them on the map: the entries the
 * map shows now, each with its commune, each opening the same card as its pin.
 */
export function PinsInViewButton({
  pins,
  placeOf,
  camera,
  box,
  iconSize,
}: {
  pins: readonly MapPin[];
  /** Where a pin's entry is: its commune, or "" when unknown. */
  placeOf: (pin: MapPin) => string;
  /** Where the map looks now. */
  camera: () => CameraPosition;
  /** The map's size on the screen now. */
  box: () => MapBox;
  iconSize: number;
}) {
  const overlays = useFind(Overlays);
  const open = () => {
    const inView = pinsInView(pins, camera(), box());
    overlays.bottomSheet((close) => <PinsInViewSheet pins={inView} placeOf={placeOf} close={close} />, {
      label: PINS_IN_VIEW_TITLE,
    });
  };
  return (
    <button
      type="button"
      className="home-screen__map-button"
      aria-label={PINS_IN_VIEW_TITLE}
      data-opens-card=""
      onClick={open}
    >
      <IonIcon icon={list} aria-hidden="true" style={{ fontSize: iconSize, color: AppColors.greyBlue }} />
    </button>
  );
}
