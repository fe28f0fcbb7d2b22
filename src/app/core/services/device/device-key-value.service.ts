import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store (the web build keeps it in the browser's local store). */
@Injectable({ providedIn: 'root' })
export class DeviceKeyValueService {
  /** The stored text, or null when the key is absent. */
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  /** Removes that key alone. */
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
