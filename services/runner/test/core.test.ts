/*
 * Drives a Runner inside the test process against real Python workers, checking both the replies
 * and the processes left on the machine. The request checks share one runner, while each failure
 * test builds its own because it breaks the worker, and closes it in a finally block so that a
 * failed assertion leaves no worker running. All the runners keep their files under one temporary
 * state folder, removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Runner } from '../src/core';
import { resolveSettings, type RunnerOptions } from '../src/settings';
import { PLAIN, lingeringProcesses, processesOfUids, workerPids } from './support';

const stateDir = mkdtempSync(join(tmpdir(), 'runner-core-'));

/**
 * Starts a runner with one worker per endpoint, so a test can name the worker it kills and knows
 * which one takes the next run. The options come last and override these defaults; a partial
 * limits object is merged by resolveSettings over the limits from the environment.
 */
async function startRunner(options: RunnerOptions): Promise<Runner> {
  const settings = resolveSettings({
    stateDir,
    workers: 1,
    numpyWorkers: 1,
    log: () => {},
    ...options,
  });
  const runner = new Runner(settings);
  await runner.start();
  return runner;
}

afterAll(() => rmSync(stateDir, { recursive: true, force: true }));

describe('Runner.run', () => {
  let runner: Runner;
  beforeAll(async () => {
    // With a limit of 100 bytes the boundary case fits exactly: 6 bytes for print and its opening
    // bracket, 93 digits, 1 closing bracket. It is also why the refusal speaks of 0 KB.
    runner = await startRunner({ maxProgramBytes: 100 });
  });
  afterAll(() => runner.close());

  test.each([
    [
      'an unknown endpoint',
      '/pythonRubyHttp',
      'print(1)',
      404,
      'There is no runner at /pythonRubyHttp.',
    ],
    ['no program', PLAIN, undefined, 400, 'Send the program once, as the query parameter "code".'],
    [
      'the program twice',
      PLAIN,
      ['print(1)', 'print(2)'],
      400,
      'Send the program once, as the query parameter "code".',
    ],
    // 60 characters, but 120 bytes of UTF-8: the limit counts bytes.
    [
      'a program past the limit',
      PLAIN,
      'é'.repeat(60),
      414,
      'The program is too long: this runner accepts programs of up to 0 KB.',
    ],
    ['a program at the limit', PLAIN, `print(${'1'.repeat(93)})`, 200, `${'1'.repeat(93)}\n`],
  ])('%s', async (_name, path, code, status, body) => {
    expect(await runner.run(path, code)).toEqual({ status, body });
  });
});

describe('worker failures', () => {
  test('a killed worker is replaced and the next run succeeds', async () => {
    const runner = await startRunner({});
    try {
      const before = workerPids(runner.settings.stateDir, 'plain');
      expect(before).toHaveLength(1);
      // The run is requested before the event loop can deliver the worker's close event, so the
      // runner may still count the dead worker as ready. With no run pid reported, Worker rejects
      // with RunNotStarted, which allows a retry elsewhere.
      process.kill(before[0], 'SIGKILL');
      expect(await runner.run(PLAIN, 'print("again")')).toEqual({ status: 200, body: 'again\n' });
      const after = workerPids(runner.settings.stateDir, 'plain');
      expect(after).toHaveLength(1);
      expect(after).not.toEqual(before);
    } finally {
      await runner.close();
    }
  });

  test('a worker that dies during a run fails that run alone and takes the run with it', async () => {
    const runner = await startRunner({});
    const { first } = runner.sandboxUids;
    try {
      const running = runner.run(PLAIN, 'import time\nprint("started")\ntime.sleep(30)');
      // Gives the worker time to report the run's pid. A death before that report counts as a run
      // that never started, not as the 500 expected below.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(processesOfUids(first, 1)).toHaveLength(1);
      for (const pid of workerPids(runner.settings.stateDir, 'plain')) process.kill(pid, 'SIGKILL');
      expect(await running).toEqual({
        status: 500,
        body: 'The runner stopped while running this program; please run it again.',
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Worker's close handler only rejects the promise and signals no process, so the sleeping
      // program has to end along with its worker.
      expect(await lingeringProcesses(first, 1)).toEqual([]);
      expect(await runner.run(PLAIN, 'print("again")')).toEqual({ status: 200, body: 'again\n' });
    } finally {
      await runner.close();
    }
  });

  test('a stuck worker is killed and replaced', async () => {
    // A frozen worker is killed at wallMs plus the 3000 ms grace, here after 3500 ms; the default
    // limit of 5000 would make that 8000.
    const runner = await startRunner({ limits: { wallMs: 500 } });
    const { first, count } = runner.sandboxUids;
    try {
      const stuck = runner.run(PLAIN, 'import time\ntime.sleep(0.2)\nprint("late")');
      for (const pid of workerPids(runner.settings.stateDir, 'plain')) process.kill(pid, 'SIGSTOP');
      expect((await stuck).status).toBe(500);
      expect(await runner.run(PLAIN, 'print("again")')).toEqual({ status: 200, body: 'again\n' });
      expect(await lingeringProcesses(first, count)).toEqual([]);
    } finally {
      await runner.close();
    }
  });

  test('an interpreter that cannot start is named in the refusal', async () => {
    // The spawn error's message is what failureText returns, hence ENOENT in the reply. The short
    // queue wait brings the 503 sooner than the default 2000 ms.
    const runner = await startRunner({
      python: '/nonexistent/python3',
      queueWaitMs: 200,
    });
    try {
      const reply = await runner.run(PLAIN, 'print(1)');
      expect(reply.status).toBe(503);
      expect(reply.body).toMatch(/^The runner cannot start Python: .*ENOENT/);
    } finally {
      await runner.close();
    }
  });
});
