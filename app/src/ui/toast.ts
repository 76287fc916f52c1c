/*
 * Shows brief messages at the bottom of the screen through one function that callers do not wait
 * for.
 */
import { toastController } from '@ionic/core/components';

export interface ToastOptions {
  readonly message: string;
  /**
   * In milliseconds; 0 passes the ?? fallback and keeps the toast up until dismissed.
   */
  readonly duration?: number;
  readonly icon?: string;
  readonly cssClass?: string;
  readonly button?: { readonly text: string; readonly handler: () => void };
}

export type ShowToast = (options: ToastOptions) => void;

/** A toast of the screen framework, 3000 ms unless told otherwise. */
export const showToast: ShowToast = (options) => {
  // Creation and display finish after showToast has returned.
  void (async () => {
    const toast = await toastController.create({
      message: options.message,
      duration: options.duration ?? 3000,
      icon: options.icon,
      cssClass: options.cssClass,
      position: 'bottom',
      buttons: options.button
        ? [{ text: options.button.text, handler: options.button.handler }]
        : undefined,
    });
    await toast.present();
  })();
};
