import { useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { log } from "../../../core/log";
import { Navigator } from "../../../core/navigation/Navigator";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import { MapHost } from "../../../platform/map/MapHost";
import { type LatLng, latLng, type MapView } from "../../../platform/map/MapView";
import { _determinePosition } from "../home/determinePosition";
import { showLocationDialog } from "../home/locationDialog";
import { OWN_POSITION_ZOOM } from "./addressChoice";
import { nearbyCommunes, nearbyText, PICKER_HINT } from "./pickerPlaces";

export interface MapPickerProps {
  zoom: number;
  start: LatLng;
  /** Called with the point under the pin when "Valider" closes the picker. */
  onPicked: (point: { latitude: number; longitude: number }) => void;
}

/** A map pin holding a person, its tip at the bottom centre. */
function PersonPin() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.4 7.5 13.5 7.5 13.5S19.5 14.4 19.5 9A7.5 7.5 0 0 0 12 1.5Z"
        fill="#000000"
      />
      <circle cx="12" cy="6.9" r="2.1" fill="#ffffff" />
      <path d="M8.2 12.6c.4-2 2-3.1 3.8-3.1s3.4 1.1 3.8 3.1Z" fill="#ffffff" />
    </svg>
  );
}

/** The own-position mark: a target. */
function OwnPositionIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#000000" strokeWidth="2" />
      <circle cx="12" cy="12" r="2.6" fill="#000000" />
      <path d="M12 1.5v3.5M12 19v3.5M1.5 12H5M19 12h3.5" stroke="#000000" strokeWidth="2" />
    </svg>
  );
}

/**
 * A full-screen map with a pin fixed over its middle: the point under the pin's tip (the
 * camera's target) is the one "Valider" gives back. Leaving by back gives nothing. At a
 * street's zoom the map may show no street at all, so the panel says how to place the pin and
 * names the communes near the point.
 */
export function MapPicker({ zoom, start, onPicked }: MapPickerProps) {
  const { platform } = useFind(PlatformServices);
  const navigator = useFind(Navigator);
  const overlays = useFind(Overlays);
  const { height } = useScreenSize();
  const home = useFind(HomeController);
  const value = useRef<LatLng>(start);
  const map = useRef<MapView | null>(null);
  const [near, setNear] = useState(() => nearbyText(nearbyCommunes(home.communes, start)));

  const goToOwnPosition = async () => {
    try {
      const position = await _determinePosition(platform.geolocation, () =>
        showLocationDialog(overlays, platform.geolocation),
      );
      map.current?.animateCamera(latLng(position.latitude, position.longitude), OWN_POSITION_ZOOM);
    } catch (error) {
      // The map stays where it is; only a service that is off is explained, by its dialog.
      log.warn("the picker could not find the device position", error);
    }
  };

  return (
    <div className="map-picker">
      <div className="map-picker__map">
        <MapHost
          factory={platform.map}
          options={{
            initialCamera: { target: start, zoom },
            zoomControls: true,
            zoomGestures: false,
            onCameraMove: (camera) => {
              value.current = camera.target;
              setNear(nearbyText(nearbyCommunes(home.communes, camera.target)));
            },
          }}
          onCreated={(view) => {
            map.current = view;
          }}
        >
          <span className="map-picker__pin" aria-hidden="true">
            <PersonPin />
          </span>
          <button
            type="button"
            className="map-picker__own-position"
            aria-label="Ma position"
            onClick={() => void goToOwnPosition()}
          >
            <OwnPositionIcon />
          </button>
        </MapHost>
      </div>
      <div className="map-picker__panel" style={{ minHeight: 0.15 * height }}>
        <h1 className="map-picker__title">Votre localisation</h1>
        <p className="map-picker__near" aria-live="polite">
          {near}
        </p>
        <p className="map-picker__hint">{PICKER_HINT}</p>
        <button
          type="button"
          className="map-picker__validate"
          style={{ minHeight: 0.07 * height }}
          onClick={() => {
            onPicked({ latitude: value.current.latitude, longitude: value.current.longitude });
            navigator.back();
          }}
        >
          Valider
        </button>
      </div>
    </div>
  );
}
