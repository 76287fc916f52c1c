/*
 * Fixes the photo rules: PNG and JPEG pass up to and including 1,048,576 bytes, and the type is
 * judged before the size, as the 5,000,000-byte GIF shows.
 */
import { describe, expect, it } from 'vitest';
import { judgePhoto } from '../../src/settings/photoChoice';

describe('profile photo choice', () => {
  it.each([
    ['image/png', 1_048_576, 'accept'],
    ['image/jpeg', 10, 'accept'],
    ['image/png', 1_048_577, 'too-large'],
    ['image/gif', 10, 'wrong-type'],
    ['image/webp', 10, 'wrong-type'],
    ['image/gif', 5_000_000, 'wrong-type'],
    ['', 10, 'wrong-type'],
  ])('%s of %d bytes: %s', (type, size, verdict) => {
    expect(judgePhoto({ type, size })).toBe(verdict);
  });
});
