import { createFakePlatform } from '../../src/platform/fake';
import { initialEditorState } from '../../src/playground/editorState';
import type { FileCommands } from '../../src/playground/fileCommands';
import { createPlayground } from '../../src/playground/playground';
import type { InterstitialGate } from '../../src/playground/tryItPacing';
import { parseAndroidVersion } from '../../src/shell/androidVersion';
import { createBackKeyDispatcher } from '../../src/shell/backKey';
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
    let resolve!: (index: number) => void;
    const answer = new Promise<number>((r) => (resolve = r));
    const record = {
      options,
      showing: true,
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
      hide: () => record.answer(-1),
    };
  }
  get showing() {
    return this.opened.filter((dialog) => dialog.showing);
  }
}

/** Records each file command with its arguments. */
export function recordingFiles(): FileCommands & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '));
  return {
    calls,
    new_html_file: record('new_html_file'),
    launch_file_browser: record('launch_file_browser'),
    close_current_file: record('close_current_file'),
    save_via_button: record('save_via_button'),
    save_file: record('save_file'),
    save_via_file_browser1: record('save_via_file_browser1'),
    close_file_browser: record('close_file_browser'),
  };
}

export interface HarnessOptions {
  readonly store?: Record<string, string>;
  readonly files?: FileCommands;
  readonly ads?: InterstitialGate;
}

/** The editor over fake phone services, with the shell's navigation and back key around it. */
export function editorHarness(options: HarnessOptions = {}) {
  document.body.replaceChildren();
  // The start-up defaults of the two editor settings, then the test's own keys.
  const platform = createFakePlatform({
    store: { setting1: 'true', setting2: 'false', ...options.store },
  });
  const store = new LocalStore(platform.store);
  const menu = {
    closes: 0,
    swipe: true,
    isOpen: false,
    close(then?: () => void) {
      this.closes++;
      this.isOpen = false;
      then?.();
    },
    highlight() {},
    setSwipe(enabled: boolean) {
      this.swipe = enabled;
    },
  };
  const shown: string[] = [];
  const nav = new Navigation({
    store,
    timers: platform.timers,
    content: { scrollOffset: () => 0, show: (id) => shown.push(id) },
    menu,
    overlay: { show() {} },
  });
  const dialogs = new FakeDialogs();
  const toasts: ToastOptions[] = [];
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
    actions: {} as Actions,
    openMenu: () => {},
    menu,
  };
  const state = initialEditorState();
  const playground = createPlayground(ctx, { state, files: options.files, ads: options.ads });
  nav.attachEditor(playground.layer);
  const backKey = createBackKeyDispatcher({
    nav,
    store,
    dialogs,
    menu,
    quiz: { exit_quiz_immediately: true },
    exitApp: () => {},
    editor: playground.back,
  });
  document.body.append(playground.element);
  playground.bind();

  const { screen } = playground;
  const area = screen.area;
  return {
    platform,
    store,
    nav,
    menu,
    dialogs,
    toasts,
    state,
    playground,
    screen,
    area,
    backKey,
    get isOpen() {
      return screen.isShown && nav.state.is_on_demo;
    },
    /** Types one key into the text area as the keyboard would: the text changes, then the key is released. */
    type(text: string, key = text) {
      area.value += text;
      area.dispatchEvent(new Event('input'));
      area.dispatchEvent(new KeyboardEvent('keyup', { key }));
    },
    choose(pane: 'code' | 'output') {
      screen.segment.value = pane;
      screen.segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: pane } }));
    },
    click(element: Element) {
      element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    },
    openFromMenu() {
      nav.load('demo');
    },
  };
}

/** Lets promise callbacks (dialog answers, replies) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
