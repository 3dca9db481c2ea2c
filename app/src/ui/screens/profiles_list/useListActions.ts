import { distanceKm } from "../../../controllers/home/distance";
import type { DirectoryEntry } from "../../../controllers/home/entries";
import { HomeController } from "../../../controllers/home/HomeController";
import { instantOf, isOnDuty, todayNumber } from "../../../controllers/home/openNow";
import { NavigationController } from "../../../controllers/NavigationController";
import { useFind } from "../../../core/RegistryContext";
import type { AdsModel } from "../../../data/models/AdsModel";
import { AnalyticsService, type EntryEventKey } from "../../../utils/AnalyticsService";
import { distanceText, factsLine } from "../informations/entryStateTexts";
import { useProfileServices } from "../informations/useProfileServices";

/** What the three list pages share: the clock read once per build, banners, and opening a page. */
export function useListActions() {
  const home = useFind(HomeController);
  const navigation = useFind(NavigationController);
  const analytics = useFind(AnalyticsService);
  const services = useProfileServices();
  const moment = home.now();
  const hidden = new Set(services.hiddenEntryIds);
  const instant = instantOf(moment);
  const here = home.devicePosition;
  return {
    home,
    moment,
    today: todayNumber(moment),
    /** On duty at the moment the list was built. */
    isOnDuty(entry: DirectoryEntry): boolean {
      return isOnDuty(entry, instant);
    },
    /** The entry's commune and, once the device was located, its distance from there. */
    placeOf(entry: DirectoryEntry): string {
      const distance =
        here === null
          ? null
          : distanceText(distanceKm(here, { latitude: entry.latitude, longitude: entry.longitude }));
      return factsLine([home.getCommuneName(entry.communeId), distance]);
    },
    /** Whether the settings leave this entry out of the lists. */
    isHidden(entry: { id: number | null }): boolean {
      return entry.id !== null && hidden.has(entry.id);
    },
    /** Records the banner's view (once until the next upload), then opens its page. */
    openAd(ad: AdsModel): void {
      home.recordAdView(ad.id);
      void services.openWebPage(ad.url ?? "");
    },
    /** Tells the analytics which entry was opened, then opens its page. */
    openEntry(key: EntryEventKey, id: number | null, route: string, page: object): void {
      if (id !== null) analytics.setLogEvent(key, String(id));
      navigation.goTo(route, { arguments: page });
    },
  };
}
