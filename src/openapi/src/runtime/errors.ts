// Typed errors of the record runtime. Every error prints as "<Kind>: <message>" so that the nested-field
// error can carry the printable text of the failure inside it.

export class WireError extends Error {
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A required field holds no value when a record is built (by app code or by a read). */
export class MissingFieldError extends WireError {
  override readonly name = 'MissingFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to build "${recordName}" without the required field "${fieldName}".`);
  }
}

/** A nested record or a list of a record failed to build; `cause` is that failure. */
export class NestedFieldError extends WireError {
  override readonly name = 'NestedFieldError';
  /** Printable text of the inner failure. */
  readonly innerText: string;
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    override readonly cause: unknown,
  ) {
    const innerText = String(cause);
    super(`Tried to build "${recordName}": the field "${fieldName}" failed to build: ${innerText}`);
    this.innerText = innerText;
  }
}

/** An argument that a call refuses; `argumentName` names it where the refusal is about one argument. */
export class ArgumentError extends WireError {
  override readonly name: string = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
  }
}

/** A text that is no member of an enumeration; the message is that text. */
export class MemberLookupError extends ArgumentError {
  override readonly name = 'MemberLookupError';
  constructor(
    readonly text: string,
    readonly enumName?: string,
  ) {
    super(text);
  }
}

/** A received value of the wrong JSON kind for its declared type. */
export class WireTypeError extends WireError {
  override readonly name = 'WireTypeError';
  constructor(
    /** The type that was expected, e.g. "text", "number", "VehicleResponse", "List<number>". */
    readonly expected: string,
    readonly received: unknown,
  ) {
    super(`Expected ${expected}, received ${describe(received)}.`);
  }
}

/** A date or date-time text that does not parse. Passed on unwrapped by the registries. */
export class FormatError extends WireError {
  override readonly name = 'FormatError';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
  }
}

/** A registry asked for a type it has no serializer or list builder for. */
export class StateError extends WireError {
  override readonly name = 'StateError';
}

/** A read failed; names the declared type and carries the innermost failure as `cause`. */
export class DecodingError extends WireError {
  override readonly name = 'DecodingError';
  constructor(
    readonly declaredType: string,
    override readonly cause: unknown,
  ) {
    super(`Reading "${declaredType}" failed: ${String(cause)}`);
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  // Texts are not quoted: a wrongly typed field may hold a secret.
  if (typeof v === 'string') return 'a text';
  return `${typeof v} ${String(v)}`;
}
