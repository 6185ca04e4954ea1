// The drawers of a guest's car, a service area and a parking place, and the car card of the filter page.
import { useState } from 'react';
import { useS } from '../../../l10n';
import {
  BottomDrawerUi,
  NetworkImage,
  UiKitColors,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  kWhite,
  useOverlay,
} from '../../../ui_kit';
import { useRead } from '../../../platform/state';
import type { VehicleResponse } from '../../../openapi';
import { vehiclePricingControllerProvider } from '../../controllers/vehicle_pricing_controller';
import type { ParkingPlaceRecord, ServiceAreaRecord, VehicleRecord } from '../../models/map_records';
import { WelcomeRoute } from '../../router.gr';
import { HtmlContent } from '../html_content';
import { showInCaseOfEmergencyModal } from '../modals/in_case_of_emergency_modal';
import { NavigationMenu } from '../navigation_menu';
import { AppImage } from '../app_image';
import {
  carDrawerLabel,
  CarHeaderInDrawer,
  CarStatusCompact,
  CarTrailing,
  NavigateButton,
  kDrawerSideMargin,
  text,
} from './drawer_parts';
import { useCarAddress, useWalkingDuration } from './drawer_values';
import { VehiclePricingDrawer } from './vehicle_pricing_drawer';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { remoteImageServiceProvider } from '../../services/remote_image_service';

/**
 * The guest's view of a car offers no booking: its one large button pushes WelcomeRoute onto the
 * app router. The same onNavigate serves both the trailing part of the header and a tap on the
 * address, so the two cannot lead to different places.
 */
export function GuestBottomDrawer({
  vehicle,
  onNavigate,
}: {
  vehicle: VehicleRecord;
  onNavigate: () => void;
}) {
  const s = useS();
  const overlay = useOverlay();
  const walkingDuration = useWalkingDuration();
  // A missing or empty address has already been replaced here, so CarStatusCompact is given a
  // string in every case.
  const address = useCarAddress(vehicle);
  const pricing = useRead(vehiclePricingControllerProvider.notifier);
  const selector = useRead(entitySelectorServiceProvider.notifier);
  const navigator = useRead(navigatorServiceProvider.notifier);
  // The part handed over as topChild. The prices are kept apart from it in openChild, because they
  // are requested on a drag and not when the drawer appears.
  const top = (
    <div data-testid="guest-drawer">
      <CarHeaderInDrawer
        vehicle={vehicle}
        onIconPressed={() => showInCaseOfEmergencyModal(overlay)}
        trailing={<CarTrailing vehicle={vehicle} onNavigate={onNavigate} />}
      />
      <CarStatusCompact
        typeDesc={vehicle.base.typeDesc}
        plateNumber={vehicle.base.plateNumber}
        address={address}
        batteryLevel={vehicle.track.batteryLevel}
        estimatedKm={vehicle.track.estimatedKm}
        walkingDuration={walkingDuration}
        onAddressTap={onNavigate}
      />
      <div style={{ padding: '8px 0 16px' }}>
        <UiKitLoadingButton
          text={s.wGuestBottomDrawer_go}
          fullWidth
          onPressed={() => void navigator.appRouter.push(WelcomeRoute)}
          data-testid="guest-go"
        />
      </div>
    </div>
  );
  // Prices are requested when a drag starts, so showing the drawer alone costs no request. No
  // vehicle id is passed here, while the drawers of the booked and the rented car pass theirs.
  // Closing clears the shared selection and does not call back to the parent.
  return (
    <BottomDrawerUi
      label={carDrawerLabel(vehicle)}
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      openChild={<VehiclePricingDrawer vehicle={vehicle} />}
      onDragStarted={() => void pricing.getVehiclePricing()}
      onClose={() => selector.clearSelection()}
    />
  );
}

/**
 * Plain values instead of the record, so the drawer can be rendered from any source that has a
 * title, a text and a position.
 */
export interface ServiceAreaDrawerFields {
  title: string;
  description: string;
  latitude: number;
  longitude: number;
}

/**
 * Each field falls back on its own. A record without a marker gives title "-", an empty
 * description and position 0, 0; a marker with only a title keeps that title and takes the other
 * defaults. Only null and undefined are replaced, so an empty title stays empty.
 */
export function serviceAreaDrawerFields(record: ServiceAreaRecord): ServiceAreaDrawerFields {
  const marker = record.response.marker;
  return {
    title: marker?.title ?? '-',
    description: marker?.description ?? '',
    latitude: Number(marker?.position?.lat ?? 0),
    longitude: Number(marker?.position?.lng ?? 0),
  };
}

/**
 * Unlike the parking place drawer, which passes navigation to its caller, this one opens the
 * navigation menu itself and therefore needs the coordinates among its props.
 */
export function ServiceAreaBottomDrawer(p: ServiceAreaDrawerFields & { onClose: () => void }) {
  const [navigationOpen, setNavigationOpen] = useState(false);
  // The menu replaces title and description inside the same drawer. Cancelling it only resets the
  // flag, so the text comes back without the drawer closing or onClose being called.
  const content = navigationOpen ? (
    <NavigationMenu latitude={p.latitude} longitude={p.longitude} onCancel={() => setNavigationOpen(false)} />
  ) : (
    <div data-testid="service-area-drawer" style={{ paddingBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          data-testid="place-title"
          style={text('h2', {
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {p.title}
        </h2>
        <NavigateButton onNavigate={() => setNavigationOpen(true)} />
      </div>
      <HtmlContent html={p.description} />
    </div>
  );
  // The label text is passed in both states, but labelShown is switched off while the navigation
  // menu stands in place of the title.
  return (
    <BottomDrawerUi
      label={p.title}
      labelShown={!navigationOpen}
      horizontalPadding={kDrawerSideMargin}
      topChild={content}
      onClose={p.onClose}
    />
  );
}
// Builds the element straight from a map record. The callback order differs from the parking place
// version: here onClose follows the record directly, there onNavigate comes first.
ServiceAreaBottomDrawer.fromRecord = (record: ServiceAreaRecord, onClose: () => void) => (
  <ServiceAreaBottomDrawer {...serviceAreaDrawerFields(record)} onClose={onClose} />
);

/**
 * Holds no state and knows no coordinates; the caller decides what onNavigate does. The
 * description goes into bottomChild, apart from the title row, whereas the service area drawer
 * keeps both in topChild.
 */
export function ParkingPlaceBottomDrawer(p: {
  title: string;
  description: string;
  onClose: () => void;
  onNavigate: () => void;
}) {
  const top = (
    <div data-testid="parking-place-drawer" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2 data-testid="place-title" style={text('h2', { flex: 1 })}>
        {p.title}
      </h2>
      <NavigateButton onNavigate={p.onNavigate} />
    </div>
  );
  return (
    <BottomDrawerUi
      label={p.title}
      labelShown
      horizontalPadding={kDrawerSideMargin}
      topChild={top}
      bottomChild={<HtmlContent html={p.description} />}
      onClose={p.onClose}
    />
  );
}
// The title comes from the response's own description, and the body from the marker's description,
// with an empty text when that is missing. Both callbacks have the same type, so the compiler does
// not notice when a caller swaps onNavigate and onClose.
ParkingPlaceBottomDrawer.fromRecord = (
  record: ParkingPlaceRecord,
  onNavigate: () => void,
  onClose: () => void,
) => (
  <ParkingPlaceBottomDrawer
    title={record.response.description}
    description={record.response.marker.description ?? ''}
    onNavigate={onNavigate}
    onClose={onClose}
  />
);

/** A car type of the filter page: its side view and name; green border when selected. */
export function VehicleCard({
  onTap,
  selected,
  vehicle,
}: {
  /**
   * Runs on each click. The card does not change its own look in response; the parent has to pass
   * a new selected value.
   */
  onTap: () => void;
  /**
   * Border and padding change together: 2 + 7 pixels when selected and 1 + 8 otherwise, 9 either
   * way, so picture and name do not shift on selection. Change one number and the other must
   * follow.
   */
  selected: boolean;
  vehicle: VehicleResponse;
}) {
  // Supplies the side view's address from the colour WHITE and the type's image prefix, an empty
  // prefix when there is none. If that picture fails to load, the bundled side view is drawn at
  // the same 155 by 72 size, which keeps the card's layout.
  const images = useRead(remoteImageServiceProvider);
  return (
    // A toggle: its state is said (pressed) and shown by more than a colour, a thicker dark outline, a tint
    // and a tick.
    <button
      type="button"
      data-testid="vehicle-card"
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'relative',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        background: colorToCss(selected ? UiKitColors.primaryGreenLight90 : kWhite),
        borderRadius: 16,
        boxShadow: '0 5px 10px rgba(0,0,0,0.08)',
        border: selected
          ? `2px solid ${colorToCss(UiKitColors.primaryGreenDark30)}`
          : `1px solid ${colorToCss(UiKitColors.primaryBackground)}`,
        padding: selected ? 7 : 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {selected && (
        <span
          data-testid="vehicle-card-tick"
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 20,
            height: 20,
            borderRadius: 10,
            background: colorToCss(UiKitColors.primaryGreenDark30),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <UiKitIcon icon={0xe953} size={14} color={kWhite} />
        </span>
      )}
      <NetworkImage
        url={images.getCarSideViewImageName('WHITE', vehicle.imagePrefix ?? '')}
        style={{ width: 155, height: 72, objectFit: 'fill' }}
        error={() => <AppImage asset="assets/images/car/car_side_view.png" width={155} height={72} />}
      />
      <span style={text('body', { fontWeight: 700, textAlign: 'center' })}>{vehicle.typeDesc}</span>
    </button>
  );
}
