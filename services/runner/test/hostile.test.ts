/*
 * Runs every program of the shared hostile case list against one live service that sandboxes as
 * root, checking after each that its reply is as expected, that no process of the sandbox uids
 * remains and that a normal run works. The service, its uid range and the target facts are set
 * once before the tests and shared by them. Order matters: the last test closes the runner, so a
 * test that runs programs must come before it.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { UidRange } from '../src/core';
import {
  HOSTILE_LIMITS,
  SECRET_VARIABLE,
  expectNothingLeftBehind,
  hostileCases,
  type Target,
} from './hostile-cases';
import { PLAIN, lingeringProcesses, startService, workerPids, type Service } from './support';

// One worker per endpoint, so that the normal run after each hostile one lands on the same
// worker (or on its replacement).
let service: Service;
let uids: UidRange;
let target: Target;

beforeAll(async () => {
  const secret = `secret-${Math.random().toString(36).slice(2)}`;
  // Set before the service starts, because a child process gets its environment when it is
  // spawned.
  process.env[SECRET_VARIABLE] = secret;
  service = await startService({ workers: 1, numpyWorkers: 1, limits: HOSTILE_LIMITS });
  uids = service.runner.sandboxUids;
  target = {
    port: service.port,
    stateDir: service.stateDir,
    workers: workerPids(service.stateDir),
    uid: uids.first,
    secret,
  };
});

afterAll(async () => {
  delete process.env[SECRET_VARIABLE];
  await service?.close();
});

describe('hostile programs are contained, as root', () => {
  test('the service says it sandboxes as root', () => {
    expect(service.logs).toEqual([
      expect.stringMatching(/^runner: sandboxed as root; runs use uids \d+–\d+ \(slot \d+, /),
    ]);
  });

  test.each(hostileCases)('$name, and a normal run succeeds after it', async (hostile) => {
    const endpoint = hostile.path ?? PLAIN;
    const reply = await service.get(endpoint, hostile.code(target));
    expect(reply.status).toBe(200);
    hostile.check(reply.body, target);
    expect(await lingeringProcesses(uids.first, uids.count)).toEqual([]);
    const after = await service.get(endpoint, 'print("still here")');
    expect(after).toMatchObject({ status: 200, body: 'still here\n' });
  });

  test('a run finds nothing of the run before it', () => expectNothingLeftBehind(service));

  test('the workers outlived every run', () => {
    // The copy keeps sort() from reordering the list that the hostile cases share through target.
    expect(workerPids(service.stateDir).sort()).toEqual([...target.workers].sort());
  });

  test('closing the service leaves no process and no temporary folder', async () => {
    // Only the runner is closed first: service.close() also deletes the state folder, which must
    // still exist to be seen empty.
    await service.runner.close();
    expect(await lingeringProcesses(uids.first, uids.count)).toEqual([]);
    expect(workerPids(service.stateDir)).toEqual([]);
    expect(readdirSync(service.stateDir)).toEqual([]);
    await service.close();
  });
});
