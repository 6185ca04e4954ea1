/**
 * The localization scope of the root view: `CatalogueProvider` loads the catalogue for its locale (again whenever the
 * locale changes) and hands it down; `useS()` reads it, so components re-render in the new language after a change.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { S, type AppLocale } from './generated/l10n';

/** The catalogue of the nearest `CatalogueProvider`, or null outside one. */
export const LocalizationScope = createContext<S | null>(null);

export interface CatalogueProviderProps {
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

export function CatalogueProvider({ locale, children }: CatalogueProviderProps) {
  const { languageCode, countryCode } = locale;
  const key = `${languageCode}_${countryCode ?? ''}`;
  // A loaded table answers in the same render that asks for it; a locale that no table serves still loads and
  // answers with the Hungarian texts.
  const initial = useMemo(() => S.loadNow({ languageCode, countryCode }), [languageCode, countryCode]);
  // A table that loads first (its own chunk): the scope hands down a new catalogue once it answers.
  const [loaded, setLoaded] = useState<{ key: string; catalogue: S } | null>(null);
  useEffect(() => {
    const pending = S.whenLoaded({ languageCode, countryCode });
    if (pending === null) return;
    let live = true;
    pending.then(
      (catalogue) => {
        if (live) setLoaded({ key: `${languageCode}_${countryCode ?? ''}`, catalogue });
      },
      // Not loadable now (offline, say): the Hungarian default texts go on answering.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);
  // The page's language follows, so that a screen reader speaks the texts in it.
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
  const catalogue = loaded?.key === key ? loaded.catalogue : initial;
  return <LocalizationScope.Provider value={catalogue}>{children}</LocalizationScope.Provider>;
}

/** The catalogue of the nearest `CatalogueProvider`; fails outside one. */
export function useS(): S {
  return S.of(useContext(LocalizationScope));
}

/** The catalogue of the nearest `CatalogueProvider`, or null outside one. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationScope));
}
