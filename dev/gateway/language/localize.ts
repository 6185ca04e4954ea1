// Answers in the request's language: the world writes Hungarian, and an answer for any other language has each
// of its texts replaced by the English form (`english.ts`); a text that holds JSON (a content value) is read and
// written back with its texts replaced.
import { englishPatterns, englishPhrases, englishTexts } from './english';
import type { Language } from './language';

/** The English form of one Hungarian text; a text without one (a name, a code, a number) comes back as it is. */
export function english(text: string): string {
  const exact = englishTexts[text];
  if (exact !== undefined) return exact;
  for (const [pattern, make] of englishPatterns) {
    const m = pattern.exec(text);
    if (m) return make(m, english);
  }
  if (text.length > 1 && (text.startsWith('{') || text.startsWith('['))) {
    try {
      return JSON.stringify(localize(JSON.parse(text) as unknown, 'en'));
    } catch {
      return text;
    }
  }
  let out = text;
  if (text.includes('<')) for (const [hu, en] of englishPhrases) out = out.replaceAll(hu, en);
  return out;
}

/** The value with every text in `language` (a new value; the given one is not changed). */
export function localize<T>(value: T, language: Language): T {
  if (language === 'hu') return value;
  return walk(value) as T;
}

function walk(value: unknown): unknown {
  if (typeof value === 'string') return english(value);
  if (Array.isArray(value)) return value.map(walk);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = walk(v);
    return out;
  }
  return value;
}
