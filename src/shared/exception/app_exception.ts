/** Base of the app's own exceptions: a code and a user text; its text form is "message (code)". */
export class AppException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.message} (${this.code})`;
  }
}
