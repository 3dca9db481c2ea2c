import { GENERIC_FAILURE } from "../../../common/messages";
import { profileLink, type Settings } from "../../../config/settings";
import { log } from "../../../core/log";
import { type Overlays, TOAST_GREEN, TOAST_RED } from "../../../core/overlays/Overlays";
import type { Files } from "../../../platform/files/Files";
import type { ExternalLinks } from "../../../platform/links/ExternalLinks";
import { telLink } from "../../../platform/links/safeLinks";
import type { ShareSheet } from "../../../platform/share/ShareSheet";
import { numberToDial } from "./phoneNumbers";
import { directionsAddress, shareText } from "./profileTexts";

export interface ProfileServicesDependencies {
  links: ExternalLinks;
  share: ShareSheet;
  files: Files;
  overlays: Overlays;
  settings: Settings;
}

const CALL_FAILED = "Impossible d'appeler ce numéro";
const LINK_FAILED = "Impossible d'ouvrir ce lien";
const LINK_COPIED = "Le lien du profil a été copié";

/**
 * What the public pages, the lists and the picture viewer do outside the app: dialling,
 * directions, web links, the share sheet, and reading a picture kept on the device. A failure
 * never leaves the page: it is logged and the user is told in a toast.
 */
export class ProfileServices {
  constructor(private readonly deps: ProfileServicesDependencies) {}

  /** Entries of the doctor and organisation lists that are never listed. */
  get hiddenEntryIds(): readonly number[] {
    return this.deps.settings.hiddenEntryIds;
  }

  /**
   * Dials an entry's phone: the first number of the text that reads as a phone, rebuilt from
   * its digits, never taken as typed.
   */
  async dial(phone: string): Promise<void> {
    const address = telLink(numberToDial(phone));
    if (address === null) {
      this.fail("Error occured trying to call that number.", CALL_FAILED, new Error("no number to dial"));
      return;
    }
    await this.launch(address, "Error occured trying to call that number.", CALL_FAILED);
  }

  async openDirections(latitude: number, longitude: number): Promise<void> {
    await this.launch(directionsAddress(latitude, longitude), "Could not launch url", LINK_FAILED);
  }

  /** A web page (a social link, an advertisement's page) in the browser. */
  async openWebPage(address: string): Promise<void> {
    await this.launch(address, "Could not launch url", LINK_FAILED);
  }

  async shareProfile(name: string, id: number | null): Promise<void> {
    if (id === null) {
      this.fail("share: the entry has no id", GENERIC_FAILURE, new Error("no profile link without an id"));
      return;
    }
    try {
      const outcome = await this.deps.share.shareText(shareText(name, profileLink(this.deps.settings, id)));
      if (outcome === "copied") this.deps.overlays.toast(LINK_COPIED, TOAST_GREEN);
    } catch (error) {
      this.fail("share failed", GENERIC_FAILURE, error);
    }
  }

  /** A picture kept on the device (a cover just picked), ready for an <img>. */
  async devicePicture(path: string): Promise<Blob> {
    const bytes = await this.deps.files.readFile(path);
    return new Blob([bytes as BlobPart]);
  }

  private async launch(address: string, logMessage: string, userMessage: string): Promise<void> {
    try {
      await this.deps.links.open(address);
    } catch (error) {
      this.fail(logMessage, userMessage, error);
    }
  }

  private fail(logMessage: string, userMessage: string, error: unknown): void {
    log.error(logMessage, error);
    this.deps.overlays.toast(userMessage, TOAST_RED);
  }
}
