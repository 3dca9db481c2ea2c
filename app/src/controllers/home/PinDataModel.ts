import { action, makeObservable, observable } from "mobx";
import type { UserRole } from "../../data/enums/UserRole";
import type { DirectoryEntry } from "./entries";

/** The pin the user tapped: its entry and the highlighted picture shown for it. */
export class PinDataModel {
  model: DirectoryEntry | null = null;
  kind: UserRole | null = null;
  /** PNG bytes of the selected picture; null for the map's default pin. */
  icon: Uint8Array | null = null;

  constructor() {
    makeObservable(this, {
      model: observable.ref,
      kind: observable,
      icon: observable.ref,
      select: action,
      clearData: action,
    });
  }

  get isEmpty(): boolean {
    return this.model === null;
  }

  select(model: DirectoryEntry, kind: UserRole, icon: Uint8Array | null): void {
    this.model = model;
    this.kind = kind;
    this.icon = icon;
  }

  clearData(): void {
    this.model = null;
    this.kind = null;
    this.icon = null;
  }
}
