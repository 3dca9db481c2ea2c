import { useScreenSize } from "../../common/Common";
import "./widgets.css";

/** The white logo used as the title of the untitled bars, a quarter of the screen wide. */
export function AppLogo() {
  const { width } = useScreenSize();
  return (
    <img
      className="app-bar__logo"
      src="assets/icons/png/vireno_white.png"
      alt="Vireno"
      style={{ width: 0.25 * width }}
    />
  );
}
