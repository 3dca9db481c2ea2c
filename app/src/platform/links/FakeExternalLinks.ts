import type { ExternalLinks } from "./ExternalLinks";
import { GuardedExternalLinks } from "./GuardedExternalLinks";

/** Applies the real checks, then records the addresses instead of opening them. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  /** When false, no application takes the link. */
  launches = true;
  private readonly guarded = new GuardedExternalLinks(async (url) => {
    if (!this.launches) return false;
    this.opened.push(url);
    return true;
  });

  open(address: string): Promise<void> {
    return this.guarded.open(address);
  }
}
