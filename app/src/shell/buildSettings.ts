/**
 * Build settings: the hosts, addresses and ids the app talks to. Each is read from a VITE_* variable
 * at build time (see the README) and has an embedded default that works for the local start.
 */
export interface BuildSettings {
  /** Scheme for service hosts that are set explicitly: "https" unless told otherwise. */
  readonly serviceScheme: string;
  /** Host (with optional port) of the runner; empty means the app's own origin. */
  readonly runner_web_host: string;
  readonly numpy_runner_web_host: string;
  readonly export_web_host: string;
  readonly store_web_host: string;
  readonly support_mail_address: string;
  readonly community_page_address: string;
  readonly banner_ad_unit_id: string;
  readonly interstitial_ad_unit_id: string;
  readonly python_download_address: string;
}

type Env = Record<string, string | undefined>;

export function readBuildSettings(env: Env): BuildSettings {
  const pick = (name: string, fallback: string) => env[name] ?? fallback;
  return {
    serviceScheme: pick('VITE_SERVICE_SCHEME', 'https'),
    runner_web_host: pick('VITE_RUNNER_WEB_HOST', ''),
    numpy_runner_web_host: pick('VITE_NUMPY_RUNNER_WEB_HOST', ''),
    export_web_host: pick('VITE_EXPORT_WEB_HOST', ''),
    store_web_host: pick('VITE_STORE_WEB_HOST', 'play.google.com'),
    support_mail_address: pick('VITE_SUPPORT_MAIL_ADDRESS', 'support@lessonade.app'),
    community_page_address: pick('VITE_COMMUNITY_PAGE_ADDRESS', 'https://lessonade.app/community'),
    banner_ad_unit_id: pick('VITE_BANNER_AD_UNIT_ID', 'house-banner'),
    interstitial_ad_unit_id: pick('VITE_INTERSTITIAL_AD_UNIT_ID', 'house-interstitial'),
    python_download_address: pick(
      'VITE_PYTHON_DOWNLOAD_ADDRESS',
      'https://www.python.org/downloads/',
    ),
  };
}

/** The base address of a service: its host setting with the scheme, or the app's own origin. */
export function serviceBase(settings: BuildSettings, host: string, appOrigin: string): string {
  return host === '' ? appOrigin : `${settings.serviceScheme}://${host}`;
}

/** The store listing page of a package. */
export function store_listing_address(settings: BuildSettings, packageId: string): string {
  const url = new URL(`https://${settings.store_web_host}/store/apps/details`);
  url.searchParams.set('id', packageId);
  return url.toString();
}
