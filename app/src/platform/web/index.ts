/*
 * Builds one browser adapter for each required port and leaves the optional ports undefined.
 * Building has side effects: WebBackKey pushes a history entry and adds window listeners it never
 * removes, so a second platform on the same page would add a second set.
 */
import type { Platform } from '../index';
import { WebBackKey } from './backKey';
import { WebConnectivity } from './connectivity';
import { WebDevice } from './device';
import { WebFilePicker } from './filePicker';
import { WebHttp } from './http';
import { WebLifecycle } from './lifecycle';
import { WebOpener } from './opener';
import { WebStore } from './store';
import { HostTimers } from './timers';

/** The adapters for a browser or a phone's web view. */
export function createWebPlatform(): Platform {
  return {
    store: new WebStore(),
    timers: new HostTimers(),
    device: new WebDevice(),
    backKey: new WebBackKey(),
    lifecycle: new WebLifecycle(),
    connectivity: new WebConnectivity(),
    http: new WebHttp(),
    filePicker: new WebFilePicker(),
    opener: new WebOpener(),
  };
}
