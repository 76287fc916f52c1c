/**
 * The interstitial as "Try it Yourself" sees it. The ads subsystem owns these flags; until it
 * lands the app is never counted online for ads and no interstitial is ever loaded.
 */
export interface InterstitialGate {
  /** The phone has a network connection, as the ads subsystem tracks it; unset counts as false. */
  readonly user_is_online?: boolean;
  /** An interstitial is loaded and not yet shown. */
  show_ad: boolean;
  showInterstitial(): void;
}

export function noInterstitials(): InterstitialGate {
  return { show_ad: false, showInterstitial: () => {} };
}

/**
 * Whether a "Try it Yourself" shows the interstitial first: at most every second use, and only
 * when online with an ad loaded. The count starts at 1, so the first use of a run never does.
 */
export function showsInterstitialFirst(
  gate: Pick<InterstitialGate, 'user_is_online' | 'show_ad'>,
  no_of_tiy_usages: number,
): boolean {
  return gate.user_is_online === true && gate.show_ad && no_of_tiy_usages % 2 === 0;
}
