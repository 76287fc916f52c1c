/*
 * Pins how the Android version is read from a user agent: the run of digits and dots after the
 * word, in any letter case, and the whole number that the run starts with.
 */
import { describe, expect, it } from 'vitest';
import {
  getAndroidVersion,
  isAtLeast,
  isAtMost,
  isBelow,
  parseAndroidVersion,
} from '../../src/shell/androidVersion';

const ua = (inner: string) =>
  `Mozilla/5.0 (Linux; ${inner}; Pixel) AppleWebKit/537.36 Mobile Safari/537.36`;

describe('Android version from the user agent', () => {
  // Exactly one whitespace character may precede the run, so two spaces give none. '.5' is a run
  // but has no number before its dot, hence null.
  it.each([
    [ua('Android 4.4.2'), '4.4.2', 4],
    [ua('Android 11'), '11', 11],
    [ua('Android 13'), '13', 13],
    [ua('ANDROID 10'), '10', 10],
    [ua('Android 6.0.1'), '6.0.1', 6],
    [ua('Android\t12'), '12', 12],
    [ua('Android .5'), '.5', null],
    [ua('Android  9'), null, null],
    [ua('Android'), null, null],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', null, null],
  ])('%s gives run %j and version %j', (agent, run, version) => {
    expect(getAndroidVersion(agent)).toBe(run);
    expect(parseAndroidVersion(agent)).toBe(version);
  });

  it('makes an unreadable version fail every comparison', () => {
    // With null, isBelow and isAtLeast are both false, so negating one does not replace the other.
    expect(isBelow(null, 11)).toBe(false);
    expect(isAtLeast(null, 11)).toBe(false);
    expect(isAtMost(null, 6)).toBe(false);
  });

  it.each([
    [10, true, false],
    [11, false, true],
    [13, false, true],
  ])('version %d: below 11 %s, 11 or above %s', (version, below, atLeast) => {
    expect(isBelow(version, 11)).toBe(below);
    expect(isAtLeast(version, 11)).toBe(atLeast);
  });
});
