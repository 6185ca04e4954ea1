/*
 * Checks the starting values of two home-delivery providers and that containers do not share
 * state.
 */
import { ProviderContainer } from '../../platform/state';
import { Store } from './store';

describe('Store', () => {
  it('starts the home-delivery hand-over state with no offer chosen and no offers', () => {
    const c = new ProviderContainer();
    expect(c.read(Store.selectedVehicleOrderOffer)).toBe(-1);
    expect(c.read(Store.vehicleOrderOffers)).toBeUndefined();
    c.read(Store.selectedVehicleOrderOffer.notifier).state = 3;
    // A new container still gives -1, because the 3 was written only into `c`.
    expect(new ProviderContainer().read(Store.selectedVehicleOrderOffer)).toBe(-1);
    expect(c.read(Store.selectedVehicleOrderOffer)).toBe(3);
  });
});
