import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { list } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import type { MapPin } from "../../../platform/map/MapView";
import { AppColors } from "../../theme/colours";
import type { MapCamera } from "./MapCamera";
import { type MapBox, pinsInView } from "./pinsInView";
import "./PinsInView.css";

export const PINS_IN_VIEW_TITLE = "Entrées sur la carte";
/** More names than this are of no use in a list read aloud; zooming narrows the map instead. */
export const PINS_IN_VIEW_LIMIT = 50;

const PinsInViewSheet = observer(function PinsInViewSheet({
  pins,
  placeOf,
  camera,
  box,
  close,
}: Omit<PinsInViewProps, "iconSize"> & { close: () => void }) {
  const firstEntry = useRef<HTMLButtonElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Worked out once the camera has settled: a camera in mid-flight looks at some place on the
  // way, whose entries are not the ones the map comes to show.
  const inView = camera.settled ? pinsInView(pins(), camera.position, box()) : null;
  const shown = inView?.slice(0, PINS_IN_VIEW_LIMIT) ?? [];
  const listed = shown.length > 0;

  useEffect(() => {
    // The sheet opened before the list was there gave the focus to "Fermer": the list takes it.
    if (listed && document.activeElement === closeButton.current) firstEntry.current?.focus();
  }, [listed]);

  return (
    <div className="pins-in-view">
      <h2 className="pins-in-view__title">{PINS_IN_VIEW_TITLE}</h2>
      <p className="pins-in-view__count" role="status">
        {inView === null
          ? "La carte se déplace : les entrées s'affichent dès qu'elle s'arrête."
          : inView.length === 0
            ? "Aucune entrée dans cette partie de la carte. Dézoomez ou déplacez la carte."
            : inView.length > shown.length
              ? `Les ${shown.length} plus proches du centre, sur ${inView.length}. Zoomez sur la carte pour voir les autres.`
              : inView.length === 1
                ? "1 entrée, du centre de la carte vers ses bords."
                : `${inView.length} entrées, du centre de la carte vers ses bords.`}
      </p>
      {listed && (
        <ul className="pins-in-view__list">
          {shown.map((pin, index) => {
            const place = placeOf(pin);
            return (
              <li key={pin.key}>
                <button
                  ref={index === 0 ? firstEntry : undefined}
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
      <button ref={closeButton} type="button" className="pins-in-view__close" onClick={close}>
        Fermer
      </button>
    </div>
  );
});

interface PinsInViewProps {
  /** The map's pins now. */
  pins: () => readonly MapPin[];
  /** Where a pin's entry is: its town and street, or "" when unknown. */
  placeOf: (pin: MapPin) => string;
  /** Where the map looks, and whether it has settled there. */
  camera: MapCamera;
  /** The map's size on the screen now. */
  box: () => MapBox;
  iconSize: number;
}

/**
 * The map's pins as a list, for whoever cannot see or touch them on the map: the entries the
 * map shows once its camera has settled, each with where it is, each opening the same card as
 * its pin. A sheet opened while the camera still moves fills in when it comes to rest.
 */
export function PinsInViewButton({ pins, placeOf, camera, box, iconSize }: PinsInViewProps) {
  const overlays = useFind(Overlays);
  const open = () => {
    overlays.bottomSheet(
      (close) => <PinsInViewSheet pins={pins} placeOf={placeOf} camera={camera} box={box} close={close} />,
      { label: PINS_IN_VIEW_TITLE },
    );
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
