import { action, makeObservable, observable } from "mobx";

/**
 * Base of the long-lived controllers. `onInit` runs once right after registration, `onClose`
 * when the controller is removed. Views that read `version` are rebuilt by `update()`.
 */
export abstract class Controller {
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, update: action });
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.version++;
  }
}
