import type { Dispose } from './disposable';

/** The device back key (its default action always suppressed) and leaving the app. */
export interface BackKey {
  onPress(handler: () => void): Dispose;
  exitApp(): void;
}
