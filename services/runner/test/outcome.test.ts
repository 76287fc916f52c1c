/*
 * Checks how replyText turns a run's raw output bytes and its report into the text that the user
 * sees. Each case goes through a small helper that fills in an uneventful report, so a row states
 * only the verdict it is about.
 */
import { describe, expect, test } from 'vitest';
import { replyText } from '../src/outcome';
import { readSettings } from '../src/settings';
import type { RunReport } from '../src/worker';

/**
 * The cap of 8 bytes keeps the cut cases short, and 5000 ms is what the expected text calls 5
 * seconds.
 */
const limits = { ...readSettings({}).limits, outputBytes: 8, wallMs: 5000 };
const reply = (output: string | Buffer, report: Partial<RunReport>) =>
  replyText(
    { output: Buffer.from(output), report: { verdict: null, wallMs: 0, ...report } },
    limits,
  );

describe('replyText', () => {
  // A limit line gets a newline before it only when the output has text that does not end in one:
  // "partial" gains one, while "line\n" and empty output do not. "abcdefghijkl" is 12 bytes, so
  // its first 8 remain.
  test.each([
    ['a finished run is its output alone', 'a\nb', {}, 'a\nb'],
    [
      'a limit line starts on a line of its own',
      'partial',
      { verdict: 'wall' as const },
      'partial\nThe program was stopped: it ran longer than its time limit of 5 seconds.\n',
    ],
    [
      'a limit line follows a finished line directly',
      'line\n',
      { verdict: 'wall' as const },
      'line\nThe program was stopped: it ran longer than its time limit of 5 seconds.\n',
    ],
    [
      'a run with no output is the limit line alone',
      '',
      { verdict: 'signal' as const, signal: 'SIGSEGV' },
      'The program was stopped by the signal SIGSEGV.\n',
    ],
    [
      'output past the cap is cut at the cap',
      'abcdefghijkl',
      { verdict: 'output' as const },
      'abcdefgh\nThe output was cut here: the program wrote more than 8 bytes.\n',
    ],
    [
      // "é" is two bytes: the cap at 8 falls inside the second one.
      'a character split by the cap is dropped whole',
      'abcdeéé',
      { verdict: 'output' as const },
      'abcdeé\nThe output was cut here: the program wrote more than 8 bytes.\n',
    ],
  ])('%s', (_name, output, report, expected) => {
    expect(reply(output, report)).toBe(expected);
  });
});
