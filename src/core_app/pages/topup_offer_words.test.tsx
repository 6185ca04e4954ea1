// A top-up's card shows two amounts side by side, its price and what it credits: wherever it is offered, a
// screen reader says what each of them is.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CatalogueProvider } from '../../l10n';
import { TopupItemResponse, standardSerializers } from '../../openapi';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { BuyTopupRouteArgs } from '../router.gr';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { account, card, topupItem } from '../testing/shop_fixtures';
import { BuyTopupPage } from './buy_topup_page';
import { PackagesPage } from './packages_page';

/**
 * Renders the same fixture top-up on the two pages that offer it and expects the same text on its
 * card. The list page gets the item from the fake gateway, while the purchase page is handed it in
 * its route arguments, which is why it is deserialized here first.
 */
const item = standardSerializers.deserialize(topupItem(1), TopupItemResponse) as TopupItemResponse;
const places: [string, () => ReactElement][] = [
  ['the packages list', () => <PackagesPage route={{ name: 'PackagesRoute' } as never} args={undefined} />],
  [
    'the purchase page',
    () => {
      // The arguments go in twice, in the route and as a prop, as the page's props have both.
      const args = new BuyTopupRouteArgs({ topupItem: item, contractId: 9001, index: 0 });
      return <BuyTopupPage route={{ name: 'BuyTopupRoute', args } as never} args={args} />;
    },
  ],
];

let container: ProviderContainer;
// Each case makes its own container, so no store state passes from one page's case to the next.
afterEach(() => container.dispose());

describe('a top-up offered', () => {
  it.each(places)('in %s names its price and the amount it credits', async (_, page) => {
    // One set of answers covers both pages, so the cases differ only in the page they render.
    const gateway = new FakeGateway()
      .on('GET', '/v1/bankcard/cards/2', { body: [card(31, { primary: true })] })
      .on('GET', '/v1/core/html-content', { body: [] })
      .on('POST', '/v1/topup/check-topup-prereq', { body: { message: 'ok' } })
      .on('GET', '/v1/topup/topup-items', { body: [topupItem(1)] })
      .on('GET', '/v1/topup/balances', { body: [] });
    container = new ProviderContainer({ overrides: [gateway.apiOverride()] });
    // The account has the same id, 9001, as the contract in the purchase page's arguments.
    container.read(Store.profile).accounts = [account(9001)] as never;
    render(
      <ProviderScope container={container}>
        <CatalogueProvider locale={{ languageCode: 'en' }}>{page()}</CatalogueProvider>
      </ProviderScope>,
    );
    const offer = await screen.findByTestId('package');
    // `\s` also matches no-break spaces, so amounts such as '5 000 Ft' compare equal whichever
    // kind of space the formatting puts in.
    expect(offer.textContent?.replace(/\s/g, ' ')).toBe('Price: 5 000 Ft, Amount credited: 5 500 Ft, 1 évig');
  });
});
