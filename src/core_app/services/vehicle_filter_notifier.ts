// The app-wide car filter: empty at every start, replaced as a whole when the filter page applies or clears it.
import { StateNotifier, StateNotifierProvider } from '../../platform/state';
import { VehicleFilter, defaultFilterChargeMax } from '../models/vehicle_filter';

export class VehicleFilterNotifier extends StateNotifier<VehicleFilter> {
  /**
   * The top of the range sliders the filter was set with (an upper end there means "no upper limit"); the
   * filter page sets it before it publishes a filter.
   */
  rangeTop = defaultFilterChargeMax;

  constructor() {
    super(new VehicleFilter());
  }
}

export const vehicleFilterServiceProvider = new StateNotifierProvider<VehicleFilterNotifier, VehicleFilter>(
  () => new VehicleFilterNotifier(),
  { name: 'vehicleFilterService' },
);
