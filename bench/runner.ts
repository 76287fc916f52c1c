// Measures the runner service on loopback, with its sandbox on, beside a baseline that spawns a
// fresh python3 per request; then its throughput under 64 concurrent clients.
// Usage: npx tsx bench/runner.ts [--unprivileged]   (prints figures; stops by itself in about a
// minute). --unprivileged (run as root) starts the service as nobody, in a process of its own, so
// that its runs are sandboxed in user namespaces as on a developer's machine.
import { spawn } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { registerRunner, resolveSettings, runnerServerOptions } from '../services/runner/src/index';

/**
 * Serves as both the user id and the group id.
 */
const NOBODY = 65534;
const unprivileged = process.argv.includes('--unprivileged');

const SEQUENTIAL_RUNS = 400;
const BASELINE_RUNS = 60;
/**
 * Run per program before timing starts, with the times thrown away.
 */
const WARM_UP_RUNS = 40;
const CLIENTS = 64;
const LOAD_SECONDS = 20;

const programs = {
  hello: {
    path: '/pythonCompilerHttp',
    code: 'print("Hello, World!")',
    expected: 'Hello, World!\n',
  },
  numpy: {
    path: '/pythonNumpyHttpCompiler',
    code: 'import numpy as np\nprint(np.arange(10).sum())',
    expected: '45\n',
  },
};
type Program = (typeof programs)[keyof typeof programs];

/**
 * A fresh directory per benchmark, so state from an earlier run cannot affect the figures; it is
 * removed at the end.
 */
const stateDir = mkdtempSync(join(tmpdir(), 'runner-bench-'));
const startup: string[] = [];
/**
 * Resolved in either mode, because the baseline takes its Python path from here. Log lines are
 * held back in startup and printed under the heading.
 */
const settings = resolveSettings({ stateDir, log: (line) => startup.push(line) });
/**
 * Carries the baseline routes in both modes, and the service too unless it runs in its own
 * process.
 */
const server = Fastify({ logger: false, ...runnerServerOptions(settings) });

/** Starts the service as nobody and resolves its port; `stop` ends it. */
async function startUnprivileged(): Promise<{ port: number; stop: () => Promise<void> }> {
  if (process.geteuid?.() !== 0) throw new Error('--unprivileged needs root, to become nobody.');
  // mkdtemp makes the directory private to root, so it is handed over to let the service create
  // its state folder inside.
  chownSync(stateDir, NOBODY, NOBODY);
  const runnerDir = fileURLToPath(new URL('../services/runner/', import.meta.url));
  // The environment is given in full, so nothing else from root's shell reaches the service. Port
  // 0 lets the system choose a free one, which is why the port has to be read from the output.
  const child = spawn(
    'setpriv',
    [
      `--reuid=${NOBODY}`,
      `--regid=${NOBODY}`,
      '--clear-groups',
      process.execPath,
      '--import',
      'tsx',
      join(runnerDir, 'src/main.ts'),
    ],
    {
      cwd: runnerDir,
      env: { PATH: '/usr/bin:/bin', RUNNER_PORT: '0', RUNNER_STATE_DIR: join(stateDir, 'state') },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Listened for from the start, so an early exit is not missed; both the wait for the port and
  // stop depend on it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    // Output is gathered, since a chunk may end in the middle of a line.
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The slash after the digits is required, so a port cut off between chunks is not taken for
      // a complete one.
      const listening = /listening at http:\/\/[^:]+:(\d+)\//.exec(text);
      if (listening) {
        startup.push(...text.split('\n').filter((line) => line.startsWith('runner:')));
        resolve(Number(listening[1]));
      }
    });
    // Ends the wait if the service dies before it listens. Once the port is resolved, this
    // rejection does nothing, so an ordinary stop is not an error.
    void exited.then(() => reject(new Error(`the unprivileged service ended: ${text}`)));
  });
  return {
    port,
    // Resolves after the process has gone, so the state directory can then be deleted.
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

const unprivilegedService = unprivileged ? await startUnprivileged() : undefined;
if (!unprivilegedService) await registerRunner(server, settings);

// The baseline: the same request, answered by starting a new interpreter for it, unsandboxed.
for (const program of Object.values(programs)) {
  // Added before listen, because Fastify accepts no new routes once it has started.
  server.get(`/baseline${program.path}`, async (request, reply) => {
    const { code } = request.query as { code: string };
    const output = await new Promise<string>((resolve) => {
      const child = spawn(settings.python, ['-c', code], {
        env: { PATH: '/usr/bin', OPENBLAS_NUM_THREADS: '1' },
      });
      const chunks: Buffer[] = [];
      child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
      child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
      // 'close' comes after both output streams have ended, whereas 'exit' could come with output
      // still unread.
      child.on('close', () => resolve(Buffer.concat(chunks).toString()));
    });
    return reply.type('text/plain; charset=utf-8').send(output);
  });
}
await server.listen({ port: 0, host: '127.0.0.1' });
const address = server.server.address();
if (address === null || typeof address === 'string') throw new Error('no address');
const baselinePort = address.port;
/**
 * Without --unprivileged both ports are the same, and the path alone separates service from
 * baseline.
 */
const servicePort = unprivilegedService?.port ?? baselinePort;
/**
 * Connections are kept and reused, so later timings leave out connecting. With fewer sockets than
 * clients, requests would queue in the agent and their wait would count as latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

function request(path: string, code: string): Promise<{ status: number; body: string }> {
  const port = path.startsWith('/baseline/') ? baselinePort : servicePort;
  // URLSearchParams escapes the newline and the quotes in the programs.
  const url = `http://127.0.0.1:${port}${path}?${new URLSearchParams({ code })}`;
  return new Promise((resolve, reject) => {
    get(url, { agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any HTTP status resolves; checking it is left to the caller. Connection errors reject.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    }).on('error', reject);
  });
}

/**
 * Sends one request at a time and returns the times in ascending order, as quantile needs. A wrong
 * status or output stops the benchmark, so failed runs cannot pass for fast ones.
 */
async function timedRuns(program: Program, count: number, prefix = ''): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const reply = await request(prefix + program.path, program.code);
    times.push(performance.now() - started);
    if (reply.status !== 200 || reply.body !== program.expected) {
      throw new Error(`unexpected reply ${reply.status}: ${reply.body}`);
    }
  }
  return times.sort((a, b) => a - b);
}

/**
 * Expects a sorted list with at least one value. For 60 baseline runs the median is index 30, and
 * p99 is floor(59.4) = 59, the slowest run.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (value: number) => `${value.toFixed(2)} ms`;

console.log(
  `Runner on loopback, sandbox on${unprivileged ? ', service as nobody' : ''}: ` +
    `${settings.workers} plain + ${settings.numpyWorkers} NumPy workers, Python ${settings.python}`,
);
for (const line of startup) console.log(`  ${line}`);
// Also confirms that both programs give the expected output before anything is measured.
for (const program of Object.values(programs)) await timedRuns(program, WARM_UP_RUNS);

const medians: Record<string, { service: number; baseline: number }> = {};
for (const [name, program] of Object.entries(programs)) {
  const service = await timedRuns(program, SEQUENTIAL_RUNS);
  const baseline = await timedRuns(program, BASELINE_RUNS, '/baseline');
  medians[name] = { service: quantile(service, 0.5), baseline: quantile(baseline, 0.5) };
  console.log(
    `${name.padEnd(6)} service  median ${ms(quantile(service, 0.5))}  p99 ${ms(quantile(service, 0.99))}  (${SEQUENTIAL_RUNS} runs)`,
  );
  console.log(
    `${name.padEnd(6)} baseline median ${ms(quantile(baseline, 0.5))}  p99 ${ms(quantile(baseline, 0.99))}  (${BASELINE_RUNS} runs, fresh python3 per request)`,
  );
}
// Above 1 means the service is faster: a baseline of 50 ms against 5 ms prints 10.0x.
for (const [name, { service, baseline }] of Object.entries(medians)) {
  console.log(
    `${name.padEnd(6)} baseline / service (medians): ${(baseline / service).toFixed(1)}x`,
  );
}

// Throughput: each client sends hello and NumPy runs in turn, one at a time, for LOAD_SECONDS.
let completed = 0;
let failures = 0;
const latencies: number[] = [];
const firstFailures: string[] = [];
/**
 * One deadline shared by all the clients.
 */
const stopAt = performance.now() + LOAD_SECONDS * 1000;
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, client) => {
    // Starting from the client's number makes even clients begin with hello and odd ones with
    // NumPy, so the mix is half and half from the first request. The deadline is tested before a
    // run, so one already under way still finishes and counts.
    for (let i = client; performance.now() < stopAt; i++) {
      const program = i % 2 === 0 ? programs.hello : programs.numpy;
      const started = performance.now();
      try {
        const reply = await request(program.path, program.code);
        if (reply.status === 200 && reply.body === program.expected) completed++;
        else {
          failures++;
          // Three samples are enough to diagnose a failure without flooding the output; the
          // counter keeps the full number.
          if (firstFailures.length < 3) firstFailures.push(`${reply.status} ${reply.body}`);
        }
      } catch (error) {
        // A connection error is counted and the client carries on, unlike in the sequential part,
        // where it ends the benchmark.
        failures++;
        if (firstFailures.length < 3) firstFailures.push(String(error));
      }
      // Failed requests are included in the latencies.
      latencies.push(performance.now() - started);
    }
  }),
);
latencies.sort((a, b) => a - b);
// The rate divides by the nominal LOAD_SECONDS, although the last runs end slightly later.
console.log(
  `throughput, ${CLIENTS} clients for ${LOAD_SECONDS} s (hello and NumPy in turn): ` +
    `${(completed / LOAD_SECONDS).toFixed(0)} runs/s, ${completed} runs, ${failures} failures, ` +
    `latency median ${ms(quantile(latencies, 0.5))} p99 ${ms(quantile(latencies, 0.99))}`,
);
for (const failure of firstFailures) console.log(`  failure: ${failure.slice(0, 200)}`);

// Closes the kept connections first, so that the server's close has no idle ones to wait for.
agent.destroy();
await unprivilegedService?.stop();
await server.close();
// Comes last, once nothing is using the directory any more.
rmSync(stateDir, { recursive: true, force: true });
