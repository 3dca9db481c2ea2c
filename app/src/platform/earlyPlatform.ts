import { type Settings, serviceBaseUrl } from "../config/settings";
import type { Bcrypt } from "./bcrypt/Bcrypt";
import { HashWasmBcrypt } from "./bcrypt/HashWasmBcrypt";
import { createDirectoryStore } from "./directoryStore/createDirectoryStore";
import type { DirectoryStore } from "./directoryStore/DirectoryStore";
import { StoreReadAhead } from "./directoryStore/StoreReadAhead";
import { CapacitorNetwork } from "./network/CapacitorNetwork";
import { HostCheckAhead } from "./network/HostCheckAhead";
import type { Network } from "./network/Network";

/**
 * The platform services a start waits on, made by the page's first, small script before the
 * rest of the app's code is even fetched: the host check and the connection kind are asked at
 * once (the splash page's wait counts from their answer), the kept directory is read (the
 * directory's request waits for its tag) and the hashing worker is there for the first request
 * tokens. The rest of the platform is made with the app.
 */
export interface EarlyPlatform {
  network: Network;
  directoryStore: DirectoryStore;
  bcrypt: Bcrypt;
}

export function createEarlyPlatform(settings: Settings): EarlyPlatform {
  return {
    network: new HostCheckAhead(new CapacitorNetwork(serviceBaseUrl(settings))),
    directoryStore: new StoreReadAhead(createDirectoryStore()),
    bcrypt: new HashWasmBcrypt(),
  };
}
