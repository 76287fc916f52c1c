import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { RunnerError } from './errors';
import { replyText } from './outcome';
import { WorkerPool } from './pool';
import { detectSandboxMode, refusalText, type SandboxMode } from './sandbox';
import type { RunnerSettings } from './settings';
import { claimSlot, FIRST_SANDBOX_UID, SLOT_UIDS, type Slot } from './slots';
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

/** The uids that an instance's runs use: `count` of them from `first`, one per worker. */
export interface UidRange {
  first: number;
  count: number;
}

/**
 * The service without HTTP: one warm pool per endpoint, and `run`, which turns a program into
 * the reply the app shows. Every refusal becomes a reply here, and only here.
 */
export class Runner {
  private readonly pools: Record<EndpointPath, WorkerPool>;
  private slot?: Slot;
  private uidRange?: UidRange;

  constructor(
    readonly settings: RunnerSettings,
    readonly mode: SandboxMode = detectSandboxMode(),
  ) {
    const count = settings.workers + settings.numpyWorkers;
    if (settings.sandboxUid === undefined && count > SLOT_UIDS) {
      throw new Error(
        `A runner slot has ${SLOT_UIDS} sandbox uids, fewer than the ${count} workers asked for: ` +
          'set RUNNER_SANDBOX_UID to a range of your own, or ask for fewer workers.',
      );
    }
    const pool = (numpy: boolean, size: number, offset: number) =>
      new WorkerPool({
        size,
        queueLimit: settings.queueLimit,
        queueWaitMs: settings.queueWaitMs,
        startWorker: (slot) => {
          const { folder, uids } = this.claimed();
          const root = join(folder, `${numpy ? 'numpy' : 'plain'}-${slot}`);
          mkdirSync(root, { recursive: true });
          return new Worker({
            python: settings.python,
            numpy,
            root,
            uid: uids.first + offset + slot,
            userNamespace: this.mode.kind === 'user-namespace',
            limits: settings.limits,
          });
        },
      });
    this.pools = {
      '/pythonCompilerHttp': pool(false, settings.workers, 0),
      '/pythonNumpyHttpCompiler': pool(true, settings.numpyWorkers, settings.workers),
    };
  }

  /** The uids of this instance's runs (inside their user namespaces, without root). */
  get sandboxUids(): UidRange {
    return this.claimed().uids;
  }

  /** This instance's own folder under the state folder. */
  get folder(): string {
    return this.claimed().folder;
  }

  /**
   * Takes a slot, says how runs are sandboxed, and starts the workers; resolves once each has
   * started or failed (a failed one is retried). Without a sandbox, starts nothing.
   */
  async start(): Promise<void> {
    if (this.mode.kind === 'none') {
      this.settings.log(`runner: every run is refused: ${refusalText(this.mode)}`);
      return;
    }
    this.slot = await claimSlot(this.settings.stateDir);
    const count = this.settings.workers + this.settings.numpyWorkers;
    const first = this.settings.sandboxUid ?? FIRST_SANDBOX_UID + this.slot.index * SLOT_UIDS;
    this.uidRange = { first, count };
    const uids = `${first}–${first + count - 1}`;
    const where = `slot ${this.slot.index}, state in ${this.slot.folder}`;
    this.settings.log(
      this.mode.kind === 'root'
        ? `runner: sandboxed as root; runs use uids ${uids} (${where})`
        : `runner: not root, so runs are sandboxed in user namespaces; they keep uid ` +
            `${this.mode.uid} with no capabilities, and see themselves as uids ${uids} (${where})`,
    );
    await Promise.all(Object.values(this.pools).map((pool) => pool.start()));
  }

  async close(): Promise<void> {
    await Promise.all(Object.values(this.pools).map((pool) => pool.close()));
    await this.slot?.release();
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
    if (this.mode.kind === 'none') throw new RunnerError(503, refusalText(this.mode));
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

  private claimed(): { folder: string; uids: UidRange } {
    if (this.slot === undefined || this.uidRange === undefined) {
      throw new Error('the runner has not started');
    }
    return { folder: this.slot.folder, uids: this.uidRange };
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
