// The app-wide controllers of the map's views.
import { vehiclePricingControllerProvider } from './vehicle_pricing_controller';

export class Controllers {
  /** The prices the drawers show. */
  static readonly vehiclePricingControllerProvider = vehiclePricingControllerProvider;
}
