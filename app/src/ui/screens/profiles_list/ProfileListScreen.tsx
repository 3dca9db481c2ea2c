import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import { UserRole } from "../../../data/enums/UserRole";
import { DrawerScaffold } from "../../widgets/DrawerScaffold";
import { MovingLinesPause, MovingLinesStill, motionReduced } from "../../widgets/MovingLine";
import { HomeAppBar } from "../home/HomeAppBar";
import { NothingFound } from "../home/NothingFound";
import { CompaniesPage } from "./CompaniesPage";
import { DoctorsPage } from "./DoctorsPage";
import { PharmacistsPage } from "./PharmacistsPage";

/** The route of the list view of the directory. */
export const PROFILE_LIST_ROUTE = "/ProfileListScreen";

/**
 * The shown entries of the selected category as a list, under the same bar and menu as the map;
 * when the filter or the search left none, a way back to all of them.
 */
export const ProfileListScreen = observer(function ProfileListScreen() {
  const home = useFind(HomeController);
  const { width } = useScreenSize();
  // The cards' messages scroll; one button stops them all, and sets them going again.
  const [still, setStill] = useState(false);
  const page = home.nothingFound ? (
    <NothingFound controller={home} screenWidth={width} />
  ) : home.selectedCategory === UserRole.doctor ? (
    <DoctorsPage />
  ) : home.selectedCategory === UserRole.pharmacist ? (
    <PharmacistsPage />
  ) : (
    <CompaniesPage />
  );
  return (
    <DrawerScaffold appBar={<HomeAppBar />}>
      <main className="profile-list-screen" aria-label="Liste">
        {!home.nothingFound && !motionReduced() && (
          <div className="profile-list-screen__tools">
            <MovingLinesPause still={still} onChange={setStill} what="les messages" />
          </div>
        )}
        <MovingLinesStill.Provider value={still}>{page}</MovingLinesStill.Provider>
      </main>
    </DrawerScaffold>
  );
});
