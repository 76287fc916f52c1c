import type { Dispose } from './disposable';

/** What the app may know of the phone it runs on. */
export interface Device {
  /** The web view's user-agent text. */
  readonly userAgent: string;
  /** Scheme, host and port of the page, for services served beside the app. */
  readonly origin: string;
  windowWidth(): number;
  windowHeight(): number;
  onResize(handler: () => void): Dispose;
  onOrientationChange(handler: () => void): Dispose;
}
