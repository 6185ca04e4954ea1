// The tree-planting programmes of the user's contracts: reading them and switching tree planting on or off, and
// whether the operator's own organisation runs a programme for the user (the side menu's promotion card).
import { defaultOrgId, SetTreePlantingDto, type GetProgramResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { LogTag, logWarning } from '../log';
import { followSession } from './follow_session';
import { sessionRepoProvider } from './session_repository';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

export class PromoRepository extends ChangeNotifier {
  readonly orgId = defaultOrgId;
  private _isProgramAvailable = false;
  /** Counts the loads, so that an answer overtaken by a logout or a newer load changes nothing. */
  private generation = 0;
  /** Settles when the latest load of the flag has ended (successfully or not). */
  loaded: Promise<void>;

  constructor(private readonly ref: Pick<ProviderRef, 'read' | 'listen'>) {
    super();
    this.loaded = this.start();
    followSession(ref, {
      onLogin: () => {
        this.loaded = this.loadFlag();
      },
      onLogout: () => {
        this.generation += 1;
        this.setAvailable(false);
      },
    });
  }

  /** Whether a programme of the operator's organisation was found; false until loaded and after logout. */
  get isProgramAvailable(): boolean {
    return this._isProgramAvailable;
  }

  private async start(): Promise<void> {
    const session = this.ref.read(sessionRepoProvider.notifier);
    await session._initDone;
    if (session.state.isLoggedIn && this.generation === 0) await this.loadFlag();
  }

  private async loadFlag(): Promise<void> {
    const generation = ++this.generation;
    try {
      const programs = await this.getPrograms();
      if (generation === this.generation) this.setAvailable(programs.some((p) => p.orgId === this.orgId));
    } catch (error) {
      if (generation === this.generation) this.setAvailable(false);
      logWarning('Loading the tree-planting programmes failed', [LogTag.promo], { error });
    }
  }

  /** Listeners (the side menu's card) hear of the flag whenever its value changes. */
  private setAvailable(available: boolean): void {
    if (available === this._isProgramAvailable) return;
    this._isProgramAvailable = available;
    this.notifyListeners();
  }

  private get profileApi() {
    return this.ref.read(apiServiceProvider).api.getProfileApi();
  }

  /** Transport failures become the gateway's error record; any other error is wrapped in a general error. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw new Error(String(error), { cause: error });
    }
  }

  /** The user's programmes in the gateway's order; empty for an answer without a body. */
  async getPrograms(): Promise<GetProgramResponse[]> {
    return [...((await this.call(() => this.profileApi.getPrograms())).data ?? [])];
  }

  /** The first programme of the operator's organisation, or none. A failure arrives wrapped in a general error. */
  async getCurrentProgram(): Promise<GetProgramResponse | undefined> {
    try {
      return (await this.getPrograms()).find((p) => p.orgId === this.orgId);
    } catch (error) {
      throw new Error('Loading the tree-planting programmes failed', { cause: error });
    }
  }

  /** Switches tree planting of a contract; the PIN is sent only when given. */
  async setTreePlanting(contractId: number, enabled: boolean, pin?: string | null): Promise<void> {
    const body = SetTreePlantingDto.create((b) => {
      b.contractId = contractId;
      if (pin !== undefined && pin !== null) b.pin = pin;
      b.enabled = enabled;
    });
    await this.call(() => this.profileApi.setTreePlanting(body));
  }
}

/** The tree-planting programmes, and whether the operator's organisation runs one for the user. */
export const promoRepoProvider = new ChangeNotifierProvider((ref) => new PromoRepository(ref), {
  name: 'promoRepo',
});
