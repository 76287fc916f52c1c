/*
 * Answers from the browser's current navigator state and passes on the window's online and offline
 * events, keeping no state of its own.
 */
import type { Connectivity, ConnectionType } from '../connectivity';
import { listen } from '../disposable';

interface NetworkInformation {
  readonly type?: string;
}

export class WebConnectivity implements Connectivity {
  isOnline(): boolean {
    return navigator.onLine;
  }

  connectionType(): ConnectionType {
    // Being offline wins over whatever type the browser still reports.
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    switch (type) {
      case 'wifi':
      case 'cellular':
      case 'ethernet':
      case 'none':
        return type;
      // Reached when the browser has no navigator.connection, or reports another type such as
      // 'bluetooth', so 'unknown' still means online.
      default:
        return 'unknown';
    }
  }

  onOnline(handler: () => void) {
    return listen(window, 'online', handler);
  }

  onOffline(handler: () => void) {
    return listen(window, 'offline', handler);
  }
}
