/** How insistently Android presents a channel's notifications; fixed when the channel is first made. */
export enum NotificationImportance {
  default = 3,
  high = 4,
  max = 5,
}

/**
 * An Android notification channel; its notices play the default sound. Browsers have no
 * channels and show every notification alike.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  vibration: boolean;
  lights: boolean;
  /** Whether the whole notification shows on the lock screen. */
  lockScreenVisibility: "public" | "private";
}

export interface LocalNotice {
  /** A notice replaces the one of the same id that is still shown. */
  id: number;
  title: string;
  body: string;
  /** Made on the device first when it does not exist yet. */
  channel: NotificationChannel;
  /** Handed back when the notice is tapped. */
  payload: string | null;
  /** An Android resource name; the icon given at initialisation when absent. */
  smallIcon?: string;
  iconColor?: string;
}

export interface NotificationTap {
  id: number;
  payload: string | null;
}

export interface NotificationSetup {
  /** Android resource of the status-bar icon for notices that name none. */
  androidIcon: string;
  /** Asks the user's permission to show notifications when it was never asked. */
  askPermission: boolean;
  /** Replaces the previous tap handler when given. */
  onTap?: (tap: NotificationTap) => void;
}

/** The device's notification shade, shared by the whole app. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(setup: NotificationSetup): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}
