/*
 * Opens addresses in a new tab with no link back to this page; openExternal sends mailto addresses
 * through the current window instead.
 */
import type { Opener } from '../opener';

export class WebOpener implements Opener {
  openExternal(url: string): void {
    if (url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  }

  openInApp(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
