// The order status page: the delivery point on a map, then the order's progress with what can be done at its
// stage: pay again with a chosen card, cancel, jump to the delivered car and take it over.
import { useState } from 'react';
import { useAccessibleNames, useS } from '../../../l10n';
import {
  PaymentStatus,
  UploadBannedReason,
  VehicleOrderCancellationOption,
  VehicleOrderStatus,
  type VehicleOrderStatusResponse,
} from '../../../openapi';
import type { PageProps } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import {
  CompactNotification,
  DashSeparator,
  FontModifier,
  LoadingOverlay,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  textStyleToCss,
  useOverlay,
} from '../../../ui_kit';
import { LoadingStates } from '../../models/state_enums';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { CreditCardListRoute, ProfileRoute } from '../../router.gr';
import { showGenericErrorAlertForException } from '../../services/error_dialogs';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import {
  VehicleOrderGetStatusViewModel,
  hasValidContract,
} from '../../view_models/home_delivery/vehicle_order_get_status_view_model';
import { useStateOf, useViewModel } from '../../view_models/use_view_model';
import { ContentErrorPlaceholder } from '../../widgets/content_error_placeholder';
import { CreditCardSmall } from '../../widgets/credit_card_small';
import {
  MapPositionSelector,
  MapPositionSelectorMode,
} from '../../widgets/map_position_selector/map_position_selector';
import { ConfirmCancelVehicleOrderModal } from '../../widgets/modals/confirm_cancel_vehicle_order_modal';
import { showAnswered } from '../../widgets/modals/confirm_or_cancel_modal';
import { ReserveAfterCancelledModal } from '../../widgets/modals/reserve_after_cancelled_modal';
import { TakeOverVehicleOrderModal } from '../../widgets/modals/take_over_vehicle_order_modal';
import { NoCreditCard } from '../../widgets/no_credit_card';
import { PageBackButton } from '../../widgets/page_back_button';
import { ProfileAttributeButton, ProfileCard } from '../../widgets/profile_card';
import { MapBackButton } from './delivery_widgets';

/**
 * Restricts the result of statusTitleKey to these text keys, so that StatusBody can index the
 * localised texts with it and the type checker notices a missing key.
 */
type TitleKey =
  | 'pGetStatusVehicleOrder_title_processing'
  | 'pGetStatusVehicleOrder_title_delivered'
  | 'pGetStatusVehicleOrder_title_rented'
  | 'pGetStatusVehicleOrder_title_picked_up';

/**
 * An undefined payment status does not count as failed. The title and the payment block in
 * StatusBody both use this test, so they agree on when there is a payment problem.
 */
const failedPayment = (p: PaymentStatus | undefined) =>
  p === PaymentStatus.CAPTURE_FAILED || p === PaymentStatus.RESERVATION_FAILED;

/**
 * The title of the order's stage. A payment error counts as a payment problem (the order is not there yet), not
 * as an arrived car.
 */
export function statusTitleKey(
  status: VehicleOrderStatus | undefined,
  payment: PaymentStatus | undefined,
): TitleKey {
  if (status === VehicleOrderStatus.CONFIRMED) return 'pGetStatusVehicleOrder_title_processing';
  // Has to stay above the checks for an arrived car. An order that is DELIVERED with
  // CAPTURE_FAILED gets the processing title here; further down it would get the delivered one.
  if (failedPayment(payment)) return 'pGetStatusVehicleOrder_title_processing';
  if (status === VehicleOrderStatus.PENDING_CONFIRMATION) return 'pGetStatusVehicleOrder_title_processing';
  if (status === VehicleOrderStatus.CONFIRMED_PAYMENT_ERROR) return 'pGetStatusVehicleOrder_title_processing';
  if (status === VehicleOrderStatus.DELIVERED) return 'pGetStatusVehicleOrder_title_delivered';
  if (status === VehicleOrderStatus.PICKED_UP || status === VehicleOrderStatus.RENTED)
    return 'pGetStatusVehicleOrder_title_rented';
  // Takes whatever is left, including an undefined status. StatusBody does not show it in that
  // last case, because it leaves the title empty while there is no status.
  return 'pGetStatusVehicleOrder_title_picked_up';
}

/**
 * Looks at the order status alone, not at the payment. It selects the subtitle with the plate
 * number and shows the buttons for reaching the car.
 */
const carIsThere = (status: VehicleOrderStatus | undefined) =>
  status === VehicleOrderStatus.DELIVERED ||
  status === VehicleOrderStatus.PICKED_UP ||
  status === VehicleOrderStatus.RENTED;

export function VehicleOrderGetStatusPage(_props: PageProps) {
  const status = useWatch(Services.vehicleOrderStatus);
  // A new status (by value; the service keeps an equal one silent) makes a new view model, which loads the
  // details again.
  const [seen, setSeen] = useState({ status, version: 0 });
  // Setting state during render makes React render this component again at once, before its
  // children. The comparison stops that from looping: after the update seen.status equals status.
  // With the first new status the version goes from 0 to 1, the key changes, and StatusBody is
  // mounted afresh with none of its old state.
  if (seen.status !== status) setSeen({ status, version: seen.version + 1 });
  return <StatusBody key={seen.version} status={status} />;
}

/**
 * Lives for one status value only, as the page gives it a new key for the next one. The view model
 * holds the order's details and does the requests, while this component supplies the dialogs and
 * navigation it needs as callbacks.
 */
function StatusBody({ status }: { status: VehicleOrderStatusResponse | undefined }) {
  const names = useAccessibleNames();
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  // A function rather than a value, so the router is looked up when a handler runs and not held
  // from an earlier render.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const vm = useViewModel(
    (ref) =>
      new VehicleOrderGetStatusViewModel(ref, {
        // Turns the modal into a promise the view model can await. Each of its four handlers
        // resolves it, and closing counts as 'cancel', so the view model receives 'cancel',
        // 'reserve' or 'rent'.
        askPenalty: (message) =>
          new Promise((resolve) => {
            showAnswered(overlay, (answer) => (
              <ReserveAfterCancelledModal
                message={message}
                onClose={answer(() => resolve('cancel'))}
                onReserve={answer(() => resolve('reserve'))}
                onRent={answer(() => resolve('rent'))}
                onCancel={answer(() => resolve('cancel'))}
              />
            ));
          }),
        showError: (error) => void showGenericErrorAlertForException(overlay, error, s.g_errorTitle),
        leave: () => router().pop(),
      }),
  );
  const state = useStateOf(vm);
  const rental = useWatch(Services.userRentals);
  // The value is not used; the subscription is there for its render. A change of the profile
  // redraws the page, so values worked out during render, such as takeOverEnabled, are computed
  // again.
  useWatch(Store.profile);
  // Compares with undefined because 0 is a valid coordinate and a plain truth test would reject
  // it. Both the map and the content below it wait for this.
  const loaded = vm.latitude !== undefined && vm.longitude !== undefined;
  const orderStatus = status?.status;

  // Only confirming starts the booking; closing and cancelling just end the dialog. The booking is
  // not awaited here, as its progress comes back through the watched rental record and shows on
  // the take over button.
  const showTakeOverModal = () =>
    showAnswered(overlay, (answer) => (
      <TakeOverVehicleOrderModal
        onClose={answer()}
        onConfirm={answer(() => void vm.bookVehicle())}
        onCancel={answer()}
      />
    ));
  // Asks before anything is cancelled, and tells the modal whether the cancellation costs money
  // and how much. Only confirming leads to onCancelPressed; it is declared further down, which
  // works because the handler runs after the render has finished.
  const showConfirmCancelModal = () =>
    showAnswered(overlay, (answer) => (
      <ConfirmCancelVehicleOrderModal
        onClose={answer()}
        onConfirm={answer(() => void onCancelPressed())}
        onCancel={answer()}
        isPaidCancellation={vm.cancellationOption === VehicleOrderCancellationOption.PAID_CANCELLATION}
        cancellationFee={vm.cancellationFeeFmt}
      />
    ));
  // Leaves the page only after the cancellation has succeeded. If it fails, the await throws past
  // the pop, so the user sees the error and stays on the order. Moving the pop out of the try
  // block would close the page in both cases.
  const onCancelPressed = async () => {
    try {
      await vm.cancelVehicleOrder();
      router().pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
    }
  };
  // Follows the same pattern as the cancellation: success closes the page, while a failure shows
  // the error and keeps the page open, so another card can be tried.
  const onRetryPaymentPressed = async () => {
    try {
      await vm.retryPaymentVehicleOrder();
      router().pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
    }
  };
  // Opens the card list in select mode and waits for the chosen id. Leaving the list without a
  // choice yields no number, and the current card then stays selected. The typeof test also lets
  // an id of 0 through, which a truth test would drop.
  const onChangeCreditSelected = async () => {
    const id = await router().push<number>(new CreditCardListRoute({ mode: 'select' }));
    if (typeof id === 'number') await vm.setSelectedCard(id);
  };

  const small = textStyleToCss(UiKitFonts.small);
  const grey = { ...small, color: colorToCss(UiKitColors.secondaryText) };
  // Either kind of booking, with or without a penalty, puts the take over button into its loading
  // state.
  const booking =
    rental.runningAction === UserRentalRunningAction.booking ||
    rental.runningAction === UserRentalRunningAction.bookingWithPenalty;
  // Taking over needs a valid contract and no rental already running. Otherwise the button stays
  // visible but gets null instead of a handler.
  const takeOverEnabled = hasValidContract(container) && rental.currentRental === undefined;

  // Built on each render but inserted into the content only when the payment failed. A missing or
  // expired card leads to NoCreditCard, and once that is done the primary card becomes the
  // selected one. A usable card is shown with a button to change it. The retry button gets its
  // handler only while the view model allows a retry.
  const paymentError = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="status-payment-error">
      <CompactNotification state="warning" icon={0xe90c} text={vm.paymentStatusDesc} />
      <ProfileCard>
        {!vm.selectedCard || vm.selectedCard.expired ? (
          <NoCreditCard reader={container} onDone={() => void vm.setPrimaryCardAsSelected()} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <CreditCardSmall card={vm.selectedCard} />
            <DashSeparator />
            <ProfileAttributeButton
              title={s.pGetStatusVehicleOrder_card_selection}
              icon={0xe900}
              onTap={() => void onChangeCreditSelected()}
            />
          </div>
        )}
      </ProfileCard>
      <UiKitLoadingButton
        text={s.pGetStatusVehicleOrder_retry_button}
        fullWidth
        data-testid="status-retry"
        onPressed={vm.canRetryPayment ? () => void onRetryPaymentPressed() : null}
      />
    </div>
  );

  // Two cases: while the documents are being checked the user can only wait, so there is just a
  // text. For any other reason a warning appears with a button to the profile. The content uses
  // this block only when the view model asks for the notice.
  const drivingLicense =
    vm.userDocumentUploadReason === UploadBannedReason.CHECK_IN_PROGRESS ? (
      <ProfileCard>
        <span style={textStyleToCss(FontModifier.bold(UiKitFonts.body))}>
          {s.pProfileDrivingLicenseProgress_title}
        </span>
        <span style={grey}>{s.pProfileDrivingLicenseProgress_content}</span>
      </ProfileCard>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="status-no-licence">
        <CompactNotification
          state="warning"
          icon={0xe90c}
          text={s.pGetStatusVehicleOrder_driving_license_error}
        />
        <UiKitLoadingButton
          text={s.pGetStatusVehicleOrder_jump_to_profile}
          fullWidth
          onPressed={() => void router().push(ProfileRoute)}
        />
      </div>
    );

  // The blocks depend on separate conditions, so several can show at once. The take over button
  // needs the DELIVERED status and an order end date, whereas PICKED_UP and RENTED offer only the
  // jump to the car. The cancel button does not look at the order status, only at the cancellation
  // option.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="status-content">
      <span style={textStyleToCss(UiKitFonts.h4)} data-testid="status-title">
        {status ? s[statusTitleKey(orderStatus, vm.paymentStatus)] : ''}
      </span>
      <span style={small} data-testid="status-subtitle">
        {carIsThere(orderStatus)
          ? s.pGetStatusVehicleOrder_subtitle_delivered(vm.plateNumber)
          : s.pGetStatusVehicleOrder_subtitle_processing}
      </span>
      {failedPayment(vm.paymentStatus) ? paymentError : null}
      {vm.showsDrivingLicenseNotice ? drivingLicense : null}
      {vm.items.map((item, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={grey}>{item.itemTitle}</span>
          <span style={textStyleToCss(UiKitFonts.body)}>{item.itemDesc}</span>
        </div>
      ))}
      {carIsThere(orderStatus) ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {orderStatus === VehicleOrderStatus.DELIVERED && status?.orderEndDateFmt !== undefined ? (
            <UiKitLoadingButton
              text={s.pGetStatusVehicleOrder_takeOver_title}
              fullWidth
              isLoading={booking}
              data-testid="status-take-over"
              onPressed={takeOverEnabled ? showTakeOverModal : null}
            />
          ) : null}
          <UiKitLoadingButton
            text={s.pGetStatusVehicleOrder_jumpInTo}
            fullWidth
            data-testid="status-jump"
            onPressed={() => void vm.navigateToCar()}
          />
        </div>
      ) : null}
      {vm.cancellationOption !== VehicleOrderCancellationOption.NOT_AVAILABLE ? (
        <UiKitLoadingButton
          text={s.pGetStatusVehicleOrder_cancel_button}
          isPrimary={false}
          fullWidth
          data-testid="status-cancel"
          onPressed={showConfirmCancelModal}
        />
      ) : null}
      <div style={{ height: 16 }} />
    </div>
  );

  // The back button lies outside the loaded check, so the map area offers a way out even before
  // there is a map. In the lower panel an error comes first: a failed load shows the retry
  // placeholder even if coordinates are present. With neither an error nor coordinates the panel
  // stays empty. Its height is 500px but at most 62% of the window, so a window 700px high gives
  // it 434px and leaves the rest to the map.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="status-page">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {loaded ? (
          <MapPositionSelector
            mode={MapPositionSelectorMode.ViewWithVehicleIcon}
            initialLatitude={vm.latitude}
            initialLongitude={vm.longitude}
            onPositionChanged={() => {}}
            radiusInMeters={500}
            maxZoom={17.5}
            polygons={new Set()}
          />
        ) : null}
        <MapBackButton onPressed={() => router().pop()} />
      </div>
      <div
        style={{
          height: 500,
          maxHeight: '62vh',
          overflowY: 'auto',
          padding: '20px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
          background: '#FFF',
        }}
      >
        {state === LoadingStates.error ? (
          <ContentErrorPlaceholder message={vm.loadError?.message} onRetry={() => void vm.init()} />
        ) : loaded ? (
          content
        ) : null}
      </div>
    </div>
  );
  // The overlay wraps the whole page, including its back button. The visible title is empty
  // because the map reaches the top, and the page's name is passed as the hidden title instead.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading}
      child={<PageBackButton title="" hiddenTitle={names.homeDelivery} customBody={body} />}
    />
  );
}
