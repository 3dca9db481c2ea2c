/*
 * Answers from public fields a test can change between calls; while `failWith` is set, both
 * methods reject with it instead.
 */
import type { DeviceInfo } from "./DeviceInfo";

export class FakeDeviceInfo implements DeviceInfo {
  failWith: Error | null = null;

  constructor(
    public model = "Pixel 7",
    public level: number | null = 34,
  ) {}

  async modelName(): Promise<string> {
    if (this.failWith) throw this.failWith;
    return this.model;
  }

  async apiLevel(): Promise<number | null> {
    if (this.failWith) throw this.failWith;
    return this.level;
  }
}
