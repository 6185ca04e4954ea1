/**
 * Registration of the message tables: `initializeMessages` puts the table that serves a locale name into the
 * process-wide message lookup. The English table (the language every start begins in) is part of the start-up
 * code; the Hungarian one is a chunk of its own that loads when it is first chosen (until then the catalogue's
 * Hungarian default texts answer).
 */
import {
  CompositeMessageLookup,
  messageLookup,
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../../../platform/translations/message_lookup';
import * as messages_en from './messages_en';

type TableModule = { messages(): MessageLookupByLibrary };
type LibraryLoader = () => Promise<void>;

/** The table modules loaded so far, by locale name. */
const loaded = new Map<string, TableModule>([['en', messages_en]]);
const loading = new Map<string, Promise<void>>();

function loader(localeName: string, load: () => Promise<TableModule>): LibraryLoader {
  return () => {
    if (loaded.has(localeName)) return Promise.resolve();
    let pending = loading.get(localeName);
    if (pending === undefined) {
      pending = load().then(
        (module) => void loaded.set(localeName, module),
        (error: unknown) => {
          loading.delete(localeName);
          throw error;
        },
      );
      loading.set(localeName, pending);
    }
    return pending;
  };
}

let deferredLibraries: Readonly<Record<string, LibraryLoader>> | undefined;

/** The locale names that have a table, each with its loader. */
export function _deferredLibraries(): Readonly<Record<string, LibraryLoader>> {
  return (deferredLibraries ??= Object.freeze({
    en: loader('en', () => Promise.resolve(messages_en)),
    hu_HU: loader('hu_HU', () => import('./messages_hu-HU')),
  }));
}

/** Whether the table of exactly this name is loaded (and so answers at once). */
export function isTableLoaded(localeName: string): boolean {
  return loaded.has(localeName);
}

/** The table for exactly "en" or "hu_HU" once loaded; nothing for any other name or a table not loaded yet. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return loaded.get(localeName)?.messages();
}

/** Whether a table exists for the name; a failure counts as no table. */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table of the verified form of the name, or nothing. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** The locale name whose table serves `localeName`, or nothing. */
export function tableNameFor(localeName: string): string | undefined {
  const libraries = _deferredLibraries();
  return verifiedLocale(
    localeName,
    (name) => Object.hasOwn(libraries, name),
    () => undefined,
  );
}

function register(available: string): void {
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  messageLookup.get().addLocale(available, _findGeneratedMessagesFor);
}

/**
 * Registers the table that serves `localeName`: at once when it is loaded, else once its chunk has loaded. The
 * answer is true when a table serves the name, false otherwise; nothing is registered then.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = tableNameFor(localeName);
  if (available === undefined) return Promise.resolve(false);
  if (isTableLoaded(available)) {
    register(available);
    return Promise.resolve(true);
  }
  const load = _deferredLibraries()[available];
  return load().then(() => {
    register(available);
    return true;
  });
}
