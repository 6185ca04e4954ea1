// A list that the gateway answered without one (an empty body, or `null`) cannot be read: the page that asked
// shows its load failure with a retry, not an empty list it was never sent.

/** An answer of a list operation that holds no list. */
export class UnreadableListError extends Error {
  constructor(readonly operation: string) {
    super(`The answer of ${operation} holds no list`);
    this.name = 'UnreadableListError';
  }
}

/** The answered list; fails with `UnreadableListError` when the answer held none. */
export function listOf<T>(data: readonly T[] | null | undefined, operation: string): readonly T[] {
  if (!Array.isArray(data)) throw new UnreadableListError(operation);
  return data;
}
