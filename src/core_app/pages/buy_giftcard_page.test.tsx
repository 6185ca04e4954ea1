// The gift-card page's amounts: the card's own price text from the gateway and the price and total the page
// works out itself read in the same form, in either language.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CatalogueProvider, type AppLocale } from '../../l10n';
import { GiftCardResponse, standardSerializers } from '../../openapi';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { BuyGiftCardRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { card, giftCard } from '../testing/shop_fixtures';
import { BuyGiftCardPage } from './buy_giftcard_page';

/**
 * Replaced by each call of `show` and disposed after each case, so a case should call `show` once;
 * a second call would leave the first container undisposed.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * Mounts the page in one language. The locale goes to the service, which the page watches to
 * format amounts, and to the catalogue, which supplies the texts, so the two must agree.
 */
async function show(locale: AppLocale, grossAmount: number, grossAmountFmt: string) {
  const gateway = new FakeGateway().on('GET', '/v1/bankcard/cards/2', { body: [card(31, { primary: true })] });
  container = new ProviderContainer({ overrides: [gateway.apiOverride()] });
  container.read(Services.locale.notifier).state = locale;
  // The limit has to leave room for two of the dearest card tested, 2 × 12500.5 = 25001, because
  // the case moves the slider to 2.
  const config: Record<string, string> = { GIFT_CARD_MAX_AMOUNT: '100000', URL_WEBSHOP_V4: 'https://shop.example' };
  vi.spyOn(container.read(Services.configuration.notifier), 'getValue').mockImplementation(
    async (_org, key) => config[key],
  );
  const gift = standardSerializers.deserialize(
    giftCard(1, { grossAmount, grossAmountFmt }),
    GiftCardResponse,
  ) as GiftCardResponse;
  const args = new BuyGiftCardRouteArgs({ giftCard: gift, index: 0 });
  const route = { name: 'BuyGiftCardRoute', args };
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={locale}>
        <BuyGiftCardPage route={route as never} args={args} />
      </CatalogueProvider>
    </ProviderScope>,
  );
  // Until the limit is known the slider's upper end reads 1, and a range input with a maximum of 1
  // cannot take the value 2. A setup that allows exactly one card would therefore never get past
  // this wait.
  await act(async () => {
    await vi.waitFor(() => expect(screen.getByTestId('gift-card-max').textContent).not.toBe('1'));
  });
}

/**
 * Turns every whitespace character, including non-breaking ones, into a plain space so the
 * expected amounts can be typed normally.
 */
const spaces = (text: string | null) => (text ?? '').replace(/\s/g, ' ');
const hu = { languageCode: 'hu', countryCode: 'HU' };
const en = { languageCode: 'en' };

describe('the gift-card page', () => {
  // The fractional card shows that decimals appear only when needed: 12500.5 is written with two,
  // its double 25001 with none.
  it.each([
    [hu, 5000, '5 000 Ft', '10 000 Ft'],
    [en, 5000, '5 000 Ft', '10 000 Ft'],
    [hu, 12500.5, '12 500,50 Ft', '25 001 Ft'],
    [en, 12500.5, '12 500.50 Ft', '25 001 Ft'],
  ])('%j: a card of %d written "%s" costs that, and two of them %j', async (locale, amount, text, two) => {
    await show(locale, amount, text);
    // The same text may occur twice, in the offer and in the computed price, so one match or more
    // is accepted.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(spaces(screen.getByTestId('gift-card-price').textContent)).toBe(text);
    fireEvent.change(screen.getByTestId('gift-card-slider'), { target: { value: '2' } });
    expect(spaces(screen.getByTestId('gift-card-total').textContent)).toBe(two);
  });
});
