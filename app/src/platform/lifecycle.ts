import type { Dispose } from './disposable';

/** The phone bridge's readiness: handlers run once the device services can be used. */
export interface Lifecycle {
  onDeviceReady(handler: () => void): Dispose;
}
