/*
 * Exercises the runner client against a scripted HTTP service whose replies the tests release by
 * hand, in any order. A run reads the program, puts a line in the output pane and may send a GET
 * request, whose reply then replaces that line. After a successful reply latestValueOfEditor holds
 * the program it belongs to, which keeps the same text from being sent twice; failures, offline
 * attempts and empty programs leave it empty. Only the newest run may change the pane or that
 * state.
 */
import { describe, expect, test } from 'vitest';
import type { HttpResult } from '../../src/platform';
import { FakeConnectivity, ScriptedHttp } from '../../src/platform/fake';
import { createRunnerClient } from '../../src/playground/runnerClient';
import { readBuildSettings, type BuildSettings } from '../../src/shell/buildSettings';

class TimedHttp extends ScriptedHttp {
  readonly limits: number[] = [];
  override get(url: string, query: Record<string, string>, timeoutMs?: number) {
    // Records -1 for a call without a time limit. The base class is not given the limit, so a
    // timeout happens only when a test replies with one.
    this.limits.push(timeoutMs ?? -1);
    return super.get(url, query);
  }
}

const origin = 'http://127.0.0.1:8080';

function setUp(options: { online?: boolean; settings?: Partial<BuildSettings> } = {}) {
  const http = new TimedHttp();
  const connectivity = new FakeConnectivity(options.online === false ? 'none' : 'wifi');
  // The methods work through "this", so the client has to call them on this object and not as
  // detached functions.
  const pane = {
    shown: [] as string[],
    styled: 0,
    styleForRun() {
      this.styled++;
    },
    show(text: string) {
      this.shown.push(text);
    },
    get text() {
      return this.shown.at(-1);
    },
  };
  const state = { latestValueOfEditor: '' };
  const editor = { text: '' };
  const client = createRunnerClient({
    http,
    connectivity,
    settings: { ...readBuildSettings({}), ...options.settings },
    origin,
    state,
    output: pane,
    // Read at submit time, so run() has to change editor.text before it calls submitTryit.
    readProgram: () => editor.text,
  });
  const run = (text: string) => {
    editor.text = text;
    client.submitTryit();
  };
  const reply = async (index: number, result: HttpResult) => {
    // The index counts requests sent, in order; a run that sends nothing takes no number.
    http.requests[index].resolve(result);
    // The reply's handler runs on a later turn of the promise queue.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { http, connectivity, pane, state, run, reply };
}

const ok = (body: string): HttpResult => ({ ok: true, status: 200, body });
const failed = (status: number, body: string, reason: 'timeout' | 'error'): HttpResult => ({
  ok: false,
  status,
  body,
  reason,
});

describe('submitTryit: what the Output pane shows', () => {
  test('nothing before the first run', () => {
    const { pane } = setUp();
    expect(pane.text).toBeUndefined();
  });

  // The middle row fixes the order of the checks: offline and empty together give "No internet.",
  // not "No output."
  test.each([
    { online: false, program: 'print(1)', line: 'No internet.' },
    { online: false, program: '', line: 'No internet.' },
    { online: true, program: '', line: 'No output.' },
  ])('$line for $program.length characters while online is $online; nothing is sent', (c) => {
    const { http, pane, state, run } = setUp({ online: c.online });
    // Starts with a remembered program, so that the last check proves it was forgotten.
    state.latestValueOfEditor = 'print(0)';
    run(c.program);
    expect(pane.text).toBe(c.line);
    expect(pane.styled).toBe(1);
    expect(http.requests).toHaveLength(0);
    expect(state.latestValueOfEditor).toBe('');
  });

  test('"Loading...", then the reply character for character', async () => {
    const { http, pane, state, run, reply } = setUp();
    const program = 'for i in range(2):\n   print("  <b>", i, "&")';
    run(program);
    expect(pane.text).toBe('Loading...');
    expect(http.requests).toHaveLength(1);
    // Leading spaces, angle brackets, an ampersand and a final line break: trimming or escaping on
    // the way to the pane would fail the comparison.
    const output = '  <b> 0 &\n  <b> 1 &\n';
    await reply(0, ok(output));
    expect(pane.text).toBe(output);
    expect(state.latestValueOfEditor).toBe(program);
  });

  test('an empty reply leaves the pane empty', async () => {
    const { pane, run, reply } = setUp();
    run('x = 1');
    // "No output." is kept for an empty program; a program that prints nothing gives an empty
    // string.
    await reply(0, ok(''));
    expect(pane.text).toBe('');
  });

  // The line joins the prefix, the body, a space and the reason, so an empty body leaves two
  // spaces before the reason.
  test.each([
    {
      what: 'the time limit',
      result: failed(0, '', 'timeout'),
      line: 'An error occurred:  timeout',
    },
    {
      what: 'HTTP 500 with a body',
      result: failed(500, 'runner broke', 'error'),
      line: 'An error occurred: runner broke error',
    },
    {
      what: 'a network failure',
      result: failed(0, '', 'error'),
      line: 'An error occurred:  error',
    },
  ])('$what shows "$line"; the same text is sent again next time', async (c) => {
    const { http, pane, state, run, reply } = setUp();
    run('print(1)');
    await reply(0, c.result);
    expect(pane.text).toBe(c.line);
    expect(state.latestValueOfEditor).toBe('');
    // The failure left latestValueOfEditor empty, so the identical text does not count as a
    // repeat.
    run('print(1)');
    expect(http.requests).toHaveLength(2);
    expect(pane.text).toBe('Loading...');
  });

  test('the pane is styled for the run at every call', async () => {
    const { pane, run, reply } = setUp();
    run('print(1)');
    await reply(0, ok('1\n'));
    // This repeat sends nothing, and neither does the empty program after it, yet both style the
    // pane.
    run('print(1)');
    run('');
    expect(pane.styled).toBe(3);
  });
});

describe('submitTryit: the request', () => {
  // The program picks the path and the settings pick the host: a configured host is used with
  // https and its port, otherwise the origin serves both paths. The "from numpy" form does not
  // match the pattern and goes to the plain runner.
  test.each([
    {
      program: 'import numpy as np\nprint(np.ones(2))',
      settings: {},
      url: `${origin}/pythonNumpyHttpCompiler`,
    },
    {
      program: 'from numpy import ones\nprint(ones(2))',
      settings: {},
      url: `${origin}/pythonCompilerHttp`,
    },
    {
      program: 'print(1)',
      settings: { runner_web_host: 'run.example:8443', numpy_runner_web_host: 'np.example' },
      url: 'https://run.example:8443/pythonCompilerHttp',
    },
    {
      program: 'import numpy',
      settings: { runner_web_host: 'run.example:8443', numpy_runner_web_host: 'np.example' },
      url: 'https://np.example/pythonNumpyHttpCompiler',
    },
  ])('$program goes to $url', ({ program, settings, url }) => {
    const { http, run } = setUp({ settings });
    run(program);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(request.params).toEqual({ code: program });
    // The limit is given in milliseconds, so a run may take eight seconds.
    expect(http.limits).toEqual([8000]);
  });

  test('a text of only spaces is sent', () => {
    const { http, run } = setUp();
    // Nothing is trimmed, neither for the empty check nor in the request; only a zero-length text
    // counts as empty.
    run('   ');
    expect(http.requests.map((r) => r.params.code)).toEqual(['   ']);
  });

  test('unchanged text after a successful run is not sent again; the reply stays', async () => {
    const { http, pane, run, reply } = setUp();
    run('print(2)');
    await reply(0, ok('2\n'));
    run('print(2)');
    expect(http.requests).toHaveLength(1);
    // The skipped repeat does not put "Loading..." over the reply, so the list stays at two
    // entries.
    expect(pane.shown).toEqual(['Loading...', '2\n']);
    run('print(3)');
    expect(http.requests).toHaveLength(2);
  });
});

describe('submitTryit: overlapping runs', () => {
  test('a late reply to an earlier program does not replace the newest one', async () => {
    const { pane, state, run, reply } = setUp();
    run('print("a")');
    run('print("b")');
    // Request 1 belongs to "b". When the reply to "a" arrives afterwards, a newer run exists and
    // the reply has no effect.
    await reply(1, ok('b\n'));
    await reply(0, ok('a\n'));
    expect(pane.text).toBe('b\n');
    expect(state.latestValueOfEditor).toBe('print("b")');
  });

  test('an early reply to an earlier program waits for the newest one', async () => {
    const { pane, state, run, reply } = setUp();
    run('print("a")');
    run('print("b")');
    await reply(0, ok('a\n'));
    expect(pane.text).toBe('Loading...');
    // Remembering "a" here would be wrong, since its output never reached the pane.
    expect(state.latestValueOfEditor).toBe('');
    await reply(1, ok('b\n'));
    expect(pane.text).toBe('b\n');
  });

  test('a superseded failure neither shows nor forgets the newest reply', async () => {
    const { pane, state, run, reply } = setUp();
    run('print("a")');
    run('print("b")');
    await reply(1, ok('b\n'));
    // If this late timeout emptied latestValueOfEditor, running "b" again would send it although
    // its output is showing.
    await reply(0, failed(0, '', 'timeout'));
    expect(pane.text).toBe('b\n');
    expect(state.latestValueOfEditor).toBe('print("b")');
  });

  test('returning to the text shown before a pending run sends it again', async () => {
    const { http, pane, run, reply } = setUp();
    run('print("a")');
    await reply(0, ok('a\n'));
    run('print("b")');
    // The pane is at "Loading..." for "b", so "a" has to go out again. Skipping it as a repeat
    // would leave the output of "b" above the text of "a".
    run('print("a")');
    expect(http.requests).toHaveLength(3);
    await reply(1, ok('b\n'));
    await reply(2, ok('a\n'));
    expect(pane.text).toBe('a\n');
  });

  test.each([
    { what: 'an empty program', online: true, line: 'No output.' },
    { what: 'an offline attempt', online: false, line: 'No internet.' },
  ])('$what after a pending run keeps its line when the reply comes', async (c) => {
    const { connectivity, pane, run, reply } = setUp();
    run('print("a")');
    if (!c.online) connectivity.goOffline();
    // Both cases send nothing but still supersede the pending run; otherwise its reply would
    // overwrite their line.
    run(c.online ? '' : 'print("a")');
    await reply(0, ok('a\n'));
    expect(pane.text).toBe(c.line);
  });
});
