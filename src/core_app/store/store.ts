import { StateProvider } from '../../platform/state';

/** The providers of the app's repositories and shared state holders. */
export class Store {
  /** The home-delivery offer the user picked; -1 while none is chosen. */
  static readonly selectedVehicleOrderOffer = new StateProvider<number>(() => -1, {
    name: 'selectedVehicleOrderOffer',
  });
}
