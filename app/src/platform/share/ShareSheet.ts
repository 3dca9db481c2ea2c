/** What became of a share: sent through the system's sheet, copied where no sheet exists, or dismissed. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps that take texts. Fails when the text can be neither shared nor copied. */
  shareText(text: string): Promise<ShareOutcome>;
}
