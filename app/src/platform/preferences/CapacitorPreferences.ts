import { Preferences as Store } from "@capacitor/preferences";
import type { Preferences } from "./Preferences";

export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await Store.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Store.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Store.remove({ key });
  }

  async clear(): Promise<void> {
    await Store.clear();
  }
}
