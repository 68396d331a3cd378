/*
 * Keeps entries in a map that tests can fill through the constructor and inspect directly.
 */
import { KeyValueStore } from './key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.entries.set(key, value);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
  /**
   * Writes land in the map at once, so there is nothing to wait for.
   */
  flush(): Promise<void> {
    return Promise.resolve();
  }
}
