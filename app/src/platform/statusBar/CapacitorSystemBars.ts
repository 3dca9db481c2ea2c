import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarStyle, SystemBars } from "./SystemBars";

export class CapacitorSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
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
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    // Style.Light is the light bar with dark text.
    await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
  }
}
