import { action, computed, makeObservable, observable } from "mobx";
import type { FieldReasons } from "../../../controllers/auth/profileFields";
import { SPAN_KEY } from "../../../controllers/auth/sections";
import { type Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import type { DayDataModel } from "../../../data/models/DayDataModel";
import type { Worktime } from "../../../data/models/Worktime";
import { CHECK_HOURS, type Rebuild, rebuildWorktime, rowsOf } from "./scheduleRows";

/** Where a schedule editor takes its hours from, puts them back, and sends them. */
export interface ScheduleTarget {
  /** The working list as it is on opening. */
  working(): readonly Worktime[];
  /** Puts `list` in place of the working list. */
  restore(list: Worktime[]): void;
  /** Takes a rebuilt list; true when it was taken and the editor may close. */
  commit(list: Worktime[]): Promise<boolean>;
  /** Where "Annuler" goes, once the saved copy is back. */
  leave(): void;
  /** Where a taken list closes the editor to. */
  close(): void;
  /** Why the service refused the last list, by its name of each span ("worktime.3"). */
  reasons?(): FieldReasons;
}

/** The four time boxes of a row: first start, first end, second start, second end. */
export type TimeField = "from1" | "to1" | "from2" | "to2";

/**
 * The state of one opening of a schedule editor: seven day rows built from the working list,
 * and the copy of that list taken on opening. The working list itself is only replaced, never
 * changed in place, so a list someone else holds (the user's saved hours, a service's) keeps
 * what it had until a rebuilt list is taken.
 */
export class ScheduleEditing {
  readonly rows: DayDataModel[];
  /** The working list as it was on opening, each entry cloned. */
  private readonly listWorktime: readonly Worktime[];
  /** Bumped by every row change: the rows are plain records. */
  version = 0;
  isSaving = false;
  /** The service's reasons for refusing the last list sent, by row; gone once a row changes. */
  refusals: ReadonlyMap<number, string[]> = new Map();

  constructor(
    private readonly target: ScheduleTarget,
    private readonly overlays: Overlays,
  ) {
    const working = target.working();
    this.listWorktime = working.map((entry) => entry.clone());
    this.rows = rowsOf(working);
    makeObservable<ScheduleEditing, "changed" | "setSaving" | "setRefusals">(this, {
      version: observable,
      isSaving: observable,
      refusals: observable.ref,
      setRefusals: action,
      rebuild: computed,
      toggleDay: action,
      addSpan: action,
      removeSpan: action,
      setTime: action,
      changed: action,
      setSaving: action,
    });
  }

  /** The list the rows stand for now, and what keeps each faulty row from being saved. */
  get rebuild(): Rebuild {
    void this.version;
    return rebuildWorktime(this.rows);
  }

  /** Ticking a day gives it 08:00 to 12:00 unless it kept its first span; unticking drops its second. */
  toggleDay(index: number, checked: boolean): void {
    const row = this.rows[index]!;
    if (checked) row.checkDay();
    else row.reinitialize();
    this.changed();
  }

  /** A second span, proposed from the first span's end to midnight. */
  addSpan(index: number): void {
    const row = this.rows[index]!;
    if (!row.isChecked || row.from2 !== null) return;
    row.from2 = row.to1;
    row.to2 = "00:00";
    this.changed();
  }

  removeSpan(index: number): void {
    const row = this.rows[index]!;
    row.from2 = null;
    row.to2 = null;
    this.changed();
  }

  setTime(index: number, field: TimeField, time: string): void {
    this.rows[index]![field] = time;
    this.changed();
  }

  /**
   * "Enregistrer": faulty rows are refused with a red toast each and the rows stay as typed;
   * otherwise the rebuilt list goes to the target. When the target refuses it, the rows stay
   * as typed for another try, with the service's reasons on the rows they concern.
   */
  async updateData(): Promise<void> {
    if (this.isSaving) return;
    const { worktime, faults } = this.rebuild;
    if (faults.size > 0) {
      for (let n = 0; n < faults.size; n++) this.overlays.toast(CHECK_HOURS, TOAST_RED);
      return;
    }
    this.setSaving(true);
    try {
      if (await this.target.commit(worktime)) this.target.close();
      else this.setRefusals(refusalsByRow(worktime, this.target.reasons?.() ?? {}));
    } finally {
      this.setSaving(false);
    }
  }

  /** Puts the hours of the opening back; a fresh copy each time, so the saved copy stays whole. */
  cancelChanges(): void {
    this.target.restore(this.listWorktime.map((entry) => entry.clone()));
  }

  /** "Annuler". */
  cancel(): void {
    this.cancelChanges();
    this.target.leave();
  }

  private changed(): void {
    this.version++;
    if (this.refusals.size > 0) this.refusals = new Map();
  }

  private setRefusals(refusals: ReadonlyMap<number, string[]>): void {
    this.refusals = refusals;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }
}

/**
 * The service's reasons for refusing spans of `sent`, on the row of each span's day; the rows
 * stand in day order, Saturday first, so a span's start day is its row.
 */
export function refusalsByRow(sent: readonly Worktime[], reasons: FieldReasons): Map<number, string[]> {
  const byRow = new Map<number, string[]>();
  for (const [key, text] of Object.entries(reasons)) {
    const match = SPAN_KEY.exec(key);
    const span = match === null ? undefined : sent[Number(match[1])];
    if (span === undefined || text === undefined) continue;
    byRow.set(span.fromDay, [...(byRow.get(span.fromDay) ?? []), text]);
  }
  return byRow;
}
