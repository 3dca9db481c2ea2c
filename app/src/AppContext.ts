import type { RequestTokens } from "./common/getTokenData";
import type { Settings } from "./config/settings";
import type { BackChain } from "./core/BackChain";
import type { DrawerState } from "./core/DrawerState";
import type { Navigator } from "./core/navigation/Navigator";
import type { Overlays } from "./core/overlays/Overlays";
import type { Registry } from "./core/Registry";
import type { Platform } from "./platform";

/** What the composition root hands to the binding: the services every controller may need. */
export interface AppContext {
  settings: Settings;
  platform: Platform;
  /** The request tokens, the first ones made while the app is set up. */
  tokens: RequestTokens;
  registry: Registry;
  navigator: Navigator;
  overlays: Overlays;
  drawer: DrawerState;
  backChain: BackChain;
}
