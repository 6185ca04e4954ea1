// The map page's bottom drawer. This first form shows what is selected on the map in one plain card; the
// drawers of each kind of object, with their actions, build on it.
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../../../platform/state';
import { UiKitColors, colorToCss, kWhite } from '../../../ui_kit';
import { SelectedType } from '../../models/selected_entity';
import { Services } from '../../services/services';

export interface BottomDrawerProps {
  /** Continues the user's registration; handed to the car drawers. */
  readonly onFinishRegistration: () => void | Promise<void>;
  /** The map page's view model. */
  readonly viewModel?: unknown;
}

function Card({ testId, title, lines }: { testId: string; title: string; lines: readonly string[] }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: colorToCss(kWhite),
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.15)',
        padding: '20px 24px calc(20px + env(safe-area-inset-bottom, 0px))',
        color: colorToCss(UiKitColors.primaryText),
        fontFamily: 'DM Sans, sans-serif',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>
      {lines.map((line) => (
        <div key={line} style={{ fontSize: 14, marginTop: 4 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

export function BottomDrawer(_props: BottomDrawerProps): ReactNode {
  const selection = useWatch(Services.entitySelector);
  // The records follow the lists, so a refresh redraws the card.
  useWatch(Services.vehicleList);
  useWatch(Services.chargingStationList);
  const selector = useRead(Services.entitySelector.notifier);
  switch (selection.type) {
    case SelectedType.Vehicle: {
      const car = selector.vehicle;
      if (!car) return null;
      const battery = car.track.batteryLevel;
      return (
        <Card
          testId="drawer-vehicle"
          title={car.base.plateNumber}
          lines={[car.base.typeDesc, ...(battery !== undefined ? [`${Math.round(battery)} %`] : [])]}
        />
      );
    }
    case SelectedType.ChargingStation: {
      const station = selector.chargingStation;
      return station ? (
        <Card testId="drawer-charging-station" title={station.base.address} lines={[]} />
      ) : null;
    }
    case SelectedType.ParkingPlace: {
      const place = selector.parkingPlace;
      return place ? (
        <Card testId="drawer-parking-place" title={place.response.description} lines={[]} />
      ) : null;
    }
    case SelectedType.ServiceArea: {
      const area = selector.serviceArea;
      return area ? <Card testId="drawer-service-area" title={area.response.description} lines={[]} /> : null;
    }
    default:
      return null;
  }
}
