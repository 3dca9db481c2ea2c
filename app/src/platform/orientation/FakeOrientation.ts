import type { Orientation } from "./Orientation";

export class FakeOrientation implements Orientation {
  locked = false;

  constructor(private readonly onCall: (name: string) => void = () => {}) {}

  async lockPortrait(): Promise<void> {
    this.onCall("orientation.lockPortrait");
    this.locked = true;
  }
}
