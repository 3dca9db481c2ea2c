import type { FirebaseCore } from "./FirebaseCore";

export class FakeFirebaseCore implements FirebaseCore {
  initialized = false;
  failWith: Error | null = null;

  constructor(
    readonly configured = false,
    private readonly onCall: (name: string) => void = () => {},
  ) {}

  async initializeApp(): Promise<void> {
    this.onCall("firebase.initializeApp");
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }
}
