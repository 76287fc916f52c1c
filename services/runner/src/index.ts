export { registerRunner, runnerServerOptions } from './http';
export { Runner, ENDPOINTS, type Reply, type EndpointPath } from './core';
export { RunnerError } from './errors';
export {
  readSettings,
  resolveSettings,
  type RunnerSettings,
  type RunnerOptions,
  type RunLimits,
} from './settings';
