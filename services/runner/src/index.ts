export { closeOnSignals, registerRunner, runnerServerOptions } from './http';
export { Runner, ENDPOINTS, type Reply, type EndpointPath, type UidRange } from './core';
export { detectSandboxMode, type SandboxMode } from './sandbox';
export { FIRST_SANDBOX_UID, SLOT_COUNT, SLOT_UIDS } from './slots';
export { RunnerError } from './errors';
export {
  readSettings,
  resolveSettings,
  type RunnerSettings,
  type RunnerOptions,
  type RunLimits,
} from './settings';
