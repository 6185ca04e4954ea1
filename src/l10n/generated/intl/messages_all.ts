/**
 * Registration of the message tables: `initializeMessages` puts the table that serves a locale name into the
 * process-wide message lookup. Both tables are part of the app; a loader only stands for "the table is available".
 */
import {
  CompositeMessageLookup,
  messageLookup,
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../../../platform/translations/message_lookup';
import * as messages_en from './messages_en';
import * as messages_hu_HU from './messages_hu-HU';

type LibraryLoader = () => Promise<void>;

let deferredLibraries: Readonly<Record<string, LibraryLoader>> | undefined;

/** The locale names that have a table, each with its loader (which completes at once). */
export function _deferredLibraries(): Readonly<Record<string, LibraryLoader>> {
  return (deferredLibraries ??= Object.freeze({
    en: () => Promise.resolve(),
    hu_HU: () => Promise.resolve(),
  }));
}

/** The table for exactly "en" or "hu_HU"; nothing for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messages_en.messages();
    case 'hu_HU':
      return messages_hu_HU.messages();
    default:
      return undefined;
  }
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

/**
 * Registers the table that serves `localeName`. The answer (already settled) is true when a table serves the name,
 * false otherwise; nothing is registered then.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(libraries, name),
    () => undefined,
  );
  if (available === undefined) return Promise.resolve(false);
  void libraries[available]();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  messageLookup.get().addLocale(available, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
