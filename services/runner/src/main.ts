// Runs the runner service alone: `npm run runner`.
import Fastify from 'fastify';
import { closeOnSignals, registerRunner, runnerServerOptions } from './http';
import { readSettings } from './settings';

const port = Number(process.env.RUNNER_PORT ?? 8090);
const host = process.env.RUNNER_HOST ?? '127.0.0.1';

const settings = readSettings();
const server = Fastify({ logger: false, ...runnerServerOptions(settings) });
await registerRunner(server, settings);

closeOnSignals(server);

await server.listen({ port, host });
// The port actually taken, for RUNNER_PORT=0 too.
const address = server.server.address();
const listening = typeof address === 'object' && address !== null ? address.port : port;
console.log(`The Lessonade runner is listening at http://${host}:${listening}/`);
