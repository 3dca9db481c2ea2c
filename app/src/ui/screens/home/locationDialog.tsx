import type { Overlays } from "../../../core/overlays/Overlays";
import type { PositionService } from "../../../platform/geolocation/PositionService";
import "./HomeScreen.css";

/**
 * Asks to switch the location service on; only its buttons close it. Shown by the home map
 * and the position picker when the service is off.
 */
export function showLocationDialog(overlays: Overlays, positions: PositionService): number {
  return overlays.dialog(
    (close) => (
      <div className="home-screen__location-dialog">
        <h2 className="dialog-title">Activer Localisation</h2>
        <p className="dialog-text">Pour prendre votre localisation vous devez activer localisation </p>
        <div className="dialog-buttons">
          <button type="button" className="dialog-button dialog-cancel" onClick={close}>
            Non
          </button>
          <button
            type="button"
            className="dialog-button dialog-confirm"
            onClick={() => {
              close();
              void positions.openLocationSettings();
            }}
          >
            Ok
          </button>
        </div>
      </div>
    ),
    { dismissible: false, label: "Activer Localisation" },
  );
}
