import type { Timers } from '../timers';

/** The host's timers. In unit tests these are the ones Vitest's fake timers replace. */
export class HostTimers implements Timers {
  after(ms: number, run: () => void) {
    const id = globalThis.setTimeout(run, ms);
    return () => globalThis.clearTimeout(id);
  }

  every(ms: number, run: () => void) {
    const id = globalThis.setInterval(run, ms);
    return () => globalThis.clearInterval(id);
  }

  now(): number {
    return globalThis.performance.now();
  }
}
