/*
 * Presses the back key on home, a lesson, the editor and the quiz and checks what answers it.
 * Navigation and the store wrapper are the real ones, running on a fake clock; menu, dialogs,
 * editor and quiz are fakes that record calls or hold flags. A question already open, or an open
 * menu on a lesson, takes the press first. Otherwise the current page decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../src/platform/fake';
import { HostTimers } from '../../src/platform/web/timers';
import { createBackKeyDispatcher, type EditorBackControl } from '../../src/shell/backKey';
import { LocalStore } from '../../src/shell/localStore';
import { Navigation } from '../../src/shell/navigation';
import { FakeDialogs, fakeMenu } from '../support/shell';

function setUp(store: Record<string, string> = {}) {
  const local = new LocalStore(new MemoryStore(store));
  const shown: string[] = [];
  const menu = fakeMenu();
  const nav = new Navigation({
    store: local,
    timers: new HostTimers(),
    content: { scrollOffset: () => 0, show: (id) => shown.push(id) },
    menu,
    overlay: { show() {} },
  });
  const editorCalls: string[] = [];
  const editor: EditorBackControl & { try_it_yourself: boolean } = {
    try_it_yourself: false,
    leaveAtOnce: () => editorCalls.push('leaveAtOnce'),
    editor_back: () => editorCalls.push('editor_back'),
    hideFileOptions: () => editorCalls.push('hideFileOptions'),
  };
  // The layer runs each callback at once, so opening the editor has no animation to wait for.
  nav.attachEditor({
    show: (then) => then(),
    hide: (then) => then(),
    afterShowRequested() {},
    afterHideRequested() {},
    onShown() {},
    onHidden() {},
  });
  const dialogs = new FakeDialogs();
  const exits = { count: 0 };
  const quiz = { exit_quiz_immediately: true };
  const dispatcher = createBackKeyDispatcher({
    nav,
    store: local,
    dialogs,
    menu,
    quiz,
    editor,
    exitApp: () => exits.count++,
  });
  return { nav, shown, menu, dialogs, exits, editor, editorCalls, dispatcher, quiz };
}

// The fake clock has to be in place before a test starts a timer, or advancing it would not run
// that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('back key on home', () => {
  it('asks before leaving, hides the question on a second press, and ends the app on "Yes"', async () => {
    const { dispatcher, dialogs, exits } = setUp();
    dispatcher.press();
    expect(dialogs.opened).toHaveLength(1);
    expect(dialogs.opened[0].options).toMatchObject({
      kind: 'confirm-app-exit-class',
      header: 'Exit',
      message: 'Do you really wish to exit the app right now?',
      buttons: ['Cancel', 'Yes'],
    });
    // Hiding the question does not count as an answer. The third press opens a new dialog, which
    // is why index 1 is answered below.
    dispatcher.press();
    expect(dialogs.opened[0].showing).toBe(false);
    dispatcher.press();
    // Answers are button positions: 0 is "Cancel" and 1 is "Yes"; -1 is a tap outside.
    dialogs.opened[1].answer(1);
    await vi.runAllTimersAsync();
    expect(exits.count).toBe(1);
  });

  it('"Cancel" or a tap outside keeps the app running', async () => {
    const { dispatcher, dialogs, exits } = setUp();
    dispatcher.press();
    dialogs.opened[0].answer(0);
    dispatcher.press();
    dialogs.opened[1].answer(-1);
    await vi.runAllTimersAsync();
    expect(exits.count).toBe(0);
  });
});

describe('back key on a lesson', () => {
  it('closes the open menu first, then goes back along the history', () => {
    const { dispatcher, nav, menu, shown } = setUp();
    nav.load('page1');
    nav.load('page2');
    menu.isOpen = true;
    dispatcher.press();
    expect(menu.isOpen).toBe(false);
    // Closing the menu uses up the press, so the page has not changed yet.
    expect(nav.current).toBe('page2');
    dispatcher.press();
    vi.advanceTimersByTime(40);
    expect(shown.at(-1)).toBe('page1');
  });
});

describe('back key in the editor', () => {
  // leaveAtOnce needs both conditions: the editor was opened by "Try it" and setting2 is 'false'.
  // Any other row goes through editor_back. The file options are hidden afterwards in all three,
  // and the comparison checks that order too.
  it.each([
    ['Try it, ask-first off', true, 'false', ['leaveAtOnce', 'hideFileOptions']],
    ['Try it, ask-first on', true, 'true', ['editor_back', 'hideFileOptions']],
    ['menu editor, ask-first off', false, 'false', ['editor_back', 'hideFileOptions']],
  ])('%s', (_name, tryIt, setting2, calls) => {
    const { dispatcher, nav, editor, editorCalls } = setUp({ setting2 });
    editor.try_it_yourself = tryIt;
    nav.load('demo');
    dispatcher.press();
    expect(editorCalls).toEqual(calls);
  });
});

describe('back key on the quiz', () => {
  it('asks while a quiz is answered and returns at once when it shows results', async () => {
    const { dispatcher, nav, dialogs, quiz, shown } = setUp();
    // The lesson is loaded first to give the quiz a page to return to.
    nav.load('page3');
    nav.load('quiz');
    // While this flag is false a press asks first. Answering "Yes" turns it back to true and
    // brings up page3.
    quiz.exit_quiz_immediately = false;
    dispatcher.press();
    expect(dialogs.opened[0].options.header).toBe('Exit Quiz');
    dispatcher.press();
    expect(dialogs.opened[0].showing).toBe(false);
    dispatcher.press();
    dialogs.opened[1].answer(1);
    await vi.runAllTimersAsync();
    expect(quiz.exit_quiz_immediately).toBe(true);
    expect(shown.at(-1)).toBe('page3');
  });
});
