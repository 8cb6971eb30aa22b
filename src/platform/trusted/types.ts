// Calls to the trusted side (Cloud Functions callables, or the same handlers in-process on the embedded
// backend). The caller is identified there from its authentication, never from the input.
export interface TrustedCalls {
  call(name: string, input: unknown): Promise<unknown>;
}

export class TrustedCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'TrustedCallError';
  }
}
