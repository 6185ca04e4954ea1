/**
 * The localization scope of the root view: `CatalogueProvider` loads the catalogue for its locale (again whenever the
 * locale changes) and hands it down; `useS()` reads it, so components re-render in the new language after a change.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { S, type AppLocale } from './generated/l10n';

/** The catalogue of the nearest `CatalogueProvider`, or null outside one. */
export const LocalizationScope = createContext<S | null>(null);

export interface CatalogueProviderProps {
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

export function CatalogueProvider({ locale, children }: CatalogueProviderProps) {
  const { languageCode, countryCode } = locale;
  // Loading completes at once, so the catalogue is there in the same render that asks for it.
  // A locale that no table serves still loads and answers with the Hungarian texts.
  const catalogue = useMemo(() => S.loadNow({ languageCode, countryCode }), [languageCode, countryCode]);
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
