/*
 * Follows a locale from `CatalogueProvider` down to a component that reads it through `useS`. The
 * first tests use the modules as imported here; the last one loads its own fresh copies, because
 * it needs the moment before the Hungarian table has arrived.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { CatalogueProvider, useS } from './catalogue_scope';
import type { AppLocale } from './generated/l10n';

/**
 * Memoized and without props, so a redraw of the parent passes it by: only a new context value can
 * change its text.
 */
const Label = memo(function Label() {
  return <span>{useS().g_cancel}</span>;
});

describe('CatalogueProvider', () => {
  it('loads the catalogue for its locale and re-renders readers when the locale changes', () => {
    const view = (locale: AppLocale) => (
      <CatalogueProvider locale={locale}>
        <Label />
      </CatalogueProvider>
    );
    const { rerender } = render(view({ languageCode: 'hu', countryCode: 'HU' }));
    expect(screen.getByText('Mégsem')).toBeInTheDocument();
    rerender(view({ languageCode: 'en' }));
    expect(screen.getByText('Cancel')).toBeInTheDocument();
    rerender(view({ languageCode: 'hu', countryCode: 'HU' }));
    expect(screen.getByText('Mégsem')).toBeInTheDocument();
  });

  it('has useS fail outside a provider', () => {
    // React also logs an error thrown while rendering; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('No localization scope');
  });
});

it('draws at once from the default texts while the chosen table loads, then from the table', async () => {
  // Fresh modules: the Hungarian table is not loaded yet.
  vi.resetModules();
  const scope = await import('./catalogue_scope');
  const all = await import('./generated/intl/messages_all');
  const { S } = await import('./generated/l10n');
  expect(all.isTableLoaded('hu_HU')).toBe(false);
  const seen: unknown[] = [];
  function Reader() {
    const s = scope.useS();
    seen.push(s);
    return <span>{s.g_cancel}</span>;
  }
  render(
    <scope.CatalogueProvider locale={{ languageCode: 'hu', countryCode: 'HU' }}>
      <Reader />
    </scope.CatalogueProvider>,
  );
  expect(screen.getByText('Mégsem')).toBeInTheDocument();
  // Inside `act`, so that the provider's state update is drawn before the checks below.
  await act(async () => {
    await S.whenLoaded({ languageCode: 'hu', countryCode: 'HU' });
  });
  expect(all.isTableLoaded('hu_HU')).toBe(true);
  expect(screen.getByText('Mégsem')).toBeInTheDocument();
  // The text is "Mégsem" before and after, so only the identity of the catalogues shows the
  // switch: one from the first render, one once the table has loaded.
  expect(new Set(seen).size).toBe(2);
});
