import { action, makeObservable, observable } from "mobx";

/**
 * Whether the directory service answers, as the last request found: every request reports its
 * fate here, so the screens can say that what they show may be out of date.
 */
export class ServiceReachability {
  answering = true;

  constructor() {
    makeObservable(this, { answering: observable, report: action });
  }

  /** `answered`: the service gave an HTTP answer, whatever its status. */
  report(answered: boolean): void {
    this.answering = answered;
  }
}
