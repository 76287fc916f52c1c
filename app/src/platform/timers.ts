import type { Dispose } from './disposable';

/** One-shot and repeating timers; each returns its canceller. */
export interface Timers {
  after(ms: number, run: () => void): Dispose;
  every(ms: number, run: () => void): Dispose;
  /** Milliseconds from an arbitrary origin, for measuring. */
  now(): number;
}
