// Calls to the trusted side (Cloud Functions callables, or the same handlers in-process on the embedded
// backend). The caller is identified there from its authentication, never from the input.
import type { CallableInput, CallableName } from '../../trusted/callables';

export interface TrustedCalls {
  /**
   * Calls one callable of the map with its input. The answer is what came over the wire, unknown until
   * the caller decodes it.
   */
  call<Name extends CallableName>(name: Name, input: CallableInput<Name>): Promise<unknown>;
}

/** The wire itself: any name, any input. The embedded backend serves its handler table through it. */
export interface WireCalls {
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
