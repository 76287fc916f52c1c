// Runs the whole product on one loopback address: the built app and its services.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closeOnSignals, registerRunner, runnerServerOptions } from '../services/runner/src/index';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const appDir = fileURLToPath(new URL('../app/dist/', import.meta.url));

if (!existsSync(appDir)) {
  console.error('The app is not built yet: run `npm run build` (npm start does it for you).');
  process.exit(1);
}

// The runner's options let its programs, which travel in the URL, through.
const server = Fastify({ logger: false, ...runnerServerOptions() });
await server.register(fastifyStatic, { root: appDir, index: ['index.html'] });
await registerRunner(server);

closeOnSignals(server);

await server.listen({ port, host });
console.log(`Lessonade is running at http://${host}:${port}/`);
