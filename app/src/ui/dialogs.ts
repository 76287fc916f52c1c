import { alertController } from '@ionic/core/components';

export interface ConfirmOptions {
  /** The dialog's kind: the back key finds the newest dialog of a kind by it. */
  readonly kind: string;
  readonly header: string;
  readonly message: string;
  readonly buttons: readonly string[];
  readonly backdropDismiss?: boolean;
}

export interface DialogHandle {
  readonly kind: string;
  /** The index of the pressed button, or -1 when dismissed by a tap outside or hidden. */
  readonly answer: Promise<number>;
  isShowing(): boolean;
  hide(): void;
}

/** Confirm and message dialogs with kinds; keeps the newest dialog of each kind. */
export interface Dialogs {
  confirm(options: ConfirmOptions): DialogHandle;
  isShowing(kind: string): boolean;
  hide(kind: string): void;
}

export abstract class DialogRegistry implements Dialogs {
  private readonly newest = new Map<string, DialogHandle>();

  confirm(options: ConfirmOptions): DialogHandle {
    const handle = this.open(options);
    this.newest.set(options.kind, handle);
    return handle;
  }

  isShowing(kind: string): boolean {
    return this.newest.get(kind)?.isShowing() ?? false;
  }

  hide(kind: string): void {
    const handle = this.newest.get(kind);
    if (handle?.isShowing()) handle.hide();
  }

  protected abstract open(options: ConfirmOptions): DialogHandle;
}

/** Dialogs drawn by the screen framework's alert. */
export class IonicDialogs extends DialogRegistry {
  protected open(options: ConfirmOptions): DialogHandle {
    let showing = true;
    let alert: HTMLIonAlertElement | undefined;
    let hideRequested = false;
    const answer = (async () => {
      alert = await alertController.create({
        header: options.header,
        message: options.message,
        cssClass: options.kind,
        backdropDismiss: options.backdropDismiss ?? true,
        buttons: options.buttons.map((text, index) => ({ text, role: `answer-${index}` })),
      });
      if (hideRequested) {
        showing = false;
        return -1;
      }
      await alert.present();
      // The pressed button is read from the dismissal: a tap outside gives the backdrop role.
      const { role } = await alert.onDidDismiss();
      showing = false;
      const match = /^answer-(\d+)$/.exec(role ?? '');
      return match ? Number(match[1]) : -1;
    })();
    return {
      kind: options.kind,
      answer,
      isShowing: () => showing,
      hide: () => {
        hideRequested = true;
        void alert?.dismiss(undefined, 'hidden');
      },
    };
  }
}
