import { Capacitor } from "@capacitor/core";
import type { DeviceInfo } from "../device/DeviceInfo";
import { AndroidSavedFiles } from "./AndroidSavedFiles";
import { BrowserSavedFiles } from "./BrowserSavedFiles";
import type { SavedFiles } from "./SavedFiles";

export function createSavedFiles(device: DeviceInfo): SavedFiles {
  return Capacitor.isNativePlatform()
    ? new AndroidSavedFiles(() => device.apiLevel())
    : new BrowserSavedFiles();
}
