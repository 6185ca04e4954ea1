import { platformService } from '../platform_service';
/**
 * Message lookup: one table of messages per locale name, a process-wide lookup that answers text requests, and the
 * process-wide current locale name. Tables register themselves through `addLocale`; a text request names the message
 * and passes its default text and arguments, and the answer is never missing: without a table (or an entry) the
 * default text is the answer.
 */

/** A message of a table: plain messages take no arguments, message functions one per argument, in order. */
export type MessageFunction = (...args: any[]) => string;

/** Finds the table for a locale name, or nothing. */
export type FindLocale = (localeName: string) => MessageLookupByLibrary | undefined;

/** The process-wide lookup that every text request goes through. */
export interface LocaleMessageLookup {
  /** The text of message `name` in `locale` (the current locale name when not given), or `defaultText`. */
  lookupMessage(
    defaultText: string,
    locale: string | undefined,
    name: string,
    args: readonly unknown[],
  ): string;
  /** Registers the table that `findLocale` finds for `localeName`, unless one is registered under that name. */
  addLocale(localeName: string, findLocale: FindLocale): void;
}

/** One locale's table of messages. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageFunction>>;

  lookupMessage(
    defaultText: string,
    _locale: string | undefined,
    name: string,
    args: readonly unknown[],
  ): string {
    const message = Object.hasOwn(this.messages, name) ? this.messages[name] : undefined;
    if (message === undefined) return defaultText;
    return message(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

/** The lookup in place before anything registered a table: every request answers its default text. */
export class UninitializedLocaleData implements LocaleMessageLookup {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }

  addLocale(localeName: string): void {
    throw new Error(`The message lookup is not initialised; cannot add the locale "${localeName}"`);
  }
}

/** The lookup over all registered tables; remembers the table of the last locale name it was asked for. */
export class CompositeMessageLookup implements LocaleMessageLookup {
  /** Registered tables by locale name (a table is registered under its name and its canonical form). */
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;
  private hasLast = false;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(
    defaultText: string,
    locale: string | undefined,
    name: string,
    args: readonly unknown[],
  ): string {
    const table = this.lookupMessageCatalog(locale ?? getCurrentLocale());
    if (table === undefined) return defaultText;
    return table.lookupMessage(defaultText, locale, name, args);
  }

  /** The table that serves `locale`, reusing the remembered answer for a repeated locale name. */
  lookupMessageCatalog(locale: string | undefined): MessageLookupByLibrary | undefined {
    if (this.hasLast && this.lastLocale === locale) return this.lastLookup;
    let table: MessageLookupByLibrary | undefined;
    if (locale !== undefined) {
      const verified = verifiedLocale(
        locale,
        (name) => this.localeExists(name),
        (name) => name,
      );
      table = this.availableMessages.get(verified);
    }
    this.lastLocale = locale;
    this.lastLookup = table;
    this.hasLast = true;
    return table;
  }

  addLocale(localeName: string, findLocale: FindLocale): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A remembered "no table" answer may be out of date now.
    this.hasLast = false;
  }
}

/** The process-wide message lookup; the uninitialised one until a catalogue is loaded. */
export const messageLookup = platformService<LocaleMessageLookup>(
  'message lookup',
  () => new UninitializedLocaleData(),
);
let currentLocale: string | undefined;

/** Installs a new lookup made by `create` when the process-wide one is still the uninitialised one. */
export function initializeInternalMessageLookup(create: () => LocaleMessageLookup): void {
  if (messageLookup.get() instanceof UninitializedLocaleData) messageLookup.set(create());
}

/** The current locale name that text requests are answered in; none before the first catalogue load. */
export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

/** A text request: the text of message `name` in the current locale, or `defaultText`. */
export function intlMessage(defaultText: string, name: string, args: readonly unknown[]): string {
  return messageLookup.get().lookupMessage(defaultText, undefined, name, args);
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; names of up to four characters stay; a longer name with its
 * separator ("-" or "_") as third or fourth character becomes language, "_" and region, the region in capitals when it
 * is shorter than four characters; any other name stays.
 */
export function canonicalizedLocale(locale: string): string {
  if (locale === 'C') return 'en_ISO';
  if (locale.length <= 4) return locale;
  const isSeparator = (c: string) => c === '-' || c === '_';
  let separator: number;
  if (isSeparator(locale[2])) separator = 2;
  else if (isSeparator(locale[3])) separator = 3;
  else return locale;
  let region = locale.substring(separator + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${locale.substring(0, separator)}_${region}`;
}

/**
 * The short form of a locale name: the part before the separator in small letters; a name without separator of two or
 * three characters in small letters; other names unchanged; "invalid" gives "in".
 */
export function shortLocale(locale: string): string {
  if (locale === 'invalid') return 'in';
  const separator = locale.search(/[-_]/);
  if (separator >= 0) return locale.substring(0, separator).toLowerCase();
  if (locale.length === 2 || locale.length === 3) return locale.toLowerCase();
  return locale;
}

/**
 * The first of the name itself, its canonical form, its short form and "fallback" that passes `exists`; when none
 * does, the answer of `onFailure`.
 */
export function verifiedLocale<F>(
  locale: string,
  exists: (localeName: string) => boolean,
  onFailure: (localeName: string) => F,
): string | F {
  for (const candidate of [locale, canonicalizedLocale(locale), shortLocale(locale), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(locale);
}
