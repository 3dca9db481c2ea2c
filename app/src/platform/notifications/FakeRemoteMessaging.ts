import type { RemoteMessage, RemoteMessageHandler, RemoteMessaging } from "./RemoteMessaging";

export class FakeRemoteMessaging implements RemoteMessaging {
  tokenRequests = 0;
  tokenFailure: Error | null = null;
  readonly opened: RemoteMessageHandler[] = [];
  readonly foreground: RemoteMessageHandler[] = [];
  readonly background: RemoteMessageHandler[] = [];

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.tokenFailure) throw this.tokenFailure;
    return "fcm-registration-token";
  }

  async onMessageOpenedApp(handler: RemoteMessageHandler): Promise<void> {
    this.opened.push(handler);
  }

  async onForegroundMessage(handler: RemoteMessageHandler): Promise<void> {
    this.foreground.push(handler);
  }

  async onBackgroundMessage(handler: RemoteMessageHandler): Promise<void> {
    this.background.push(handler);
  }

  /** Delivers a message as the messaging service would, while the app is on screen or not. */
  async deliver(message: RemoteMessage, onScreen: boolean): Promise<void> {
    for (const handler of onScreen ? this.foreground : this.background) await handler(message);
  }
}
