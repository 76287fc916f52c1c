/** A persistent map of text keys to text values. Writes are durable at once. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Every key currently stored. */
  keys(): string[];
}
