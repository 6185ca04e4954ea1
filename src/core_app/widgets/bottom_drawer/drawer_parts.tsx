// Small pieces shared by the map's car drawers: the car header, the compact car row, the battery-and-range row,
// the cold-zone badge and the buttons that follow the running rental action.
import type { CSSProperties, ReactNode } from 'react';
import { useAccessibleNames, useS } from '../../../l10n';
import {
  ExtendedNotification,
  FloatingButton,
  NetworkImage,
  SpinnerAnimation,
  SpinnerAssets,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  VisuallyHidden,
  colorToCss,
  textStyleToCss,
  useOverlay,
  withOpacity,
  type OverlayContextArg,
} from '../../../ui_kit';
import { useRead, useWatch } from '../../../platform/state';
import type { VehicleRecord } from '../../models/map_records';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { ConfigurationService } from '../../services/configuration_service';
import { showAppDialog } from '../../services/error_dialogs';
import { AppImage } from '../app_image';
import { openServerAddress } from './server_address';
import { remoteImageServiceProvider } from '../../services/remote_image_service';
import { userRentalsServiceProvider } from '../../services/user_rental_service';

export const kDrawerSideMargin = 24;
export const text = (style: keyof typeof UiKitFonts, patch: CSSProperties = {}): CSSProperties => ({
  ...textStyleToCss(UiKitFonts[style]),
  margin: 0,
  ...patch,
});
// Icons and text in green: the brand green itself is 2.51:1 on white, short of the 3:1 of a meaningful icon.
const green = UiKitColors.primaryGreenDark30;
const greenText = UiKitColors.primaryGreenDark30;

/** The last value of a server flag while it reloads; false while it was never known. */
export function useVignetteFeatureActive(): boolean {
  const value = useWatch(ConfigurationService.vignetteFeatureActive);
  return value.status === 'data' && value.value === true;
}

/** The server's legal address; "-" while it is not known. */
export function useLegalUrl(): string {
  const value = useWatch(ConfigurationService.legalUrl);
  return value.status === 'data' && value.value ? value.value : '-';
}

/** The name of a car's drawer: its type and plate ("Volt City AAA-101"). */
export function carDrawerLabel(vehicle: VehicleRecord): string {
  return [vehicle.base.typeDesc, vehicle.base.plateNumber].filter((t) => t).join(' ');
}

/** The car's side view from the asset host; the built-in picture when it cannot be loaded. */
export function CarSideView({
  vehicle,
  width = 155,
  height = 72,
}: {
  vehicle: VehicleRecord;
  width?: number;
  height?: number;
}) {
  const s = useS();
  const images = useRead(remoteImageServiceProvider);
  const vignette = useVignetteFeatureActive() && vehicle.hasCountryVignette;
  const box: CSSProperties = { width, height, objectFit: 'fill', display: 'block' };
  return (
    <div data-testid="car-side-view" style={{ position: 'relative', width, height }}>
      <NetworkImage
        url={images.getCarSideViewImageNameFromVehicle(vehicle.base)}
        style={box}
        loading={() => <div style={{ ...box, position: 'absolute', inset: 0 }} />}
        error={() => <AppImage asset="assets/images/car/car_side_view.png" width={width} height={height} />}
      />
      {vignette && (
        <div data-testid="vignette-badge" style={{ position: 'absolute', left: 0, top: 0 }}>
          <AppImage
            asset="assets/images/vignette/vignette.png"
            width={28}
            height={20}
            alt={s.pFilterVignette}
          />
        </div>
      )}
    </div>
  );
}

/** The emergency button on the left, the car's picture in the middle and the caller's control on the right. */
export function CarHeaderInDrawer({
  onIconPressed,
  trailing,
  tooltip,
  vehicle,
}: {
  onIconPressed: () => void;
  trailing: ReactNode;
  tooltip?: ReactNode;
  vehicle?: VehicleRecord;
}) {
  const names = useAccessibleNames();
  return (
    <div data-testid="car-header" style={{ position: 'relative', padding: '4px 0 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <FloatingButton
          icon={0xe93b}
          isSmall
          onPressed={onIconPressed}
          heroTag="emergency"
          ariaLabel={names.emergency}
        />
        {vehicle && <CarSideView vehicle={vehicle} />}
        <div style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 40 }}>{trailing}</div>
      </div>
      {tooltip && (
        // Over the drawer's tab, which it makes way for while the tab has the keyboard's focus (the kit's sheet).
        <div
          className="ui-kit-drawer-hint"
          style={{ position: 'absolute', right: 0, top: -64, maxWidth: 280 }}
        >
          {tooltip}
        </div>
      )}
    </div>
  );
}

/** The round navigation button of the drawers. */
export function NavigateButton({ onNavigate }: { onNavigate: () => void }) {
  const names = useAccessibleNames();
  return (
    <FloatingButton
      icon={0xe909}
      isSmall
      onPressed={onNavigate}
      heroTag="navigate"
      ariaLabel={names.navigation}
    />
  );
}

/** The cold-zone discount text split at "##": the plain piece and the link piece (later pieces are not shown). */
export function coldZonePieces(textWithMarks: string): { plain: string; link: string } {
  const pieces = textWithMarks.split('##');
  return { plain: pieces[0] ?? '', link: pieces[1] ?? '' };
}

export function showColdZoneDialog(
  context: OverlayContextArg,
  discount: string,
  legalUrl: string,
  s: ReturnType<typeof useS>,
) {
  const { plain, link } = coldZonePieces(s.wColdCarDiscount_notification(discount));
  void showAppDialog<void>(context, () => (
    <ExtendedNotification
      state="info"
      alignment="center"
      title={s.wColdCarDiscount_notification_title}
      text=""
      showCloseButton
      content={
        <p style={text('body', { textAlign: 'center' })}>
          {plain}
          <a
            href="#"
            data-testid="cold-zone-link"
            style={{ color: colorToCss(greenText), fontWeight: 500 }}
            onClick={(e) => {
              e.preventDefault();
              void openServerAddress(legalUrl);
            }}
          >
            {link}
          </a>
        </p>
      }
    />
  ));
}

/** The discount badge of a car in a cold zone: a small green button in a glowing circle. */
export function ColdZoneBadge({ vehicle }: { vehicle: VehicleRecord }) {
  const s = useS();
  const overlay = useOverlay();
  const legalUrl = useLegalUrl();
  const discount = String(vehicle.track.coldDiscPct ?? 0);
  return (
    <div
      style={{
        borderRadius: 40,
        padding: 4,
        boxShadow: `0 0 12px 4px ${colorToCss(withOpacity(UiKitColors.primaryGreenLight60, 0.9))}`,
      }}
    >
      <StyledButton
        style={UiKitButtons.primary}
        onPressed={() => showColdZoneDialog(overlay, discount, legalUrl, s)}
        data-testid="cold-zone-badge"
      >
        {`${discount}%`}
      </StyledButton>
    </div>
  );
}

/** The right-hand control of a free car's header: the cold-zone badge or the navigation button. */
export function CarTrailing({ vehicle, onNavigate }: { vehicle: VehicleRecord; onNavigate: () => void }) {
  return vehicle.track.coldZone ? (
    <ColdZoneBadge vehicle={vehicle} />
  ) : (
    <NavigateButton onNavigate={onNavigate} />
  );
}

export interface CarStatusCompactProps {
  typeDesc: string;
  plateNumber: string;
  address: string;
  batteryLevel?: number;
  estimatedKm?: number;
  walkingDuration?: number;
  onAddressTap: () => void;
}

/** Type and plate on the left; battery, range, walking time and the tappable address on the right. */
export function CarStatusCompact(p: CarStatusCompactProps) {
  const s = useS();
  const names = useAccessibleNames();
  // A number is read with what it measures ("Battery: 38%"); the icon that says it on screen is hidden.
  const item = (icon: number, value: string, testId: string, name: string) => (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <UiKitIcon icon={icon} size={16} color={green} />
      <span style={text('small')}>
        <VisuallyHidden>{`${name}: `}</VisuallyHidden>
        {value}
      </span>
    </span>
  );
  return (
    <div
      data-testid="car-status-compact"
      style={{ display: 'flex', alignItems: 'stretch', padding: '8px 0' }}
    >
      <div style={{ flex: 4, minWidth: 0 }}>
        <p style={text('small', { color: colorToCss(UiKitColors.secondaryText) })}>{p.typeDesc}</p>
        <p data-testid="plate-number" style={text('h4')}>
          {p.plateNumber}
        </p>
      </div>
      <div style={{ width: 1, margin: '0 12px', background: colorToCss(UiKitColors.backgroundDarkGrey) }} />
      <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
          {p.batteryLevel !== undefined && item(0xe918, `${p.batteryLevel}%`, 'battery', names.battery)}
          {p.estimatedKm !== undefined && item(0xe923, `${p.estimatedKm} km`, 'range', names.range)}
          {p.walkingDuration !== undefined &&
            item(0xe903, s.g_walking_duration(`${p.walkingDuration} `), 'walking', names.walkingTime)}
        </div>
        <button
          type="button"
          data-testid="address-line"
          onClick={p.onAddressTap}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'flex-start', gap: 4 }}
        >
          <UiKitIcon icon={0xe940} size={16} color={green} />
          {/* A long address wraps: a cut could end inside the house number and show another address. */}
          <span data-testid="address-text" style={text('small', { minWidth: 0, overflowWrap: 'anywhere' })}>
            {p.address}
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * An address as wide as the drawer with the navigation arrow after it; a tap starts the navigation. A long address
 * wraps rather than being cut: a cut could end inside the house number and show another address.
 */
export function NavigableAddress({
  address,
  onNavigate,
  testId,
}: {
  address: ReactNode;
  onNavigate: () => void;
  /** The test id of the address text. */
  testId?: string;
}) {
  return (
    <button
      type="button"
      onClick={onNavigate}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '4px 0',
      }}
    >
      <span data-testid={testId} style={text('body', { flex: 1, minWidth: 0, overflowWrap: 'anywhere' })}>
        {address}
      </span>
      <UiKitIcon icon={0xe909} size={20} color={green} />
    </button>
  );
}

/** Battery and range of a car; each is left out when its value is absent. */
export function CarBatteryAndRange({ battery, range }: { battery?: number; range?: number }) {
  const names = useAccessibleNames();
  return (
    <div
      data-testid="battery-and-range"
      style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '8px 0' }}
    >
      {battery !== undefined && (
        <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
          <UiKitIcon icon={0xe918} size={18} color={green} />
          <span style={text('body')}>
            <VisuallyHidden>{`${names.battery}: `}</VisuallyHidden>
            {`${battery} %`}
          </span>
        </span>
      )}
      {range !== undefined && (
        <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
          <UiKitIcon icon={0xe923} size={18} color={green} />
          <span style={text('body')}>
            <VisuallyHidden>{`${names.range}: `}</VisuallyHidden>
            {`${range} km`}
          </span>
        </span>
      )}
    </div>
  );
}

/** Gives the builder whether some rental action runs, and which. */
export function RentLoading({
  builder,
}: {
  builder: (isLoading: boolean, action: UserRentalRunningAction) => ReactNode;
}) {
  const record = useWatch(userRentalsServiceProvider);
  return <>{builder(record.runningAction !== UserRentalRunningAction.noAction, record.runningAction)}</>;
}

const textButtonStyle: CSSProperties = {
  all: 'unset',
  cursor: 'pointer',
  ...textStyleToCss(UiKitFonts.body),
  fontWeight: 700,
  color: colorToCss(greenText),
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 32,
  padding: '0 8px',
};
const disabledTextButton: CSSProperties = { cursor: 'default', color: colorToCss(UiKitColors.disabledText) };

/** A green text button; a spinner stands in for its label while `spinning`. */
function SpinnerTextButton({
  label,
  enabled,
  spinning,
  onPressed,
  testId,
  which,
}: {
  label: ReactNode;
  enabled: boolean;
  spinning: boolean;
  onPressed?: () => void;
  testId?: string;
  /** Which of several alike buttons this is, for a screen reader only ("Book, Charger 2"). */
  which?: string;
}) {
  // While its action runs the button keeps the focus (a disabled one would drop it to the page) and its name.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled && !spinning}
      aria-disabled={!enabled || undefined}
      aria-busy={spinning || undefined}
      onClick={enabled ? onPressed : undefined}
      style={{ ...textButtonStyle, ...(enabled ? {} : disabledTextButton) }}
    >
      {spinning ? (
        <>
          <SpinnerAnimation asset={SpinnerAssets.green} size={16} />
          <VisuallyHidden>{label}</VisuallyHidden>
        </>
      ) : (
        label
      )}
      {which !== undefined && <VisuallyHidden>{`, ${which}`}</VisuallyHidden>}
    </button>
  );
}

/** A text button that shows a spinner and is disabled while any rental action runs. */
export function RentLoadingButton({
  label,
  onPressed,
  testId,
}: {
  label: ReactNode;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <RentLoading
      builder={(isLoading) => (
        <SpinnerTextButton
          label={label}
          enabled={!isLoading && onPressed !== undefined}
          spinning={isLoading}
          onPressed={onPressed}
          testId={testId}
        />
      )}
    />
  );
}

/** A text button with its own spinner; enabled only while neither this nor another rental action runs. */
export function RentLoadingTextButton({
  label,
  isBusy,
  isRunning,
  onPressed,
  testId,
  which,
}: {
  label: string;
  isBusy: boolean;
  isRunning: boolean;
  onPressed: () => void;
  testId?: string;
  /** Which of several alike buttons this is, for a screen reader only. */
  which?: string;
}) {
  return (
    <SpinnerTextButton
      which={which}
      label={label}
      enabled={!isBusy && !isRunning}
      spinning={isRunning}
      onPressed={onPressed}
      testId={testId}
    />
  );
}
