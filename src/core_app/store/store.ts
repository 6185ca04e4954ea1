import { bankcardRepoProvider } from '../repositories/bankcard_repository';
import { clientSessionRepoProvider } from '../repositories/client_session_repository';
import { configurationRepoProvider } from '../repositories/configuration_repository';
import { couponRepoProvider } from '../repositories/coupon_repository';
import { expenseRepoProvider } from '../repositories/expense_repository';
import {
  homeDeliveryRepoProvider,
  vehicleOrderServiceAreasProvider,
  selectedVehicleOrderOfferProvider,
  vehicleOrderOffersProvider,
} from '../repositories/home_delivery_repository';
import { imagePickerRepoProvider } from '../repositories/image_picker_repository';
import { imageUploadRepoProvider } from '../repositories/image_upload_repository';
import { invoiceRepoProvider } from '../repositories/invoice_repository';
import {
  vehicleBaseRepoProvider,
  chargingStationBaseRepoProvider,
  parkingPlacesRepoProvider,
  serviceAreasRepoProvider,
} from '../repositories/map_list_repositories';
import { menuStateRepoProvider } from '../repositories/menu_state_repository';
import { messageRepoProvider } from '../repositories/message_repository';
import { organizationRepoProvider } from '../repositories/organization_repository';
import { profileRepoProvider } from '../repositories/profile_repository';
import { promoRepoProvider } from '../repositories/promo_repository';
import { sessionRepoProvider } from '../repositories/session_repository';
import { topupRepoProvider } from '../repositories/topup_repository';
import { purchaseNoticeRepoProvider } from '../repositories/purchase_notices';
import { trackAllRepoProvider } from '../repositories/track_all_repository';
import { userRentalsRepoProvider } from '../repositories/user_rentals_repository';
import { vehiclePricingRepoProvider } from '../repositories/vehicle_pricing_repository';

// Links the providers that lower code reads to the parts above it (see provider_links.ts).
import '../provider_links';

/** The providers of the app's repositories and shared state holders, collected for the pages; each is declared beside its class. */
export class Store {
  static readonly session = sessionRepoProvider;

  static readonly clientSession = clientSessionRepoProvider;

  static readonly configuration = configurationRepoProvider;

  /** The signed-in user's profile: status, contracts and rentals. */
  static readonly profile = profileRepoProvider;

  /** The gateway's home-delivery operations. */
  static readonly homeDelivery = homeDeliveryRepoProvider;

  /** The service-area outlines of an operating unit that the home-delivery maps draw, by unit id. */
  static readonly vehicleOrderServiceAreas = vehicleOrderServiceAreasProvider;

  /** The home-delivery offer the user picked; -1 while none is chosen. */
  static readonly selectedVehicleOrderOffer = selectedVehicleOrderOfferProvider;

  /** The home-delivery offers of the current order draft; none until they are asked for. */
  static readonly vehicleOrderOffers = vehicleOrderOffersProvider;

  /** The side menu's server values. */
  static readonly menu = menuStateRepoProvider;

  /** The tree-planting programmes, and whether the operator's organisation runs one for the user. */
  static readonly promo = promoRepoProvider;

  /** Loads the signed-in user's rental list. */
  static readonly userRentals = userRentalsRepoProvider;

  /** Top-ups, balances and gift cards; keeps the last balance of the operator's organisation. */
  static readonly topup = topupRepoProvider;

  /** The results of purchases whose pages were left before they came. */
  static readonly purchaseNotices = purchaseNoticeRepoProvider;

  /** The user's coupons and bonus minutes, and the coupons of the running rental. */
  static readonly coupon = couponRepoProvider;

  /** The inbox requests. */
  static readonly message = messageRepoProvider;

  /** The cached car list of an operating unit, by unit id. */
  static readonly vehicleBase = vehicleBaseRepoProvider;

  /** The cached charging-station list of an operating unit, by unit id. */
  static readonly chargingStationBase = chargingStationBaseRepoProvider;

  /** The cached parking-place list of an operating unit, by unit id. */
  static readonly parkingPlaces = parkingPlacesRepoProvider;

  /** The cached service-area list of an operating unit, by unit id. */
  static readonly serviceAreas = serviceAreasRepoProvider;

  /** The tracking requests; its state is whether a rectangle request is running. */
  static readonly trackAll = trackAllRepoProvider;

  /** The cached organisation list. */
  static readonly organization = organizationRepoProvider;

  /** The user's bank cards: the last loaded list. */
  static readonly bankcard = bankcardRepoProvider;

  /** The user's expenses, a month at a time. */
  static readonly expense = expenseRepoProvider;

  /** The user's invoices: a month at a time, or one in full. */
  static readonly invoice = invoiceRepoProvider;

  /** The last prices loaded, for one car and contract. */
  static readonly vehiclePricing = vehiclePricingRepoProvider;

  /** Opens the camera for a report photo. */
  static readonly imagePicker = imagePickerRepoProvider;

  /** Uploads a report photo. */
  static readonly imageUpload = imageUploadRepoProvider;
}
