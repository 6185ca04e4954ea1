/*
 * Tests the map page's timer column, control column and notices region with the real services
 * partly replaced and navigation recorded by a fake router. The column tests set `order` first,
 * then call `show`, which builds the container and renders, and then let the promises settle;
 * `rent` writes into that container and so must come after. The notices tests build their own
 * container and change the profile and session by hand, to see the region fill and empty while it
 * stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../l10n';
import type { VehicleOrderStatusResponse } from '../../../openapi';
import { clock, FakeClock } from '../../../platform/clock';
import { PageCoveredScope } from '../../../platform/router';
import { ProviderContainer } from '../../../platform/state';
import { Overlay } from '../../../ui_kit';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { SessionState } from '../../repositories/session_repository';
import { ConfigurationService } from '../../services/configuration_service';
import { Services } from '../../services/services';
import { VehicleOrderStatusService } from '../../services/vehicle_order_status_service';
import { Store } from '../../store/store';
import { AppTestScope } from '../../testing/app_test_scope';
import { FakeRouter, fakeNavigatorOverride } from '../../testing/fake_router';
import { ControlColumn, MapNotices, TimerColumn } from './map_page_notices';
import type { MapViewModel } from '../../view_models/map_view_model';

let order: VehicleOrderStatusResponse | undefined;
/**
 * Hands over whatever `order` holds when the service is built, so a test must assign it before
 * `show`; a later assignment alone does not reach the page.
 */
class FixedOrderStatus extends VehicleOrderStatusService {
  override build() {
    return order;
  }
}

let container: ProviderContainer;
let router: FakeRouter;

function show(loggedIn = true, deliveryOn = 'Y') {
  router = new FakeRouter(['MapRoute']);
  container = new ProviderContainer({
    overrides: [
      fakeNavigatorOverride(router),
      Services.vehicleOrderStatus.overrideWith(() => new FixedOrderStatus()),
      ConfigurationService.configValue('VEHICLE_ORDER_ACTIVE').overrideWith(async () => deliveryOn),
    ],
  });
  // Set before the render, so the first pass already knows whether a user is logged in.
  container.read(Store.session.notifier).state = new SessionState(loggedIn);
  render(
    <AppTestScope container={container}>
      <Overlay>
        <TimerColumn vm={undefined} />
        <ControlColumn />
      </Overlay>
    </AppTestScope>,
  );
}

const rent = (
  rentalTimeSec: number,
  runningAction: UserRentalRunningAction = UserRentalRunningAction.noAction,
) =>
  act(() => {
    // The rest of the rentals state is kept. `runningAction` is written on each call, so leaving
    // it out sets it back to `noAction`.
    const rentals = container.read(Services.userRentals.notifier);
    rentals.state = rentals.state.copyWith({
      currentRental: {
        vehicleId: 101,
        status: 'ACTIVE',
        parking: false,
        rentalTimeSec,
        activeTimeSec: 0,
      } as never,
      runningAction,
    });
  });

async function settle() {
  // Promise turns only, no timers: the delivery switch is an async override, and the button cannot
  // appear before its value has arrived.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => clock.set(new FakeClock(new Date('2026-12-26T10:00:00Z'))));
// Disposes the container of the test just run, so each test has to create one.
afterEach(() => {
  container.dispose();
  clock.reset();
});

it('a red timer opens the expired-rental dialog with the order end', async () => {
  order = {
    dropOffTimeLeftInSec: -600,
    pickUpTimeLeftInSec: 100,
    orderEndDateFmt: '2026.12.26 18:00',
  } as never;
  show();
  await settle();
  // Of the two counters the timer takes the overdue drop-off: -600 s are ten minutes, written as -
  // 00:10 in hours and minutes.
  const timer = screen.getByTestId('map-order-timer');
  // hours and minutes, with their unit (without it they read as minutes and seconds)
  expect(timer.textContent).toBe('- 00:10\u00a0ó');
  // The name has the full unit word after a plain space, while the box shows the short unit after
  // a no-break space.
  expect(timer).toHaveAccessibleName(`${S.current.wCustomBookOrderEnd_title}: - 00:10 óra`);
  fireEvent.click(timer);
  const dialog = screen.getByTestId('extended-notification');
  expect(dialog.textContent).toContain(S.current.wCustomBookOrderEnd_title);
  expect(dialog.textContent).toContain(S.current.wCustomBookOrderEnd_message('2026.12.26 18:00'));
});

it('a failed payment gives the badge; the delivery button opens the order status page', async () => {
  order = { status: 'DELIVERED', paymentStatus: 'CAPTURE_FAILED' } as never;
  show();
  await settle();
  expect(screen.getByTestId('map-order-payment-badge')).toBeTruthy();
  fireEvent.click(screen.getByTestId('map-order-button'));
  expect(router.log).toEqual(['push VehicleOrderGetStatusRoute']);
});

// Each row fails one of the two conditions of the delivery button. The cleaning button depends on
// neither, so it shows even without a login.
it.each([
  [false, 'Y'],
  [true, 'N'],
])('logged in %s with the switch %s: no delivery button; the cleaning button alone', async (loggedIn, on) => {
  order = undefined;
  show(loggedIn, on);
  await settle();
  rent(120);
  expect(screen.queryByTestId('map-order-button')).toBeNull();
  expect(screen.getByTestId('floating-button-map-cleaning')).toBeTruthy();
});

it('the cleaning button opens the request while no action runs, and goes at 300 s', async () => {
  order = undefined;
  show();
  await settle();
  // While an action runs the button stays visible but its press does nothing, hence the empty log
  // that follows.
  rent(299, UserRentalRunningAction.startParking);
  fireEvent.click(screen.getByTestId('floating-button-map-cleaning'));
  expect(router.log).toEqual([]);
  rent(299);
  fireEvent.click(screen.getByTestId('floating-button-map-cleaning'));
  expect(router.log).toEqual(['navigate RequestCleaningRoute']);
  // The limit itself is already out: at 299 s the button was there, at 300 s it is gone.
  rent(300);
  expect(screen.queryByTestId('floating-button-map-cleaning')).toBeNull();
  // No order was set, so there is no time to show and the timer renders nothing.
  expect(screen.queryByTestId('map-order-timer')).toBeNull();
});

it('the registration notice follows a status the server decides later, without a rebuild of the page', async () => {
  router = new FakeRouter(['MapRoute']);
  container = new ProviderContainer({ overrides: [fakeNavigatorOverride(router)] });
  container.read(Store.session.notifier).state = new SessionState(true);
  // This object is changed in place, so the page hears of new values only through
  // `notifyListeners`.
  const profile = container.read(Store.profile);
  const licence = (check: boolean) => ({
    type: 'DRIVING_LICENSE',
    exists: true,
    valid: !check,
    uploadable: false,
    ...(check ? { uploadBannedReason: 'CHECK_IN_PROGRESS' } : {}),
  });
  const status = (check: boolean) =>
    ({
      finishedRegistration: !check,
      documentStatuses: [licence(check)],
      orgValidities: [{ orgId: 2, bankcardValid: true, contractValid: true }],
    }) as never;
  act(() => {
    profile.accounts = [{ contractId: 1, active: true, orgId: 2 }] as never;
    profile.userStatus = status(true);
    profile.notifyListeners();
  });
  // Reads the profile at call time, so each render gets the current text. One method is enough, as
  // the others are called only on a tap.
  const vm = {
    getContinueRegistrationMessage: () =>
      profile.isDocumentCheckInProgress ? S.current.g_driverLicenseUnderValidation : '',
  } as unknown as MapViewModel;
  render(
    <AppTestScope container={container}>
      <MapNotices vm={vm} />
    </AppTestScope>,
  );
  // The notice comes into its status region after the region is on the page: a screen reader announces it.
  expect(screen.getByRole('status')).toBeEmptyDOMElement();
  // Waits for the notice, because the region fills in a later step than the render that creates
  // it.
  expect((await screen.findByTestId('map-registration-notice')).textContent).toContain(
    S.current.g_driverLicenseUnderValidation,
  );
  expect(screen.getByRole('button', { name: S.current.g_driverLicenseUnderValidation })).toBeInTheDocument();
  // The status poll brings the decision.
  act(() => {
    // Registration is now finished and the contract valid, so neither kind of registration notice
    // applies and the card goes within this `act`.
    profile.userStatus = status(false);
    profile.notifyListeners();
  });
  expect(screen.queryByTestId('map-registration-notice')).toBeNull();
  await settle();
});

it('a notice filled while the map is covered comes after the map is back on top, and a logout takes it away', async () => {
  router = new FakeRouter(['MapRoute']);
  container = new ProviderContainer({ overrides: [fakeNavigatorOverride(router)] });
  const profile = container.read(Store.profile);
  // Both values give the same tree, so the rerender keeps `MapNotices` mounted and only uncovers
  // it.
  const view = (covered: boolean) => (
    <AppTestScope container={container}>
      <PageCoveredScope covered={covered}>
        <MapNotices vm={{} as MapViewModel} />
      </PageCoveredScope>
    </AppTestScope>
  );
  // Logged in under the login page: a user whose registration is finished, with no valid contract.
  const { rerender } = render(view(true));
  act(() => {
    container.read(Store.session.notifier).state = new SessionState(true);
    // Finished registration without any valid contract leads to the invalid-contract notice, which
    // needs nothing from the empty view model.
    profile.userStatus = { finishedRegistration: true, orgValidities: [] } as never;
    profile.notifyListeners();
  });
  // Frames go by under the login page: the region stays empty.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  // Login and status already call for a notice, so only the cover keeps the region empty.
  expect(screen.getByTestId('map-notices-region')).toBeEmptyDOMElement();
  // The login page goes: the region is in sight, still empty, and the notice comes into it after.
  rerender(view(false));
  expect(screen.getByTestId('map-notices-region')).toBeEmptyDOMElement();
  expect((await screen.findByTestId('map-registration-notice')).textContent).toContain(
    S.current.g_invalidContractError,
  );
  // The session ends (the user status stays until the profile is cleared): the notice goes with it.
  act(() => {
    // `userStatus` is left as it was: the session alone must take the notice away, and at once, as
    // the check does not wait.
    container.read(Store.session.notifier).state = new SessionState(false);
  });
  expect(screen.queryByTestId('map-registration-notice')).toBeNull();
});
