/*
 * Keeps preferences in a Map that tests can fill or inspect directly.
 */
import type { PreferencesStore } from './types';

export class FakePreferencesStore implements PreferencesStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // A stored empty string comes back as is; only a missing key gives null.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  reset(): void {
    this.items.clear();
  }
}
