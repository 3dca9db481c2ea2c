/** The bcrypt facility the request token is built with. */
export interface Bcrypt {
  /**
   * The standard bcrypt hash ("$2a$10$..." for cost 10) of `text`, with a fresh random salt
   * of the given cost on every call.
   */
  hashWithNewSalt(text: string, cost: number): Promise<string>;
}
