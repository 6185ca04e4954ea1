// The app as a whole: the one-time start of the app services, the refresh after each return from the
// background, the page shown while the gateway cannot be reached, and the registration step a user continues with.
import type { PageRouteInfo } from '../../platform/router';
import type { ProviderRef } from '../../platform/state';
import { updateTranslations } from '../../l10n';
import { loadBitmapsFromAssets, mapsWidgetController } from '../controllers/maps_widget_controller';
import { LogTag, logError, logInfo } from '../log';
import {
  CompleteRegistrationRoute,
  NoInternetRoute,
  PhoneNumberRoute,
  ProfileRoute,
  RegAccountDetailsRoute,
  WelcomeRoute,
} from '../router.gr';
import { Store } from '../store/store';
import { AppLifecycleState } from './app_lifecycle_service';
import { ConnectivityResult } from './connectivity_service';
import { Services } from './services';

/** Runs `work` to its end; a synchronous throw becomes a rejection. */
function start(work: () => Promise<unknown> | unknown): Promise<unknown> {
  return (async () => work())();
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
    this.ref.listen(Services.appLifecycle, (previous, next) => {
      if (next !== AppLifecycleState.resumed || previous === AppLifecycleState.resumed) return;
      logInfo('App resumed from background', [LogTag.app]);
      this.resumeQueue = this.resumeQueue.then(() =>
        this.resumeFromBackground().catch((error: unknown) => {
          logError('Resume background task failed', [LogTag.app], { error });
        }),
      );
    });
    this.ref.listen(Services.connectivity, (previous, next) => this.showConnectivity(previous, next));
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
    const router = this.ref.read(Services.navigator.notifier).appRouter;
    if (router.current === undefined) {
      this.stopWaitingForStart ??= router.subscribe(() => {
        if (router.current === undefined) return;
        this.stopWaitingForStart?.();
        this.stopWaitingForStart = undefined;
        this.showConnectivity(undefined, this.ref.read(Services.connectivity));
      });
      return;
    }
    const showing = router.current?.name === NoInternetRoute.routeName;
    if (next === ConnectivityResult.none && !showing) {
      void router.push(NoInternetRoute);
    } else if (next !== ConnectivityResult.none && previous === ConnectivityResult.none && showing) {
      router.pop();
    }
  }

  /** The start of the app services, in order; any failure reaches the caller (the loading page). */
  async initializeAppServices(devicePixelRatio: number): Promise<void> {
    await this.ref.read(Store.clientSession.notifier).createNewSession();
    await settleAll([
      start(() => this.ref.read(Services.deepLink).init()),
      start(() => updateTranslations()),
      start(() => this._initImages()),
      start(() => this.ref.read(Services.onboarding.notifier).initState()),
      start(() => this.ref.read(Services.deviceInfo.notifier).init(devicePixelRatio)),
      start(() => this._initializeTrackingSupport()),
    ]);
    await this.ref.read(Services.oneSignal.notifier).init();
  }

  /** The refresh after a return from the background. */
  async resumeFromBackground(): Promise<void> {
    await this._refreshLocationAvailability();
    this.ref
      .read(mapsWidgetController)
      .performMapRefreshAndReschedule()
      .catch((error: unknown) => logError('Map refresh failed', [LogTag.map], { error }));
    if (this.ref.read(Store.session).isLoggedIn) {
      await settleAll([
        start(() => this.ref.read(Services.userRentals.notifier).fetch()),
        start(() => this.ref.read(Services.vehicleOrderStatus.notifier).fetch()),
      ]);
    }
  }

  /** The route at which the current user continues the registration, or none when there is nothing to do. */
  async getContinueRegistrationRoute(): Promise<PageRouteInfo<any> | undefined> {
    if (!this.ref.read(Store.session).isLoggedIn) return WelcomeRoute;
    const profile = this.ref.read(Store.profile);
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
    await this.ref.read(Services.remoteImage).loadAllOtherIcons();
  }

  /**
   * Advertiser tracking stays off: it is switched on only with the user's consent, and the app has no screen that
   * asks for it yet.
   */
  private async _initializeTrackingSupport(): Promise<void> {}

  private async _refreshLocationAvailability(): Promise<void> {
    await this.ref.read(Services.location).checkPermission();
  }
}
