// The app as a whole: the one-time start of the app services, the refresh after each return from the
// background, the page shown while the gateway cannot be reached, and the registration step a user continues with.
import { Provider } from '../../platform/state';
import { appNavigationProvider } from './navigator_providers';
import { clientSessionRepoProvider } from '../repositories/client_session_repository';
import { deepLinkServiceProvider } from './deep_link_service';
import { onboardingServiceProvider } from './onboarding_service';
import { deviceInfoServiceProvider } from './device_info_service';
import { oneSignalServiceProvider } from './one_signal_service';
import { sessionRepoProvider } from '../repositories/session_repository';
import { remoteImageServiceProvider } from './remote_image_service';
import { locationServiceProvider } from './location_service';
import type { PageRouteInfo } from '../../platform/router';
import type { ProviderRef } from '../../platform/state';
import { updateTranslations } from '../../l10n';
import { linkedProvider } from '../linked_provider';
import { loadBitmapsFromAssets } from '../models/map_pois';
import { LogTag, logError, logInfo } from '../log';
import {
  CompleteRegistrationRoute,
  NoInternetRoute,
  PhoneNumberRoute,
  ProfileRoute,
  RegAccountDetailsRoute,
  WelcomeRoute,
} from '../router.gr';
import { AppLifecycleState, appLifecycleServiceProvider } from './app_lifecycle_service';
import { ConnectivityResult, connectivityServiceProvider } from './connectivity_service';
import { pageIsBeingLeft } from '../../platform/lifecycle/page_leaving';

/** Runs `work` to its end; a synchronous throw becomes a rejection. */
function start(work: () => Promise<unknown> | unknown): Promise<unknown> {
  return (async () => work())();
}

/** The map's refresh cycle, which a return from the background runs at once and schedules anew. */
export interface MapRefresh {
  performMapRefreshAndReschedule(): Promise<void>;
}

/** Linked by `provider_links.ts` to the map controller, once the map's code is loaded. */
export const mapRefreshProvider = linkedProvider<MapRefresh>('mapRefresh');

/**
 * The code of what only a signed-in user's refresh reads. A guest's start never needs it,
 * so it is not part of the start-up code; the map's page brings it (a dynamic import resolves at once then).
 */
function signedInCode() {
  return Promise.all([import('./user_rental_service'), import('./vehicle_order_status_service')]);
}

/** Waits until every promise has ended, then fails with the first failure (in start order), if any. */
export async function settleAll(work: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export class AppStateManagerService {
  /** The resume run in progress; a new one starts only after it. */
  private resumeQueue: Promise<void> = Promise.resolve();
  /** Set while the no-internet page waits for the router's first page. */
  private stopWaitingForStart: (() => void) | undefined;

  constructor(readonly ref: ProviderRef) {}

  /** Run once by the provider: listens for returns to the foreground and for the connection coming and going. */
  init(): void {
    this.ref.listen(appLifecycleServiceProvider, (previous, next) => {
      if (next !== AppLifecycleState.resumed || previous === AppLifecycleState.resumed) return;
      logInfo('App resumed from background', [LogTag.app]);
      this.resumeQueue = this.resumeQueue.then(() =>
        this.resumeFromBackground().catch((error: unknown) => {
          logError('Resume background task failed', [LogTag.app], { error });
        }),
      );
    });
    this.ref.listen(connectivityServiceProvider, (previous, next) => this.showConnectivity(previous, next));
  }

  /** Waits for the resume runs started so far (tests). */
  get resumesDone(): Promise<void> {
    return this.resumeQueue;
  }

  /**
   * Puts the no-internet page on top while the gateway cannot be reached, and takes it away once it can. Before
   * the router shows its first page nothing is pushed (a page on the empty stack would take the start page's
   * place, and the app would never start): the page follows once the first page is there.
   */
  private showConnectivity(previous: ConnectivityResult | undefined, next: ConnectivityResult): void {
    const router = this.ref.read(appNavigationProvider).appRouter;
    if (router.current === undefined) {
      this.stopWaitingForStart ??= router.subscribe(() => {
        if (router.current === undefined) return;
        this.stopWaitingForStart?.();
        this.stopWaitingForStart = undefined;
        this.showConnectivity(undefined, this.ref.read(connectivityServiceProvider));
      });
      return;
    }
    const showing = router.current?.name === NoInternetRoute.routeName;
    // A reload breaks off the reachability check: the page is going, not the network.
    if (next === ConnectivityResult.none && !showing && !pageIsBeingLeft()) {
      void router.push(NoInternetRoute);
    } else if (next !== ConnectivityResult.none && previous === ConnectivityResult.none && showing) {
      router.pop();
    }
  }

  /** The start of the app services, in order; any failure reaches the caller (the loading page). */
  async initializeAppServices(devicePixelRatio: number): Promise<void> {
    await this.ref.read(clientSessionRepoProvider.notifier).createNewSession();
    await settleAll([
      start(() => this.ref.read(deepLinkServiceProvider).init()),
      start(() => updateTranslations()),
      start(() => this._initImages()),
      start(() => this.ref.read(onboardingServiceProvider.notifier).initState()),
      start(() => this.ref.read(deviceInfoServiceProvider.notifier).init(devicePixelRatio)),
      start(() => this._initializeTrackingSupport()),
    ]);
    await this.ref.read(oneSignalServiceProvider.notifier).init();
  }

  /** The refresh after a return from the background. */
  async resumeFromBackground(): Promise<void> {
    await this._refreshLocationAvailability();
    // Without the map's code loaded there is no map to refresh yet.
    if (mapRefreshProvider.linked)
      this.ref
        .read(mapRefreshProvider)
        .performMapRefreshAndReschedule()
        .catch((error: unknown) => logError('Map refresh failed', [LogTag.map], { error }));
    if (this.ref.read(sessionRepoProvider).isLoggedIn) {
      const [rentals, orderStatus] = await signedInCode();
      await settleAll([
        start(() => this.ref.read(rentals.userRentalsServiceProvider.notifier).fetch()),
        start(() => this.ref.read(orderStatus.vehicleOrderStatusServiceProvider.notifier).fetch()),
      ]);
    }
  }

  /** The route at which the current user continues the registration, or none when there is nothing to do. */
  async getContinueRegistrationRoute(): Promise<PageRouteInfo<any> | undefined> {
    if (!this.ref.read(sessionRepoProvider).isLoggedIn) return WelcomeRoute;
    const { profileRepoProvider } = await import('../repositories/profile_repository');
    const profile = this.ref.read(profileRepoProvider);
    const status = profile.userStatus;
    if (!status) return WelcomeRoute;
    if (!status.finishedRegistration) {
      if (!status.phoneValid) return PhoneNumberRoute;
      if (!status.profileDataReady) return RegAccountDetailsRoute;
      return new CompleteRegistrationRoute();
    }
    return profile.isDocumentUploadable ? ProfileRoute : undefined;
  }

  private async _initImages(): Promise<void> {
    await loadBitmapsFromAssets();
    await this.ref.read(remoteImageServiceProvider).loadAllOtherIcons();
  }

  /**
   * Advertiser tracking stays off: it is switched on only with the user's consent, and the app has no screen that
   * asks for it yet.
   */
  private async _initializeTrackingSupport(): Promise<void> {}

  private async _refreshLocationAvailability(): Promise<void> {
    await this.ref.read(locationServiceProvider).checkPermission();
  }
}

export const appStateManagerServiceProvider = new Provider(
  (ref) => {
    const manager = new AppStateManagerService(ref);
    manager.init();
    return manager;
  },
  { name: 'appStateManagerService' },
);
