/**
 * Browser translation service: fetches a distribution's texts over HTTPS and keeps them in local storage, stamped with
 * the distribution id.
 */
import {
  OtaTranslationError,
  OtaTranslationsBase,
  type DistributionRequest,
  type OtaTextStore,
  type RemoteTexts,
} from './ota_translations';

const STORAGE_KEY = 'ota-translations';

/** Keeps the texts in `localStorage`; unreadable or unavailable storage keeps nothing. */
export class LocalStorageOtaTextStore implements OtaTextStore {
  load(): { distributionId: string; texts: RemoteTexts } | undefined {
    try {
      const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
      if (!raw) return undefined;
      const value = JSON.parse(raw) as { distributionId?: unknown; texts?: unknown };
      if (
        typeof value.distributionId !== 'string' ||
        typeof value.texts !== 'object' ||
        value.texts === null
      ) {
        return undefined;
      }
      return { distributionId: value.distributionId, texts: value.texts as RemoteTexts };
    } catch {
      return undefined;
    }
  }

  save(distributionId: string, texts: RemoteTexts): void {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify({ distributionId, texts }));
    } catch {
      // Storage full or unavailable: the texts are used in this run only.
    }
  }
}

export class BrowserOtaTranslations extends OtaTranslationsBase {
  /** `baseUrl`: the service's address; the distribution's texts are at `<baseUrl>/distributions/<id>/texts.json`. */
  constructor(
    private readonly baseUrl: string,
    store: OtaTextStore = new LocalStorageOtaTextStore(),
  ) {
    super(store);
  }

  protected async fetchDistribution(request: DistributionRequest): Promise<unknown> {
    if (!this.baseUrl) throw new OtaTranslationError('No address of the translation service is configured');
    const url = new URL(
      `distributions/${encodeURIComponent(request.distributionId)}/texts.json`,
      withSlash(this.baseUrl),
    );
    url.searchParams.set('appVersion', request.appVersion);
    if (request.preRelease) url.searchParams.set('preRelease', 'true');
    if (url.protocol !== 'https:' && !isLoopback(url)) {
      throw new OtaTranslationError('The translation service is reached over https only');
    }
    const response = await fetch(url, {
      headers: { Accept: 'application/json', 'X-Sdk-Token': request.sdkToken },
    });
    if (!response.ok) throw new OtaTranslationError(`The translation service answered ${response.status}`);
    return response.json();
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}
