/*
 * Checks how RUNNER_* variables become settings and how options given in code are laid over them.
 * The environment is passed in as a plain object, so the variables of the machine running the
 * tests play no part.
 */
import { describe, expect, test } from 'vitest';
import { readSettings, resolveSettings } from '../src/settings';

describe('settings from the environment', () => {
  test('the defaults are the real interpreter and the local app’s origins', () => {
    const settings = readSettings({});
    expect(settings.python).toBe('/usr/bin/python3');
    expect(settings.corsOrigins).toEqual(['http://127.0.0.1:8080', 'http://localhost:8080']);
    // Only an upper bound is checked, so the default may change as long as it stays under 8
    // seconds.
    expect(settings.limits.wallMs).toBeLessThan(8000);
    // No uid range of its own: the instance's slot chooses one.
    expect(settings.sandboxUid).toBeUndefined();
  });

  // Each row has a function that picks the one setting to compare. The origins row shows that
  // spaces are trimmed and the empty entry after the last comma is dropped.
  test.each([
    [
      'RUNNER_CORS_ORIGINS',
      ' https://a.example , https://b.example,',
      (s: ReturnType<typeof readSettings>) => s.corsOrigins,
      ['https://a.example', 'https://b.example'],
    ],
    [
      'RUNNER_MEMORY_MB',
      '64',
      (s: ReturnType<typeof readSettings>) => s.limits.memoryBytes,
      64 * 1024 * 1024,
    ],
    ['RUNNER_WORKERS', '3', (s: ReturnType<typeof readSettings>) => s.workers, 3],
    ['RUNNER_SANDBOX_UID', '64000', (s: ReturnType<typeof readSettings>) => s.sandboxUid, 64000],
    [
      'RUNNER_PYTHON',
      '/opt/python3',
      (s: ReturnType<typeof readSettings>) => s.python,
      '/opt/python3',
    ],
  ])('%s=%s is read', (name, value, pick, expected) => {
    expect(pick(readSettings({ [name]: value }))).toEqual(expected);
  });

  test.each([
    ['RUNNER_WORKERS', '0'],
    ['RUNNER_WALL_MS', 'soon'],
    ['RUNNER_OUTPUT_BYTES', '1.5'],
    ['RUNNER_SANDBOX_UID', '0'],
  ])('%s=%s is refused with the setting’s name', (name, value) => {
    // toThrow with a string looks for it inside the message, so the error must name the variable.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  test('options override single limits and keep the rest', () => {
    // wallMs comes from the option and cpuMs from the environment: a partial limits object is
    // merged, not swapped in whole.
    const settings = resolveSettings({ limits: { wallMs: 1000 } }, { RUNNER_CPU_MS: '2000' });
    expect(settings.limits).toMatchObject({ wallMs: 1000, cpuMs: 2000 });
  });
});
