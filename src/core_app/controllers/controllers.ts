// The app-wide controllers of the map's views.
import { mapsWidgetControllerProvider } from './maps_widget_controller';
import { vehiclePricingControllerProvider } from './vehicle_pricing_controller';

export class Controllers {
  /** The map controller: what the map view draws, its refresh cycle and the camera moves. */
  static readonly mapsWidgetController = mapsWidgetControllerProvider;

  /** The prices the drawers show. */
  static readonly vehiclePricingControllerProvider = vehiclePricingControllerProvider;
}
