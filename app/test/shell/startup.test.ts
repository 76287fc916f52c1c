/*
 * Checks the defaults written to the store at start-up and the returned flag, which says whether
 * the app starts dark. The defaults fill gaps and leave stored values alone, so a second start
 * keeps the user's choices.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../src/platform/fake';
import { LocalStore } from '../../src/shell/localStore';
import { writeEarlyDefaults } from '../../src/shell/startup';
import { keys } from '../../src/shell/storeKeys';

describe('start-up defaults', () => {
  it('fills a fresh store in order and starts dark', () => {
    const backing = new MemoryStore();
    const store = new LocalStore(backing);
    expect(writeEarlyDefaults(store)).toBe(true);
    // writeEarlyDefaults does not set the total score; the test adds it afterwards, which is why
    // '06-04' comes last.
    store.writeDefault(keys.totalScore, '0');
    // A Map keeps insertion order, so this list checks the order of the writes as well as their
    // values.
    expect([...backing.map]).toEqual([
      ['exported', 'true'],
      [keys.exportMarker, 'true'],
      ['setting1', 'true'],
      ['setting2', 'false'],
      ['st_name', 'Anonymous'],
      ['dark_mode_setting', 'true'],
      ['06-04', '0'],
    ]);
    // The list above compares the marker key with itself; its length is the independent check.
    expect(keys.exportMarker).toHaveLength(11);
  });

  it('keeps every existing value, the empty name included', () => {
    const before = { st_name: '', setting1: 'false', setting2: 'yes', dark_mode_setting: 'false' };
    const backing = new MemoryStore(before);
    writeEarlyDefaults(new LocalStore(backing));
    // Keys that were added as defaults are filtered out before comparing.
    expect(Object.fromEntries([...backing.map].filter(([key]) => key in before))).toEqual(before);
  });

  // Dark is the fallback: just the exact text 'false' starts light, and odd values stay stored as
  // they were.
  it.each([
    ['false', false],
    ['true', true],
    ['False', true],
    ['', true],
    ['off', true],
  ])('with dark_mode_setting %j starts dark: %s', (value, dark) => {
    const backing = new MemoryStore({ dark_mode_setting: value });
    expect(writeEarlyDefaults(new LocalStore(backing))).toBe(dark);
    expect(backing.map.get('dark_mode_setting')).toBe(value);
  });
});
