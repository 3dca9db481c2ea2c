import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.lumtra.vireno",
  appName: "Vireno",
  webDir: "dist",
  android: {
    // Requests go to the service over HTTPS; plain http is refused outside a loopback host.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: "#000000" },
  },
};

export default config;
