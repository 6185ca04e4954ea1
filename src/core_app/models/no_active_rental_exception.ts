/** A step of closing a rental found that no rental is running any more. */
export class NoActiveRentalException extends Error {
  constructor() {
    super('No active rental');
    this.name = 'NoActiveRentalException';
  }
}
