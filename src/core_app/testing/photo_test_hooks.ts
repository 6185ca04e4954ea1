// Only in builds made for the browser tests: starts a rental of the signed-in user through the app's own rental
// service, or opens the one it has (`window.__rvTestHooks.rentCar(vehicleId)`, which asks for the PIN as the app
// does), prepares its close (`prepareClose()`) and ends it (`closeRental()`), since the map's drawers that do it
// are not reachable from a test yet. `openReportPage(name)` opens one of the report pages the map's controls
// lead to (the car condition check, the cleaning request, the accident report).
import type { ProviderContainer } from '../../platform/state';
import {
  CarDamageRoute,
  CloseRentalVehicleReportRoute,
  IceReportAccidentRoute,
  RequestCleaningRoute,
} from '../router.gr';
import { Services } from '../services/services';

export function installPhotoTestHooks(target: Window, container: ProviderContainer): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  const rentals = () => container.read(Services.userRentals.notifier);
  // The test grants the position to the page; the rental actions want a fresh check of it.
  const locationOn = () => container.read(Services.location).checkPermission();
  // A failure reaches the test as a readable text (a gateway record does not cross the page boundary).
  const readable = async (step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  };
  hooks.rentCar = (vehicleId = 101, contractPersonId = 7001): Promise<void> =>
    readable(async () => {
      await locationOn();
      // A rental the user already has (left by an earlier test) is taken as it stands.
      await rentals().fetch();
      let record = container.read(Services.userRentals);
      if (!record.currentRental) await rentals().bookVehicle(contractPersonId, vehicleId);
      record = container.read(Services.userRentals);
      if (record.isBooking) await rentals().openVehicle(record.currentRental?.vehicleId ?? vehicleId);
    });
  hooks.prepareClose = (): Promise<void> =>
    readable(async () => {
      await locationOn();
      await rentals().prepareCloseRental();
      void container.read(Services.navigator.notifier).appRouter.navigate(CloseRentalVehicleReportRoute);
    });
  /** Ends the rental, so that the next test finds the car free. */
  hooks.closeRental = (): Promise<void> =>
    readable(async () => {
      await locationOn();
      await rentals().closeRental({ billToCompany: false });
    });
  const reportPages = {
    CarDamageRoute,
    RequestCleaningRoute,
    IceReportAccidentRoute,
  } as const;
  hooks.openReportPage = (name: keyof typeof reportPages): void => {
    const route = reportPages[name];
    if (!route) throw new Error(`No report page ${String(name)}`);
    void container.read(Services.navigator.notifier).appRouter.push(route);
  };
}
