import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { RunnerError } from './errors';
import { replyText } from './outcome';
import { WorkerPool } from './pool';
import type { RunnerSettings } from './settings';
import { Worker } from './worker';

/** The two endpoints the app calls, by path. */
export const ENDPOINTS = {
  '/pythonCompilerHttp': { numpy: false },
  '/pythonNumpyHttpCompiler': { numpy: true },
} as const;

export type EndpointPath = keyof typeof ENDPOINTS;

export interface Reply {
  status: number;
  body: string;
}

/**
 * The service without HTTP: one warm pool per endpoint, and `run`, which turns a program into
 * the reply the app shows. Every refusal becomes a reply here, and only here.
 */
export class Runner {
  private readonly pools: Record<EndpointPath, WorkerPool>;
  private readonly stateDir: string;

  constructor(readonly settings: RunnerSettings) {
    mkdirSync(settings.stateDir, { recursive: true, mode: 0o755 });
    removeStaleFolders(settings.stateDir);
    this.stateDir = mkdtempSync(join(settings.stateDir, `service-${process.pid}-`));
    const slotUid = (offset: number) => (slot: number) => settings.sandboxUid + offset + slot;
    const pool = (numpy: boolean, size: number, uidOf: (slot: number) => number) =>
      new WorkerPool({
        size,
        queueLimit: settings.queueLimit,
        queueWaitMs: settings.queueWaitMs,
        startWorker: (slot) => {
          const root = join(this.stateDir, `${numpy ? 'numpy' : 'plain'}-${slot}`);
          mkdirSync(root, { recursive: true });
          return new Worker({
            python: settings.python,
            numpy,
            root,
            uid: uidOf(slot),
            limits: settings.limits,
          });
        },
      });
    this.pools = {
      '/pythonCompilerHttp': pool(false, settings.workers, slotUid(0)),
      '/pythonNumpyHttpCompiler': pool(true, settings.numpyWorkers, slotUid(settings.workers)),
    };
  }

  /** Starts the workers; resolves once each has started or failed (a failed one is retried). */
  async start(): Promise<void> {
    await Promise.all(Object.values(this.pools).map((pool) => pool.start()));
  }

  async close(): Promise<void> {
    await Promise.all(Object.values(this.pools).map((pool) => pool.close()));
    rmSync(this.stateDir, { recursive: true, force: true });
  }

  /** Runs `code` at the endpoint `path`; never throws. */
  async run(path: string, code: string | string[] | undefined): Promise<Reply> {
    try {
      return { status: 200, body: await this.execute(path, code) };
    } catch (error) {
      if (error instanceof RunnerError) return { status: error.status, body: error.message };
      return { status: 500, body: `The runner failed: ${String(error)}` };
    }
  }

  private async execute(path: string, code: string | string[] | undefined): Promise<string> {
    if (!isEndpoint(path)) throw new RunnerError(404, `There is no runner at ${path}.`);
    if (typeof code !== 'string') {
      throw new RunnerError(400, 'Send the program once, as the query parameter "code".');
    }
    const program = Buffer.from(code, 'utf8');
    if (program.length > this.settings.maxProgramBytes)
      throw tooLong(this.settings.maxProgramBytes);
    const result = await this.pools[path].run(program);
    if (result.report.verdict === 'setup') {
      throw new RunnerError(500, 'The runner could not prepare a sandbox for this program.');
    }
    return replyText(result, this.settings.limits);
  }
}

export function isEndpoint(path: string): path is EndpointPath {
  return Object.hasOwn(ENDPOINTS, path);
}

export function tooLong(maxProgramBytes: number): RunnerError {
  const limit = `${Math.floor(maxProgramBytes / 1024)} KB`;
  return new RunnerError(
    414,
    `The program is too long: this runner accepts programs of up to ${limit}.`,
  );
}

/** Removes the folders of services that ended without closing (killed, say). */
function removeStaleFolders(stateDir: string): void {
  for (const name of readdirSync(stateDir)) {
    const pid = Number(/^service-(\d+)-/.exec(name)?.[1]);
    if (!pid || isAlive(pid)) continue;
    rmSync(join(stateDir, name), { recursive: true, force: true });
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
