// The home screen's logic: the first time the map is on top it centres on the user's booked or rented car, or
// else on the user's position; it also serves the registration and location notices.
import { S } from '../../l10n';
import { defaultOrgId } from '../../openapi';
import { ChangeNotifier, type ProviderContainer, type ProviderSubscription } from '../../platform/state';
import { mapsWidgetController } from '../controllers/maps_widget_controller';
import { LogTag, logError } from '../log';
import { mapPageVisibility } from '../services/navigator_providers';
import { MapPageNotices, type MapNoticesUi } from './map_notices';
import { remoteImageServiceProvider } from '../services/remote_image_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { entitySelectorServiceProvider } from '../services/entity_selector_service';
import { appStateManagerServiceProvider } from '../services/app_state_manager_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { locationServiceProvider } from '../services/location_service';
import { profileRepoProvider } from '../repositories/profile_repository';

/** The zoom level at which the first load shows the user's car. */
export const kRentedVehicleZoomLevel = 15.0;

export class MapViewModel extends ChangeNotifier {
  isFirstLoad = true;
  /** The service alert, e-mail validation and push message listeners of the page. */
  readonly notices: MapPageNotices;
  /** How the page shows their snackbars and dialogs; set by the page once it is drawn. */
  noticesUi: MapNoticesUi | undefined;
  private readonly stopImages: () => void;
  private readonly visibility: ProviderSubscription<boolean>;

  constructor(readonly ref: Pick<ProviderContainer, 'read' | 'listen'>) {
    super();
    this.stopImages = ref
      .read(remoteImageServiceProvider)
      .loadingState.addListener(() => this.notifyListeners());
    this.visibility = ref.listen(mapPageVisibility, (_previous, visible) => this.onVisibility(visible));
    this.notices = new MapPageNotices(
      ref,
      () => this.noticesUi,
      () => this.notifyListeners(),
    );
    // The page is loaded once its route is shown, so the map may already be on top when the view model is
    // made: that counts as the first report.
    if (ref.read(mapPageVisibility)) this.onVisibility(true);
  }

  private onVisibility(visible: boolean): void {
    if (!visible || !this.isFirstLoad) return;
    this.isFirstLoad = false;
    this.handleFirstLoadActions().catch((error: unknown) => logError('', [LogTag.map], { error }));
  }

  /** The booked or rented car, refreshed alone and selected once the map exists; else the user's position. */
  private async handleFirstLoadActions(): Promise<void> {
    const record = this.ref.read(userRentalsServiceProvider);
    const controller = this.ref.read(mapsWidgetController);
    const vehicleId = record.rentedVehicleId;
    const rental = record.currentRental;
    if ((record.isRenting || record.isBooking) && vehicleId !== undefined && rental) {
      await controller.singleVehicleMapRefresh(Math.trunc(rental.operatingUnitId), vehicleId);
      await controller.mapReady;
      if (this.disposed) return;
      this.ref.read(entitySelectorServiceProvider.notifier).selectVehicle(vehicleId, kRentedVehicleZoomLevel);
    } else {
      // The map view is made after the page (its code loads with it): the camera can only move once it exists.
      await controller.mapReady;
      if (!this.disposed) void controller.zoomToCurrentLocation();
    }
  }

  /** Opens the registration step the user has to do next; nothing when there is none. */
  async completeRegistration(): Promise<void> {
    const route = await this.ref.read(appStateManagerServiceProvider).getContinueRegistrationRoute();
    // The navigation's promise ends when the page is left again; nothing waits for that.
    if (route) void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(route);
  }

  /** Lets the location service ask for the permission or open the settings, then redraws the notices. */
  async askLocationPermissionIfNeeded(): Promise<void> {
    await this.ref.read(locationServiceProvider).askForPermissionIfNeeded();
    this.notifyListeners();
  }

  /** The text of the registration notice for a logged-in user whose registration is not finished. */
  getContinueRegistrationMessage(): string {
    const profile = this.ref.read(profileRepoProvider);
    const status = profile.userStatus;
    if (!status) return '';
    if (!status.phoneValid) return S.current.g_registrationNoPhoneNumber;
    if (!status.profileDataReady) return S.current.g_registrationProfileIsNotComplete;
    if (!status.emailValid) return S.current.g_registrationEmailIsNotValidated;
    const org = status.orgValidities.find((v) => Number(v.orgId) === defaultOrgId);
    if (!org || !org.bankcardValid) return S.current.g_registrationNoBankCard;
    if (profile.isDocumentCheckInProgress) return S.current.g_driverLicenseUnderValidation;
    return S.current.g_registrationIsNotComplete;
  }

  override dispose(): void {
    this.stopImages();
    this.visibility.close();
    this.notices.dispose();
    super.dispose();
  }
}
