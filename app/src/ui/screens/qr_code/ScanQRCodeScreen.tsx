import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { cameraReverse, flash, flashOff } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { shortSide, useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { log } from "../../../core/log";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import {
  failureOf,
  type QrCamera,
  type QrCameraFailure,
  type QrCameraState,
} from "../../../platform/qrScanner/QrScanner";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import { readProfileLink } from "./readProfileLink";
import "./ScanQRCodeScreen.css";

export const INVALID_CODE = "Ce code n'est pas valide";

/** What the screen says when the camera does not start, by why, and what it offers to do. */
const FAILURE_TEXTS: Readonly<Record<QrCameraFailure, { title: string; text: string }>> = {
  noCamera: {
    title: "Aucune caméra sur cet appareil",
    text: "Pour trouver un professionnel sans son code, cherchez son nom ou sa ville dans l'annuaire.",
  },
  refused: {
    title: "L'accès à la caméra a été refusé",
    text: "Autorisez la caméra pour scanner le code QR d'un professionnel.",
  },
  unavailable: {
    title: "La caméra n'a pas pu être ouverte",
    text: "Elle est peut-être utilisée par une autre application. Fermez-la, puis réessayez.",
  },
};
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
  const navigator = useFind(Navigator);
  const screen = useScreenSize();
  const viewRef = useRef<HTMLDivElement>(null);
  const cameraRef = useRef<QrCamera | null>(null);
  const [cameraState, setCameraState] = useState<QrCameraState | null>(null);
  const [failure, setFailure] = useState<QrCameraFailure | null>(null);
  // Each try of the camera; a new one starts it again.
  const [attempt, setAttempt] = useState(0);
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
    // A new attempt, asked for after a failure, runs this again and starts the camera anew.
    if (attempt > 0) log.info(`the code scanner's camera is tried again (${attempt})`);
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
        if (!gone) setFailure(failureOf(error));
      });
    return () => {
      gone = true;
      if (toastTimer !== null) clearTimeout(toastTimer);
      void cameraRef.current?.stop();
      cameraRef.current = null;
    };
  }, [platform, settings, homeController, navController, attempt]);

  const toggleFlash = () => {
    cameraRef.current?.toggleFlash().catch((error) => log.error("flash could not be switched", error));
  };
  const switchCamera = () => {
    cameraRef.current?.switchCamera().catch((error) => log.error("camera could not be switched", error));
  };
  // Back to the map's search, where the scanner was opened from.
  const searchInstead = () => {
    if (navigator.canGoBack) navigator.back();
    else navController.goTo("/HomeScreen");
  };
  const tryAgain = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  const openSettings = () => {
    platform.qrScanner.openSettings().catch((error) => log.error("the app's settings did not open", error));
  };
  const flashKnown = cameraState?.flashOn != null;
  const facingKnown = cameraState?.facing != null;

  return (
    <>
      <NormalAppBar title="Scanne Code QR" />
      <main className="scan-qr">
        <div ref={viewRef} className="scan-qr__camera" />
        <div className="scan-qr__veil">
          <ScanWindow side={0.8 * shortSide(screen)} />
        </div>
        {/* Only the controls the running camera has: none before it runs, no flash without one. */}
        {(flashKnown || facingKnown) && (
          <div className="scan-qr__bar">
            {flashKnown && (
              <button
                type="button"
                className="scan-qr__button"
                aria-label="Flash"
                aria-pressed={cameraState?.flashOn ?? undefined}
                onClick={toggleFlash}
              >
                <IonIcon icon={cameraState?.flashOn ? flash : flashOff} aria-hidden="true" />
              </button>
            )}
            {facingKnown && (
              <button
                type="button"
                className="scan-qr__button"
                aria-label={
                  cameraState?.facing === "front" ? "Passer à la caméra arrière" : "Passer à la caméra avant"
                }
                onClick={switchCamera}
              >
                <IonIcon icon={cameraReverse} aria-hidden="true" />
              </button>
            )}
          </div>
        )}
        {failure !== null && (
          <section className="scan-qr__failure" role="alert" aria-labelledby="scan-qr-failure-title">
            <h2 id="scan-qr-failure-title" className="scan-qr__failure-title">
              {FAILURE_TEXTS[failure].title}
            </h2>
            <p className="scan-qr__failure-text">{FAILURE_TEXTS[failure].text}</p>
            <div className="scan-qr__failure-actions">
              {failure === "noCamera" ? (
                <button type="button" className="scan-qr__failure-button" onClick={searchInstead}>
                  Rechercher dans l'annuaire
                </button>
              ) : (
                <button type="button" className="scan-qr__failure-button" onClick={tryAgain}>
                  {failure === "refused" ? "Autoriser la caméra" : "Réessayer"}
                </button>
              )}
              {failure === "refused" && platform.qrScanner.canOpenSettings && (
                <button
                  type="button"
                  className="scan-qr__failure-button scan-qr__failure-button--secondary"
                  onClick={openSettings}
                >
                  Ouvrir les réglages
                </button>
              )}
            </div>
          </section>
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
