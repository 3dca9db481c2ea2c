/** Initialisation of the default Firebase app, needed before messaging and analytics. */
export interface FirebaseCore {
  /** True when a Firebase app is configured for this build. */
  readonly configured: boolean;
  initializeApp(): Promise<void>;
}
