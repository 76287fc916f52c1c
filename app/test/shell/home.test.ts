/*
 * Builds the home screen over fake phone services and checks what a learner would see and what a
 * tap sets off. The home helper puts the screen in the document, runs its set-up and hands back
 * small readers plus the recorded scrolls. Time is faked around each test, so the tooltip's delays
 * are stepped through exactly, and stored values are passed in before the build because the screen
 * reads them then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisposableBag } from '../../src/platform';
import { buildHome } from '../../src/shell/home';
import { shellContext } from '../support/shell';

const android = (version: string) => `Mozilla/5.0 (Linux; Android ${version}; Pixel) Mobile`;

/**
 * Builds and mounts one screen per call; replaceChildren removes the one an earlier test left in
 * the body.
 */
function home(options: Parameters<typeof shellContext>[0] = {}) {
  const shell = shellContext(options);
  const scrolls: [string, number][] = [];
  const bag = new DisposableBag();
  const screen = buildHome(
    shell.ctx,
    { scrollWhenBuilt: (lesson, y) => scrolls.push([lesson, y]) },
    bag,
  );
  document.body.replaceChildren(screen.root);
  screen.setup?.();
  const text = (selector: string) => screen.root.querySelector(selector)?.textContent;
  // Searched in the whole document, not under the screen's root, so a tooltip attached elsewhere
  // is found too.
  const tooltip = () => document.querySelector('[role="tooltip"]')?.textContent ?? null;
  const tap = (selector: string) =>
    screen.root.querySelector(selector)!.dispatchEvent(new MouseEvent('click'));
  return { ...shell, screen, bag, scrolls, text, tooltip, tap };
}

// Installed before the screen is built, so the timers it starts are the faked ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home screen', () => {
  it('shows a fresh install: Get Started, 0.00%, no congratulations, and the Pro tooltip from 500 to 5500 ms', () => {
    const { text, tooltip, screen } = home();
    expect(text('#resume-card .home-card-label')).toBe('Get Started');
    expect(text('#progress-label')).toBe('0.00%');
    expect((screen.root.querySelector('#congrats-card') as HTMLElement).style.display).toBe('none');
    // The steps add up to 499, 500, 5499 and 5500 ms, which tests both edges of the tooltip's time
    // on view to the millisecond.
    vi.advanceTimersByTime(499);
    expect(tooltip()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(tooltip()).toBe('Install PRO version');
    vi.advanceTimersByTime(4999);
    expect(tooltip()).toBe('Install PRO version');
    vi.advanceTimersByTime(1);
    expect(tooltip()).toBeNull();
  });

  // The totals 267 and 268 sit on either side of the point where congratulations begin. Text that
  // is not a number counts as 0.
  it.each([
    ['268', '95.04%', true, (268 / 282) * 100],
    ['267', '94.68%', false, (267 / 282) * 100],
    ['282', '100.00%', true, 100],
    ['junk', '0.00%', false, 0],
  ])(
    'with a total of %j shows %s, congratulations %s, and a bar of %d %',
    (total, label, congrats, width) => {
      const { text, screen } = home({ store: { '06-04': total } });
      expect(text('#progress-label')).toBe(label);
      expect(
        (screen.root.querySelector('#congrats-card') as HTMLElement).style.display !== 'none',
      ).toBe(congrats);
      // The width is parsed and compared with a tolerance, since its text may not carry every
      // digit of the fraction.
      expect(
        Number.parseFloat((screen.root.querySelector('#progress-fill') as HTMLElement).style.width),
      ).toBeCloseTo(width, 6);
    },
  );

  it('drops its tooltip timers when the screen is left', () => {
    const { tooltip, bag } = home();
    // Disposed before the 500 ms mark; the clock then runs past it, so a timer that survived would
    // show its tooltip.
    bag.dispose();
    vi.advanceTimersByTime(600);
    expect(tooltip()).toBeNull();
  });

  it.each([
    [android('6.0'), 'Give Your Feedback', 'give_feedback'],
    [android('7'), 'Rate Us 5 Stars', 'rate_us'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Rate Us 5 Stars', 'rate_us'],
  ])('%s: the rate card reads %j and calls %s', (userAgent, label, action) => {
    const { text, tap, ctx } = home({ userAgent });
    expect(text('#rate-card .home-card-label')).toBe(label);
    tap('#rate-card');
    // A recorded call is its name followed by any arguments, so the bare name also proves that the
    // click event was not passed on.
    expect((ctx.actions as unknown as { calls: string[] }).calls).toEqual([action]);
  });

  // A stored offset is cut to its leading integer, so '900.6' scrolls to 900 and 'x' to 0, while a
  // missing offset asks for no scroll at all. An unknown page opens page1 without scrolling,
  // though the label still reads 'Continue Learning' because something was stored.
  it.each([
    [{}, 'Get Started', 'page1', []],
    [
      { left_off: 'page12.html', scroll_left_off: '900.6' },
      'Continue Learning',
      'page12',
      [['page12', 900]],
    ],
    [{ left_off: 'page12.html' }, 'Continue Learning', 'page12', []],
    [
      { left_off: 'page12.html', scroll_left_off: 'x' },
      'Continue Learning',
      'page12',
      [['page12', 0]],
    ],
    [{ left_off: 'nowhere.html', scroll_left_off: '50' }, 'Continue Learning', 'page1', []],
  ])('resumes %j: label %j, opens %s, scrolls %j', (store, label, lesson, scrolls) => {
    const shell = home({ store: store as Record<string, string> });
    expect(shell.text('#resume-card .home-card-label')).toBe(label);
    shell.tap('#resume-card');
    // A single entry is expected: home itself is not on the history stack.
    expect(shell.nav.state.pagination.map((entry) => entry.page)).toEqual([`${lesson}.html`]);
    expect(shell.scrolls).toEqual(scrolls);
  });
});
