// The language of the stand-in's answers: Hungarian when the request prefers Hungarian, English otherwise. The
// world's texts are written in Hungarian; `localize` gives their English form (`english.ts`).
import { AsyncLocalStorage } from 'node:async_hooks';

export type Language = 'hu' | 'en';

/**
 * The language an "Accept-Language" value asks for: Hungarian when the most preferred of its languages is
 * Hungarian ("hu", "hu-HU", also the app's "hu-null"), English for anything else and when there is none.
 */
export function languageOf(acceptLanguage: string | undefined): Language {
  if (!acceptLanguage) return 'en';
  let best: { tag: string; q: number } | undefined;
  for (const part of acceptLanguage.split(',')) {
    const [range = '', ...params] = part.trim().split(';');
    const tag = range.trim().toLowerCase();
    if (!tag) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(q) || q <= 0) continue;
    if (!best || q > best.q) best = { tag, q };
  }
  return best?.tag.split('-')[0] === 'hu' ? 'hu' : 'en';
}

const current = new AsyncLocalStorage<Language>();

/** Runs `work` with `language` as the language of whatever it writes. */
export function withLanguage<T>(language: Language, work: () => T): T {
  return current.run(language, work);
}

/** The language of the request being answered; Hungarian outside one (the world's own language). */
export function currentLanguage(): Language {
  return current.getStore() ?? 'hu';
}

/** The text in the current language. */
export function say(hu: string, en: string): string {
  return currentLanguage() === 'hu' ? hu : en;
}
