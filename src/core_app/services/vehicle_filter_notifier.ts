// The app-wide car filter: empty at every start, replaced as a whole when the filter page applies or clears it.
import { StateNotifier } from '../../platform/state';
import { VehicleFilter } from '../models/vehicle_filter';

export class VehicleFilterNotifier extends StateNotifier<VehicleFilter> {
  constructor() {
    super(new VehicleFilter());
  }
}
