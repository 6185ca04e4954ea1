import type { VehicleOrderOffersResponse } from '../../openapi';
import type { MapPolygon } from '../../platform/map';
import { ChangeNotifierProvider, Provider, StateNotifierProvider, StateProvider } from '../../platform/state';
import { BankcardRepository } from '../repositories/bankcard_repository';
import { CouponRepository } from '../repositories/coupon_repository';
import { ExpenseRepository } from '../repositories/expense_repository';
import { InvoiceRepository } from '../repositories/invoice_repository';
import { ImagePickerRepository } from '../repositories/image_picker_repository';
import { ImageUploadRepository } from '../repositories/image_upload_repository';
import { ConfigurationRepository } from '../repositories/configuration_repository';
import {
  ChargingStationBaseRepository,
  ParkingPlacesRepository,
  ServiceAreasRepository,
  VehicleBaseRepository,
} from '../repositories/map_list_repositories';
import { OrganizationRepository } from '../repositories/organization_repository';
import { TrackAllRepository } from '../repositories/track_all_repository';
import { VehiclePricingRepository } from '../repositories/vehicle_pricing_repository';
import { ClientSessionRepository, type ClientSessionRecord } from '../repositories/client_session_repository';
import { MessageRepository } from '../repositories/message_repository';
import { MenuStateRepository } from '../repositories/menu_state_repository';
import { ProfileRepository } from '../repositories/profile_repository';
import { PromoRepository } from '../repositories/promo_repository';
import { SessionRepository, type SessionState } from '../repositories/session_repository';
import { UserRentalsRepository } from '../repositories/user_rentals_repository';
import { TopupRepository } from '../repositories/topup_repository';
import { HomeDeliveryRepository } from '../repositories/home_delivery_repository';

/** The providers of the app's repositories and shared state holders. */
export class Store {
  static readonly session = new StateNotifierProvider<SessionRepository, SessionState>(
    (ref) => new SessionRepository(ref),
    { name: 'sessionRepo' },
  );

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

  /** The signed-in user's profile: status, contracts and rentals. */
  static readonly profile = new ChangeNotifierProvider((ref) => new ProfileRepository(ref), {
    name: 'profileRepo',
  });

  /** The gateway's home-delivery operations. */
  static readonly homeDelivery = new Provider((ref) => new HomeDeliveryRepository(ref), {
    name: 'homeDeliveryRepo',
  });

  /** The service-area outlines of an operating unit that the home-delivery maps draw, by unit id. */
  static readonly vehicleOrderServiceAreas = StateProvider.family(
    (_ref, _opUnitId: number): ReadonlySet<MapPolygon> => new Set<MapPolygon>(),
    { name: 'vehicleOrderServiceAreas' },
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

  /** The side menu's server values. */
  static readonly menu = new ChangeNotifierProvider((ref) => new MenuStateRepository(ref), {
    name: 'menuStateRepo',
  });

  /** The tree-planting programmes, and whether the operator's organisation runs one for the user. */
  static readonly promo = new ChangeNotifierProvider((ref) => new PromoRepository(ref), {
    name: 'promoRepo',
  });

  /** Loads the signed-in user's rental list. */
  static readonly userRentals = new Provider((ref) => new UserRentalsRepository(ref), {
    name: 'userRentalsRepo',
  });

  /** Top-ups, balances and gift cards; keeps the last balance of the operator's organisation. */
  static readonly topup = new ChangeNotifierProvider((ref) => new TopupRepository(ref), {
    name: 'topupRepo',
  });

  /** The user's coupons and bonus minutes, and the coupons of the running rental. */
  static readonly coupon = new ChangeNotifierProvider((ref) => new CouponRepository(ref), {
    name: 'couponRepo',
  });

  /** The inbox requests. */
  static readonly message = new ChangeNotifierProvider((ref) => new MessageRepository(ref), {
    name: 'messageRepo',
  });

  /** The cached car list of an operating unit, by unit id. */
  static readonly vehicleBase = Provider.family(
    (ref, opUnitId: number) => new VehicleBaseRepository(ref, opUnitId),
    { name: 'vehicleBaseRepo' },
  );

  /** The cached charging-station list of an operating unit, by unit id. */
  static readonly chargingStationBase = Provider.family(
    (ref, opUnitId: number) => new ChargingStationBaseRepository(ref, opUnitId),
    { name: 'chargingStationBaseRepo' },
  );

  /** The cached parking-place list of an operating unit, by unit id. */
  static readonly parkingPlaces = Provider.family(
    (ref, opUnitId: number) => new ParkingPlacesRepository(ref, opUnitId),
    { name: 'parkingPlacesRepo' },
  );

  /** The cached service-area list of an operating unit, by unit id. */
  static readonly serviceAreas = Provider.family(
    (ref, opUnitId: number) => new ServiceAreasRepository(ref, opUnitId),
    { name: 'serviceAreasRepo' },
  );

  /** The tracking requests; its state is whether a rectangle request is running. */
  static readonly trackAll = new StateNotifierProvider<TrackAllRepository, boolean>(
    (ref) => new TrackAllRepository(ref),
    { name: 'trackAllRepo' },
  );

  /** The cached organisation list. */
  static readonly organization = new Provider((ref) => new OrganizationRepository(ref), {
    name: 'organizationRepo',
  });

  /** The user's bank cards: the last loaded list. */
  static readonly bankcard = new ChangeNotifierProvider((ref) => new BankcardRepository(ref), {
    name: 'bankcardRepo',
  });

  /** The user's expenses, a month at a time. */
  static readonly expense = new ChangeNotifierProvider((ref) => new ExpenseRepository(ref), {
    name: 'expenseRepo',
  });

  /** The user's invoices: a month at a time, or one in full. */
  static readonly invoice = new ChangeNotifierProvider((ref) => new InvoiceRepository(ref), {
    name: 'invoiceRepo',
  });

  /** The last prices loaded, for one car and contract. */
  static readonly vehiclePricing = new Provider((ref) => new VehiclePricingRepository(ref), {
    name: 'vehiclePricingRepo',
  });

  /** Opens the camera for a report photo. */
  static readonly imagePicker = new Provider((ref) => new ImagePickerRepository(ref), {
    name: 'imagePickerRepo',
  });

  /** Uploads a report photo. */
  static readonly imageUpload = new Provider((ref) => new ImageUploadRepository(ref), {
    name: 'imageUploadRepo',
  });
}
