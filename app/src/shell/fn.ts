/*
 * Bundles navigation, menu, overlay and offline-notice calls into one plain object whose functions
 * can be handed around freely. It keeps no state of its own: createFn closes over the dependencies
 * it is given, and each call goes straight to one of them.
 */
import type { Opener } from '../platform';
import type { LoadingOverlay } from '../ui/loadingOverlay';
import type { ShowToast } from '../ui/toast';
import { store_listing_address, type BuildSettings } from './buildSettings';
import { kestrune_pro_package_name } from './constants';
import type { Navigation } from './navigation';

/** The shell's navigation and overlay functions, as one group. */
export interface Fn {
  load(target: string): void;
  back(target: string): void;
  /** Opens the side menu. */
  open(): void;
  /** Closes the side menu. */
  close(): void;
  /** Shows the loading overlay. */
  pls(): void;
  demo_modal_hide(): void;
  you_are_offline(): void;
}

export interface FnDeps {
  readonly nav: Navigation;
  readonly menu: { openMenu(): void; close(): void };
  readonly overlay: LoadingOverlay;
  readonly toast: ShowToast;
  readonly opener: Opener;
  readonly settings: BuildSettings;
}

export function createFn({ nav, menu, overlay, toast, opener, settings }: FnDeps): Fn {
  return {
    load: nav.load,
    back: nav.back,
    // The menu and overlay calls are wrapped so that each method keeps its own object as `this`.
    // The Navigation functions are arrow fields already bound to their instance, so they pass
    // through as they are.
    open: () => menu.openMenu(),
    close: () => menu.close(),
    pls: () => overlay.show(),
    demo_modal_hide: nav.demo_modal_hide,
    you_are_offline: () =>
      toast({
        message: 'No connection.',
        icon: 'ban',
        cssClass: 'offline-toast',
        duration: 3000,
        button: {
          text: 'GET PRO',
          handler: () =>
            opener.openExternal(store_listing_address(settings, kestrune_pro_package_name)),
        },
      }),
  };
}
