import { setupIonicReact } from "@ionic/react";

// Ionic is set up by the first screen that uses its components, so the splash page does not
// wait for it: Material look on every platform, and the back key left to the app's own chain.
setupIonicReact({ mode: "md", hardwareBackButton: false });
