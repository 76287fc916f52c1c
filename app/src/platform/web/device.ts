/*
 * Reads the device facts from the browser. User agent and origin are taken once at construction,
 * window sizes afresh at each call, so a resize handler gets current values.
 */
import type { Device } from '../device';
import { listen } from '../disposable';

export class WebDevice implements Device {
  readonly userAgent = navigator.userAgent;
  readonly origin = window.location.origin;

  windowWidth(): number {
    return window.innerWidth;
  }

  windowHeight(): number {
    return window.innerHeight;
  }

  onResize(handler: () => void) {
    return listen(window, 'resize', handler);
  }

  onOrientationChange(handler: () => void) {
    return listen(window, 'orientationchange', handler);
  }
}
