import { log } from "../../core/log";
import type { ExternalLinks } from "./ExternalLinks";
import { checkExternalLink } from "./safeLinks";

/** Lets only the safe forms of address reach `launch`; the others are logged and refused. */
export class GuardedExternalLinks implements ExternalLinks {
  constructor(private readonly launch: (url: string) => Promise<boolean>) {}

  async open(address: string): Promise<void> {
    const check = checkExternalLink(address);
    if (!check.ok) {
      // The reason names the kind of address only: the address may carry a secret.
      log.warn(`link refused: ${check.reason}`);
      throw new Error(`link refused: ${check.reason}`);
    }
    if (!(await this.launch(check.url))) throw new Error("no application took the link");
  }
}
