import { RunnerError } from './errors';
import type { RunResult, Worker } from './worker';

export interface PoolOptions {
  size: number;
  queueLimit: number;
  queueWaitMs: number;
  /** Starts the worker of a slot; a slot's worker is replaced through this when it dies. */
  startWorker: (slot: number) => Worker;
}

interface Waiting {
  code: Buffer;
  resolve: (result: RunResult) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

// A worker that dies before it is ready is restarted after this pause, doubled each time.
const FIRST_RESTART_DELAY_MS = 200;
const LONGEST_RESTART_DELAY_MS = 10000;

const busy = () =>
  new RunnerError(503, 'The runner is busy right now; please try again in a moment.');

/** A fixed number of warm workers; runs wait in a bounded queue when all are busy. */
export class WorkerPool {
  private readonly workers: (Worker | undefined)[];
  private readonly idle = new Set<Worker>();
  private readonly queue: Waiting[] = [];
  private readonly restartDelay: number[];
  private closed = false;
  private lastFailure = '';

  constructor(private readonly options: PoolOptions) {
    this.workers = new Array<Worker | undefined>(options.size).fill(undefined);
    this.restartDelay = new Array<number>(options.size).fill(FIRST_RESTART_DELAY_MS);
  }

  /** Starts every worker; resolves when each is ready or has failed once. */
  async start(): Promise<void> {
    await Promise.all(this.workers.map((_, slot) => this.startSlot(slot)));
  }

  /** Live worker processes, for the service's own checks. */
  get readyCount(): number {
    return this.workers.filter((worker) => worker?.alive).length;
  }

  run(code: Buffer): Promise<RunResult> {
    if (this.closed) return Promise.reject(new RunnerError(503, 'The runner is shutting down.'));
    const worker = this.takeIdle();
    if (worker) return this.runOn(worker, code);
    if (this.queue.length >= this.options.queueLimit) return Promise.reject(busy());
    return new Promise<RunResult>((resolve, reject) => {
      const waiting: Waiting = {
        code,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.queue.splice(this.queue.indexOf(waiting), 1);
          reject(this.readyCount === 0 && this.lastFailure ? this.unavailable() : busy());
        }, this.options.queueWaitMs),
      };
      this.queue.push(waiting);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiting of this.queue.splice(0)) {
      clearTimeout(waiting.timer);
      waiting.reject(new RunnerError(503, 'The runner is shutting down.'));
    }
    await Promise.all(this.workers.map((worker) => worker?.close()));
  }

  private takeIdle(): Worker | undefined {
    for (const worker of this.idle) {
      this.idle.delete(worker);
      if (worker.alive) return worker;
    }
    return undefined;
  }

  private async runOn(worker: Worker, code: Buffer): Promise<RunResult> {
    try {
      return await worker.run(code);
    } finally {
      if (worker.alive) this.release(worker);
    }
  }

  /** Hands a free worker to the next waiting run, or marks it idle. */
  private release(worker: Worker): void {
    const next = this.queue.shift();
    if (!next) {
      this.idle.add(worker);
      return;
    }
    clearTimeout(next.timer);
    this.runOn(worker, next.code).then(next.resolve, next.reject);
  }

  private async startSlot(slot: number): Promise<void> {
    if (this.closed) return;
    const worker = this.options.startWorker(slot);
    this.workers[slot] = worker;
    void worker.exited.then(() => this.replace(slot, worker));
    try {
      await worker.ready;
      this.restartDelay[slot] = FIRST_RESTART_DELAY_MS;
      if (worker.alive) this.release(worker);
    } catch {
      this.lastFailure = worker.failureText();
    }
  }

  private replace(slot: number, dead: Worker): void {
    this.idle.delete(dead);
    if (this.closed || this.workers[slot] !== dead) return;
    this.workers[slot] = undefined;
    const delay = this.restartDelay[slot];
    this.restartDelay[slot] = Math.min(delay * 2, LONGEST_RESTART_DELAY_MS);
    setTimeout(() => void this.startSlot(slot), delay).unref();
  }

  private unavailable(): RunnerError {
    return new RunnerError(503, `The runner cannot start Python: ${this.lastFailure}`);
  }
}
