// The anonymous client session the gateway hands out before any login. Its start of the day takes part in the
// cache validity rule of the cached lists.
import { StateNotifier, type ProviderRef } from '../../platform/state';

/** The client session: the gateway's id (empty while there is none) and its start of today (-1 while none). */
export class ClientSessionRecord {
  constructor(
    readonly sessionId: string = '',
    readonly startOfToday: number = -1,
  ) {}

  static readonly empty = new ClientSessionRecord();

  equals(other: unknown): boolean {
    return (
      other instanceof ClientSessionRecord &&
      other.sessionId === this.sessionId &&
      other.startOfToday === this.startOfToday
    );
  }

  toString(): string {
    return `ClientSessionRecord{sessionId: ${this.sessionId}, startOfToday: ${this.startOfToday}}`;
  }
}

export class ClientSessionRepository extends StateNotifier<ClientSessionRecord> {
  constructor(readonly ref: ProviderRef) {
    super(ClientSessionRecord.empty);
  }
}
