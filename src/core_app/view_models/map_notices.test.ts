/*
 * Checks what the map page tells the user: the registration notice, the home-delivery button, the
 * order timer with its dialogs, and the snackbars and service alerts. The first three are plain
 * functions from order or session values to a text, colour, route or flag, and are tested by
 * tables. `MapPageNotices` is run with a fake clock, a hand-settled alert and hand-fed push
 * messages, and its output is collected as strings in the order it was shown. The timer texts are
 * also compared with those of the development gateway, so that both sides keep one date format.
 */
import { localize } from '../../../dev/gateway/language/localize';
import { serviceInstant, serviceTime } from '../../../dev/gateway/world/service_time';
import { S } from '../../l10n';
import { clock, FakeClock } from '../../platform/clock';
import { AsyncValue, ProviderContainer, StateProvider } from '../../platform/state';
import { UiKitColors } from '../../ui_kit';
import { UserRentalRunningAction } from '../models/user_rental_record';
import { LastEmailValidationState, ProfileRepository } from '../repositories/profile_repository';
import { ConfigurationService } from '../services/configuration_service';
import { OneSignalMessage, OneSignalService, type BroadcastStream } from '../services/one_signal_service';
import {
  MapPageNotices,
  OrderTimerDialog,
  RegistrationNotice,
  SnackbarKind,
  deliveryButtonRoute,
  hasPaymentBadge,
  orderTimer,
  orderEndText,
  orderTimerDialogTexts,
  registrationNotice,
  showsDeliveryButton,
  vehicleOrderStatusColor,
  type MapNoticesUi,
  type OrderStatusFields,
} from './map_notices';

describe('registration notice', () => {
  // The second column wins over the third: once accepted, no notice is shown. A registration state
  // that is not known yet (`undefined`) counts as unfinished, and logged-out visitors get no
  // notice.
  it.each([
    [false, false, true, RegistrationNotice.none],
    [true, true, true, RegistrationNotice.none],
    [true, false, true, RegistrationNotice.invalidContract],
    [true, false, false, RegistrationNotice.continueRegistration],
    [true, false, undefined, RegistrationNotice.continueRegistration],
  ])('logged in %s, accepted %s, finished %s: %s', (loggedIn, accepted, finished, notice) => {
    expect(registrationNotice(loggedIn, accepted, finished)).toBe(notice);
  });
});

describe('home-delivery button', () => {
  // Returns its argument; it is there so that each literal is checked against `OrderStatusFields`.
  const order = (o: OrderStatusFields) => o;
  // A failed payment outranks the order status: `DELIVERED` alone is green, but with
  // `CAPTURE_FAILED` it turns red and gets the badge. The badge follows `paymentStatus`, so the
  // status `CONFIRMED_PAYMENT_ERROR` by itself has neither the red colour nor the badge.
  it.each([
    [undefined, UiKitColors.primaryText, false],
    [order({}), UiKitColors.primaryText, false],
    [order({ status: 'NONE' }), UiKitColors.primaryText, false],
    [order({ status: 'CONFIRMED_PAYMENT_ERROR' }), UiKitColors.primaryText, false],
    [order({ status: 'PENDING_CONFIRMATION' }), UiKitColors.secondaryBlue, false],
    [order({ status: 'CONFIRMED', paymentStatus: 'RESERVED' }), UiKitColors.secondaryBlue, false],
    [order({ status: 'DELIVERED' }), UiKitColors.primaryGreen, false],
    [order({ status: 'PICKED_UP' }), UiKitColors.secondaryOrange, false],
    [order({ status: 'RENTED' }), UiKitColors.secondaryOrange, false],
    [order({ status: 'DELIVERED', paymentStatus: 'CAPTURE_FAILED' }), UiKitColors.secondaryRed, true],
    [order({ paymentStatus: 'RESERVATION_FAILED' }), UiKitColors.secondaryRed, true],
  ])('%j: colour %s, badge %s', (o, colour, badge) => {
    expect(vehicleOrderStatusColor(o)).toBe(colour);
    expect(hasPaymentBadge(o)).toBe(badge);
  });

  // What counts is whether a status is there, not which one: an order with just a `paymentStatus`
  // still leads to choosing the location, while `NONE` already leads to the status page. A running
  // booking leads there even without an order.
  it.each([
    [undefined, UserRentalRunningAction.noAction, 'VehicleOrderSetLocationRoute'],
    [order({ paymentStatus: 'RESERVED' }), UserRentalRunningAction.noAction, 'VehicleOrderSetLocationRoute'],
    [undefined, UserRentalRunningAction.booking, 'VehicleOrderGetStatusRoute'],
    [order({ status: 'NONE' }), UserRentalRunningAction.noAction, 'VehicleOrderGetStatusRoute'],
    [order({ status: 'DELIVERED' }), UserRentalRunningAction.noAction, 'VehicleOrderGetStatusRoute'],
  ])('%j while %s leads to %s', (o, action, route) => {
    expect(deliveryButtonRoute(o, action).routeName).toBe(route);
  });

  // The button needs a definite `Y` and a logged-in user. While the switch is loading, or after it
  // failed, the button stays hidden.
  it.each([
    [AsyncValue.data('Y'), true, true],
    [AsyncValue.data('Y'), false, false],
    [AsyncValue.data('N'), true, false],
    [AsyncValue.data(undefined), true, false],
    [AsyncValue.loading, true, false],
    [AsyncValue.error(new Error('x')), true, false],
  ])('switch %j, logged in %s: shown %s', (value, loggedIn, shown) => {
    // The rows mix data, loading and error values of different types, so the cast gives them the
    // one type the function takes.
    expect(showsDeliveryButton(value as AsyncValue<string | undefined>, loggedIn)).toBe(shown);
  });
});

describe('order timer', () => {
  const red = UiKitColors.secondaryRed;
  const orange = UiKitColors.secondaryOrange;
  // Drop-off hours are padded to two digits, pick-up hours are not: 5400 s reads `01:30`, 3000 s
  // reads `0:50`. Part minutes are cut off, so 3599.9 s is `00:59`, and hours run past a day, so
  // 360000 s is `100:00`. An overdue drop-off wins over a pick-up time, but a drop-off of 0 beside
  // a pick-up time gives way to it.
  it.each([
    [{ dropOffTimeLeftInSec: 5400 }, '01:30', orange, OrderTimerDialog.rentalTime],
    [{ dropOffTimeLeftInSec: -600 }, '- 00:10', red, OrderTimerDialog.expired],
    [{ dropOffTimeLeftInSec: -600, pickUpTimeLeftInSec: 3000 }, '- 00:10', red, OrderTimerDialog.expired],
    [{ pickUpTimeLeftInSec: 3000 }, '0:50', orange, OrderTimerDialog.takeOver],
    [{ pickUpTimeLeftInSec: 7260, dropOffTimeLeftInSec: 0 }, '2:01', orange, OrderTimerDialog.takeOver],
    [{ dropOffTimeLeftInSec: 3599.9 }, '00:59', orange, OrderTimerDialog.rentalTime],
    [{ dropOffTimeLeftInSec: 360000 }, '100:00', orange, OrderTimerDialog.rentalTime],
  ])('%j reads %s', (o, text, colour, dialog) => {
    expect(orderTimer(o)).toEqual({ text, color: colour, dialog });
  });

  it('is not shown without a pick-up or drop-off time', () => {
    expect(orderTimer(undefined)).toBeUndefined();
    expect(orderTimer({ status: 'CONFIRMED' })).toBeUndefined();
  });

  it('the dialogs name the order end, or nothing without one', () => {
    const s = S.current;
    // The gateway's end text is taken over as it stands, without being parsed or formatted again.
    expect(orderTimerDialogTexts(OrderTimerDialog.expired, { orderEndDateFmt: '12.26 18:00' })).toEqual({
      title: s.wCustomBookOrderEnd_title,
      text: s.wCustomBookOrderEnd_message('12.26 18:00'),
    });
    // With neither an end text nor a drop-off time, the message is built with an empty string.
    expect(orderTimerDialogTexts(OrderTimerDialog.rentalTime, {}).text).toBe(s.wCustomBookAlert_message(''));
    // without the gateway's end text, the end the drop-off time leads to, in the app's language
    const now = new Date(2026, 11, 28, 2, 30).getTime();
    // 37 h 55 min from 28 December 02:30 is 40:25 counted from that midnight, so the end is 29
    // December 16:25. Month 11 in the `Date` constructor is December.
    const running = { dropOffTimeLeftInSec: 37 * 3600 + 55 * 60 };
    expect(orderTimerDialogTexts(OrderTimerDialog.rentalTime, running, s, 'en', now).text).toBe(
      s.wCustomBookAlert_message('Dec 29, 2026, 4:25 PM'),
    );
    expect(orderEndText(running, 'hu-HU', now)).toBe('2026.12.29. 16:25');
    // A negative time left gives an end in the past: 600 s before 02:30 is 02:20.
    expect(orderEndText({ dropOffTimeLeftInSec: -600 }, 'en', now)).toBe('Dec 28, 2026, 2:20 AM');
    expect(orderTimerDialogTexts(OrderTimerDialog.takeOver, {}).title).toBe(s.wCustomTakeOverAlert_title);
  });

  it.each([
    ['hu-HU', 'hu'],
    ['en', 'en'],
  ] as const)(
    'names the end in %s in the form of the gateway text it gets once the car is delivered',
    (tag, language) => {
      const now = new Date(2026, 11, 28, 2, 30).getTime();
      // The three cases end on the next day, later the same day and ten minutes ago. All are whole
      // minutes, so leaving out the seconds in the texts loses nothing.
      for (const left of [37 * 3600 + 55 * 60, 9 * 3600, -600]) {
        // The gateway writes the end in its own zone: for a phone whose clock reads the same, the same text.
        const end = new Date(now + left * 1000);
        // Finds the instant at which the service's clock shows the same date and time as the local
        // one. That keeps the comparison independent of the time zone the tests run in. The month
        // is raised by one because `getMonth` counts from zero while `serviceInstant` counts from
        // one.
        const sameWallTime = serviceInstant(
          end.getFullYear(),
          end.getMonth() + 1,
          end.getDate(),
          end.getHours(),
          end.getMinutes(),
        );
        const gatewayText = localize(serviceTime(sameWallTime, 'dottedDateTime'), language);
        expect(orderEndText({ dropOffTimeLeftInSec: left }, tag, now)).toBe(gatewayText);
        // With the gateway's text present the result has to be the same again, so the dialog does
        // not change its wording when that text arrives.
        expect(orderEndText({ dropOffTimeLeftInSec: left, orderEndDateFmt: gatewayText }, tag, now)).toBe(
          gatewayText,
        );
      }
    },
  );
});

describe('MapPageNotices', () => {
  let fake: FakeClock;
  let container: ProviderContainer;
  // The handles of the latest alert evaluation. Each evaluation replaces them, so a test has to
  // call `reloadAlert` before it can settle another answer; settling the same promise twice has no
  // effect.
  let alert: { resolve: (v: string) => void; reject: (e: unknown) => void };
  let pushListeners: Set<(m: OneSignalMessage) => void>;
  let calls: string[];
  let closers: (() => void)[];
  let notices: MapPageNotices;
  let changes: number;

  // Records instead of drawing. The close callbacks are kept in `closers`, so that a test decides
  // when a snackbar goes away.
  const ui: MapNoticesUi = {
    showSnackbar: (kind, text, onClosed) => {
      calls.push(`${kind}: ${text}`);
      closers.push(() => onClosed?.());
    },
    showServiceAlert: (text) => calls.push(`alert: ${text}`),
  };

  /** A new evaluation of the alert stream (as a change of operating unit causes), settled by the test. */
  const unit = new StateProvider<number>(() => 0);
  function reloadAlert(): void {
    // The number itself means nothing; the change makes the overridden alert provider, which
    // watches `unit`, run again.
    container.read(unit.notifier).state++;
  }

  async function settle(): Promise<void> {
    // Moves the fake time on by 100 ms in five steps instead of one jump, so that work started by
    // one step can be finished in a later one.
    for (let i = 0; i < 5; i++) await fake.advanceAsync(20);
  }

  beforeEach(() => {
    fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
    // The fake clock has to be in place before the notices are created, so that whatever they
    // schedule runs on it.
    clock.set(fake);
    pushListeners = new Set();
    const stream: BroadcastStream<OneSignalMessage> = {
      listen: (l) => {
        pushListeners.add(l);
        // Handing back a real unsubscribe lets a test see from the size of the set whether
        // `dispose` let go of the stream.
        return () => pushListeners.delete(l);
      },
    };
    container = new ProviderContainer({
      overrides: [
        ConfigurationService.serviceAlertStream.overrideWith((ref) => {
          // This dependency is what makes `reloadAlert` work; without it the promise would be
          // created once and a later alert could not be played.
          ref.watch(unit);
          return new Promise<string>((resolve, reject) => (alert = { resolve, reject }));
        }),
        OneSignalService.messageStreamProvider.overrideWithValue(stream),
      ],
    });
    calls = [];
    closers = [];
    changes = 0;
    notices = new MapPageNotices(
      container,
      () => ui,
      () => changes++,
    );
  });

  afterEach(() => {
    // The notices go before the container they listen to, and the clock is put back last.
    notices.dispose();
    container.dispose();
    clock.reset();
  });

  it('shows the dialog once per text; a reload or a failure keeps the button text', async () => {
    expect(notices.serviceAlertText).toBe('');
    // An empty text means that there is no alert, so no dialog opens.
    alert.resolve('');
    await settle();
    expect(calls).toEqual([]);

    reloadAlert();
    alert.resolve('<p>Storm</p>');
    await settle();
    expect(calls).toEqual(['alert: <p>Storm</p>']);
    expect(notices.serviceAlertText).toBe('<p>Storm</p>');

    // Another unit with the same alert, then a failed lookup: no new dialog, the button stays.
    reloadAlert();
    // Read while the new lookup is still open: loading must not empty the button's text.
    expect(notices.serviceAlertText).toBe('<p>Storm</p>');
    alert.resolve('<p>Storm</p>');
    await settle();
    reloadAlert();
    alert.reject(new Error('offline'));
    await settle();
    expect(calls).toEqual(['alert: <p>Storm</p>']);
    expect(notices.serviceAlertText).toBe('<p>Storm</p>');

    // A changed text opens it again; no alert hides the button.
    reloadAlert();
    alert.resolve('<p>Snow</p>');
    await settle();
    reloadAlert();
    alert.resolve('');
    await settle();
    expect(calls).toEqual(['alert: <p>Storm</p>', 'alert: <p>Snow</p>']);
    expect(notices.serviceAlertText).toBe('');
    // Storm, Snow and the empty text at the end are the three changes. The first empty answer, the
    // repeated Storm and the failed lookup do not count, as the text stayed the same.
    expect(changes).toBe(3);
  });

  it('the text already there when the page starts listening opens no dialog', async () => {
    // Stops the instance from the setup, so that the alert arrives while nobody is listening. The
    // second instance then finds it already there, takes it for the button and treats it as seen.
    notices.dispose();
    alert.resolve('<p>Known</p>');
    await settle();
    notices = new MapPageNotices(
      container,
      () => ui,
      () => changes++,
    );
    expect(notices.serviceAlertText).toBe('<p>Known</p>');
    expect(calls).toEqual([]);
  });

  it.each([
    [
      LastEmailValidationState.CheckSuccessful,
      `notification: ${S.current.gNotificationValidateEmailSuccess}`,
    ],
    [LastEmailValidationState.CheckFailed, `alert: ${S.current.gNotificationValidateEmailFailure}`],
  ])(
    'an e-mail validation %s shows one snackbar after the frame and is reset when it closes',
    async (state, shown) => {
      const result = container.read(ProfileRepository.lastEmailValidationResult.notifier);
      result.state = state;
      // Nothing may be shown in the same turn as the state change; the snackbar comes once the
      // clock has moved.
      expect(calls).toEqual([]);
      await settle();
      expect(calls).toEqual([shown]);
      // Closing the snackbar resets the result to `NotChecked`. That is itself a state change, so
      // the last check makes sure it brings up no second snackbar.
      closers[0]!();
      expect(result.state).toBe(LastEmailValidationState.NotChecked);
      await settle();
      expect(calls).toEqual([shown]);
    },
  );

  it('two push messages in quick succession give two snackbars in order', async () => {
    // Both messages arrive before the clock moves, so neither may replace the other while it waits
    // to be shown.
    for (const l of pushListeners) l(new OneSignalMessage('A', 'First', undefined));
    for (const l of pushListeners) l(new OneSignalMessage('B', 'Second', undefined));
    await settle();
    expect(calls).toEqual([`${SnackbarKind.notification}: First`, `${SnackbarKind.notification}: Second`]);
    // `afterEach` disposes the same instance once more, so `dispose` has to bear a second call.
    notices.dispose();
    expect(pushListeners.size).toBe(0);
  });
});
