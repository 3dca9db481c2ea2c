import { observer } from "mobx-react-lite";
import { ServiceReachability } from "../../common/ServiceReachability";
import { HomeController } from "../../controllers/home/HomeController";
import { useFind } from "../../core/RegistryContext";
import { offlineBandText } from "./offlineBandText";
import "./widgets.css";

/**
 * The thin band at the foot of every page while the service does not answer and the app shows
 * the directory it holds: it says how old that directory is. It lets touches through.
 */
export const OfflineBand = observer(function OfflineBand() {
  const reachability = useFind(ServiceReachability);
  const home = useFind(HomeController);
  if (reachability.answering || home.dataModel === null || home.dataSavedAt === null) return null;
  return (
    <div className="offline-band" role="status">
      {offlineBandText(home.dataSavedAt, home.dataFromDevice)}
    </div>
  );
});
