/*
 * Checks how runners that share one state folder stay apart: each takes its own uids and
 * subfolder, clears what a dead instance left and leaves a live one alone. Most tests start
 * runners in this process through startRunner; the crash test also starts a service in a process
 * of its own, since that one must be killed outright. Each test closes what it started, which the
 * later tests rely on, because the last one expects no worker under the whole shared folder.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { Runner, type UidRange } from '../src/core';
import type { SandboxMode } from '../src/sandbox';
import { resolveSettings, type RunnerOptions } from '../src/settings';
import { FIRST_SANDBOX_UID, SLOT_UIDS } from '../src/slots';
import { NUMPY, PLAIN, spawnService, stillThere, workerPids } from './support';

// Instances that share a state folder, as `npm start` and `npm test` on one machine do.
const stateDir = mkdtempSync(join(tmpdir(), 'runner-instances-'));
afterAll(() => rmSync(stateDir, { recursive: true, force: true }));

/**
 * Options are spread last, so a test can override any default here. With one plain and one NumPy
 * worker, an instance uses two uids. Passing a mode hands the runner a fixed sandbox choice.
 */
async function startRunner(options: RunnerOptions = {}, mode?: SandboxMode) {
  const logs: string[] = [];
  const settings = resolveSettings({
    stateDir,
    workers: 1,
    numpyWorkers: 1,
    log: (line) => logs.push(line),
    ...options,
  });
  const runner = new Runner(settings, mode);
  await runner.start();
  return { runner, logs };
}

const ids = 'import os\nprint(os.getuid(), os.getgid())';
/**
 * Treats ranges as half-open, so neighbours do not overlap: for 62000 and 62002 with two uids
 * each, 62000 < 62004 holds but 62002 < 62002 does not.
 */
const overlap = (a: UidRange, b: UidRange) =>
  a.first < b.first + b.count && b.first < a.first + a.count;

describe('instances on one machine', () => {
  test('two at once get slots of their own: uids and folders', async () => {
    // Both start concurrently, so they compete for a slot instead of the second finding the first
    // already settled.
    const instances = await Promise.all([startRunner(), startRunner()]);
    const [a, b] = instances.map(({ runner }) => runner);
    try {
      expect(a.folder).not.toBe(b.folder);
      expect(overlap(a.sandboxUids, b.sandboxUids)).toBe(false);
      for (const { runner, logs } of instances) {
        const { first } = runner.sandboxUids;
        // A slot begins a whole number of SLOT_UIDS above the first sandbox uid, which keeps the
        // ranges of different slots apart.
        expect((first - FIRST_SANDBOX_UID) % SLOT_UIDS).toBe(0);
        expect(dirname(runner.folder)).toBe(stateDir);
        expect(logs[0]).toContain(`runs use uids ${first}–${first + 1} (`);
        expect(logs[0]).toContain(`state in ${runner.folder})`);
        expect(await runner.run(PLAIN, ids)).toEqual({ status: 200, body: `${first} ${first}\n` });
        // The plain worker takes the first uid and the NumPy worker the next, and the gid equals
        // the uid in both.
        expect((await runner.run(NUMPY, ids)).body).toBe(`${first + 1} ${first + 1}\n`);
        expect(readdirSync(runner.folder).sort()).toEqual(['numpy-0', 'plain-0']);
        expect(workerPids(runner.folder)).toHaveLength(2);
      }
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
    expect([existsSync(a.folder), existsSync(b.folder)]).toEqual([false, false]);
  });

  test('RUNNER_SANDBOX_UID sets the uids as given, in a folder of its own', async () => {
    const { runner, logs } = await startRunner({ sandboxUid: 62000 });
    try {
      expect(runner.sandboxUids).toEqual({ first: 62000, count: 2 });
      expect(logs[0]).toContain('runs use uids 62000–62001 (');
      expect((await runner.run(NUMPY, ids)).body).toBe('62001 62001\n');
    } finally {
      await runner.close();
    }
  });

  test('more workers than a slot has uids need RUNNER_SANDBOX_UID', () => {
    // With the one NumPy worker this asks for SLOT_UIDS + 1 uids, one more than a slot holds.
    const many = { stateDir, workers: SLOT_UIDS, numpyWorkers: 1 };
    // The constructor itself throws, so nothing has started and there is nothing to close.
    expect(() => new Runner(resolveSettings(many))).toThrow('RUNNER_SANDBOX_UID');
    expect(() => new Runner(resolveSettings({ ...many, sandboxUid: 62000 }))).not.toThrow();
  });

  test('a dead instance’s folder is cleared when the next one starts, a live one’s never', async () => {
    const live = (await startRunner()).runner;
    const dead = await spawnService({
      RUNNER_STATE_DIR: stateDir,
      RUNNER_WORKERS: '1',
      RUNNER_NUMPY_WORKERS: '1',
    });
    try {
      // The folder of the other process is known only from its start-up line, which ends in "state
      // in <folder>)".
      const deadFolder = /state in (\S+)\)$/.exec(dead.logs[0])?.[1] ?? '';
      expect(dirname(deadFolder)).toBe(stateDir);
      expect(deadFolder).not.toBe(live.folder);
      await dead.kill();
      // Its workers go with it; its folder stays, as a crash leaves it.
      expect(await stillThere(() => workerPids(deadFolder))).toEqual([]);
      expect(readdirSync(deadFolder).sort()).toEqual(['numpy-0', 'plain-0']);
      // Two marker files tell clearing from keeping. The dead folder's path may be in use again
      // after the next start, so the test looks for the marker, not for the folder.
      writeFileSync(join(deadFolder, 'left-behind'), '');
      writeFileSync(join(live.folder, 'in-use'), '');
      const next = (await startRunner()).runner;
      try {
        expect(existsSync(join(deadFolder, 'left-behind'))).toBe(false);
        expect(existsSync(join(live.folder, 'in-use'))).toBe(true);
        expect(overlap(next.sandboxUids, live.sandboxUids)).toBe(false);
        expect(await live.run(PLAIN, 'print("live")')).toEqual({ status: 200, body: 'live\n' });
      } finally {
        await next.close();
      }
    } finally {
      // Repeating the kill after a successful one sends no signal, as the exit is already
      // recorded; it matters when an assertion failed before the first kill.
      await dead.kill();
      await live.close();
    }
  });

  test('without root or user namespaces every run is refused and no worker starts', async () => {
    const reason = 'the service is not root, and this kernel has no user namespaces';
    const { runner, logs } = await startRunner({}, { kind: 'none', reason });
    try {
      const reply = await runner.run(PLAIN, 'print(1)');
      expect(reply).toEqual({
        status: 503,
        body: `The runner cannot sandbox programs here: ${reason}. Run the service as root (in a container, say), or allow unprivileged user namespaces.`,
      });
      expect(logs).toEqual([`runner: every run is refused: ${reply.body}`]);
      // Searches the shared folder, not just this runner's, so a worker left by an earlier test
      // would fail here too.
      expect(workerPids(stateDir)).toEqual([]);
    } finally {
      await runner.close();
    }
  });
});
