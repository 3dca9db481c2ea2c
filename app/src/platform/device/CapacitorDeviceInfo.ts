/*
 * Both answers come from a fresh Device.getInfo() call, with nothing kept between calls; an
 * Android answer without an SDK version also gives null.
 */
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./DeviceInfo";

export class CapacitorDeviceInfo implements DeviceInfo {
  async modelName(): Promise<string> {
    const info = await Device.getInfo();
    return info.model.trim();
  }

  async apiLevel(): Promise<number | null> {
    const info = await Device.getInfo();
    return info.platform === "android" ? (info.androidSDKVersion ?? null) : null;
  }
}
