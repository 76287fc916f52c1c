/*
 * Drives Navigation through whole walks and checks its state, its history stack and what it asks
 * of the content area, menu, overlay and editor. A setUp call wires fresh fakes to a real
 * Navigation and a real LocalStore over memory. Going back to a lesson is delayed by a timer, so
 * tests of it advance a faked clock. The editor is attached separately, as a layer that opens over
 * a screen without entering the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../src/platform/fake';
import { HostTimers } from '../../src/platform/web/timers';
import { LocalStore } from '../../src/shell/localStore';
import { Navigation, type ContentArea, type EditorLayer } from '../../src/shell/navigation';
import { fakeMenu } from '../support/shell';

class FakeContent implements ContentArea {
  shown: string[] = [];
  offset = 0;
  scrollOffset() {
    return this.offset;
  }
  show(id: string) {
    this.shown.push(id);
    // A new screen starts at the top. Navigation must therefore read the offset before it calls
    // show; read afterwards, the entry left behind would record 0.
    this.offset = 0;
  }
}

/**
 * The initial entries go straight into the backing map, and the map is returned so that tests can
 * inspect or remove keys behind the store's back.
 */
function setUp(initial: Record<string, string> = {}) {
  const backing = new MemoryStore(initial);
  const content = new FakeContent();
  const menu = fakeMenu();
  const overlay = {
    shows: 0,
    show() {
      this.shows++;
    },
  };
  const nav = new Navigation({
    store: new LocalStore(backing),
    timers: new HostTimers(),
    content,
    menu,
    overlay,
  });
  // Flattens the history to text such as 'page5.html@800', so that page, offset and order are
  // checked together.
  const stack = () => nav.state.pagination.map((entry) => `${entry.page}@${entry.scroll}`);
  return { backing, content, menu, overlay, nav, stack };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('history walk', () => {
  it('pushes forward, records the offset left behind and restores it on the way back', () => {
    const { nav, content, stack } = setUp();
    nav.load('page5');
    expect(stack()).toEqual(['page5.html@0']);
    // Stands for the reader scrolling down page5 before leaving it.
    content.offset = 800;
    nav.load('page6');
    expect(stack()).toEqual(['page5.html@800', 'page6.html@0']);

    // State changes at once, but the content follows 40 ms later: at 39 ms page6 is still on view.
    // The restore offset is already available in between, so page5 can pick it up when it is
    // built.
    nav.go_back();
    expect(nav.state.last_page).toBe('page5.html');
    expect(nav.state.back_page).toBe('page5');
    expect(nav.pendingRestoreFor('page5')).toBe(800);
    expect(content.shown.at(-1)).toBe('page6');
    vi.advanceTimersByTime(39);
    expect(content.shown.at(-1)).toBe('page6');
    vi.advanceTimersByTime(1);
    expect(content.shown.at(-1)).toBe('page5');
    expect(stack()).toEqual(['page5.html@800']);

    // With one entry left the step back leads home, and this time the content changes without any
    // wait.
    nav.go_back();
    expect(content.shown.at(-1)).toBe('home');
    expect(stack()).toEqual([]);
    expect(nav.state.y_scroll).toBe(0);
  });

  it('ignores a tap on the screen on view: no reload, no history change, menu left open', () => {
    const { nav, content, menu, stack } = setUp();
    nav.load('page5');
    // Taken after the first load, which may itself close the menu, so the comparison covers the
    // second tap alone.
    const closes = menu.closes;
    nav.load('page5');
    expect(content.shown).toEqual(['page5']);
    expect(stack()).toEqual(['page5.html@0']);
    expect(menu.closes).toBe(closes);
  });

  it('writes "left_off" for every lesson asked for, even the one on view', () => {
    const { nav, backing } = setUp();
    nav.load('page5');
    // Removing the key shows that the second load writes it again, although that load changes
    // nothing on view.
    backing.map.delete('left_off');
    nav.load('page5');
    expect(backing.map.get('left_off')).toBe('page5.html');
    nav.load('settings');
    expect(backing.map.get('left_off')).toBe('page5.html');
  });

  it('empties the stack when home opens, so the next screen returns home', () => {
    const { nav, content, stack } = setUp();
    nav.load('page1');
    nav.load('page2');
    nav.load('home');
    expect(stack()).toEqual([]);
    nav.load('settings');
    nav.go_back();
    expect(content.shown.at(-1)).toBe('home');
    expect(stack()).toEqual([]);
  });

  // The pending offset is tied to a lesson id and reading it does not use it up: 300 is still
  // there after a detour through home and a forward opening of page1.
  it('restores the pending offset only on the lesson it names, and keeps it for a later forward opening', () => {
    const { nav, content } = setUp();
    nav.load('page1');
    content.offset = 300;
    nav.load('settings');
    nav.go_back();
    vi.advanceTimersByTime(40);
    expect(nav.pendingRestoreFor('page1')).toBe(300);
    expect(nav.pendingRestoreFor('page2')).toBeUndefined();
    nav.load('home');
    nav.load('page1');
    expect(nav.pendingRestoreFor('page1')).toBe(300);
  });

  it('shows the overlay for lessons, moves the highlight and flags the quiz', () => {
    const { nav, overlay, menu } = setUp();
    nav.load('settings');
    expect(overlay.shows).toBe(0);
    expect(menu.highlighted).toBe('settings');
    nav.load('page3');
    expect(overlay.shows).toBe(1);
    // Switched on by hand, so the false seen below must come from opening the quiz.
    menu.swipe = true;
    nav.load('quiz');
    expect(nav.state.is_on_quiz).toBe(true);
    expect(menu.swipe).toBe(false);
  });

  // page54 has the shape of a lesson id but is not in the catalogue. Rejected names must not reach
  // 'left_off' either, or the next resume would start from them.
  it('ignores identifiers outside the fixed set', () => {
    const { nav, content, backing } = setUp();
    nav.load('page54');
    nav.load('../etc');
    nav.load('<img src=x>');
    expect(content.shown).toEqual([]);
    expect(backing.map.has('left_off')).toBe(false);
  });
});

describe('editor layer', () => {
  // The fake editor reports shown and hidden from inside show and hide, so the recorded order is
  // fully determined.
  function withEditor() {
    const setup = setUp();
    const calls: string[] = [];
    const editor: EditorLayer = {
      show: (shown) => {
        calls.push('show');
        shown();
      },
      hide: (hidden) => {
        calls.push('hide');
        hidden();
      },
      afterShowRequested: () => calls.push('afterShowRequested'),
      onShown: () => calls.push('onShown'),
      onHidden: () => calls.push('onHidden'),
      afterHideRequested: () => calls.push('afterHideRequested'),
    };
    setup.nav.attachEditor(editor);
    return { ...setup, calls };
  }

  // Because the fake answers at once, onShown lands before afterShowRequested, which runs when
  // show has returned; hiding mirrors this. The stack keeps page4 alone, as last_page is what
  // moves to the editor and back.
  it('opens over a lesson and returns to it without touching the stack', () => {
    const { nav, stack, calls } = withEditor();
    nav.load('page4');
    nav.load('demo');
    expect(nav.state.last_page).toBe('demo.html');
    expect(nav.state.is_on_demo).toBe(true);
    expect(stack()).toEqual(['page4.html@0']);
    nav.demo_modal_hide();
    expect(nav.state.last_page).toBe('page4.html');
    expect(nav.state.is_on_demo).toBe(false);
    expect(calls).toEqual([
      'show',
      'onShown',
      'afterShowRequested',
      'hide',
      'onHidden',
      'afterHideRequested',
    ]);
  });

  // No screen was loaded first, so this also relies on a new Navigation counting home as the
  // screen on view.
  it('returns to home when opened from home', () => {
    const { nav } = withEditor();
    nav.load('demo');
    nav.demo_modal_hide();
    expect(nav.state.last_page).toBe('home.html');
  });
});
