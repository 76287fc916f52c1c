import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { registerRunner, runnerServerOptions } from '../src/http';
import type { Runner } from '../src/core';
import { resolveSettings, type RunnerOptions } from '../src/settings';

export const PLAIN = '/pythonCompilerHttp';
export const NUMPY = '/pythonNumpyHttpCompiler';

export interface Reply {
  status: number;
  body: string;
  headers: Headers;
}

/** A service on loopback, in this process or in another. */
export interface Client {
  url: string;
  port: number;
  stateDir: string;
  /** What the service logged (its start-up line). */
  logs: string[];
  get(path: string, code: string, headers?: Record<string, string>): Promise<Reply>;
  close(): Promise<void>;
}

export interface Service extends Client {
  runner: Runner;
}

function getter(url: string): Client['get'] {
  return async (path, code, headers = {}) => {
    const response = await fetch(`${url}${path}?${new URLSearchParams({ code })}`, { headers });
    return { status: response.status, body: await response.text(), headers: response.headers };
  };
}

/** Starts the real service on a free loopback port, with its own state folder. */
export async function startService(options: RunnerOptions = {}): Promise<Service> {
  const stateDir = mkdtempSync(join(tmpdir(), 'runner-test-'));
  const logs: string[] = [];
  const settings = resolveSettings({ stateDir, log: (line) => logs.push(line), ...options });
  const server = Fastify({ logger: false, ...runnerServerOptions(settings) });
  const runner = await registerRunner(server, settings);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}`;
  let closing: PromiseLike<undefined> | undefined;
  return {
    url,
    port: address.port,
    runner,
    stateDir,
    logs,
    get: getter(url),
    close: async () => {
      closing ??= server.close();
      await closing;
      rmSync(stateDir, { recursive: true, force: true });
    },
  };
}

export interface ServiceProcess extends Client {
  pid: number;
  /** Ends the service at once (SIGKILL), as a crash would; resolves when it is gone. */
  kill(): Promise<void>;
}

const mainScript = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const runnerDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts `npm run runner`'s program in a process of its own on a free loopback port, as
 * `asUid` (with that gid and no groups) when given. `env` holds its RUNNER_* settings;
 * RUNNER_STATE_DIR must be a folder that user owns.
 */
/**
 * Whether a user can read the service's code and run its interpreter: a checkout inside a private
 * home folder cannot be started as another user.
 */
export function canRunAs(uid: number): boolean {
  const probe = spawnSync(
    'setpriv',
    [
      `--reuid=${uid}`,
      `--regid=${uid}`,
      '--clear-groups',
      process.execPath,
      '--import',
      'tsx',
      '-e',
      '0',
    ],
    { cwd: runnerDir, stdio: 'ignore', timeout: 20000 },
  );
  return probe.status === 0;
}

export async function spawnService(
  env: Record<string, string> & { RUNNER_STATE_DIR: string },
  asUid?: number,
): Promise<ServiceProcess> {
  const command = [process.execPath, '--import', 'tsx', mainScript];
  const user =
    asUid === undefined
      ? []
      : ['setpriv', `--reuid=${asUid}`, `--regid=${asUid}`, '--clear-groups'];
  const [file, ...args] = [...user, ...command];
  const child = spawn(file, args, {
    cwd: runnerDir,
    env: { PATH: '/usr/bin:/bin', RUNNER_PORT: '0', RUNNER_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const logs: string[] = [];
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const port = await new Promise<number>((resolve, reject) => {
    let pending = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start: ${stderr}`)),
      20000,
    );
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        logs.push(line);
        const listening = /listening at http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve(Number(listening[1]));
        }
      }
    });
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the service ended: ${stderr}`));
    });
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  return {
    url,
    port,
    pid: child.pid ?? 0,
    stateDir: env.RUNNER_STATE_DIR,
    logs,
    get: getter(url),
    close: () => stop('SIGTERM'),
    kill: () => stop('SIGKILL'),
  };
}

interface ProcessInfo {
  pid: number;
  ppid: number;
  uid: number;
  zombie: boolean;
}

function allProcesses(): ProcessInfo[] {
  const found: ProcessInfo[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      found.push({
        pid: Number(entry),
        ppid: Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]),
        uid: Number(/^Uid:\s+(\d+)/m.exec(status)?.[1]),
        zombie: /^State:\s+Z/m.test(status),
      });
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

/**
 * Live processes on this machine whose real uid lies in [first, first + count). Zombies are left
 * out: they have ended and wait only for the machine's init to collect them.
 */
export function processesOfUids(first: number, count: number): string[] {
  return allProcesses()
    .filter(({ uid, zombie }) => uid >= first && uid < first + count && !zombie)
    .map(({ pid, uid }) => `${pid} (uid ${uid})`);
}

/**
 * Live processes below the children of `service` (its workers): the processes of runs. Without
 * root, runs have the service's own uid, so they are told apart by where they hang.
 */
export function runProcesses(service: number): string[] {
  const processes = allProcesses();
  const children = new Set(processes.filter(({ ppid }) => ppid === service).map(({ pid }) => pid));
  const parents = new Map(processes.map(({ pid, ppid }) => [pid, ppid]));
  const below = (pid: number): boolean => {
    for (let up = parents.get(pid); up !== undefined && up > 1; up = parents.get(up)) {
      if (children.has(up)) return true;
    }
    return false;
  };
  return processes
    .filter(({ pid, zombie }) => !zombie && below(pid))
    .map(({ pid, uid }) => `${pid} (uid ${uid})`);
}

/**
 * What `look` still finds after `withinMs`. The service replies as soon as the program has
 * ended, while the kernel may still be tearing its processes down.
 */
export async function stillThere<T>(look: () => T[], withinMs = 2000): Promise<T[]> {
  const giveUpAt = Date.now() + withinMs;
  let found = look();
  while (found.length > 0 && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    found = look();
  }
  return found;
}

/** The processes of those uids still alive after `withinMs` (see stillThere). */
export function lingeringProcesses(first: number, count: number, withinMs = 2000) {
  return stillThere(() => processesOfUids(first, count), withinMs);
}

/** Pids of the Python workers whose tree lies under stateDir, of one endpoint or both. */
export function workerPids(stateDir: string, kind?: 'plain' | 'numpy'): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      const ofKind = kind === undefined || cmdline.includes(`/${kind}-`);
      if (cmdline.includes('zygote.py') && cmdline.includes(stateDir) && ofKind) {
        pids.push(Number(entry));
      }
    } catch {
      // the process ended while we looked
    }
  }
  return pids;
}
