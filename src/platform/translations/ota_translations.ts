import { platformService } from '../platform_service';
/**
 * Over-the-air translations: a hosted service delivers texts that take the place of the app's own texts at run time.
 *
 * The service sits in front of the process-wide message lookup. A remote text is used only when it is for the current
 * locale, the argument map lists its key and each of its placeholders is one of the key's argument names; otherwise the
 * request goes on to the app's own tables. Remote texts are plain texts: callers show them as text, never as markup.
 */
import {
  CompositeMessageLookup,
  getCurrentLocale,
  messageLookup,
  UninitializedLocaleData,
  verifiedLocale,
  type FindLocale,
  type LocaleMessageLookup,
} from './message_lookup';

/** Each key with the names of its arguments, in call order. */
export type ArgumentMap = Readonly<Record<string, readonly string[]>>;

/** Remote texts by locale name, then by key. */
export type RemoteTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** What the app asks of the translation service. */
export interface OtaTranslationService {
  /** Initialises with the SDK token and the distribution id and puts the service in front of the message lookup. */
  init(sdkToken: string, distributionId: string): void;
  /** Also deliver translations that are not released yet. */
  setPreRelease(enabled: boolean): void;
  /** The app version, three decimal numbers joined by dots; any other form is refused. */
  setAppVersion(version: string): void;
  readonly hasArgumentMap: boolean;
  setArgumentMap(map: ArgumentMap): void;
  /** Fetches the newest texts of the distribution; rejects on any failure. */
  update(): Promise<void>;
}

/** A failure of the translation service (not initialised, a missing value, a bad answer). */
export class OtaTranslationError extends Error {
  override readonly name = 'OtaTranslationError';
}

/** The request that fetches a distribution's texts. */
export interface DistributionRequest {
  readonly sdkToken: string;
  readonly distributionId: string;
  readonly preRelease: boolean;
  readonly appVersion: string;
}

/** Texts kept on the device between runs, stamped with the distribution id they came from. */
export interface OtaTextStore {
  load(): { readonly distributionId: string; readonly texts: RemoteTexts } | undefined;
  save(distributionId: string, texts: RemoteTexts): void;
}

const SEMVER = /^\d+\.\d+\.\d+$/;
const PLACEHOLDER_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Writes to the developer log only (the browser console), never to the app's own log. */
export function developerLog(message: string): void {
  console.debug(`[translations] ${message}`);
}

function warn(message: string): void {
  console.warn(`[translations] ${message}`);
}

type Piece = { readonly text: string } | { readonly name: string };

/**
 * Splits a remote text into literal pieces and `{name}` placeholders; `'{'` and `'}'` stand for literal braces.
 * Returns undefined for a text that cannot be formatted (an unmatched brace or a placeholder that is not a name).
 */
export function parseRemoteText(text: string): Piece[] | undefined {
  const pieces: Piece[] = [];
  let literal = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === "'" && (text[i + 1] === '{' || text[i + 1] === '}') && text[i + 2] === "'") {
      literal += text[i + 1];
      i += 3;
    } else if (c === '{') {
      const end = text.indexOf('}', i + 1);
      if (end < 0) return undefined;
      const name = text.substring(i + 1, end).trim();
      if (!PLACEHOLDER_NAME.test(name)) return undefined;
      if (literal) pieces.push({ text: literal });
      literal = '';
      pieces.push({ name });
      i = end + 1;
    } else if (c === '}') {
      return undefined;
    } else {
      literal += c;
      i++;
    }
  }
  if (literal) pieces.push({ text: literal });
  return pieces;
}

/** The lookup wrapper: answers from the service when it has a usable remote text, else asks `inner`. */
export class OtaLookupWrapper implements LocaleMessageLookup {
  constructor(
    private readonly service: OtaTranslationsBase,
    readonly inner: LocaleMessageLookup,
  ) {}

  lookupMessage(
    defaultText: string,
    locale: string | undefined,
    name: string,
    args: readonly unknown[],
  ): string {
    const remote = this.service.remoteText(locale ?? getCurrentLocale(), name, args);
    return remote ?? this.inner.lookupMessage(defaultText, locale, name, args);
  }

  addLocale(localeName: string, findLocale: FindLocale): void {
    this.inner.addLocale(localeName, findLocale);
  }
}

/** The service's common part: its settings, the texts it holds and the rule by which a remote text is used. */
export abstract class OtaTranslationsBase implements OtaTranslationService {
  private sdkToken: string | undefined;
  private distributionId: string | undefined;
  private preRelease = false;
  private appVersion: string | undefined;
  private argumentMap: ArgumentMap | undefined;
  private texts: RemoteTexts = {};

  constructor(protected readonly store: OtaTextStore) {}

  /** Fetches the distribution's newest texts. */
  protected abstract fetchDistribution(request: DistributionRequest): Promise<unknown>;

  init(sdkToken: string, distributionId: string): void {
    this.sdkToken = sdkToken;
    this.distributionId = distributionId;
    let current = messageLookup.get();
    if (current instanceof OtaLookupWrapper) current = current.inner;
    // Forward to the lookup in place, or to a new empty composite lookup that later registrations fill.
    const inner = current instanceof UninitializedLocaleData ? new CompositeMessageLookup() : current;
    messageLookup.set(new OtaLookupWrapper(this, inner));
  }

  setPreRelease(enabled: boolean): void {
    this.preRelease = enabled;
  }

  setAppVersion(version: string): void {
    if (!SEMVER.test(version))
      throw new OtaTranslationError(`The app version "${version}" is not a semantic version`);
    this.appVersion = version;
  }

  get hasArgumentMap(): boolean {
    return this.argumentMap !== undefined;
  }

  setArgumentMap(map: ArgumentMap): void {
    this.argumentMap = map;
  }

  async update(): Promise<void> {
    if (this.sdkToken === undefined || this.distributionId === undefined) {
      throw new OtaTranslationError('The translation service is not initialised');
    }
    if (!this.sdkToken) throw new OtaTranslationError('No SDK token');
    if (!this.distributionId) throw new OtaTranslationError('No distribution id');
    if (!this.argumentMap) throw new OtaTranslationError('No argument map');
    if (!this.appVersion) throw new OtaTranslationError('No app version');
    const distributionId = this.distributionId;
    // Texts kept from an earlier run of the same distribution are usable from now on; others are discarded.
    const stored = this.store.load();
    if (stored && stored.distributionId === distributionId) {
      try {
        this.texts = readRemoteTexts(stored.texts);
      } catch (error) {
        developerLog(`The stored translations are unreadable and are not used: ${String(error)}`);
      }
    }
    const answer = await this.fetchDistribution({
      sdkToken: this.sdkToken,
      distributionId,
      preRelease: this.preRelease,
      appVersion: this.appVersion,
    });
    const texts = readRemoteTexts(answer);
    this.texts = texts;
    this.store.save(distributionId, texts);
  }

  /** The usable remote text of `key` in `locale` with `args` put in, or undefined. */
  remoteText(locale: string | undefined, key: string, args: readonly unknown[]): string | undefined {
    try {
      if (locale === undefined) return undefined;
      const texts = this.texts;
      const served = verifiedLocale(
        locale,
        (name) => Object.hasOwn(texts, name),
        () => undefined,
      );
      if (served === undefined) return undefined;
      const table = texts[served];
      if (!Object.hasOwn(table, key)) return undefined;
      const names =
        this.argumentMap && Object.hasOwn(this.argumentMap, key) ? this.argumentMap[key] : undefined;
      if (names === undefined) return undefined;
      const pieces = parseRemoteText(table[key]);
      if (pieces === undefined) {
        warn(`The remote text of "${key}" cannot be formatted`);
        return undefined;
      }
      const unknown = pieces.filter((p): p is { name: string } => 'name' in p && !names.includes(p.name));
      if (unknown.length > 0) {
        warn(
          `The remote text of "${key}" uses placeholders that are not its arguments: ${unknown.map((p) => p.name)}`,
        );
        return undefined;
      }
      return pieces.map((p) => ('text' in p ? p.text : String(args[names.indexOf(p.name)]))).join('');
    } catch (error) {
      warn(`The remote text of "${key}" failed: ${String(error)}`);
      return undefined;
    }
  }
}

/** Reads a distribution answer: an object of locale names to objects of keys to texts; anything else is refused. */
export function readRemoteTexts(answer: unknown): RemoteTexts {
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isObject(answer)) throw new OtaTranslationError('The translation answer is not an object of locales');
  const result: Record<string, Record<string, string>> = {};
  for (const [locale, table] of Object.entries(answer)) {
    if (!isObject(table))
      throw new OtaTranslationError(`The translations of "${locale}" are not an object of texts`);
    const texts: Record<string, string> = {};
    for (const [key, text] of Object.entries(table)) {
      if (typeof text !== 'string')
        throw new OtaTranslationError(`The translation of "${key}" is not a text`);
      texts[key] = text;
    }
    result[locale] = texts;
  }
  return result;
}

/** The process-wide translation service, registered once at start-up; none before. */
export const otaTranslations = platformService<OtaTranslationService | undefined>(
  'translations',
  () => undefined,
);
