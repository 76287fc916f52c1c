/*
 * Drives the key bar with focus, resize and orientation events from a fake device and watches a
 * recording view. A resize compares the device height with the reference height in the shared
 * state. A rotation marks the next resize to be ignored and replaces the reference only after a
 * delay, so the tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeDevice } from '../../src/platform/fake';
import { HostTimers } from '../../src/platform/web/timers';
import { KeyBar } from '../../src/playground/keyBar';

function setUp() {
  const device = new FakeDevice();
  const view = {
    visible: false,
    blurs: 0,
    output: false,
    setVisible(visible: boolean) {
      this.visible = visible;
    },
    blurArea() {
      this.blurs++;
    },
    outputShowing() {
      return this.output;
    },
  };
  const state = { current_document_height: 844 };
  const bar = new KeyBar({ view, device, timers: new HostTimers(), state });
  bar.listen();
  const resizeTo = (height: number) => {
    // The height changes before the event fires, so the listener reads the new one.
    device.height = height;
    device.resize.fire();
  };
  return { device, view, state, bar, resizeTo };
}

describe('key bar visibility', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('the text area gaining focus shows it', () => {
    const { view, bar } = setUp();
    bar.areaFocused();
    expect(view.visible).toBe(true);
  });

  test('a resize shows it while the height differs from the reference and hides it when equal', () => {
    const { view, resizeTo } = setUp();
    resizeTo(500);
    expect(view.visible).toBe(true);
    resizeTo(844);
    expect(view.visible).toBe(false);
  });

  test('an orientation change hides it, blurs the text area and ignores the next resize', () => {
    const { device, view, state, bar, resizeTo } = setUp();
    bar.areaFocused();
    device.orientation.fire();
    expect(view.visible).toBe(false);
    expect(view.blurs).toBe(1);

    resizeTo(390);
    expect(view.visible).toBe(false);
    // The resize above used up the mark, so the next one is compared again: 390 against 844 shows
    // the bar.
    bar.areaFocused();
    resizeTo(390);
    // The reference height is still the old one until the rotation has settled.
    expect(view.visible).toBe(true);

    // The new height becomes the reference exactly 1000 ms after the rotation; from then on 390
    // counts as equal and hides the bar.
    vi.advanceTimersByTime(999);
    expect(state.current_document_height).toBe(844);
    vi.advanceTimersByTime(1);
    expect(state.current_document_height).toBe(390);
    resizeTo(390);
    expect(view.visible).toBe(false);
  });

  test('the first resize after a rotation changes nothing even when it would show the bar', () => {
    const { device, view, resizeTo } = setUp();
    device.orientation.fire();
    resizeTo(300);
    expect(view.visible).toBe(false);
  });

  test('while the Output pane shows, resizes change nothing and the mark stays', () => {
    const { device, view, resizeTo } = setUp();
    device.orientation.fire();
    view.output = true;
    resizeTo(300);
    resizeTo(400);
    expect(view.visible).toBe(false);
    view.output = false;
    // The mark outlived both resizes under the Output pane, so this one is ignored and only the
    // following one shows the bar.
    resizeTo(400);
    expect(view.visible).toBe(false);
    resizeTo(400);
    expect(view.visible).toBe(true);
  });
});
