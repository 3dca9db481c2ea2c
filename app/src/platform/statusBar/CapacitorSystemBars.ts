import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarStyle, SystemBars } from "./SystemBars";

/**
 * The window is drawn edge to edge on every Android version (from 15 on the system insists), so
 * the bars are transparent and a colour given to them is ignored: the page paints the status
 * bar's strip itself, in `--status-bar-color`, and the bars' icons are set to suit it.
 */
export class CapacitorSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    document.documentElement.style.setProperty("--status-bar-color", style.statusBarColor);
    if (!Capacitor.isNativePlatform()) {
      // A browser shows the colour in its own bar through the theme-color meta tag.
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.appendChild(meta);
      }
      meta.content = style.statusBarColor;
      return;
    }
    // Style.Light is the light bar with dark icons.
    await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
  }
}
