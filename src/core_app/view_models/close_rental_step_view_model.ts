// What the photo instructions and the photo report of a rental's close share: a call when the rental ends while
// the page is on top, and taking the prepared close back.
import { LoadingStates } from '../models/state_enums';
import { MapRoute } from '../router.gr';
import { PinEnterCanceledException } from '../services/pin_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';

export abstract class CloseRentalStepViewModel extends GuardedStateNotifier<LoadingStates> {
  private readonly stopWatchingRental: () => void;

  /** `onRentalGone` runs when the rental ends while the page of `route` is the top page. */
  constructor(
    protected readonly ref: ServiceReader,
    route: { readonly routeName: string },
    onRentalGone: () => void,
  ) {
    super(LoadingStates.empty);
    this.stopWatchingRental = ref.read(userRentalsServiceProvider.notifier).addListener(
      (record) => {
        if (record.currentRental) return;
        if (this.router.current?.name === route.routeName) onRentalGone();
      },
      { fireImmediately: false },
    );
  }

  protected get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  /** Takes the prepared close back and opens the map; a cancelled PIN entry leaves the page as it is. */
  async cancelCloseRental(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(userRentalsServiceProvider.notifier).cancelCloseRental();
      void this.router.navigate(MapRoute);
    } catch (error) {
      if (!(error instanceof PinEnterCanceledException)) throw error;
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  override dispose(): void {
    this.stopWatchingRental();
    super.dispose();
  }
}
