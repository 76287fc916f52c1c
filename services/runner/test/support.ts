import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

export interface Service {
  url: string;
  port: number;
  runner: Runner;
  stateDir: string;
  get(path: string, code: string, headers?: Record<string, string>): Promise<Reply>;
  close(): Promise<void>;
}

/** Starts the real service on a free loopback port, with its own state folder. */
export async function startService(options: RunnerOptions = {}): Promise<Service> {
  const stateDir = mkdtempSync(join(tmpdir(), 'runner-test-'));
  const settings = resolveSettings({ stateDir, ...options });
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
    async get(path, code, headers = {}) {
      const response = await fetch(`${url}${path}?${new URLSearchParams({ code })}`, { headers });
      return { status: response.status, body: await response.text(), headers: response.headers };
    },
    close: async () => {
      closing ??= server.close();
      await closing;
      rmSync(stateDir, { recursive: true, force: true });
    },
  };
}

/**
 * Live processes on this machine whose real uid lies in [first, first + count). Zombies are left
 * out: they have ended and wait only for the machine's init to collect them.
 */
export function processesOfUids(first: number, count: number): string[] {
  const found: string[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      const uid = Number(/^Uid:\s+(\d+)/m.exec(status)?.[1]);
      const zombie = /^State:\s+Z/m.test(status);
      if (uid >= first && uid < first + count && !zombie) found.push(`${entry} (uid ${uid})`);
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

/**
 * The processes of those uids still alive after `withinMs`. The service replies as soon as the
 * program has ended, while the kernel may still be tearing its processes down.
 */
export async function lingeringProcesses(
  first: number,
  count: number,
  withinMs = 2000,
): Promise<string[]> {
  const giveUpAt = Date.now() + withinMs;
  let found = processesOfUids(first, count);
  while (found.length > 0 && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    found = processesOfUids(first, count);
  }
  return found;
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
