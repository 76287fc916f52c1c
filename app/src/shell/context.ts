import type { OutreachActions } from '../outreach/actions';
import type { Platform } from '../platform';
import type { Dialogs } from '../ui/dialogs';
import type { LoadingOverlay } from '../ui/loadingOverlay';
import type { ShowToast } from '../ui/toast';
import type { AndroidVersion } from './androidVersion';
import type { BuildSettings } from './buildSettings';
import type { LocalStore } from './localStore';
import type { Navigation } from './navigation';
import type { Theme } from './theme';

/** The outreach and feature actions that screens bind their buttons to, by name. */
export interface Actions extends OutreachActions {
  learning_progress_info(): void;
  export_to_pro(): void;
  get_your_certificate(): void;
  /** Opens a lesson's quiz. */
  quiz(id: string, title: string): void;
  /** Opens the editor with an example's code. */
  try_it(code: string): void;
  /** Empties the code a "Try it Yourself" button handed over. */
  clearPendingCode(): void;
}

/** What every screen may use. Built once by the app. */
export interface AppContext {
  readonly platform: Platform;
  readonly store: LocalStore;
  readonly settings: BuildSettings;
  readonly phone_android_version: AndroidVersion;
  readonly nav: Navigation;
  readonly overlay: LoadingOverlay;
  readonly dialogs: Dialogs;
  readonly toast: ShowToast;
  readonly theme: Theme;
  readonly actions: Actions;
  /** Opens the side menu. */
  openMenu(): void;
  /** The side menu as the editor drives it while it shows. */
  readonly menu: { close(): void; setSwipe(enabled: boolean): void };
}
