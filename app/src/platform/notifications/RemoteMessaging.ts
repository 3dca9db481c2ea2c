export interface RemoteNotification {
  title: string | null;
  body: string | null;
}

/** A message pushed by the messaging service. */
export interface RemoteMessage {
  messageId: string | null;
  /** The part the sender meant to be shown; null for a data-only message. */
  notification: RemoteNotification | null;
}

export type RemoteMessageHandler = (message: RemoteMessage) => void | Promise<void>;

/** Remote messages, present only when the build configures the messaging service. */
export interface RemoteMessaging {
  /** Asks the user's permission when needed, then the device's registration token. */
  getToken(): Promise<string>;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(handler: RemoteMessageHandler): Promise<void>;
  /** Messages that arrive while the app is on screen. */
  onForegroundMessage(handler: RemoteMessageHandler): Promise<void>;
  /** Messages that arrive while the app runs out of sight. */
  onBackgroundMessage(handler: RemoteMessageHandler): Promise<void>;
}
