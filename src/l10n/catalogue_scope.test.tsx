import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { CatalogueProvider, useS } from './catalogue_scope';
import type { AppLocale } from './generated/l10n';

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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('No localization scope');
  });
});
