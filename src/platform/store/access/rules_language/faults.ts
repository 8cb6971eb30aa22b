// The two ways a rules file fails: refused when it is loaded (a construct outside what the evaluator knows,
// named with its line), or an evaluation error while a request is judged, which refuses that request
// unless the other side of an `||` or `&&` decides without it.

export class RulesLoadError extends Error {
  constructor(
    readonly line: number,
    readonly reason: string,
  ) {
    super(`firestore.rules line ${line}: ${reason}`);
    this.name = 'RulesLoadError';
  }
}

/** Thrown while a condition is evaluated; deliberately no Error, so that throwing it captures no stack. */
export class EvaluationFault {
  constructor(readonly reason: string) {}
}

export function fault(reason: string): never {
  throw new EvaluationFault(reason);
}

export function isFault(thrown: unknown): thrown is EvaluationFault {
  return thrown instanceof EvaluationFault;
}
