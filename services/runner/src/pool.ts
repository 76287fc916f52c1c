import { RunnerError } from './errors';
import { RunNotStarted, type RunResult, type Worker } from './worker';

export interface PoolOptions {
  size: number;
  queueLimit: number;
  queueWaitMs: number;
  /** Starts the worker of a slot; a slot's worker is replaced through this when it dies. */
  startWorker: (slot: number) => Worker;
}

interface Run {
  code: Buffer;
  attempts: number;
  resolve: (result: RunResult) => void;
  reject: (error: Error) => void;
  timer?: NodeJS.Timeout;
}

// A worker that dies before it is ready is restarted after this pause, doubled each time.
const FIRST_RESTART_DELAY_MS = 200;
const LONGEST_RESTART_DELAY_MS = 10000;
// A run handed to a worker that had died unnoticed is handed on, this many times at most.
const MAX_ATTEMPTS = 3;

const busy = () =>
  new RunnerError(503, 'The runner is busy right now; please try again in a moment.');
const shuttingDown = () => new RunnerError(503, 'The runner is shutting down.');

/** A fixed number of warm workers; runs wait in a bounded queue when all are busy. */
export class WorkerPool {
  private readonly workers: (Worker | undefined)[];
  private readonly idle = new Set<Worker>();
  private readonly queue: Run[] = [];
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

  /** Workers able to take runs. */
  get readyCount(): number {
    return this.workers.filter((worker) => worker?.isReady).length;
  }

  run(code: Buffer): Promise<RunResult> {
    if (this.closed) return Promise.reject(shuttingDown());
    if (this.idle.size === 0 && this.queue.length >= this.options.queueLimit) {
      return Promise.reject(busy());
    }
    return new Promise<RunResult>((resolve, reject) => {
      this.dispatch({ code, attempts: 0, resolve, reject });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const run of this.queue.splice(0)) {
      clearTimeout(run.timer);
      run.reject(shuttingDown());
    }
    await Promise.all(this.workers.map((worker) => worker?.close()));
  }

  /** Gives the run to an idle worker, or queues it (at the front when it is handed on). */
  private dispatch(run: Run): void {
    const worker = this.takeIdle();
    if (worker) {
      this.runOn(worker, run);
      return;
    }
    run.timer = setTimeout(() => {
      this.queue.splice(this.queue.indexOf(run), 1);
      run.reject(this.readyCount === 0 && this.lastFailure ? this.unavailable() : busy());
    }, this.options.queueWaitMs);
    if (run.attempts > 0) this.queue.unshift(run);
    else this.queue.push(run);
  }

  private takeIdle(): Worker | undefined {
    for (const worker of this.idle) {
      this.idle.delete(worker);
      if (worker.isReady) return worker;
    }
    return undefined;
  }

  private runOn(worker: Worker, run: Run): void {
    run.attempts += 1;
    worker.run(run.code).then(
      (result) => {
        run.resolve(result);
        this.release(worker);
      },
      (error: Error) => {
        // A worker that died unnoticed while idle never began the run: hand it on.
        if (error instanceof RunNotStarted && run.attempts < MAX_ATTEMPTS && !this.closed) {
          this.dispatch(run);
        } else if (error instanceof RunNotStarted) {
          run.reject(this.closed ? shuttingDown() : busy());
        } else {
          run.reject(error);
        }
        this.release(worker);
      },
    );
  }

  /** Hands a free worker to the next waiting run, or marks it idle. */
  private release(worker: Worker): void {
    if (!worker.isReady) return;
    const next = this.queue.shift();
    if (!next) {
      this.idle.add(worker);
      return;
    }
    clearTimeout(next.timer);
    this.runOn(worker, next);
  }

  private async startSlot(slot: number): Promise<void> {
    if (this.closed) return;
    const worker = this.options.startWorker(slot);
    this.workers[slot] = worker;
    void worker.exited.then(() => this.replace(slot, worker));
    try {
      await worker.ready;
      this.restartDelay[slot] = FIRST_RESTART_DELAY_MS;
      this.release(worker);
    } catch {
      const failure = worker.failureText();
      if (failure !== this.lastFailure)
        console.error(`runner: a worker failed to start: ${failure}`);
      this.lastFailure = failure;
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
