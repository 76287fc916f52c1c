/** Every phone service the app uses, as ports. Only main.ts chooses the adapters behind them. */
import type { Ads } from './ads';
import type { BackKey } from './backKey';
import type { Clipboard } from './clipboard';
import type { Connectivity } from './connectivity';
import type { Device } from './device';
import type { FilePicker } from './filePicker';
import type { Files } from './files';
import type { Http } from './http';
import type { Lifecycle } from './lifecycle';
import type { Opener } from './opener';
import type { Share } from './share';
import type { KeyValueStore } from './store';
import type { StoreReview } from './storeReview';
import type { Timers } from './timers';

/**
 * Nine ports are required and five are optional. Both createWebPlatform and createFakePlatform
 * leave the optional ones out, so callers must cope with undefined before using them.
 */
export interface Platform {
  readonly store: KeyValueStore;
  /**
   * Both timer calls hand back a Dispose, which fits straight into a DisposableBag.
   */
  readonly timers: Timers;
  readonly device: Device;
  readonly backKey: BackKey;
  readonly lifecycle: Lifecycle;
  /**
   * The online and offline handlers get no argument, so they ask isOnline or connectionType for
   * the state.
   */
  readonly connectivity: Connectivity;
  /**
   * A failed request is described by a result with ok false, so callers branch on ok before
   * trusting the body.
   */
  readonly http: Http;
  readonly filePicker: FilePicker;
  readonly opener: Opener;
  // Ports whose adapters arrive with the subsystems that use them.
  readonly files?: Files;
  readonly share?: Share;
  readonly clipboard?: Clipboard;
  readonly storeReview?: StoreReview;
  /**
   * Its handlers carry no data either: the event name given to on is all that tells a load from a
   * failure.
   */
  readonly ads?: Ads;
}

export type { Ads, AdEvent } from './ads';
export type { BackKey } from './backKey';
export type { Clipboard } from './clipboard';
export type { Connectivity, ConnectionType } from './connectivity';
export type { Device } from './device';
export type { FilePicker, PickedFile } from './filePicker';
export type { Files, FileEntry, FileRoot } from './files';
export type { Http, HttpResult } from './http';
export type { Lifecycle } from './lifecycle';
export type { Opener } from './opener';
export type { Share, ShareRequest } from './share';
export type { KeyValueStore } from './store';
export type { StoreReview } from './storeReview';
export type { Timers } from './timers';
export { DisposableBag, listen, type Dispose } from './disposable';
export { formEncode } from './http';
