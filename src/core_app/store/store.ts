import type { VehicleOrderOffersResponse } from '../../openapi';
import { Provider, StateNotifierProvider, StateProvider } from '../../platform/state';
import { ClientSessionRepository, type ClientSessionRecord } from '../repositories/client_session_repository';
import { ConfigurationRepository } from '../repositories/configuration_repository';

/** The providers of the app's repositories and shared state holders. */
export class Store {
  static readonly clientSession = new StateNotifierProvider<ClientSessionRepository, ClientSessionRecord>(
    (ref) => new ClientSessionRepository(ref),
    { name: 'clientSessionRepo' },
  );

  static readonly configuration = new Provider(
    (ref) => {
      const repository = new ConfigurationRepository(ref);
      ref.onDispose(() => repository.dispose());
      return repository;
    },
    { name: 'configurationRepo' },
  );

  /** The home-delivery offer the user picked; -1 while none is chosen. */
  static readonly selectedVehicleOrderOffer = new StateProvider<number>(() => -1, {
    name: 'selectedVehicleOrderOffer',
  });

  /** The home-delivery offers of the current order draft; none until they are asked for. */
  static readonly vehicleOrderOffers = new StateProvider<VehicleOrderOffersResponse | undefined>(
    () => undefined,
    {
      name: 'vehicleOrderOffers',
    },
  );
}
