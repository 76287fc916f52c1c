import type { KeyValueStore } from '../store';

/**
 * The browser's localStorage: synchronous and durable at once. Chromium gives an origin about
 * 5 million characters, enough for a 1 MiB photo as a data URL (about 1.4 million) beside the rest.
 */
export class WebStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}
