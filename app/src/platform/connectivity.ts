import type { Dispose } from './disposable';

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

/** The network as the phone reports it. */
export interface Connectivity {
  /** The web view's own online indicator. */
  isOnline(): boolean;
  connectionType(): ConnectionType;
  onOnline(handler: () => void): Dispose;
  onOffline(handler: () => void): Dispose;
}
