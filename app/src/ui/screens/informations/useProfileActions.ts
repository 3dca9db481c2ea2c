import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { DisplayImageScreenProps } from "./DisplayImageScreen";
import { DISPLAY_COVER_IMAGE_ROUTE } from "./infoRoutes";
import { useProfileServices } from "./useProfileServices";

/** What an entry needs for the page's buttons. */
export interface ReachableEntry {
  id: number | null;
  name: string;
  phone: string;
  latitude: number;
  longitude: number;
}

/** The actions of a public page: call, directions, share, a web link, the cover viewer. */
export function useProfileActions() {
  const home = useFind(HomeController);
  const services = useProfileServices();
  const navigator = useFind(Navigator);
  return {
    /** Records the call for the statistics (once per entry until the next upload), then dials. */
    call(entry: ReachableEntry): void {
      home.recordCallClick(entry.id);
      void services.dial(entry.phone);
    },
    /** One of the numbers of the entry's phone text, recorded as a call of the entry. */
    callNumber(entry: ReachableEntry, number: string): void {
      home.recordCallClick(entry.id);
      void services.dial(number);
    },
    directions(entry: ReachableEntry): void {
      void services.openDirections(entry.latitude, entry.longitude);
    },
    share(entry: ReachableEntry): void {
      void services.shareProfile(entry.name, entry.id);
    },
    openLink(address: string): void {
      void services.openWebPage(address);
    },
    openCover(image: string): void {
      const viewer: DisplayImageScreenProps = { isFile: false, image };
      navigator.toNamed(DISPLAY_COVER_IMAGE_ROUTE, viewer);
    },
  };
}
