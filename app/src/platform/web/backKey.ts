import type { BackKey } from '../backKey';
import type { Dispose } from '../disposable';

/**
 * The browser's back button and the Escape key stand for the phone's back key. One history entry
 * is kept pushed so that going back never leaves the app; leaving is only through exitApp.
 */
export class WebBackKey implements BackKey {
  private readonly handlers = new Set<() => void>();
  private exiting = false;

  constructor() {
    window.history.pushState({ lessonade: true }, '');
    window.addEventListener('popstate', () => {
      if (this.exiting) return;
      window.history.pushState({ lessonade: true }, '');
      this.press();
    });
    // Capture phase, so that the screen framework's own Escape handling never sees the key.
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopImmediatePropagation();
        this.press();
      },
      true,
    );
  }

  private press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  onPress(handler: () => void): Dispose {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exiting = true;
    document.documentElement.dataset.exited = 'true';
    window.history.go(-2);
    window.close();
  }
}
