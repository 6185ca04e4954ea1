import type { FakeBleCar } from '../../platform/ble';
import type { Override } from '../../platform/state';
import { BleAssistedRentalService } from '../services/ble_assisted_rental_service';
import { BLEVehicleCommunication } from '../services/ble_vehicle_communication';
import { Services } from '../services/services';
import { UserRentalService } from '../services/user_rental_service';

/**
 * The rental service with its Bluetooth LE path talking to a fake car; `carOf` is read when the service is
 * built, so a test may make its car after the container.
 */
export function userRentalsWithBleCar(carOf: () => FakeBleCar): Override {
  return Services.userRentals.overrideWith((ref) => {
    const api = () => ref.read(Services.api).api;
    const service: UserRentalService = new UserRentalService(
      ref,
      new BleAssistedRentalService(
        () => api().getRentalApi(),
        () => api().getBleApi(),
        () => service.bleInUse.add(true),
        () => service.bleInUse.add(false),
        new BLEVehicleCommunication(carOf()),
      ),
    );
    return service;
  });
}
