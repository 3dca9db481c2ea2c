import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { ServiceReachability } from "../../common/ServiceReachability";
import { HomeController } from "../../controllers/home/HomeController";
import { Navigator } from "../../core/navigation/Navigator";
import { useFind } from "../../core/RegistryContext";
import { ACCOUNT_ROUTES, NEEDS_NETWORK_TEXT, offlineBandText } from "./offlineBandText";
import "./widgets.css";

/** The room the band takes at the foot of the screen, which the pages leave free. */
const BAND_HEIGHT = "--offline-band-height";

/**
 * The thin band at the foot of every page while the service does not answer: on the account's
 * pages it says they need the network, elsewhere how old the directory the app shows is. The
 * pages stand above it rather than under it, whatever its height at the text size in use, so
 * that it covers none of their controls.
 */
export const OfflineBand = observer(function OfflineBand() {
  const reachability = useFind(ServiceReachability);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = band.current;
    const root = document.documentElement.style;
    if (element === null) return;
    const measure = () => root.setProperty(BAND_HEIGHT, `${element.offsetHeight}px`);
    measure();
    const watch = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    watch?.observe(element);
    return () => {
      watch?.disconnect();
      root.removeProperty(BAND_HEIGHT);
    };
  });
  if (reachability.answering) return null;
  const route = navigator.currentRoute;
  let text: string | null = null;
  if (route !== null && ACCOUNT_ROUTES.has(route)) text = NEEDS_NETWORK_TEXT;
  else if (home.dataModel !== null && home.dataSavedAt !== null) {
    text = offlineBandText(home.dataSavedAt, home.dataFromDevice);
  }
  if (text === null) return null;
  return (
    <div ref={band} className="offline-band" role="status">
      {text}
    </div>
  );
});
