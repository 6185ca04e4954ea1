/*
 * Holds the tables of accessible names to one shape, then checks that a drawn name follows the
 * language. The table checks take `hu_HU` as the model: its sorted keys and its placeholders are
 * what every table is compared with. The last test goes the whole way, from the provider's locale
 * through the catalogue load to the label of a button.
 */
import { render, screen } from '@testing-library/react';
import {
  accessibleNameTables,
  fillName,
  useAccessibleNames,
  type AccessibleNameKey,
} from './accessible_names';
import { CatalogueProvider } from './catalogue_scope';
import type { AppLocale } from './generated/l10n';
import { _deferredLibraries } from './generated/intl/messages_all';

describe('accessible names', () => {
  const tables = Object.entries(accessibleNameTables);
  const keys = Object.keys(accessibleNameTables.hu_HU).sort();

  it('has a table for every table of the catalogue', () => {
    expect(Object.keys(accessibleNameTables).sort()).toEqual(Object.keys(_deferredLibraries()).sort());
  });

  it.each(tables)('has every name in %s, each a trimmed text of its own language', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(keys);
    for (const key of keys) {
      const name = table[key as AccessibleNameKey];
      // An empty name fails, as does one with a space at either end or a line break inside. The
      // key as message tells which name broke the rule.
      expect(name, key).toMatch(/^\S(.*\S)?$/);
    }
  });

  it('fills in the same placeholders in every language', () => {
    // Sorted, so a translation may order its placeholders differently, but each must occur as
    // often as in Hungarian.
    const placeholders = (name: string) => [...name.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [, table] of tables)
      for (const key of keys)
        expect(placeholders(table[key as AccessibleNameKey]), key).toEqual(
          placeholders(accessibleNameTables.hu_HU[key as AccessibleNameKey]),
        );
    expect(fillName('{type} car, plate {plate}', { type: 'Cargo', plate: 'AB-1' })).toBe(
      'Cargo car, plate AB-1',
    );
    // The empty `type` leaves " car, plate AB-1"; the final trim takes off the space that followed
    // the placeholder.
    expect(fillName('{type} car, plate {plate}', { type: '', plate: 'AB-1' })).toBe('car, plate AB-1');
  });

  it('gives the two languages different names', () => {
    const same = keys.filter(
      (k) =>
        accessibleNameTables.hu_HU[k as AccessibleNameKey] ===
        accessibleNameTables.en[k as AccessibleNameKey],
    );
    // A name may be the same word in both languages, but not wholesale.
    expect(same.length).toBeLessThan(keys.length / 4);
  });

  it("follows the language of the catalogue scope, as does the page's language", () => {
    function Close() {
      return <button aria-label={useAccessibleNames().close} />;
    }
    const view = (locale: AppLocale) => (
      <CatalogueProvider locale={locale}>
        <Close />
      </CatalogueProvider>
    );
    const { rerender } = render(view({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    rerender(view({ languageCode: 'hu', countryCode: 'HU' }));
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('hu');
    // No table serves German, so the label returns to Hungarian rather than staying English.
    rerender(view({ languageCode: 'de' }));
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeInTheDocument();
  });
});
