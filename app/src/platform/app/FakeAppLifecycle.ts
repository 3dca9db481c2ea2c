import type { AppLifecycle } from "./AppLifecycle";

export class FakeAppLifecycle implements AppLifecycle {
  exited = false;
  restarted = false;
  private handlers: (() => void)[] = [];

  onBack(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Presses the back key. */
  pressBack(): void {
    for (const handler of this.handlers) handler();
  }

  exit(): void {
    this.exited = true;
  }

  restart(): void {
    this.restarted = true;
  }
}
