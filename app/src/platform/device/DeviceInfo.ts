/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  /** The phone's model name as the system gives it; the empty text when it has none. */
  modelName(): Promise<string>;
  /** The Android API level; null when the app does not run on Android. */
  apiLevel(): Promise<number | null>;
}
