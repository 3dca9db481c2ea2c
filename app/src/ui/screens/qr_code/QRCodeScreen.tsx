import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { documentTextOutline, download } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { shortSide, useScreenSize } from "../../../common/Common";
import { GENERIC_FAILURE } from "../../../common/messages";
import { profileQrMatrix } from "../../../common/profileQrCode";
import { AuthController } from "../../../controllers/auth/AuthController";
import { getDayName } from "../../../controllers/home/openNow";
import { log } from "../../../core/log";
import { Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import { workingHourRows } from "../informations/workingHourRows";
import { drawQrPicture, qrPictureLayout } from "./qrPicture";
import "./QRCodeScreen.css";

export const APP_ICON_WHITE = "assets/icons/png/app_icon_white.png";
/** The white frame around the code, in screen pixels. */
const FRAME = 10;

/** The picture on the canvas as PNG bytes. */
export function capturePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error("the QR picture could not be captured"));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, "image/png");
  });
}

/** The app's icon, once loaded; null until then or when it cannot be loaded. */
function useAppIcon(): HTMLImageElement | null {
  const [icon, setIcon] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    const image = new Image();
    image.onload = () => setIcon(image);
    image.onerror = () => log.warn("the app icon could not be loaded: the code is drawn without it");
    image.src = APP_ICON_WHITE;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, []);
  return icon;
}

/**
 * The professional's own page as a QR code, to show or to save: the picture with its white
 * frame is saved as drawn, and "Affiche" saves a printable poster for the door.
 */
export const QRCodeScreen = observer(function QRCodeScreen() {
  const auth = useFind(AuthController);
  const overlays = useFind(Overlays);
  const width = shortSide(useScreenSize());
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const icon = useAppIcon();
  const [makingPoster, setMakingPoster] = useState(false);
  const link = auth.user.profileUrl;
  const matrix = useMemo(() => profileQrMatrix(link), [link]);
  // Drawn at the screen's pixel density, so that the saved picture is as sharp as the one shown.
  const density = Math.max(2, Math.ceil(window.devicePixelRatio || 1));
  const layout = useMemo(
    () => qrPictureLayout(matrix, 0.6 * width * density, FRAME * density),
    [matrix, width, density],
  );

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    canvas.width = layout.side;
    canvas.height = layout.side;
    drawQrPicture(context, matrix, layout, icon);
  }, [matrix, layout, icon]);

  const _captureAndSharePng = async () => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let picture: Uint8Array;
    try {
      picture = await capturePng(canvas);
    } catch (error) {
      log.error("the QR picture could not be captured", error);
      return;
    }
    await auth.downloads.downloadQrCode(picture);
  };

  const savePoster = async () => {
    setMakingPoster(true);
    try {
      const { doorPoster } = await import("./doorPoster");
      const { user } = auth;
      const poster = await doorPoster({
        placeName: user.name,
        phone: user.phone,
        address: user.address,
        hours: workingHourRows(user.worktime, getDayName),
        code: matrix,
      });
      await auth.downloads.downloadPoster(poster);
    } catch (error) {
      log.error("the door poster could not be made", error);
      overlays.toast(GENERIC_FAILURE, TOAST_RED);
    } finally {
      setMakingPoster(false);
    }
  };

  return (
    <DrawerScaffold appBar={<NormalAppBar title="Code QR" actions={<DrawerButton />} />}>
      <main className="qr-code">
        <div className="qr-code__card">
          <canvas
            ref={canvasRef}
            className="qr-code__picture"
            role="img"
            aria-label="Code QR de votre page"
            data-link={link}
            style={{ width: layout.side / density, height: layout.side / density }}
          />
          <div className="qr-code__actions">
            <button
              type="button"
              className="icon-button"
              aria-label="Télécharger le code QR"
              onClick={() => void _captureAndSharePng()}
            >
              <IonIcon icon={download} aria-hidden="true" style={{ color: "#000000", fontSize: 32 }} />
            </button>
            <button
              type="button"
              className="qr-code__poster"
              disabled={makingPoster}
              onClick={() => void savePoster()}
            >
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              Affiche
            </button>
          </div>
        </div>
      </main>
    </DrawerScaffold>
  );
});
