/*
 * Keeps the last style set and reports each call to `onCall`, which lets several fakes share one
 * ordered list.
 */
import type { SystemBarStyle, SystemBars } from "./SystemBars";

export class FakeSystemBars implements SystemBars {
  style: SystemBarStyle | null = null;

  constructor(private readonly onCall: (name: string) => void = () => {}) {}

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.onCall("systemBars.setStyle");
    this.style = style;
  }
}
