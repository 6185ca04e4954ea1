/** In-memory translation service for tests: serves texts set by the test, or fails as told. */
import {
  OtaTranslationsBase,
  type DistributionRequest,
  type OtaTextStore,
  type RemoteTexts,
} from './ota_translations';

/** A device store kept in memory. */
export class MemoryOtaTextStore implements OtaTextStore {
  stored: { distributionId: string; texts: RemoteTexts } | undefined;

  load() {
    return this.stored;
  }

  save(distributionId: string, texts: RemoteTexts): void {
    this.stored = { distributionId, texts };
  }
}

export class FakeOtaTranslations extends OtaTranslationsBase {
  /** What the next updates answer: texts, or an error to reject with. */
  answer: unknown = {};
  failure: unknown;
  readonly requests: DistributionRequest[] = [];

  constructor(readonly memory: MemoryOtaTextStore = new MemoryOtaTextStore()) {
    super(memory);
  }

  /** Serves `texts` from the next update on. */
  serve(texts: RemoteTexts): this {
    this.answer = texts;
    this.failure = undefined;
    return this;
  }

  /** Makes the next updates fail with `error`. */
  failWith(error: unknown): this {
    this.failure = error;
    return this;
  }

  protected async fetchDistribution(request: DistributionRequest): Promise<unknown> {
    this.requests.push(request);
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
