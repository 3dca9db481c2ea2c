interface Waiting {
  sender: string;
  start: () => void;
  shed: () => void;
}

/** What a verification that was never run gives: the pool was full of others' work. */
export const SHED = Symbol("shed");

/** Verifications waiting at once; past this the work of the senders with most taken is dropped. */
const MAX_WAITING = 512;

/**
 * Runs hash verifications a few at a time. Each one keeps a thread of the process's pool
 * busy for tens of milliseconds; left unbounded, a flood of them would fill every thread, and
 * the password checks, file reads and compression of real requests would queue behind.
 *
 * When a place frees, the waiting verification whose sender has the least of its budget taken
 * (unproven tokens under way, refused ones inside the window) goes first, the earliest among
 * equals: a real client, which has none, waits only for the verifications already running,
 * however many forged ones other senders keep queued. When too many wait, the newest work of
 * the sender with the most taken is dropped, never a sender with less.
 */
export class VerificationPool {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly takenBy: (sender: string) => number,
    private readonly maxWaiting = MAX_WAITING,
  ) {}

  run<T>(sender: string, task: () => Promise<T>): Promise<T | typeof SHED> {
    return new Promise<T | typeof SHED>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.next();
          });
      };
      this.waiting.push({ sender, start, shed: () => resolve(SHED) });
      if (this.waiting.length > this.maxWaiting) this.shedOne();
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.atOnce && this.waiting.length > 0) {
      const taken = this.takenNow();
      let chosen = 0;
      for (let at = 1; at < this.waiting.length; at += 1)
        if (taken(this.waiting[at].sender) < taken(this.waiting[chosen].sender)) chosen = at;
      const [job] = this.waiting.splice(chosen, 1);
      job.start();
    }
  }

  private shedOne(): void {
    const taken = this.takenNow();
    let dropped = this.waiting.length - 1;
    for (let at = this.waiting.length - 2; at >= 0; at -= 1)
      if (taken(this.waiting[at].sender) > taken(this.waiting[dropped].sender)) dropped = at;
    const [job] = this.waiting.splice(dropped, 1);
    job.shed();
  }

  /** Each sender's share, read once per choice however many of its verifications wait. */
  private takenNow(): (sender: string) => number {
    const known = new Map<string, number>();
    return (sender) => {
      let taken = known.get(sender);
      if (taken === undefined) {
        taken = this.takenBy(sender);
        known.set(sender, taken);
      }
      return taken;
    };
  }
}
