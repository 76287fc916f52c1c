import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

/** What one run may use before it is stopped. */
export interface RunLimits {
  /** Wall-clock time, short enough that the reply reaches the app before its 8000 ms limit. */
  wallMs: number;
  /** Processor time (whole seconds are what the kernel counts; rounded up). */
  cpuMs: number;
  /** Memory the program may allocate on top of what the warm interpreter already maps. */
  memoryBytes: number;
  /** Output kept; past it the run is stopped and the reply says it was cut. */
  outputBytes: number;
  /** Processes and threads of the run, the program itself included. */
  processes: number;
  /** Largest file the program may write. */
  fileBytes: number;
  /** Size of the run's private temporary folder. */
  tmpBytes: number;
  /** Files and folders in the temporary folder. */
  tmpInodes: number;
  openFiles: number;
  /** Scheduling niceness of runs, so that a busy run never starves the service itself. */
  nice: number;
}

export interface RunnerSettings {
  /** The real interpreter (not a version-manager shim): the workers fork from it. */
  python: string;
  /** Origins allowed to read replies from a browser; "*" allows any. */
  corsOrigins: string[];
  /** Warm workers for the plain endpoint and for the NumPy endpoint. */
  workers: number;
  numpyWorkers: number;
  /** Runs that may wait for a worker, per endpoint; past it the reply is 503. */
  queueLimit: number;
  /** Longest wait for a worker before the reply is 503. */
  queueWaitMs: number;
  /** Longest program accepted, in UTF-8 bytes once decoded from the URL. */
  maxProgramBytes: number;
  /**
   * First sandbox uid, when set: runs of worker i use uid and gid sandboxUid + i (no such user
   * needs to exist). Unset, the instance's slot chooses the range (see slots.ts).
   */
  sandboxUid?: number;
  /** Folder under which the instance keeps its slot's folder, where workers mount their trees. */
  stateDir: string;
  /** Where the service says, once at start, how it sandboxes runs. */
  log: (line: string) => void;
  limits: RunLimits;
}

export type RunnerOptions = Partial<Omit<RunnerSettings, 'limits'>> & {
  limits?: Partial<RunLimits>;
};

const MB = 1024 * 1024;

/** Reads the settings from the environment, with the defaults that the product runs with. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): RunnerSettings {
  const number = (name: string, fallback: number, min = 0): number => {
    const text = env[name];
    if (text === undefined || text.trim() === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < min) {
      throw new Error(`${name} must be a whole number of at least ${min}, not "${text}".`);
    }
    return value;
  };
  const euid = process.geteuid?.() ?? 0;
  const cores = Math.min(16, availableParallelism());
  return {
    python: env.RUNNER_PYTHON || '/usr/bin/python3',
    corsOrigins: (env.RUNNER_CORS_ORIGINS ?? 'http://127.0.0.1:8080,http://localhost:8080')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    workers: number('RUNNER_WORKERS', cores, 1),
    numpyWorkers: number('RUNNER_NUMPY_WORKERS', cores, 1),
    queueLimit: number('RUNNER_QUEUE_LIMIT', 256),
    queueWaitMs: number('RUNNER_QUEUE_WAIT_MS', 2000),
    maxProgramBytes: number('RUNNER_MAX_PROGRAM_BYTES', 2 * MB, 1),
    sandboxUid: env.RUNNER_SANDBOX_UID?.trim() ? number('RUNNER_SANDBOX_UID', 0, 1000) : undefined,
    // One folder per user: an ordinary user cannot write in root's.
    stateDir:
      env.RUNNER_STATE_DIR ||
      join(tmpdir(), euid === 0 ? 'lessonade-runner' : `lessonade-runner-${euid}`),
    log: (line) => console.log(line),
    limits: {
      wallMs: number('RUNNER_WALL_MS', 5000, 100),
      cpuMs: number('RUNNER_CPU_MS', 4000, 1000),
      memoryBytes: number('RUNNER_MEMORY_MB', 256, 16) * MB,
      outputBytes: number('RUNNER_OUTPUT_BYTES', 128 * 1024, 1),
      processes: number('RUNNER_PROCESSES', 16, 1),
      fileBytes: number('RUNNER_FILE_MB', 8, 1) * MB,
      tmpBytes: number('RUNNER_TMP_MB', 16, 1) * MB,
      tmpInodes: number('RUNNER_TMP_FILES', 1024, 16),
      openFiles: number('RUNNER_OPEN_FILES', 64, 16),
      nice: number('RUNNER_NICE', 10),
    },
  };
}

/** Settings from the environment with the given options laid over them. */
export function resolveSettings(
  options: RunnerOptions = {},
  env: NodeJS.ProcessEnv = process.env,
): RunnerSettings {
  const base = readSettings(env);
  return { ...base, ...options, limits: { ...base.limits, ...options.limits } };
}
