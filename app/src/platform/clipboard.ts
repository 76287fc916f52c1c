/**
 * A write-only port: text goes out and no result comes back.
 */
export interface Clipboard {
  copy(text: string): void;
}
