/*
 * Drives the playground editor from outside: each test builds its own harness, opens the editor
 * with try_it or from the menu, then types, clicks or presses the back key. Results are read from
 * the shared state, the screen, the toasts, the dialogs and the recorded HTTP requests. File
 * commands show up as strings in recordingFiles when a test passes one in; otherwise they end in a
 * toast. Dialog answers and replies arrive through promises, so those tests await settle() before
 * checking, while delays are stepped with fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { filesComingText } from '../../src/playground/fileCommands';
import { exitConfirmKind, hintText } from '../../src/playground/playground';
import { editorHarness, recordingFiles, settle } from './harness';

/**
 * The "<i>" would become an element if the text were ever inserted as markup, so comparing the
 * text also checks the escaping.
 */
const example = 'for i in range(3):\n   print("<i>", i)';

describe('opening and closing the editor', () => {
  test('"Try it Yourself" opens it over the screen with the example, highlighted', () => {
    const t = editorHarness();
    t.nav.state.pagination.push({ page: 'page1.html', scroll: 0 });
    t.playground.try_it(example);

    expect(t.isOpen).toBe(true);
    expect(t.nav.state.last_page).toBe('demo.html');
    // The editor is not pushed onto the page stack; page1.html stays on top as the screen to
    // return to.
    expect(t.nav.state.pagination).toHaveLength(1);
    expect(t.area.value).toBe(example);
    // The use count reads 2 once the first use is over, which is why the pacing tests below meet
    // the ad on the second use.
    expect(t.state).toMatchObject({
      try_it_yourself: true,
      no_of_tiy_usages: 2,
      exit_demo_immediately: true,
      current_demo_window: 'code',
    });
    expect(t.menu.closes).toBe(1);
    expect(t.menu.swipe).toBe(false);
    expect(t.screen.keyBarShown).toBe(false);
    expect(t.screen.highlightLayerShown).toBe(true);
    expect(t.screen.highlightText).toBe(example);
    // Finding a keyword element shows that the layer was really coloured and not just filled with
    // the same text.
    expect(t.screen.highlightLayer.querySelector('.hljs-keyword')?.textContent).toBe('for');
    expect(t.area.classList.contains('editor-area-plain')).toBe(false);
  });

  test('with "setting1" off the text shows plain, with no highlight layer, and typing does not colour', () => {
    const t = editorHarness({ store: { setting1: 'false' } });
    t.playground.try_it(example);
    expect(t.screen.highlightLayerShown).toBe(false);
    expect(t.area.classList.contains('editor-area-plain')).toBe(true);
    // Typing normally re-colours the text, so this checks that the setting holds after opening as
    // well.
    t.type('x');
    expect(t.screen.highlightLayer.querySelector('.hljs-keyword')).toBeNull();
  });

  test('from the menu it opens empty and not as a "Try it Yourself" editor', () => {
    const t = editorHarness();
    // Opens with an example first, so that leftover text or a leftover flag would show in the menu
    // opening that follows.
    t.playground.try_it(example);
    t.playground.back.leaveAtOnce();
    t.openFromMenu();
    expect(t.isOpen).toBe(true);
    expect(t.area.value).toBe('');
    expect(t.state.try_it_yourself).toBe(false);
    // Opening from the menu does not add to the count.
    expect(t.state.no_of_tiy_usages).toBe(2);
  });

  test('closing empties the text and the handed-in code, returns to Code and to the screen below', () => {
    const t = editorHarness();
    t.nav.state.pagination.push({ page: 'page7.html', scroll: 0 });
    t.playground.try_it(example);
    // Leaves from the Output pane, so that the return to Code is a real change.
    t.choose('output');
    t.playground.back.leaveAtOnce();

    expect(t.isOpen).toBe(false);
    expect(t.nav.state.last_page).toBe('page7.html');
    expect(t.area.value).toBe('');
    expect(t.state.demo_Value).toBe('');
    expect(t.state.current_demo_window).toBe('code');
    expect(t.screen.segment.value).toBe('code');
    expect(t.screen.outputShowing).toBe(false);
  });

  test('the long-press hint shows at the first five openings only', () => {
    const t = editorHarness();
    // Seven openings go past the limit of five. The stored count stops at 5 too, so it counts
    // hints shown and not openings.
    for (let i = 0; i < 7; i++) {
      t.openFromMenu();
      t.playground.back.leaveAtOnce();
    }
    expect(t.toasts).toHaveLength(5);
    expect(t.toasts[0]).toMatchObject({ message: hintText, duration: 3000, icon: 'bulb' });
    expect(t.store.read('number_of_times_file_options_shown')).toBe('5');
  });

  test('each opening hides "Close File" and unbinds the file', () => {
    const t = editorHarness();
    t.openFromMenu();
    t.screen.setCloseFileVisible(true);
    t.state.latest_file_saved = 'notes.py';
    t.state.latest_opened_file = 'notes.py';
    t.playground.back.leaveAtOnce();
    // Set again after closing, so it is the next opening that has to clear it.
    t.state.latest_opened_file = 'notes.py';
    t.openFromMenu();
    const closeFile = t.screen.element.querySelectorAll<HTMLElement>(
      '[data-command="close_current_file"]',
    );
    // One control sits in the toolbar and one in the popover, and both must be hidden.
    expect(closeFile).toHaveLength(2);
    for (const control of closeFile) expect(control.style.display).toBe('none');
    expect(t.state.latest_file_saved).toBe('');
    expect(t.state.latest_opened_file).toBe('');
  });
});

describe('leaving: the close button and the back key', () => {
  // Both ways out run through the same table, giving twelve cases from six rows.
  const leaveBy = {
    'close button': (t: ReturnType<typeof editorHarness>) => t.click(t.screen.closeButton),
    'back key': (t: ReturnType<typeof editorHarness>) => t.backKey.press(),
  };

  describe.each(Object.keys(leaveBy) as (keyof typeof leaveBy)[])('by the %s', (way) => {
    // The editor asks when the text was edited and it was opened from the menu or "setting2" is
    // "true". In the first row a lesson's example was edited with the setting off, so it closes
    // without asking and the edit is dropped.
    test.each([
      { opened: 'lesson', setting2: 'false', edited: true, asks: false },
      { opened: 'lesson', setting2: 'true', edited: true, asks: true },
      { opened: 'lesson', setting2: 'true', edited: false, asks: false },
      { opened: 'menu', setting2: 'false', edited: true, asks: true },
      { opened: 'menu', setting2: 'true', edited: true, asks: true },
      { opened: 'menu', setting2: 'false', edited: false, asks: false },
    ])(
      'opened from the $opened, "setting2" $setting2, edited: $edited → asks: $asks',
      ({ opened, setting2, edited, asks }) => {
        const files = recordingFiles();
        const t = editorHarness({ store: { setting2 }, files });
        if (opened === 'lesson') t.playground.try_it(example);
        else t.openFromMenu();
        if (edited) t.type('x');
        leaveBy[way](t);
        expect(t.dialogs.showing.map((d) => d.options.kind)).toEqual(asks ? [exitConfirmKind] : []);
        // Asking leaves the editor open until an answer comes; otherwise it has closed by the time
        // the click or key press returns.
        expect(t.isOpen).toBe(asks);
        if (!asks) expect(files.calls).toEqual(['close_file_browser']);
      },
    );
  });

  test('the exit confirmation asks with its own texts and can be dismissed', () => {
    const t = editorHarness();
    t.openFromMenu();
    t.type('x');
    t.click(t.screen.closeButton);
    expect(t.dialogs.opened.map((d) => d.options)).toEqual([
      {
        kind: 'confirm-demo-exit-class',
        header: 'Confirm',
        message: 'Would you like to save changes before exiting?',
        buttons: ['Exit', 'Save & Exit'],
        backdropDismiss: true,
      },
    ]);
  });

  test('a press while it shows hides it and the editor stays; the next press asks again', () => {
    const t = editorHarness();
    t.openFromMenu();
    t.type('x');
    t.backKey.press();
    // The second press only takes the dialog away and does not count as "Exit". The edit is still
    // pending, so the third press asks again.
    t.backKey.press();
    expect(t.dialogs.showing).toHaveLength(0);
    expect(t.isOpen).toBe(true);
    t.backKey.press();
    expect(t.dialogs.showing).toHaveLength(1);
  });

  // The index is the button's place in ['Exit', 'Save & Exit'], with -1 for a dismissal. Saving a
  // bound file writes it and closes; with no file bound, the file browser takes over and the
  // editor stays open. The saved text "print(1)x" is the example plus the typed x.
  test.each([
    { answer: 'Exit', index: 0, bound: '', open: false, calls: ['close_file_browser'] },
    { answer: 'dismissed', index: -1, bound: '', open: true, calls: [] },
    {
      answer: 'Save & Exit, unbound',
      index: 1,
      bound: '',
      open: true,
      calls: ['save_via_file_browser1 true'],
    },
    {
      answer: 'Save & Exit, bound',
      index: 1,
      bound: 'notes/a.py',
      open: false,
      calls: ['save_file "notes/a.py" "print(1)x"', 'close_file_browser'],
    },
  ])('$answer', async ({ index, bound, open, calls }) => {
    const files = recordingFiles();
    const t = editorHarness({ files });
    t.playground.try_it('print(1)');
    // An editor opened from a lesson asks only with this setting on. It is written after opening,
    // so it has to be read at the time of leaving.
    t.store.write('setting2', 'true');
    t.type('x');
    t.state.latest_file_saved = bound;
    t.click(t.screen.closeButton);
    t.dialogs.opened[0].answer(index);
    // The answer is delivered through a promise, so nothing has happened yet when answer()
    // returns.
    await settle();
    expect(t.isOpen).toBe(open);
    expect(files.calls).toEqual(calls);
    // Staying open keeps the text marked as changed, so the next attempt to leave asks again.
    if (open) expect(t.state.exit_demo_immediately).toBe(false);
    if (!open) expect(t.state.latest_file_saved).toBe('');
  });

  test('"Save & Exit" before files exist says so and keeps the editor open with its changes', async () => {
    const t = editorHarness();
    t.openFromMenu();
    t.type('x');
    t.click(t.screen.closeButton);
    t.dialogs.opened[0].answer(1);
    await settle();
    expect(t.isOpen).toBe(true);
    expect(t.area.value).toBe('x');
    expect(t.toasts.at(-1)?.message).toBe(filesComingText);
  });
});

describe('editing', () => {
  // Pasting and cutting are handled 1 ms after their event, and fake time lets the tests stop just
  // before and just after that.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The arrow and Shift leave the text as it was, yet they count: the key release is the signal,
  // with no comparison of texts.
  test.each(['ArrowLeft', 'Shift', 'a'])('releasing %s counts as a change', (key) => {
    const t = editorHarness();
    t.openFromMenu();
    t.area.dispatchEvent(new KeyboardEvent('keyup', { key }));
    expect(t.state.exit_demo_immediately).toBe(false);
  });

  test.each(['paste', 'cut'])('a %s counts and colours 1 ms later', (kind) => {
    const t = editorHarness();
    t.openFromMenu();
    // A dispatched event inserts nothing by itself, so the test sets the new text. In a browser,
    // paste and cut fire before the text changes, hence the short wait before reading it.
    t.area.value = 'while True:';
    t.area.dispatchEvent(new Event(kind));
    expect(t.state.exit_demo_immediately).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.state.exit_demo_immediately).toBe(false);
    expect(t.screen.highlightText).toBe('while True:');
  });

  test('a key release re-colours the whole text', () => {
    const t = editorHarness();
    t.openFromMenu();
    t.type('import os');
    expect(t.screen.highlightLayer.querySelector('.hljs-keyword')?.textContent).toBe('import');
  });

  test('TAB inserts three spaces before a selection, marks a change and re-colours', () => {
    const t = editorHarness();
    t.openFromMenu();
    t.area.value = 'if x:\npass';
    // 'if x:\n' is six characters, so 6 to 10 selects "pass". The three spaces go in at 6, the
    // word is kept, and the caret lands at 6 + 3 = 9 with nothing selected.
    t.area.setSelectionRange(6, 10);
    t.area.dispatchEvent(new Event('focus'));
    expect(t.screen.keyBarShown).toBe(true);
    t.click(t.screen.tabButton);
    expect(t.area.value).toBe('if x:\n   pass');
    expect([t.area.selectionStart, t.area.selectionEnd]).toEqual([9, 9]);
    expect(t.state.exit_demo_immediately).toBe(false);
    expect(t.screen.highlightText).toBe('if x:\n   pass');
  });
});

describe('the Code/Output switch', () => {
  test('Output runs the text once, hides the key bar; Code comes back without running', () => {
    const t = editorHarness();
    t.playground.try_it('print(1)');
    // Brings up the key bar first, so that hiding it can be observed.
    t.area.dispatchEvent(new Event('focus'));
    t.choose('output');
    expect(t.screen.outputShowing).toBe(true);
    expect(t.screen.editorContainer.style.display).toBe('none');
    expect(t.screen.keyBarShown).toBe(false);
    // The request has not been answered yet, so the placeholder is still there.
    expect(t.screen.resultContainer.textContent).toBe('Loading...');
    expect(t.platform.http.requests.map((r) => r.params.code)).toEqual(['print(1)']);

    // Choosing the pane that is already showing must not send the program again.
    t.choose('output');
    expect(t.platform.http.requests).toHaveLength(1);

    t.choose('code');
    expect(t.screen.outputShowing).toBe(false);
    expect(t.state.current_demo_window).toBe('code');
    expect(t.screen.keyBarShown).toBe(false);
    expect(t.platform.http.requests).toHaveLength(1);
  });

  test('the reply shows as plain text in the Output pane', async () => {
    const t = editorHarness();
    t.playground.try_it(example);
    t.choose('output');
    t.platform.http.requests[0].resolve({ ok: true, status: 200, body: '<i> 0\n<i> 1\n' });
    await settle();
    expect(t.screen.resultContainer.textContent).toBe('<i> 0\n<i> 1\n');
    // No child elements means that the "<i>" in the reply stayed text.
    expect(t.screen.resultContainer.children).toHaveLength(0);
    // DOM implementations differ in how they write a colour back, so both forms of black are
    // accepted.
    expect(t.screen.resultContainer.style.background).toMatch(/#000000|rgb\(0, 0, 0\)/);
  });
});

describe('file commands', () => {
  // "open" and "save as" share one call and differ in the mode passed to it.
  test.each([
    ['new_html_file', 'new_html_file'],
    ['open', 'launch_file_browser "open"'],
    ['close_current_file', 'close_current_file'],
    ['save_via_button', 'save_via_button'],
    ['save as', 'launch_file_browser "save as"'],
  ])('%s calls %s from the toolbar and from the popover', (command, call) => {
    const files = recordingFiles();
    const t = editorHarness({ files });
    t.openFromMenu();
    const controls = t.screen.element.querySelectorAll(`[data-command="${command}"]`);
    expect(controls).toHaveLength(2);
    for (const control of controls) t.click(control);
    // Two equal entries show that each control fires the command once.
    expect(files.calls).toEqual([call, call]);
  });

  test('until the file subsystem lands each says it is coming', () => {
    const t = editorHarness();
    t.openFromMenu();
    // The class picks the toolbar's control, since the popover has one with the same command.
    t.click(t.screen.element.querySelector('.editor-file-button[data-command="save_via_button"]')!);
    expect(t.toasts.at(-1)).toEqual({ message: filesComingText, icon: 'bulb' });
  });
});

describe('"Try it Yourself" pacing with an interstitial', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function withAds(user_is_online: boolean) {
    // The playground works on this same object, so tests can read the show_ad it clears and set it
    // again between uses.
    const ads = { user_is_online, show_ad: true, shown: 0, showInterstitial: () => ads.shown++ };
    return { ads, t: editorHarness({ ads }) };
  }

  test('the first use opens at once; the second shows the ad and opens 250 ms after its impression', () => {
    const { ads, t } = withAds(true);
    t.playground.try_it('print(1)');
    expect(t.isOpen).toBe(true);
    expect(ads.shown).toBe(0);
    t.playground.back.leaveAtOnce();

    // At this second use the editor is held back, and its code waits until the ad reports an
    // impression.
    t.playground.try_it('print(2)');
    expect(t.isOpen).toBe(false);
    expect(ads.shown).toBe(1);
    expect(ads.show_ad).toBe(false);
    expect(t.state.showed_ad_before_tiy).toBe(true);

    t.playground.interstitialImpression();
    // The wait runs from the impression, not from the tap: still closed at 249 ms, open at 250.
    vi.advanceTimersByTime(249);
    expect(t.isOpen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(t.isOpen).toBe(true);
    expect(t.area.value).toBe('print(2)');
    expect(t.screen.keyBarShown).toBe(false);
    expect(t.state.showed_ad_before_tiy).toBe(false);
    t.playground.back.leaveAtOnce();

    // Allows an ad again, so the third use opening at once shows that the flag alone does not
    // bring one up.
    ads.show_ad = true;
    t.playground.try_it('print(3)');
    expect(t.isOpen).toBe(true);
    expect(ads.shown).toBe(1);
  });

  test('offline at an even count the editor opens at once, and the next use shows no ad either', () => {
    const { ads, t } = withAds(false);
    // The second of these uses is where an online user would be held back.
    for (const code of ['a = 1', 'a = 2', 'a = 3']) {
      t.playground.try_it(code);
      expect(t.isOpen).toBe(true);
      t.playground.back.leaveAtOnce();
    }
    expect(ads.shown).toBe(0);
  });

  test('an impression with no editor held back opens nothing', () => {
    const { t } = withAds(true);
    t.playground.interstitialImpression();
    // Runs through the full delay, so that a late opening would be noticed.
    vi.advanceTimersByTime(250);
    expect(t.isOpen).toBe(false);
  });

  test('without the ads subsystem no use shows an ad', () => {
    const t = editorHarness();
    // Two uses are enough, as the second is the one that would show an ad.
    for (const code of ['a = 1', 'a = 2']) {
      t.playground.try_it(code);
      expect(t.isOpen).toBe(true);
      t.playground.back.leaveAtOnce();
    }
  });
});
