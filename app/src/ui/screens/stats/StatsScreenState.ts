import { action, makeObservable, observable } from "mobx";
import type { AuthController } from "../../../controllers/auth/AuthController";
import type { HomeController } from "../../../controllers/home/HomeController";
import { type Overlays, TOAST_GREEN } from "../../../core/overlays/Overlays";
import { Permanence } from "../../../data/models/Permanence";
import { dayOf, formatDay, type PeriodBounds, periodError, timeOfDay } from "./periodTexts";

export type PeriodKind = "permanence" | "absence";

export const DASHBOARD_SAVED = "Vos informations a été modifiés avec succès";

/** The values of one period form, before "Programmer" turns them into a period. */
export class PeriodDraft implements PeriodBounds {
  fromDay: string;
  fromTime: string;
  toDay: string;
  toTime: string;
  /** Shown under the form when the last "Programmer" was refused. */
  error: string | null = null;

  constructor(now: Date) {
    this.fromDay = dayOf(now);
    this.toDay = dayOf(now);
    this.fromTime = timeOfDay(now);
    this.toTime = timeOfDay(now);
    makeObservable(this, {
      fromDay: observable,
      fromTime: observable,
      toDay: observable,
      toTime: observable,
      error: observable,
    });
  }
}

export type DraftField = "fromDay" | "fromTime" | "toDay" | "toTime";

/**
 * What the statistics screen holds while it is shown: the on-duty period and the absence as
 * they will be sent, and the values of their two forms.
 */
export class StatsScreenState {
  permanence: Permanence | null;
  absence: Permanence | null;
  readonly drafts: Record<PeriodKind, PeriodDraft>;

  constructor(
    private readonly auth: AuthController,
    private readonly home: HomeController,
    private readonly overlays: Overlays,
    now: Date = new Date(),
  ) {
    this.permanence = auth.user.permanence;
    this.absence = auth.user.absence;
    this.drafts = { permanence: new PeriodDraft(now), absence: new PeriodDraft(now) };
    makeObservable(this, {
      permanence: observable.ref,
      absence: observable.ref,
      setValue: action,
      programmer: action,
      remove: action,
      showSaved: action,
    });
  }

  period(kind: PeriodKind): Permanence | null {
    return this[kind];
  }

  /** A form's boxes take new values only while no period of their kind is set. */
  setValue(kind: PeriodKind, field: DraftField, value: string): void {
    if (this[kind] !== null) return;
    const draft = this.drafts[kind];
    draft[field] = value;
    draft.error = null;
  }

  /** Turns the form into the screen's period, unless one is set or its end is not after its start. */
  programmer(kind: PeriodKind): void {
    if (this[kind] !== null) return;
    this.auth.clearFieldReason(kind);
    const draft = this.drafts[kind];
    draft.error = periodError(draft);
    if (draft.error !== null) return;
    this[kind] = new Permanence({
      fromDate: formatDay(draft.fromDay),
      fromTime: draft.fromTime,
      toDate: formatDay(draft.toDay),
      toTime: draft.toTime,
    });
  }

  /** The period is gone from the screen; saving then clears it at the service. */
  remove(kind: PeriodKind): void {
    this[kind] = null;
    this.auth.clearFieldReason(kind);
  }

  /**
   * Sends the welcome message and both periods; true when the service kept them. `user` takes
   * them only from the service's answer: a refused save leaves it, and the screen, as they were.
   */
  async save(): Promise<boolean> {
    const saved = await this.auth.sections.updateDashboardSection({
      permanence: this.permanence,
      absence: this.absence,
    });
    if (!saved) return false;
    this.showSaved();
    await this.home.reloadData();
    return true;
  }

  /**
   * The screen goes on showing the periods the service now holds: a later save (after an edit
   * of the welcome message alone) sends them again instead of erasing them.
   */
  showSaved(): void {
    this.overlays.toast(DASHBOARD_SAVED, TOAST_GREEN);
    this.permanence = this.auth.user.permanence;
    this.absence = this.auth.user.absence;
  }
}
