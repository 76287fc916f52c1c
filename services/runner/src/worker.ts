import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { RunnerError } from './errors';
import { encodeFrame, FrameReader, type Frame } from './frames';
import type { RunLimits } from './settings';

const zygoteScript = fileURLToPath(new URL('../python/zygote.py', import.meta.url));

/** Why a run ended early, as the worker reports it; null when the program simply finished. */
export type Verdict =
  | 'wall'
  | 'cpu'
  | 'output'
  | 'memory'
  | 'processes'
  | 'file_size'
  | 'disk'
  | 'input'
  | 'signal'
  | 'setup';

export interface RunReport {
  verdict: Verdict | null;
  signal?: string;
  wallMs: number;
}

export interface RunResult {
  report: RunReport;
  output: Buffer;
}

/** The worker went away before the run began: the pool may hand the run to another worker. */
export class RunNotStarted extends Error {}

export interface WorkerOptions {
  python: string;
  numpy: boolean;
  /** An empty folder on which the worker mounts its private tree. */
  root: string;
  /** The uid (and gid) of runs; seen only inside the run's user namespace without root. */
  uid: number;
  /** Without root: the worker makes a user namespace, and each run one of its own inside it. */
  userNamespace: boolean;
  limits: RunLimits;
}

// Grace on top of the wall-time limit before the worker itself counts as stuck.
const STUCK_AFTER_MS = 3000;
const START_TIMEOUT_MS = 15000;

/**
 * One warm Python worker process (python/zygote.py) running one program at a time.
 * `exited` settles when the process is gone, whichever way it went.
 */
export class Worker {
  readonly ready: Promise<void>;
  readonly exited: Promise<void>;
  private readonly process: ChildProcessWithoutNullStreams;
  private readonly frames = new FrameReader();
  private stderrTail = '';
  private current?: {
    resolve: (result: RunResult) => void;
    reject: (error: Error) => void;
    timer: NodeJS.Timeout;
    runPid?: number;
  };
  private onReady?: { resolve: () => void; reject: (error: Error) => void };
  private gone = false;
  private started = false;

  constructor(private readonly options: WorkerOptions) {
    const config = {
      numpy: options.numpy,
      root: options.root,
      uid: options.uid,
      gid: options.uid,
      userNamespace: options.userNamespace,
      limits: options.limits,
    };
    this.process = spawn(
      options.python,
      ['-s', '-E', '-B', '-X', 'utf8', zygoteScript, JSON.stringify(config)],
      { env: workerEnvironment(), stdio: ['pipe', 'pipe', 'pipe'] },
    );
    this.ready = new Promise<void>((resolve, reject) => {
      this.onReady = { resolve, reject };
    });
    this.ready.catch(() => {});
    const startTimer = setTimeout(() => this.kill(), START_TIMEOUT_MS);
    this.ready.then(
      () => clearTimeout(startTimer),
      () => clearTimeout(startTimer),
    );
    this.process.stdout.on('data', (chunk: Buffer) => {
      try {
        for (const frame of this.frames.push(chunk)) this.receive(frame);
      } catch (error) {
        // A garbled frame means the worker cannot be trusted to go on.
        this.stderrTail += `unreadable reply from the worker: ${String(error)}\n`;
        this.kill();
      }
    });
    this.process.stderr.on('data', (chunk: Buffer) => {
      this.stderrTail = (this.stderrTail + chunk.toString('utf8')).slice(-2000);
    });
    this.process.stdin.on('error', () => {});
    this.exited = new Promise<void>((resolve) => {
      this.process.once('close', () => {
        this.gone = true;
        const reason = this.failureText();
        this.onReady?.reject(new Error(reason));
        this.failCurrent(
          this.current?.runPid === undefined
            ? new RunNotStarted()
            : new RunnerError(
                500,
                'The runner stopped while running this program; please run it again.',
              ),
        );
        resolve();
      });
      this.process.once('error', (error) => {
        this.stderrTail += `${error.message}\n`;
      });
    });
  }

  /** Started and not gone: able to take runs. */
  get isReady(): boolean {
    return this.started && !this.gone;
  }

  /** What the worker last wrote on its error stream, for a log or a refusal. */
  failureText(): string {
    const text = this.stderrTail.trim();
    return text === '' ? 'the Python worker ended' : text.split('\n').slice(-3).join('\n');
  }

  run(code: Buffer): Promise<RunResult> {
    if (this.gone) return Promise.reject(new RunNotStarted());
    if (this.current) throw new Error('the worker is already running a program');
    return new Promise<RunResult>((resolve, reject) => {
      const timer = setTimeout(() => this.kill(), this.options.limits.wallMs + STUCK_AFTER_MS);
      this.current = { resolve, reject, timer };
      this.process.stdin.write(encodeFrame(code));
    });
  }

  /** Ends the worker: a closed input makes it exit; a stuck one is killed. */
  async close(): Promise<void> {
    if (this.gone) return;
    this.process.stdin.end();
    const timer = setTimeout(() => this.kill(), 2000);
    await this.exited;
    clearTimeout(timer);
  }

  /** Kills the worker and the run it may be in (the run's PID namespace dies with its init). */
  kill(): void {
    const runPid = this.current?.runPid;
    if (runPid !== undefined) killQuietly(runPid);
    killQuietly(this.process.pid);
  }

  private receive(frame: Frame): void {
    switch (frame.kind) {
      case 'R':
        this.started = true;
        this.onReady?.resolve();
        this.onReady = undefined;
        return;
      case 'S':
        if (this.current)
          this.current.runPid = (JSON.parse(frame.body.toString()) as { pid: number }).pid;
        return;
      case 'D': {
        const current = this.current;
        if (!current) return;
        const newline = frame.body.indexOf(10);
        const report = JSON.parse(frame.body.subarray(0, newline).toString()) as RunReport;
        clearTimeout(current.timer);
        this.current = undefined;
        current.resolve({ report, output: frame.body.subarray(newline + 1) });
        return;
      }
      default:
        this.kill();
    }
  }

  private failCurrent(error: Error): void {
    const current = this.current;
    if (!current) return;
    clearTimeout(current.timer);
    this.current = undefined;
    current.reject(error);
  }
}

/** The worker sees none of the service's environment: only what the interpreter needs. */
function workerEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    PATH: '/usr/bin:/bin',
    LANG: 'C.UTF-8',
    OPENBLAS_NUM_THREADS: '1',
  };
  // Some machines set these because older OpenBLAS builds misbehave on their processors.
  for (const name of ['OPENBLAS_CORETYPE', 'OPENBLAS_L2_SIZE']) {
    if (process.env[name]) env[name] = process.env[name];
  }
  return env;
}

function killQuietly(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // already gone
  }
}
