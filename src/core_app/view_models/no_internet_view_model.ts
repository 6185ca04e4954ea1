// The no-internet page: checks the connection again when asked, and leaves once the gateway answers.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { NoInternetRoute } from '../router.gr';
import { ConnectivityResult, connectivityServiceProvider } from '../services/connectivity_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/** The state tells whether a check runs. */
export class NoInternetViewModel extends StateNotifier<boolean> {
  constructor(readonly ref: ProviderRef) {
    super(false);
  }

  /** Checks the connection; with the gateway reachable again the page goes away. */
  async tryAgain(): Promise<void> {
    if (this.state) return;
    this.state = true;
    let result: ConnectivityResult;
    try {
      result = await this.ref.read(connectivityServiceProvider.notifier).recheck();
    } finally {
      if (this.mounted) this.state = false;
    }
    const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
    if (result !== ConnectivityResult.none && router.current?.name === NoInternetRoute.routeName)
      router.pop();
  }
}
