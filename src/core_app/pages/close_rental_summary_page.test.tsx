// The summary screen over an in-memory gateway: what shows before the first price, which blocks a summary opens,
// the bill-to-company box, and the auto-closed alert for a close after the rental has ended.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clock, FakeClock } from '../../platform/clock';
import { ChangeNotifier, ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { Overlay, OverlayState } from '../../ui_kit';
import { S } from '../../l10n';
import { UserRentalRecord, UserRentalRunningAction } from '../models/user_rental_record';
import { EnvChangerService } from '../services/env_changer_service';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { AppTestScope } from '../testing/app_test_scope';
import { FakeGateway, type GatewayReply } from '../testing/fake_gateway';
import { bookingJson, rentalResponse, rentalSummaryJson } from '../testing/rental_fixtures';
import { CloseRentalSummaryPage } from './close_rental_summary_page';

/**
 * Renders CloseRentalSummaryPage over a fake gateway, a fake clock and overridden services, and
 * checks which blocks appear. beforeEach fills shared variables with defaults that give a full
 * summary; a test changes the ones it is about and only then calls show, which builds the
 * container, renders and waits for the replies. afterEach disposes of that container and resets
 * the global clock and box store, so nothing carries over to the next test.
 */
const running = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse());

/**
 * The patch is spread last and therefore wins: passing billToCompany as undefined really removes
 * the default company instead of leaving Example Ltd in place.
 */
const summary = (patch: Record<string, unknown> = {}) =>
  rentalSummaryJson({ billToCompany: { companyName: 'Example Ltd', taxNumber: '123' }, ...patch });

/**
 * Takes the place of the user rentals service. The current record is the inherited notifier state,
 * which a test can replace to end the rental, and closes counts the calls to closeRental, so a
 * test can prove that none was made.
 */
class FakeRentals extends StateNotifier<UserRentalRecord> {
  isCompanyRental = false;
  closes = 0;
  async getCostCenters() {
    return [];
  }
  async closeRental() {
    this.closes++;
  }
}

let fake: FakeClock;
let gateway: FakeGateway;
let rentals: FakeRentals;
let billing: boolean;
let account: object | undefined;
/**
 * Either a fixed reply or a function that is called for each request. The function form lets a
 * test hold the reply back.
 */
let answer: (() => Promise<GatewayReply>) | GatewayReply;
let container: ProviderContainer;

beforeEach(async () => {
  fake = new FakeClock(new Date('2026-12-26T18:00:00Z'));
  clock.set(fake);
  // The in-memory store is put in place before initBox is awaited, so the set-up and the page run
  // with this test's own boxes.
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
  initRVConfig({});
  // A new fake for each test starts the closes counter at 0 again.
  rentals = new FakeRentals(running);
  billing = true;
  account = { contractId: 9001, contractPersonId: 7001, accountName: 'Anna' };
  answer = { body: summary() };
  gateway = new FakeGateway()
    .on('POST', '/v1/rental/get-rental-summary', () => (typeof answer === 'function' ? answer() : answer))
    .on('GET', '/v1/coupon/rental-coupon-list', { body: [] })
    .on('GET', '/v1/profile/programs', { body: [{ orgId: 2, contractId: 9001, treePlantingEnabled: true }] });
});
// The container goes first, while the fake clock and the in-memory boxes are still set, so its
// teardown does not run against the real ones.
afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

/**
 * Lets pending work finish without moving the time. Each of the twenty rounds advances the clock
 * by zero, which gives a chain of promises that wait for one another several turns to complete.
 * The loop runs inside act, so React has applied the resulting updates before the test looks at
 * the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await fake.advanceAsync(0);
  });
}

/**
 * Call this after setting answer, billing and account. The account list is built once, when the
 * profile override runs, so a later change of account would not reach it; the billing flag and the
 * lookup by contract person read their variables at each call.
 */
async function show() {
  // The casts to never let these partial fakes stand in for whole services. The type checker
  // therefore will not notice a member that the page starts to use and the fake lacks; that shows
  // only when the test runs.
  container = new ProviderContainer({
    overrides: [
      gateway.apiOverride(),
      Services.userRentals.overrideWith(() => rentals as never),
      Services.configuration.overrideWith(
        () => Object.assign(new StateNotifier([]), { getBillingFeatureFlag: async () => billing }) as never,
      ),
      Store.profile.overrideWith(
        () =>
          Object.assign(new ChangeNotifier(), {
            accounts: account ? [account] : [],
            getAccountByContractPersonId: () => account,
          }) as never,
      ),
    ],
  });
  // Dialogs opened by the page are drawn by this overlay, so without it the alert test would have
  // no alert to find.
  const overlay = new OverlayState();
  render(
    <AppTestScope container={container}>
      <Overlay state={overlay}>
        <CloseRentalSummaryPage />
      </Overlay>
    </AppTestScope>,
  );
  await settle();
}

/**
 * queryByTestId returns null for a missing element where getByTestId would throw, so the same
 * helper can assert presence and absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('CloseRentalSummaryPage', () => {
  it('before the first price: the notice, an empty contract row and the close button, no price blocks', async () => {
    // This promise never settles, so the page stays as it is before the first price, however many
    // rounds settle makes.
    answer = () => new Promise<GatewayReply>(() => {});
    await show();
    expect(has('compact-notification')).toBe(true);
    // The comparison is exact: the row may hold the label and nothing else, so even a visually
    // hidden separator left behind by an empty value would fail it.
    expect(screen.getByTestId('summary-contract').textContent).toBe(S.current.pRentLocking_contract);
    expect(has('summary-close-button')).toBe(true);
    for (const id of [
      'summary-tree-planting',
      'summary-bonus',
      'summary-total',
      'summary-coupons',
      'summary-refund',
    ])
      expect(has(id)).toBe(false);
  });

  it('a summary opens its blocks, the company box among them', async () => {
    await show();
    for (const id of ['summary-tree-planting', 'summary-bonus', 'summary-total', 'summary-coupons'])
      expect(has(id)).toBe(true);
    expect(screen.getByTestId('summary-total-amount').textContent).toBe('1 710 Ft');
    expect(screen.getByTestId('summary-bill-to-company').textContent).toContain('Example Ltd');
    expect(has('summary-cost-centers')).toBe(false);
  });

  // Each row takes away one of the two things the company box needs, the billing flag or the
  // company in the summary, and leaves the other at its default. Either one missing has to be
  // enough to hide the box.
  it.each([
    ['billing switched off', { billing: false }, false],
    ['no company in the summary', { noCompany: true }, false],
  ])('no company box with %s', async (_n, o: { billing?: boolean; noCompany?: boolean }, shown) => {
    if (o.billing === false) billing = false;
    if (o.noCompany) answer = { body: summary({ billToCompany: undefined }) };
    await show();
    expect(has('summary-bill-to-company')).toBe(shown);
  });

  it('hides tree planting while it is unknown, even when the summary offers it', async () => {
    // With no account the faked profile has an empty list and its lookup finds nothing, while the
    // summary reply stays as it was.
    account = undefined;
    await show();
    // The total proves that the summary has arrived, so the missing tree-planting block is not
    // merely a page that is still loading.
    expect(has('summary-total')).toBe(true);
    expect(has('summary-tree-planting')).toBe(false);
  });

  it('close after the rental ended shows the auto-closed alert and sends nothing', async () => {
    await show();
    // No longer renting, while the record still holds an entry (so the page's listener stays quiet).
    act(() => {
      rentals.state = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse(bookingJson()));
    });
    const button = screen.getByTestId('summary-close-button');
    // The test id may sit on the button itself or on an element around it, so the click goes to an
    // inner button if there is one.
    fireEvent.click(button.querySelector('button') ?? button);
    await settle();
    // getAllByText allows the title to occur more than once, where getByText would throw on a
    // second match.
    expect(screen.getAllByText(S.current.pCloseRental_AutoCloseAlert_title).length).toBeGreaterThan(0);
    expect(screen.queryByText(S.current.g_errorTitle)).toBeNull();
    // Counted after settle, so a close sent with a delay would show up here as well.
    expect(rentals.closes).toBe(0);
  });
});
