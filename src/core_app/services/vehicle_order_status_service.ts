// The status of the user's home-delivery order, as the gateway last reported it.
import type { VehicleOrderStatusResponse } from '../../openapi';
import { Notifier } from '../../platform/state';
import { Services } from './services';

export class VehicleOrderStatusService extends Notifier<VehicleOrderStatusResponse | undefined> {
  build(): VehicleOrderStatusResponse | undefined {
    return undefined;
  }

  /** Asks the gateway for the current order status, keeps it as the state and gives it; failures reach the caller. */
  async fetch(): Promise<VehicleOrderStatusResponse | undefined> {
    const response = await this.ref.read(Services.api).api.getHomeDeliveryApi().getVehicleOrderStatus();
    this.state = response.data ?? undefined;
    return this.state;
  }
}
