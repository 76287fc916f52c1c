/*
 * Covers the text-based store that settings and scores go through, and the integer reader applied
 * to its values. The rules that matter to callers are that an absent key differs from an empty
 * text and that values come back as text whatever type was written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../src/platform/fake';
import { leadingInteger, LocalStore } from '../../src/shell/localStore';

describe('local store', () => {
  it('returns absent for a missing key and keeps the empty text as a value', () => {
    const store = new LocalStore(new MemoryStore());
    expect(store.read('st_name')).toBeNull();
    store.write('st_name', '');
    expect(store.read('st_name')).toBe('');
    expect(store.has('st_name')).toBe(true);
  });

  // Read from the backing map, so the check sees the text really stored.
  it('writes numbers and truth values as their text', () => {
    const backing = new MemoryStore();
    const store = new LocalStore(backing);
    store.write('06-04', 12);
    store.write('setting1', false);
    expect(backing.map.get('06-04')).toBe('12');
    expect(backing.map.get('setting1')).toBe('false');
  });

  it('writes a default only when the key is absent, never over the empty text', () => {
    const store = new LocalStore(new MemoryStore({ st_name: '' }));
    store.writeDefault('st_name', 'Anonymous');
    store.writeDefault('setting2', 'false');
    expect(store.read('st_name')).toBe('');
    expect(store.read('setting2')).toBe('false');
  });

  // The match is exact: capitals, a leading space or '1' all count as not set.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [' true', false],
    ['1', false],
  ])('counts %j as set: %s', (value, set) => {
    const store = new LocalStore(new MemoryStore({ setting2: value }));
    expect(store.isSet('setting2')).toBe(set);
  });

  it('serialises every key with its text', () => {
    const store = new LocalStore(new MemoryStore({ a: '1', page1_score: '3' }));
    store.write('st_name', 'Zoë <b>');
    expect(JSON.parse(store.serialise())).toEqual({ a: '1', page1_score: '3', st_name: 'Zoë <b>' });
  });
});

describe('leading decimal integer', () => {
  // Reading stops at the first character that is not a digit, so '800.75' gives 800 without
  // rounding. With no leading digits, as in '.5', or with null, the result is 0, never NaN.
  it.each([
    ['268', 268],
    ['800.75', 800],
    ['12abc', 12],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['NaN', 0],
    ['.5', 0],
  ])('reads %j as %d', (text, value) => {
    expect(leadingInteger(text)).toBe(value);
  });
});
