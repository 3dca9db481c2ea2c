import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.lumtra.vireno",
  appName: "Vireno",
  webDir: "dist",
  // The page's own origin is https://localhost: the directory service allows it in its CORS
  // answers, and the WebView treats it as a secure context (camera, position, crypto).
  server: { androidScheme: "https", hostname: "localhost" },
  android: {
    // Requests go to the service over HTTPS; plain http is refused outside a loopback host.
    allowMixedContent: false,
    // WebView debugging follows the build type: on in a debuggable build, off in a release,
    // which app/android/app/build.gradle makes non-debuggable. It is left unset on purpose.
  },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: "#000000" },
    LocalNotifications: { smallIcon: "ic_stat_vireno", iconColor: "#00CA94" },
    // Google is the only sign-in the app offers. The plugin's sync hook leaves the other
    // providers' SDKs out of the build (Facebook's comes with a start-up provider of its own)
    // only when each is named here as off.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
