import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import type { ShareOutcome, ShareSheet } from "./ShareSheet";

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Android's share sheet; in a browser the Web Share sheet where there is one, else the text is
 * put on the clipboard and the caller tells the user so.
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
        return "shared";
      }
      if (typeof navigator.share === "function") {
        await navigator.share({ text });
        return "shared";
      }
    } catch (error) {
      if (isCancel(error)) return "dismissed";
      throw error;
    }
    if (!navigator.clipboard) throw new Error("neither a share sheet nor a clipboard in this browser");
    await navigator.clipboard.writeText(text);
    return "copied";
  }
}
