// What the map page lays over the map besides its buttons: the registration and location notices under the
// top-left buttons, the timer column at the bottom left (service-alert button, order timer) and the control
// column at the bottom right (home-delivery order button, cleaning-request button), and their dialogs.
import type { ReactNode } from 'react';
import { useAccessibleNames, useAppTexts, useS } from '../../../l10n';
import { useRead, useWatch } from '../../../platform/state';
import {
  CompactNotification,
  ExtendedNotification,
  FloatingButton,
  InLiveRegion,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  kWhite,
  textStyleToCss,
  useFilledWhenShown,
  useOverlay,
  type OverlayContextArg,
} from '../../../ui_kit';
import { LogTag, logTrace } from '../../log';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { ProfileRoute, RequestCleaningRoute } from '../../router.gr';
import { ConfigurationService } from '../../services/configuration_service';
import { showAppDialog } from '../../services/error_dialogs';
import type { MapViewModel } from '../../view_models/map_view_model';
import {
  RegistrationNotice,
  deliveryButtonRoute,
  hasPaymentBadge,
  orderTimer,
  orderTimerDialogTexts,
  registrationNotice,
  showsDeliveryButton,
  vehicleOrderStatusColor,
  type OrderStatusFields,
} from '../../view_models/map_notices';
import { HtmlContent } from '../html_content';
import { MapRoundButton } from './map_round_button';
import { sessionRepoProvider } from '../../repositories/session_repository';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { locationServiceProvider } from '../../services/location_service';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { vehicleOrderStatusServiceProvider } from '../../services/vehicle_order_status_service';
import { localeServiceProvider } from '../../services/locale_service';
import { intlTagOf } from '../../extensions/intl_tag';
import { userRentalsServiceProvider } from '../../services/user_rental_service';

const kGlyphWarning = 0xe90c;
const kGlyphDelivery = 0xe965;
const kGlyphCleaning = 0xe91f;

/** The map's dialogs: a centred warning card with its close button. */
function showWarningDialog(
  context: OverlayContextArg,
  title: string,
  text: string,
  content?: ReactNode,
): void {
  void showAppDialog<void>(context, () => (
    <ExtendedNotification
      state="warning"
      alignment="center"
      showCloseButton
      title={title}
      text={text}
      content={content}
    />
  ));
}

/** The service-alert dialog: the warning card with the alert's HTML below its title. */
export function showServiceAlertDialog(context: OverlayContextArg, html: string, title: string): void {
  showWarningDialog(
    context,
    title,
    '',
    <div data-testid="service-alert-content">
      <HtmlContent html={html} />
    </div>,
  );
}

/** A notice that leads on when tapped: a button, so that Tab reaches it and Enter or Space does what a tap does. */
function NoticeCard({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        all: 'unset',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 24,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* The notices' region around it announces it: the card is no status of its own, and names the button. */}
      <InLiveRegion>
        <CompactNotification text={text} icon={kGlyphWarning} state="warning" />
      </InLiveRegion>
    </button>
  );
}

/** The registration notice and, 24 below it, the location notice; each an empty box when it does not apply. */
export function MapNotices({ vm }: { vm: MapViewModel | undefined }) {
  const s = useS();
  // Watched: a logout takes the last user's notice away at once (it is no guest's).
  const session = useWatch(sessionRepoProvider);
  // Watched: a status the server decides later (the licence check, a card) changes the notice without a rebuild
  // of the page.
  const profile = useWatch(profileRepoProvider);
  const location = useWatch(locationServiceProvider);
  const navigator = useRead(navigatorServiceProvider.notifier);
  const notice = registrationNotice(
    session.isLoggedIn,
    profile.isRegistrationAccepted,
    profile.userStatus?.finishedRegistration,
  );
  // The notices' status region is on the page before any notice, so that a screen reader announces each; while
  // the map is covered (the login page over it) the region stays empty, and fills once the map is back on top.
  const filled = useFilledWhenShown();
  return (
    <div
      role="status"
      data-testid="map-notices-region"
      style={{ display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      {filled && notice === RegistrationNotice.invalidContract && (
        <NoticeCard
          testId="map-registration-notice"
          text={s.g_invalidContractError}
          onTap={() => void navigator.appRouter.navigate(ProfileRoute)}
        />
      )}
      {filled && notice === RegistrationNotice.continueRegistration && vm && (
        <NoticeCard
          testId="map-registration-notice"
          text={vm.getContinueRegistrationMessage()}
          onTap={() => void vm.completeRegistration()}
        />
      )}
      {filled && !location.isLocationUsable && vm && (
        <NoticeCard
          testId="map-location-notice"
          text={s.g_locationDisabled}
          onTap={() => void vm.askLocationPermissionIfNeeded()}
        />
      )}
    </div>
  );
}

function OrderTimerBox({ order }: { order: OrderStatusFields | undefined }) {
  const s = useS();
  const texts = useAppTexts();
  const overlay = useOverlay();
  const locale = useWatch(localeServiceProvider);
  const timer = orderTimer(order);
  if (!timer) return null;
  const { title: name } = orderTimerDialogTexts(timer.dialog, order, s);
  // Hours and minutes read as minutes and seconds without their unit: the unit follows the time.
  const shown = `${timer.text}\u00a0${texts.hoursUnitShort}`;
  return (
    <button
      type="button"
      data-testid="map-order-timer"
      data-color={timer.color.toString(16)}
      // The box shows the time alone; its name says which time it is.
      aria-label={`${name}: ${timer.text} ${texts.hoursUnit}`}
      onClick={() => {
        const { title, text } = orderTimerDialogTexts(timer.dialog, order, s, intlTagOf(locale));
        showWarningDialog(overlay, title, text);
      }}
      style={{
        ...textStyleToCss(UiKitFonts.body),
        width: 71,
        height: 32,
        borderRadius: 15,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        backgroundColor: colorToCss(timer.color),
        color: colorToCss(kWhite),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {shown}
    </button>
  );
}

/** Bottom left: the service-alert button, then 16 below it the order timer. */
export function TimerColumn({ vm }: { vm: MapViewModel | undefined }) {
  const s = useS();
  const overlay = useOverlay();
  const order = useWatch(vehicleOrderStatusServiceProvider);
  const alert = vm?.notices.serviceAlertText ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16 }}>
      {alert !== '' && (
        <MapRoundButton
          icon={kGlyphWarning}
          testId="map-service-alert"
          label={s.pSystemMessage}
          background={UiKitColors.secondaryOrange}
          onPressed={() => showServiceAlertDialog(overlay, alert, s.pSystemMessage)}
        />
      )}
      <OrderTimerBox order={order} />
    </div>
  );
}

function PaymentBadge() {
  return (
    <div
      data-testid="map-order-payment-badge"
      style={{
        position: 'absolute',
        top: -12,
        right: -12,
        minWidth: 32,
        minHeight: 32,
        borderRadius: 20,
        backgroundColor: colorToCss(UiKitColors.secondaryRedLight90),
        boxShadow: '0 0 5px 1px rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <UiKitIcon icon={kGlyphWarning} size={16} color={UiKitColors.secondaryRed} />
    </div>
  );
}

/** Bottom right: the home-delivery order button, then 20 below it the cleaning-request button. */
export function ControlColumn() {
  const order = useWatch(vehicleOrderStatusServiceProvider);
  const names = useAccessibleNames();
  const rental = useWatch(userRentalsServiceProvider);
  const session = useWatch(sessionRepoProvider);
  const active = useWatch(ConfigurationService.configValue('VEHICLE_ORDER_ACTIVE'));
  const navigator = useRead(navigatorServiceProvider.notifier);
  const s = useS();
  logTrace(`vehicleOrderStatus: ${order?.status ?? 'null'}`, [LogTag.vehicleOrder]);
  const idle = rental.runningAction === UserRentalRunningAction.noAction;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 20 }}>
      {showsDeliveryButton(active, session.isLoggedIn) && (
        <div style={{ position: 'relative' }} data-testid="map-order-button-box">
          <MapRoundButton
            icon={kGlyphDelivery}
            testId="map-order-button"
            label={names.homeDelivery}
            background={vehicleOrderStatusColor(order)}
            onPressed={() => void navigator.appRouter.push(deliveryButtonRoute(order, rental.runningAction))}
          />
          {hasPaymentBadge(order) && <PaymentBadge />}
        </div>
      )}
      {rental.showCleaning && (
        <FloatingButton
          icon={kGlyphCleaning}
          isDark
          heroTag="map-cleaning"
          ariaLabel={s.pRequestCleaning_actionButton}
          onPressed={() => {
            if (idle) void navigator.appRouter.navigate(RequestCleaningRoute);
          }}
        />
      )}
    </div>
  );
}
