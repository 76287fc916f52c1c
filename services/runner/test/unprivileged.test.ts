/*
 * Starts one service process as uid 65534 and sends it hostile programs, checking after each that
 * no run process remains and that ordinary runs still work. The setup hook fills `service` and
 * `target`, which the tests share. Order matters: the worker comparison follows the runs, and the
 * shutdown test comes last because it closes the service. If that uid cannot run the checkout, the
 * suite is skipped.
 */
import { chownSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  HOSTILE_LIMITS,
  SECRET_VARIABLE,
  expectNothingLeftBehind,
  hostileCases,
  type Target,
} from './hostile-cases';
import {
  NUMPY,
  PLAIN,
  canRunAs,
  runProcesses,
  spawnService,
  stillThere,
  workerPids,
  type ServiceProcess,
} from './support';

// The service as an ordinary user would start it: not root, no groups, no capabilities. Its
// runs then have its own uid, in user namespaces.
const NOBODY = 65534;
// A checkout in a private folder (a home folder, say) cannot be started as another user.
const runnable = canRunAs(NOBODY);
if (!runnable) console.warn('runner tests without root skipped: nobody cannot read this checkout');
const home = mkdtempSync(join(tmpdir(), 'runner-unprivileged-'));
const stateDir = join(home, 'state');
let service: ServiceProcess;
let target: Target;

beforeAll(async () => {
  if (!runnable) return;
  // mkdtemp gives access to the folder's owner alone, so without this change of owner the service
  // could not keep its state inside it.
  chownSync(home, NOBODY, NOBODY);
  const secret = `secret-${Math.random().toString(36).slice(2)}`;
  service = await spawnService(
    {
      RUNNER_STATE_DIR: stateDir,
      RUNNER_WORKERS: '1',
      RUNNER_NUMPY_WORKERS: '1',
      RUNNER_WALL_MS: String(HOSTILE_LIMITS.wallMs),
      RUNNER_CPU_MS: String(HOSTILE_LIMITS.cpuMs),
      RUNNER_OUTPUT_BYTES: String(HOSTILE_LIMITS.outputBytes),
      [SECRET_VARIABLE]: secret,
    },
    NOBODY,
  );
  // Takes the first uid of the range the service logs: `uids 100–199` would give 100. Without a
  // match, `seenAs` is undefined and `uid` becomes NaN.
  const seenAs = /see themselves as uids (\d+)–/.exec(service.logs.join('\n'))?.[1];
  target = {
    port: service.port,
    stateDir,
    workers: workerPids(stateDir),
    uid: Number(seenAs),
    secret,
  };
});

afterAll(async () => {
  // `service` is undefined if setup returned early or could not start it, hence the `?.`.
  await service?.kill();
  rmSync(home, { recursive: true, force: true });
});

const followUps = [
  { path: PLAIN, code: 'print("still here")', expected: 'still here\n' },
  { path: NUMPY, code: 'import numpy as np\nprint(np.arange(4).sum())', expected: '6\n' },
];

describe.skipIf(!runnable)('hostile programs are contained without root', () => {
  test('the service says it sandboxes in user namespaces, as its own uid', () => {
    expect(service.logs[0]).toMatch(
      new RegExp(
        `^runner: not root, so runs are sandboxed in user namespaces; they keep uid ${NOBODY} ` +
          'with no capabilities, and see themselves as uids \\d+–\\d+ \\(slot \\d+, ',
      ),
    );
    // One plain worker plus one NumPy worker, as set in the environment above.
    expect(target.workers).toHaveLength(2);
  });

  test.each(hostileCases)(
    '$name, and a normal and a NumPy run succeed after it',
    async (hostile) => {
      const reply = await service.get(hostile.path ?? PLAIN, hostile.code(target));
      expect(reply.status).toBe(200);
      hostile.check(reply.body, target);
      expect(await stillThere(() => runProcesses(service.pid))).toEqual([]);
      for (const { path, code, expected } of followUps) {
        expect(await service.get(path, code)).toMatchObject({ status: 200, body: expected });
      }
    },
  );

  test('a run’s processes have the service’s uid and go with the run', async () => {
    const code =
      'import os, time\nif os.fork() == 0:\n   time.sleep(0.6)\nelse:\n   os.wait()\n   print("waited")';
    // Not awaited yet: the processes can be seen only while the program runs, and its child sleeps
    // for 0.6 seconds.
    const running = service.get(PLAIN, code);
    let found: string[] = [];
    // Looks every 20 ms until parent and child both show, for about 2 seconds at most, so a
    // missing process fails the count below.
    for (const giveUpAt = Date.now() + 2000; found.length < 2 && Date.now() < giveUpAt;) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      found = runProcesses(service.pid);
    }
    expect(found).toHaveLength(2);
    for (const entry of found) expect(entry).toMatch(new RegExp(`^\\d+ \\(uid ${NOBODY}\\)$`));
    expect((await running).body).toBe('waited\n');
    expect(await stillThere(() => runProcesses(service.pid))).toEqual([]);
  });

  test('a run finds nothing of the run before it', () => expectNothingLeftBehind(service));

  test('the workers outlived every run', () => {
    // A replaced worker would show up as a different pid. The copy keeps `sort` from reordering
    // the shared array.
    expect(workerPids(stateDir).sort()).toEqual([...target.workers].sort());
  });

  test('stopping the service leaves no process and no folder', async () => {
    await service.close();
    expect(await stillThere(() => workerPids(stateDir))).toEqual([]);
    expect(readdirSync(stateDir)).toEqual([]);
  });
});
