import type { Lifecycle } from '../lifecycle';

/** In a browser the device services are ready once the page has loaded. */
export class WebLifecycle implements Lifecycle {
  onDeviceReady(handler: () => void) {
    let cancelled = false;
    const run = () => {
      if (!cancelled) handler();
    };
    if (document.readyState === 'complete') queueMicrotask(run);
    else window.addEventListener('load', run, { once: true });
    return () => {
      cancelled = true;
    };
  }
}
