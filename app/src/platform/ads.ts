import type { Dispose } from './disposable';

export type AdEvent =
  | 'bannerLoaded'
  | 'bannerLoadFailed'
  | 'interstitialLoaded'
  | 'interstitialLoadFailed'
  | 'interstitialImpression'
  | 'interstitialDismissed';

/** The ads service: a banner and an interstitial, with their events. */
export interface Ads {
  start(config: { bannerUnitId?: string; interstitialUnitId?: string }): void;
  showBanner(): void;
  loadInterstitial(): void;
  showInterstitial(): void;
  on(event: AdEvent, handler: () => void): Dispose;
}
