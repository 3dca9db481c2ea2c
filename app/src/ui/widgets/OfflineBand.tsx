import { observer } from "mobx-react-lite";
import { ServiceReachability } from "../../common/ServiceReachability";
import { HomeController } from "../../controllers/home/HomeController";
import { Navigator } from "../../core/navigation/Navigator";
import { useFind } from "../../core/RegistryContext";
import { ACCOUNT_ROUTES, NEEDS_NETWORK_TEXT, offlineBandText } from "./offlineBandText";
import "./widgets.css";

/**
 * The thin band at the foot of every page while the service does not answer: on the account's
 * pages it says they need the network, elsewhere how old the directory the app shows is. It
 * lets touches through.
 */
export const OfflineBand = observer(function OfflineBand() {
  const reachability = useFind(ServiceReachability);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  if (reachability.answering) return null;
  const route = navigator.currentRoute;
  let text: string | null = null;
  if (route !== null && ACCOUNT_ROUTES.has(route)) text = NEEDS_NETWORK_TEXT;
  else if (home.dataModel !== null && home.dataSavedAt !== null) {
    text = offlineBandText(home.dataSavedAt, home.dataFromDevice);
  }
  if (text === null) return null;
  return (
    <div className="offline-band" role="status">
      {text}
    </div>
  );
});
