import { runInAction } from "mobx";
import type { HomeController } from "../../../controllers/home/HomeController";
import type { SharedItem, SharedItems } from "../../../platform/share/SharedItems";
import { readProfileLink } from "../qr_code/readProfileLink";

/**
 * A shared profile link: the map will show only that entry, with the search field in the app
 * bar. Only the bare service host is accepted here; anything else shared is ignored. Returns
 * whether the link was taken.
 */
export function takeSharedProfile(
  items: SharedItem[],
  serviceHost: string,
  controller: HomeController,
): boolean {
  const [first] = items;
  if (first?.kind !== "link" || first.text === "") return false;
  const id = readProfileLink(first.text, { host: serviceHost, acceptWww: false });
  if (id === null) return false;
  runInAction(() => {
    controller.setIdFromQRCode(id);
    controller.showCategories = false;
  });
  return true;
}

/**
 * Listens for profile links shared to the app. The launch's link is taken before the returned
 * promise settles, so the map is made knowing it; one taken later, while the app runs, calls
 * `onLaterProfile`, which shows the map anew on that entry. Resolves with the stop.
 */
export async function initSharingListener(
  items: SharedItems,
  serviceHost: string,
  controller: HomeController,
  onLaterProfile: () => void,
): Promise<() => void> {
  let launchRead = false;
  const stop = await items.listen((shared) => {
    if (takeSharedProfile(shared, serviceHost, controller) && launchRead) onLaterProfile();
  });
  launchRead = true;
  return stop;
}
