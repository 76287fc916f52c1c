import type { KeyValueStore } from '../platform';

/** The leading decimal integer of a text; anything that does not start with one reads as 0. */
export function leadingInteger(text: string | null | undefined): number {
  const match = /^\s*([-+]?\d+)/.exec(text ?? '');
  return match ? Number.parseInt(match[1], 10) : 0;
}

/**
 * The app's view of the persistent store: texts in, texts out, with numbers and truth values
 * written as their text. Keys are never deleted.
 */
export class LocalStore {
  constructor(private readonly backing: KeyValueStore) {}

  read(key: string): string | null {
    return this.backing.get(key);
  }

  write(key: string, value: string | number | boolean): void {
    this.backing.set(key, String(value));
  }

  /** Writes the key only when it is absent; an existing value, even the empty text, stays. */
  writeDefault(key: string, value: string): void {
    if (this.backing.get(key) === null) this.backing.set(key, value);
  }

  has(key: string): boolean {
    return this.backing.get(key) !== null;
  }

  /** A flag counts as set only when it reads exactly "true". */
  isSet(key: string): boolean {
    return this.backing.get(key) === 'true';
  }

  readInt(key: string): number {
    return leadingInteger(this.backing.get(key));
  }

  /** The whole store as one JSON object of texts. */
  serialise(): string {
    const all: Record<string, string> = {};
    for (const key of this.backing.keys()) {
      const value = this.backing.get(key);
      if (value !== null) all[key] = value;
    }
    return JSON.stringify(all);
  }
}
