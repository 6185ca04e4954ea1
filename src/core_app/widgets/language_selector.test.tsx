/*
 * Walks through one language change: the selector shows the current language, a tap opens the
 * list, and choosing a row updates the locale service and then the selector's own text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { Overlay } from '../../ui_kit';
import type { LocaleService, Locale } from '../services/locale_service';
import { Services } from '../services/services';
import { AppTestScope } from '../testing/app_test_scope';
import { LanguageSelector } from './language_selector';

class FakeLocaleService extends StateNotifier<Locale> {
  async setActiveLocale(locale: Locale): Promise<void> {
    // Runs before any await, so the test can read the new state straight after the click.
    this.state = locale;
  }
}

it('offers Hungarian and English, in this order, and sets the chosen one', async () => {
  const locale = new FakeLocaleService({ languageCode: 'en' });
  const container = new ProviderContainer({
    overrides: [Services.locale.overrideWithValue(locale as unknown as LocaleService)],
  });
  render(
    <AppTestScope container={container}>
      <Overlay>
        <LanguageSelector />
      </Overlay>
    </AppTestScope>,
  );
  // `getByText` fails on two matches, so this also shows that the list is not open yet.
  expect(screen.getByText('English')).toBeInTheDocument();
  fireEvent.click(screen.getByText('English'));
  const rows = await screen.findAllByTestId('language-row');
  expect(rows.map((r) => r.textContent)).toEqual(['Magyar', 'English']);
  fireEvent.click(rows[0]!);
  expect(locale.state).toEqual({ languageCode: 'hu', countryCode: 'HU' });
  expect(await screen.findByText('Magyar')).toBeInTheDocument();
});
