import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { parseAndroidVersion } from '../../src/shell/androidVersion';
import { readBuildSettings } from '../../src/shell/buildSettings';
import type { Actions, AppContext } from '../../src/shell/context';
import { LocalStore } from '../../src/shell/localStore';
import { Navigation } from '../../src/shell/navigation';
import { Theme } from '../../src/shell/theme';
import { DialogRegistry, type ConfirmOptions, type DialogHandle } from '../../src/ui/dialogs';
import { LoadingOverlay } from '../../src/ui/loadingOverlay';
import type { ToastOptions } from '../../src/ui/toast';

/** Dialogs that stay open until the test answers them. */
export class FakeDialogs extends DialogRegistry {
  readonly opened: { options: ConfirmOptions; showing: boolean; answer(index: number): void }[] =
    [];
  protected open(options: ConfirmOptions): DialogHandle {
    // A promise runs its executor at once, so resolve is assigned before the record below can use
    // it; the exclamation mark tells the type checker so.
    let resolve!: (index: number) => void;
    const answer = new Promise<number>((r) => (resolve = r));
    const record = {
      options,
      showing: true,
      // Marked closed before the promise resolves, so code awaiting the answer already finds the
      // dialog gone. A second answer has no effect on the settled promise.
      answer: (index: number) => {
        record.showing = false;
        resolve(index);
      },
    };
    this.opened.push(record);
    return {
      kind: options.kind,
      answer,
      isShowing: () => record.showing,
      // Hiding counts as answer -1, which releases whoever awaits the dialog instead of leaving
      // them waiting.
      hide: () => record.answer(-1),
    };
  }
  get showing() {
    return this.opened.filter((dialog) => dialog.showing);
  }
}

/** A side menu that closes at once and records what navigation asks of it. */
export function fakeMenu() {
  return {
    closes: 0,
    swipe: true,
    isOpen: false,
    highlighted: 'home',
    // isOpen is cleared before the callback runs, so the callback sees a closed menu.
    close(then?: () => void) {
      this.closes++;
      this.isOpen = false;
      then?.();
    },
    highlight(id: string) {
      this.highlighted = id;
    },
    setSwipe(enabled: boolean) {
      this.swipe = enabled;
    },
  };
}

/** Every action recorded by name, for screens that bind their buttons to actions. */
export function recordingActions(): Actions & { calls: string[] } {
  const calls: string[] = [];
  // Any property other than calls reads as a recording function, so new actions need no change
  // here. Arguments are turned into text and joined with spaces: an action x called with 1 and 2
  // is kept as 'x 1 2'.
  return new Proxy({ calls } as Actions & { calls: string[] }, {
    get: (target, name) =>
      name === 'calls'
        ? target.calls
        : (...args: unknown[]) => calls.push([String(name), ...args.map(String)].join(' ')),
  });
}

export interface ShellOptions {
  readonly store?: Record<string, string>;
  readonly userAgent?: string;
  readonly actions?: Actions;
}

/** The shell's context over fake phone services, with a content area that records what it shows. */
export function shellContext(options: ShellOptions = {}) {
  const platform: FakePlatform = createFakePlatform({
    store: options.store,
    userAgent: options.userAgent,
  });
  const store = new LocalStore(platform.store);
  const menu = fakeMenu();
  const shown: string[] = [];
  // This content area reports offset 0 whenever asked, so histories built here hold no scroll
  // positions. The overlay given to navigation does nothing and is separate from the
  // LoadingOverlay in the context.
  const nav = new Navigation({
    store,
    timers: platform.timers,
    content: { scrollOffset: () => 0, show: (id) => shown.push(id) },
    menu,
    overlay: { show() {} },
  });
  const dialogs = new FakeDialogs();
  const toasts: ToastOptions[] = [];
  // Store, menu and navigation are the same objects that are returned, so a change made by a
  // screen shows up in the test.
  const ctx: AppContext = {
    platform,
    store,
    settings: readBuildSettings({}),
    phone_android_version: parseAndroidVersion(platform.device.userAgent),
    nav,
    overlay: new LoadingOverlay(platform.timers),
    dialogs,
    toast: (toast) => toasts.push(toast),
    theme: new Theme(document.documentElement),
    actions: options.actions ?? recordingActions(),
    openMenu: () => {},
    menu,
  };
  return { ctx, platform, store, nav, menu, dialogs, toasts, shown };
}
