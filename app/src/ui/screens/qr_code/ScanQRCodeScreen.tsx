import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { cameraReverse, flash, flashOff } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { shortSide, useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { log } from "../../../core/log";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import type { QrCamera, QrCameraState } from "../../../platform/qrScanner/QrScanner";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import { readProfileLink } from "./readProfileLink";
import "./ScanQRCodeScreen.css";

export const INVALID_CODE = "Ce code n'est pas valide";
const CAMERA_UNAVAILABLE =
  "La caméra n'a pas pu être ouverte. Autorisez l'accès à la caméra pour scanner un code QR.";
/** How long the refusal stays on screen; the same refusal is not repeated meanwhile. */
const TOAST_MS = 2000;
/** The stroke marking each corner of the window, and the window's rounding. */
const CORNER_LENGTH = 30;
const CORNER_RADIUS = 15;

function ScanWindow({ side }: { side: number }) {
  const r = CORNER_RADIUS;
  const l = CORNER_LENGTH;
  const corner = `M 0 ${l} L 0 ${r} A ${r} ${r} 0 0 1 ${r} 0 L ${l} 0`;
  return (
    <div className="scan-qr__window" style={{ width: side, height: side, borderRadius: r }}>
      <svg className="scan-qr__corners" viewBox={`-2 -2 ${side + 4} ${side + 4}`} aria-hidden="true">
        {[0, 90, 180, 270].map((angle) => (
          <path key={angle} d={corner} transform={`rotate(${angle} ${side / 2} ${side / 2})`} />
        ))}
      </svg>
    </div>
  );
}

/**
 * The code scanner: the back camera under a darkened veil with a clear square window. A code
 * holding a profile link of this directory sends the user to that entry on the map; any other
 * code is refused with a message and scanning goes on.
 */
export function ScanQRCodeScreen() {
  const { platform, settings } = useFind(PlatformServices);
  const homeController = useFind(HomeController);
  const navController = useFind(NavigationController);
  const screen = useScreenSize();
  const viewRef = useRef<HTMLDivElement>(null);
  const cameraRef = useRef<QrCamera | null>(null);
  const [cameraState, setCameraState] = useState<QrCameraState | null>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [refusal, setRefusal] = useState(false);
  const handled = useRef({ accepted: false, refusalShown: false });

  useEffect(() => {
    const container = viewRef.current;
    if (!container) return;
    let gone = false;
    let toastTimer: ReturnType<typeof setTimeout> | null = null;
    const onCode = (text: string) => {
      if (gone || handled.current.accepted) return;
      const id = readProfileLink(text, { host: settings.serviceHost, acceptWww: true });
      if (id === null) {
        if (handled.current.refusalShown) return;
        handled.current.refusalShown = true;
        setRefusal(true);
        toastTimer = setTimeout(() => {
          handled.current.refusalShown = false;
          setRefusal(false);
        }, TOAST_MS);
        return;
      }
      handled.current.accepted = true;
      homeController.setIdFromQRCode(id);
      navController.goTo("/HomeScreen");
    };
    platform.qrScanner
      .start(container, { onCode, onStateChange: (state) => !gone && setCameraState(state) })
      .then((camera) => {
        if (gone) {
          void camera.stop();
          return;
        }
        cameraRef.current = camera;
        setCameraState(camera.state);
      })
      .catch((error) => {
        log.error("the code scanner's camera could not start", error);
        if (!gone) setCameraFailed(true);
      });
    return () => {
      gone = true;
      if (toastTimer !== null) clearTimeout(toastTimer);
      void cameraRef.current?.stop();
      cameraRef.current = null;
    };
  }, [platform, settings, homeController, navController]);

  const toggleFlash = () => {
    cameraRef.current?.toggleFlash().catch((error) => log.error("flash could not be switched", error));
  };
  const switchCamera = () => {
    cameraRef.current?.switchCamera().catch((error) => log.error("camera could not be switched", error));
  };

  return (
    <>
      <NormalAppBar title="Scanne Code QR" />
      <main className="scan-qr">
        <div ref={viewRef} className="scan-qr__camera" />
        <div className="scan-qr__veil">
          <ScanWindow side={0.8 * shortSide(screen)} />
        </div>
        <div className="scan-qr__bar">
          <button
            type="button"
            className="scan-qr__button"
            aria-label="Flash"
            aria-pressed={cameraState?.flashOn ?? undefined}
            disabled={cameraState?.flashOn == null}
            onClick={toggleFlash}
          >
            {cameraState?.flashOn != null && (
              <IonIcon icon={cameraState.flashOn ? flash : flashOff} aria-hidden="true" />
            )}
          </button>
          <button
            type="button"
            className="scan-qr__button"
            aria-label={
              cameraState?.facing === "front" ? "Passer à la caméra arrière" : "Passer à la caméra avant"
            }
            disabled={cameraState?.facing == null}
            onClick={switchCamera}
          >
            {cameraState?.facing != null && <IonIcon icon={cameraReverse} aria-hidden="true" />}
          </button>
        </div>
        {cameraFailed && (
          <p className="scan-qr__failure" role="alert">
            {CAMERA_UNAVAILABLE}
          </p>
        )}
        {refusal && (
          <p className="scan-qr__toast" role="status">
            {INVALID_CODE}
          </p>
        )}
      </main>
    </>
  );
}
