// The rules behind the notices and order controls of the map page: which registration notice applies, the
// colour and badge of the home-delivery button and where it leads, the order timer, and the page's listeners for
// the service alert, the e-mail validation result and push messages.
import { S } from '../../l10n';
import type { VehicleOrderStatusResponse } from '../../openapi';
import { clock } from '../../platform/clock';
import type { AsyncValue, ProviderContainer, ProviderSubscription } from '../../platform/state';
import { UiKitColors, type Color } from '../../ui_kit';
import { LogTag, logError } from '../log';
import { dateTimeText } from '../extensions/date_texts';
import { UserRentalRunningAction } from '../models/user_rental_record';
import {
  LastEmailValidationState,
  ProfileRepository,
  type LastEmailValidationState as EmailValidation,
} from '../repositories/profile_repository';
import { VehicleOrderGetStatusRoute, VehicleOrderSetLocationRoute } from '../router.gr';
import { ConfigurationService } from '../services/configuration_service';
import { OneSignalService } from '../services/one_signal_service';

export type OrderStatusFields = Pick<
  VehicleOrderStatusResponse,
  'status' | 'paymentStatus' | 'pickUpTimeLeftInSec' | 'dropOffTimeLeftInSec' | 'orderEndDateFmt'
>;

// ---- registration notice

export const RegistrationNotice = Object.freeze({
  none: 'none',
  /** Registration finished, but no valid private-customer contract: leads to the profile page. */
  invalidContract: 'invalidContract',
  /** Registration not finished (or the user status not loaded): leads to the next registration step. */
  continueRegistration: 'continueRegistration',
} as const);
export type RegistrationNotice = (typeof RegistrationNotice)[keyof typeof RegistrationNotice];

export function registrationNotice(
  isLoggedIn: boolean,
  registrationAccepted: boolean,
  finishedRegistration: boolean | undefined,
): RegistrationNotice {
  if (!isLoggedIn || registrationAccepted) return RegistrationNotice.none;
  return finishedRegistration === true
    ? RegistrationNotice.invalidContract
    : RegistrationNotice.continueRegistration;
}

// ---- home-delivery button

const failedPayment = (order: OrderStatusFields | undefined) =>
  order?.paymentStatus === 'RESERVATION_FAILED' || order?.paymentStatus === 'CAPTURE_FAILED';

/** The button's colour: the first rule that applies (a failed payment first). */
export function vehicleOrderStatusColor(order: OrderStatusFields | undefined): Color {
  if (failedPayment(order)) return UiKitColors.secondaryRed;
  switch (order?.status) {
    case 'CONFIRMED':
    case 'PENDING_CONFIRMATION':
      return UiKitColors.secondaryBlue;
    case 'DELIVERED':
      return UiKitColors.primaryGreen;
    case 'PICKED_UP':
    case 'RENTED':
      return UiKitColors.secondaryOrange;
    default:
      return UiKitColors.primaryText;
  }
}

/** A failed payment puts a warning badge on the button. */
export const hasPaymentBadge = (order: OrderStatusFields | undefined): boolean => failedPayment(order);

/** A new order starts only without an order (or its status) and while no rental action runs. */
export function deliveryButtonRoute(
  order: OrderStatusFields | undefined,
  runningAction: UserRentalRunningAction,
): typeof VehicleOrderSetLocationRoute | typeof VehicleOrderGetStatusRoute {
  return runningAction === UserRentalRunningAction.noAction && order?.status === undefined
    ? VehicleOrderSetLocationRoute
    : VehicleOrderGetStatusRoute;
}

/** The button is offered where the operator switched home delivery on ("Y") and a user is logged in. */
export function showsDeliveryButton(
  vehicleOrderActive: AsyncValue<string | undefined>,
  isLoggedIn: boolean,
): boolean {
  return isLoggedIn && vehicleOrderActive.status === 'data' && vehicleOrderActive.value === 'Y';
}

// ---- order timer

export const OrderTimerDialog = Object.freeze({
  expired: 'expired',
  rentalTime: 'rentalTime',
  takeOver: 'takeOver',
} as const);
export type OrderTimerDialog = (typeof OrderTimerDialog)[keyof typeof OrderTimerDialog];

export interface OrderTimer {
  readonly text: string;
  readonly color: Color;
  readonly dialog: OrderTimerDialog;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The timer of the last order-status answer (it does not count down between answers), or none without a
 * pick-up or drop-off time. The drop-off time wins; with none, the pick-up time is shown.
 */
export function orderTimer(order: OrderStatusFields | undefined): OrderTimer | undefined {
  if (order?.pickUpTimeLeftInSec === undefined && order?.dropOffTimeLeftInSec === undefined) return undefined;
  const d = Math.trunc(order.dropOffTimeLeftInSec ?? 0);
  const p = Math.trunc(order.pickUpTimeLeftInSec ?? 0);
  const color = d < 0 ? UiKitColors.secondaryRed : UiKitColors.secondaryOrange;
  if (d !== 0) {
    const a = Math.abs(d);
    const text = `${d < 0 ? '- ' : ''}${two(Math.trunc(a / 3600))}:${two(Math.trunc((a % 3600) / 60))}`;
    return { text, color, dialog: d < 0 ? OrderTimerDialog.expired : OrderTimerDialog.rentalTime };
  }
  const minutes = Math.trunc((((p % 3600) + 3600) % 3600) / 60);
  return { text: `${Math.trunc(p / 3600)}:${two(minutes)}`, color, dialog: OrderTimerDialog.takeOver };
}

/**
 * The order's end for the timer's dialog: the gateway's own text, or, while the order status carries none, the
 * moment the drop-off time leads to, in the app's language and in the form the gateway's text has in it (a sentence
 * that ends "which ends on:" and then nothing tells the user nothing).
 */
export function orderEndText(
  order: OrderStatusFields | undefined,
  localeTag: string,
  now: number = clock.get().wallNow(),
): string {
  if (order?.orderEndDateFmt !== undefined) return order.orderEndDateFmt;
  const d = Math.trunc(order?.dropOffTimeLeftInSec ?? 0);
  if (d === 0) return '';
  return dateTimeText(new Date(now + d * 1000), localeTag);
}

/** Title and text of the timer's dialog. */
export function orderTimerDialogTexts(
  dialog: OrderTimerDialog,
  order: OrderStatusFields | undefined,
  s = S.current,
  localeTag = 'en',
  now?: number,
): { title: string; text: string } {
  const datum = orderEndText(order, localeTag, now);
  switch (dialog) {
    case OrderTimerDialog.expired:
      return { title: s.wCustomBookOrderEnd_title, text: s.wCustomBookOrderEnd_message(datum) };
    case OrderTimerDialog.rentalTime:
      return { title: s.wCustomBookAlert_title, text: s.wCustomBookAlert_message(datum) };
    default:
      return { title: s.wCustomTakeOverAlert_title, text: s.wCustomTakeOverAlert_message };
  }
}

// ---- listeners

export const SnackbarKind = Object.freeze({ notification: 'notification', alert: 'alert' } as const);
export type SnackbarKind = (typeof SnackbarKind)[keyof typeof SnackbarKind];

/** What the page draws for its listeners. */
export interface MapNoticesUi {
  /** Queues a snackbar; `onClosed` runs once it has closed. */
  showSnackbar(kind: SnackbarKind, text: string, onClosed?: () => void): void;
  showServiceAlert(text: string): void;
}

/**
 * The page's listeners, alive while the page is: the service alert (its dialog once per text; the last text is
 * kept through a reload or a failure, for the alert button), the e-mail validation result (one snackbar, then
 * reset) and the push messages that arrive in the foreground (one snackbar each, in order).
 */
export class MapPageNotices {
  /** The alert text of the alert button; "" for none. */
  serviceAlertText = '';
  private readonly shownAlerts = new Set<string>();
  private readonly subscriptions: ProviderSubscription<unknown>[] = [];
  private readonly stopPush: () => void;
  private disposed = false;

  constructor(
    private readonly ref: Pick<ProviderContainer, 'read' | 'listen'>,
    private readonly ui: () => MapNoticesUi | undefined,
    private readonly onChange: () => void,
  ) {
    const alert = ref.read(ConfigurationService.serviceAlertStream);
    // The text there when the page starts listening does not open the dialog.
    if (alert.status === 'data') {
      this.serviceAlertText = alert.value;
      this.shownAlerts.add(alert.value);
    }
    this.subscriptions.push(
      ref.listen(ConfigurationService.serviceAlertStream, (_previous, next) => this.onServiceAlert(next)),
    );
    this.subscriptions.push(
      ref.listen(ProfileRepository.lastEmailValidationResult, (_previous, next) =>
        this.onEmailValidation(next),
      ),
    );
    // A result handled before the page existed (a link that started the app) is shown once as well.
    this.onEmailValidation(ref.read(ProfileRepository.lastEmailValidationResult));
    this.stopPush = ref
      .read(OneSignalService.messageStreamProvider)
      .listen((message) =>
        this.afterFrame(() => this.ui()?.showSnackbar(SnackbarKind.notification, message.body)),
      );
  }

  private onServiceAlert(next: AsyncValue<string>): void {
    // Loading and failures keep the text held before.
    if (next.status !== 'data') return;
    const text = next.value;
    if (text !== this.serviceAlertText) {
      this.serviceAlertText = text;
      this.onChange();
    }
    if (text === '' || this.shownAlerts.has(text)) return;
    this.shownAlerts.add(text);
    this.ui()?.showServiceAlert(text);
  }

  private pendingEmailSnackbar = false;

  private onEmailValidation(state: EmailValidation): void {
    if (state === LastEmailValidationState.NotChecked || this.pendingEmailSnackbar) return;
    this.pendingEmailSnackbar = true;
    const success = state === LastEmailValidationState.CheckSuccessful;
    this.afterFrame(() => {
      const ui = this.ui();
      if (!ui) {
        this.pendingEmailSnackbar = false;
        return;
      }
      ui.showSnackbar(
        success ? SnackbarKind.notification : SnackbarKind.alert,
        success ? S.current.gNotificationValidateEmailSuccess : S.current.gNotificationValidateEmailFailure,
        () => {
          this.pendingEmailSnackbar = false;
          try {
            this.ref.read(ProfileRepository.lastEmailValidationResult.notifier).state =
              LastEmailValidationState.NotChecked;
          } catch (error) {
            logError('The e-mail validation result could not be reset', [LogTag.app], { error });
          }
        },
      );
    });
  }

  private afterFrame(run: () => void): void {
    clock.get().requestFrame(() => {
      if (!this.disposed) run();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions) s.close();
    this.stopPush();
  }
}
