/*
 * Covers the app with a spinner whose visibility is the element's hidden attribute. A fade keeps
 * it up until a timer ends, so show and hide cancel that timer first.
 */
import type { Dispose, Timers } from '../platform';
import { h } from './dom';

/** A full-screen spinner over the whole app. */
export class LoadingOverlay {
  readonly element = h(
    'div',
    { id: 'loading-overlay', class: 'loading-overlay', attrs: { hidden: true } },
    h('ion-spinner', { attrs: { name: 'crescent' } }),
  );
  private cancelFade: Dispose | undefined;

  constructor(private readonly timers: Timers) {}

  show(): void {
    // Without this, a fade still pending would hide the overlay just shown.
    this.cancelFade?.();
    this.element.hidden = false;
    this.element.classList.remove('fading');
  }

  /** Fades out over `ms` milliseconds. */
  fadeOut(ms: number): void {
    if (this.element.hidden) return;
    this.element.style.transitionDuration = `${ms}ms`;
    this.element.classList.add('fading');
    this.cancelFade?.();
    // Waits as long as the transition; isShowing stays true until then.
    this.cancelFade = this.timers.after(ms, () => {
      this.element.hidden = true;
      this.element.classList.remove('fading');
    });
  }

  hide(): void {
    this.cancelFade?.();
    this.element.hidden = true;
    this.element.classList.remove('fading');
  }

  get isShowing(): boolean {
    return !this.element.hidden;
  }
}
