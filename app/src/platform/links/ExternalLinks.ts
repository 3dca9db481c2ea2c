/** Opens addresses in another application: the browser, the dialler, the mail app. */
export interface ExternalLinks {
  /**
   * Opens an https address (http only for a loopback host), a "tel:" or a "mailto:" link.
   * Fails, without opening anything, for any other address or when no application takes it.
   */
  open(address: string): Promise<void>;
}
