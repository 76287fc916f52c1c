import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENDPOINTS, Runner, tooLong } from './core';
import { resolveSettings, type RunnerOptions, type RunnerSettings } from './settings';

/**
 * Options for the Fastify instance that serves the runner: programs travel in the URL, so the
 * request head must hold a program at its longest, percent-encoded (up to 3 bytes per byte).
 * Anything longer still gets a plain 414 rather than a dropped connection.
 */
export function runnerServerOptions(
  settings: Pick<RunnerSettings, 'maxProgramBytes'> = resolveSettings(),
): { http: ServerOptions; clientErrorHandler: (error: Error, socket: Socket) => void } {
  const maxHeaderSize = settings.maxProgramBytes * 3 + 64 * 1024;
  const body = tooLong(settings.maxProgramBytes).message;
  return {
    http: { maxHeaderSize },
    clientErrorHandler(error: Error, socket: Socket) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ECONNRESET' || socket.destroyed) return;
      const [status, text] =
        code === 'HPE_HEADER_OVERFLOW'
          ? ['414 URI Too Long', body]
          : ['400 Bad Request', 'Bad request.'];
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
        );
      }
      // Let the rest of an over-long request drain, so that the client reads the reply instead
      // of a reset connection; then close.
      socket.resume();
      setTimeout(() => socket.destroy(), 5000).unref();
    },
  };
}

/**
 * Adds `GET /pythonCompilerHttp` and `GET /pythonNumpyHttpCompiler` to `server`, starts their
 * worker pools and stops them when the server closes. Options override the settings read from
 * the environment (see README.md).
 */
export async function registerRunner(
  server: FastifyInstance,
  options: RunnerOptions = {},
): Promise<Runner> {
  const settings = resolveSettings(options);
  const runner = new Runner(settings);
  await runner.start();
  const allowed = new Set(settings.corsOrigins);
  const allowOrigin = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin && (allowed.has('*') || allowed.has(origin))) {
      reply.header('Access-Control-Allow-Origin', origin);
    }
  };
  // Encapsulated, so that the CORS hook applies to the runner's routes alone.
  await server.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => allowOrigin(request, reply));
    scope.addHook('onClose', async () => runner.close());
    for (const path of Object.keys(ENDPOINTS)) {
      scope.get(path, async (request, reply) => {
        const query = request.query as Record<string, string | string[] | undefined>;
        const result = await runner.run(path, query.code);
        return reply
          .code(result.status)
          .header('Content-Type', 'text/plain; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(result.body);
      });
      scope.options(path, async (_request, reply) =>
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET')
          .header('Access-Control-Max-Age', '86400')
          .send(),
      );
    }
  });
  return runner;
}

/** Closes the server (and with it the worker pools) on SIGINT or SIGTERM, then exits. */
export function closeOnSignals(server: FastifyInstance): void {
  const close = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
}
