import type {
  LocalNotice,
  LocalNotifications,
  NotificationChannel,
  NotificationSetup,
  NotificationTap,
} from "./LocalNotifications";

/** The shade in memory: `shown` keeps what a phone would show, one notice per id. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly setups: NotificationSetup[] = [];
  /** Every notice posted, in order. */
  readonly posted: LocalNotice[] = [];
  readonly shown = new Map<number, LocalNotice>();
  failWith: Error | null = null;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.channels.push(channel);
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.setups.push(setup);
    if (setup.onTap) this.onTap = setup.onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.posted.push(notice);
    this.shown.set(notice.id, notice);
  }

  /** Taps the notice shown under `id`, as the user would. */
  tap(id: number): void {
    const notice = this.shown.get(id);
    if (!notice) throw new Error(`no notice ${id} is shown`);
    this.shown.delete(id);
    this.onTap?.({ id, payload: notice.payload });
  }
}
