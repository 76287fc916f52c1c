import type { Actions } from '../../src/shell/context';
import { initialEditorState } from '../../src/playground/editorState';
import type { FileCommands } from '../../src/playground/fileCommands';
import { createPlayground } from '../../src/playground/playground';
import type { InterstitialGate } from '../../src/playground/tryItPacing';
import { createBackKeyDispatcher } from '../../src/shell/backKey';
import { FakeDialogs, shellContext } from '../support/shell';

export { FakeDialogs };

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
  const { ctx, platform, store, nav, menu, dialogs, toasts } = shellContext({
    store: { setting1: 'true', setting2: 'false', ...options.store },
    actions: {} as Actions,
  });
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
