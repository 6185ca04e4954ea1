// The anonymous client session the gateway hands out before any login. Its id goes into the "X-SESSION-ID"
// header of every request of the main client; its start of the day takes part in the cache validity rule.
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logError, textForm } from '../log';
import { apiServiceProvider } from '../services/api_service';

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

  /**
   * Opens a new client session through the client without session headers. On failure the empty session is
   * kept (requests then carry an empty "X-SESSION-ID") and a plain exception is thrown.
   */
  async createNewSession(): Promise<void> {
    try {
      const res = await this.ref.read(apiServiceProvider).sessionlessApi.getAuthApi().createSession();
      const data = res.data;
      if (!data) throw new Error('The answer had no client session');
      this.state = new ClientSessionRecord(data.sessionId, Math.trunc(data.startOfToday));
    } catch (error) {
      logError(`CreateSession failed with error: ${textForm(error)}`, [LogTag.session, LogTag.crashlytics], {
        error,
      });
      this.state = ClientSessionRecord.empty;
      throw new Error(`Could not create a client session. ${textForm(error)}`, { cause: error });
    }
  }
}

export const clientSessionRepoProvider = new StateNotifierProvider<
  ClientSessionRepository,
  ClientSessionRecord
>((ref) => new ClientSessionRepository(ref), { name: 'clientSessionRepo' });
