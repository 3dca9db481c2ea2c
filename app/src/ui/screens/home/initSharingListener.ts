import { runInAction } from "mobx";
import type { HomeController } from "../../../controllers/home/HomeController";
import type { SharedLaunchItems } from "../../../platform/share/SharedLaunchItems";
import { readProfileLink } from "../qr_code/readProfileLink";

/**
 * The profile link another app shared when it launched this one: the map will show only that
 * entry, with the search field in the app bar. Only the bare service host is accepted here.
 * Anything else shared is ignored.
 */
export async function initSharingListener(
  items: SharedLaunchItems,
  serviceHost: string,
  controller: HomeController,
): Promise<void> {
  const [first] = await items.takeInitialItems();
  if (first?.kind !== "link" || first.text === "") return;
  const id = readProfileLink(first.text, { host: serviceHost, acceptWww: false });
  if (id === null) return;
  runInAction(() => {
    controller.setIdFromQRCode(id);
    controller.showCategories = false;
  });
}
