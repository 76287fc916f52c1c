/** Hands an address to the phone: the system handler (browser, store, mail) or the in-app browser. */
export interface Opener {
  openExternal(url: string): void;
  openInApp(url: string): void;
}
