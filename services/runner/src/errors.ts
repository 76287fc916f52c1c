/**
 * A refusal of the service: an HTTP status and the plain text the learner sees. Every refusal is
 * thrown as one of these and turned into a reply in one place (`Runner.run`).
 */
export class RunnerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RunnerError';
  }
}
