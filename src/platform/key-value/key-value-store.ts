import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Text entries that survive restarts. Reads are synchronous from a cache loaded once at start,
 * so a value written by one step is seen by the next one even before the device has stored it.
 */
export abstract class KeyValueStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** Resolves when every write issued so far has reached the device store. */
  abstract flush(): Promise<void>;
}

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  private readonly cache = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Fills the cache; the app waits for this before its first page is chosen. */
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) this.cache.set(key, value);
    });
  }

  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.cache.set(key, value);
    this.enqueue(() => Preferences.set({ key, value }));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.enqueue(() => Preferences.remove({ key }));
  }

  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Device writes go one after another so that a set followed by a remove ends removed.
  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}
