import { useScreenSize } from "../../../common/Common";
import { DownloadProgress } from "../../widgets/DownloadProgress";
import "./SplashScreen.css";

/**
 * The first page: black, with the white logo in the middle, and under it how much of the
 * directory has arrived when that takes long. It does nothing by itself; the connectivity
 * check replaces it with the home screen or covers it with its error dialog.
 */
export function SplashScreen() {
  const { width } = useScreenSize();
  const side = width * 0.3;
  return (
    <main className="splash-screen" aria-label="Vireno">
      <img
        className="splash-logo"
        src="assets/icons/png/vireno_white.png"
        alt="Vireno"
        style={{ width: side, height: side }}
      />
      <div className="splash-progress">
        <DownloadProgress />
      </div>
    </main>
  );
}
