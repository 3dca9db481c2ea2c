import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import type { ExternalLinks } from "./ExternalLinks";
import { GuardedExternalLinks } from "./GuardedExternalLinks";

async function launchOnAndroid(url: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

/**
 * A browser opens web pages in a new tab and hands "tel:" and "mailto:" to the system. The
 * link is followed like a tapped anchor, so the new page gets no handle on the app's window.
 */
async function launchInBrowser(url: string): Promise<boolean> {
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.rel = "noopener noreferrer";
  if (url.startsWith("http")) anchor.target = "_blank";
  anchor.click();
  return true;
}

export function createExternalLinks(): ExternalLinks {
  return new GuardedExternalLinks(Capacitor.isNativePlatform() ? launchOnAndroid : launchInBrowser);
}
