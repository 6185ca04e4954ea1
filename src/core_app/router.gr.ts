// The app's route table: every route's name, path, argument record and guard, as data. Which page each route
// shows is listed in `route_pages.ts`, above the pages, which the app root hands to the navigator; the router
// itself is the generic stack router of the platform.
import type {
  ExpenseBill,
  GiftCardResponse,
  OfferPriceItem,
  PersonalPricePlanResponse,
  TopupItemResponse,
  UserCouponListResponse,
} from '../openapi';
import { StackRouter, type RouteArgsSpec, type RouteDefinition, type RouteGuard } from '../platform/router';
import type { CreditCardSelectorMode } from './models/credit_card_selector_mode';
import {
  argsRecord,
  argsRoute,
  plainRoute,
  type ArgsRecordClass,
  type RouteKey,
  type UpdateNotifier,
} from './route_args';

// ---- Argument records (fields in declaration order) ----

export const PasswordRestoreResetPasswordRouteArgs = argsRecord<{
  key?: RouteKey;
  email?: string;
  token?: string;
}>('PasswordRestoreResetPasswordRouteArgs', ['key', 'email', 'token']);
export type PasswordRestoreResetPasswordRouteArgs = InstanceType<
  typeof PasswordRestoreResetPasswordRouteArgs
>;

export const NewCardPaymentRouteArgs = argsRecord<{
  key?: RouteKey;
  isRegistrationFlow: boolean;
  invoiceId?: number;
}>('NewCardPaymentRouteArgs', ['key', 'isRegistrationFlow', 'invoiceId']);
export type NewCardPaymentRouteArgs = InstanceType<typeof NewCardPaymentRouteArgs>;

export const PaymentWebviewRouteArgs = argsRecord<{ initialURL: string }>('PaymentWebviewRouteArgs', [
  'initialURL',
]);
export type PaymentWebviewRouteArgs = InstanceType<typeof PaymentWebviewRouteArgs>;

export const CompleteRegistrationRouteArgs = argsRecord<{
  key?: RouteKey;
  shouldUpdate?: UpdateNotifier;
  bankCardSuccess?: boolean;
}>('CompleteRegistrationRouteArgs', ['key', 'shouldUpdate', 'bankCardSuccess']);
export type CompleteRegistrationRouteArgs = InstanceType<typeof CompleteRegistrationRouteArgs>;

const CreditCardListArgsRecord = argsRecord<{ mode: CreditCardSelectorMode }>('CreditCardListRouteArgs', [
  'mode',
]);
/** Mode maintain unless given. */
export class CreditCardListRouteArgs extends CreditCardListArgsRecord {
  constructor(fields: { mode?: CreditCardSelectorMode } = {}) {
    super({ mode: fields.mode ?? 'maintain' });
  }
}

export const SMSValidationRouteArgs = argsRecord<{
  key?: RouteKey;
  counter?: number;
  phoneNumber?: string;
  isRegistrationFlow?: boolean;
}>('SMSValidationRouteArgs', ['key', 'counter', 'phoneNumber', 'isRegistrationFlow']);
export type SMSValidationRouteArgs = InstanceType<typeof SMSValidationRouteArgs>;

export const CarChargeStartTutorialRouteArgs = argsRecord<{
  key?: RouteKey;
  chargingStationId: number;
  chargerId: number;
  vehicleId: number;
}>('CarChargeStartTutorialRouteArgs', ['key', 'chargingStationId', 'chargerId', 'vehicleId']);
export type CarChargeStartTutorialRouteArgs = InstanceType<typeof CarChargeStartTutorialRouteArgs>;

export const CarChargeStopTutorialRouteArgs = argsRecord<{
  key?: RouteKey;
  chargingStationId: number;
  vehicleId: number;
}>('CarChargeStopTutorialRouteArgs', ['key', 'chargingStationId', 'vehicleId']);
export type CarChargeStopTutorialRouteArgs = InstanceType<typeof CarChargeStopTutorialRouteArgs>;

export const CargoTutorialRouteArgs = argsRecord<{ key?: RouteKey; serviceAreaNames: ReadonlySet<string> }>(
  'CargoTutorialRouteArgs',
  ['key', 'serviceAreaNames'],
);
export type CargoTutorialRouteArgs = InstanceType<typeof CargoTutorialRouteArgs>;

export const ExpenseDetailsRouteArgs = argsRecord<{
  key?: RouteKey;
  expense: ExpenseBill;
  shouldUpdate: UpdateNotifier;
}>('ExpenseDetailsRouteArgs', ['key', 'expense', 'shouldUpdate']);
export type ExpenseDetailsRouteArgs = InstanceType<typeof ExpenseDetailsRouteArgs>;

export const InvoiceDetailsRouteArgs = argsRecord<{
  key?: RouteKey;
  invoiceId: number;
  shouldUpdate: UpdateNotifier;
}>('InvoiceDetailsRouteArgs', ['key', 'invoiceId', 'shouldUpdate']);
export type InvoiceDetailsRouteArgs = InstanceType<typeof InvoiceDetailsRouteArgs>;

export const MavDiscountRouteArgs = argsRecord<{ key?: RouteKey; shouldUpdate: UpdateNotifier }>(
  'MavDiscountRouteArgs',
  ['key', 'shouldUpdate'],
);
export type MavDiscountRouteArgs = InstanceType<typeof MavDiscountRouteArgs>;

export const BonusesRouteArgs = argsRecord<{ key?: RouteKey; minutes: string; validUntil: string }>(
  'BonusesRouteArgs',
  ['key', 'minutes', 'validUntil'],
);
export type BonusesRouteArgs = InstanceType<typeof BonusesRouteArgs>;

export const CouponsRouteArgs = argsRecord<{
  key?: RouteKey;
  userCouponList: readonly UserCouponListResponse[];
  shouldUpdate: UpdateNotifier;
}>('CouponsRouteArgs', ['key', 'userCouponList', 'shouldUpdate']);
export type CouponsRouteArgs = InstanceType<typeof CouponsRouteArgs>;

export const CouponsDetailsRouteArgs = argsRecord<{ coupon: UserCouponListResponse; key?: RouteKey }>(
  'CouponsDetailsRouteArgs',
  ['coupon', 'key'],
);
export type CouponsDetailsRouteArgs = InstanceType<typeof CouponsDetailsRouteArgs>;

export const MessageDetailsRouteArgs = argsRecord<{ messageId: number; key?: RouteKey }>(
  'MessageDetailsRouteArgs',
  ['messageId', 'key'],
);
export type MessageDetailsRouteArgs = InstanceType<typeof MessageDetailsRouteArgs>;

export const BuyTopupRouteArgs = argsRecord<{
  key?: RouteKey;
  topupItem: TopupItemResponse;
  contractId: number;
  index: number;
}>('BuyTopupRouteArgs', ['key', 'topupItem', 'contractId', 'index']);
export type BuyTopupRouteArgs = InstanceType<typeof BuyTopupRouteArgs>;

export const BuyGiftCardRouteArgs = argsRecord<{ key?: RouteKey; giftCard: GiftCardResponse; index: number }>(
  'BuyGiftCardRouteArgs',
  ['key', 'giftCard', 'index'],
);
export type BuyGiftCardRouteArgs = InstanceType<typeof BuyGiftCardRouteArgs>;

export const PricePlanDetailsRouteArgs = argsRecord<{
  plan: PersonalPricePlanResponse;
  contractId: number;
  key?: RouteKey;
}>('PricePlanDetailsRouteArgs', ['plan', 'contractId', 'key']);
export type PricePlanDetailsRouteArgs = InstanceType<typeof PricePlanDetailsRouteArgs>;

export const PackagesRouteArgs = argsRecord<{ key?: RouteKey; shouldUpdate?: UpdateNotifier }>(
  'PackagesRouteArgs',
  ['key', 'shouldUpdate'],
);
export type PackagesRouteArgs = InstanceType<typeof PackagesRouteArgs>;

export const PricePlansRouteArgs = argsRecord<{ key?: RouteKey; initialContractId?: number }>(
  'PricePlansRouteArgs',
  ['key', 'initialContractId'],
);
export type PricePlansRouteArgs = InstanceType<typeof PricePlansRouteArgs>;

export const PinRouteArgs = argsRecord<{ key?: RouteKey; callback?: () => void }>('PinRouteArgs', [
  'key',
  'callback',
]);
export type PinRouteArgs = InstanceType<typeof PinRouteArgs>;

export const CorporateFormRouteArgs = argsRecord<{
  isSmallBusiness: boolean;
  userFirstName?: string;
  userLastName?: string;
  userEmail?: string;
  key?: RouteKey;
}>('CorporateFormRouteArgs', ['isSmallBusiness', 'userFirstName', 'userLastName', 'userEmail', 'key']);
export type CorporateFormRouteArgs = InstanceType<typeof CorporateFormRouteArgs>;

export const VehicleOrderSetPriceRouteArgs = argsRecord<{
  latitude: number;
  longitude: number;
  endDateSpecified: boolean;
  shouldUpdate?: UpdateNotifier;
  key?: RouteKey;
}>('VehicleOrderSetPriceRouteArgs', ['latitude', 'longitude', 'endDateSpecified', 'shouldUpdate', 'key']);
export type VehicleOrderSetPriceRouteArgs = InstanceType<typeof VehicleOrderSetPriceRouteArgs>;

export const VehicleOrderSummaryRouteArgs = argsRecord<{
  latitude: number;
  longitude: number;
  extras: readonly OfferPriceItem[];
  dateRangeFmt: string;
  kmLimitFmt: string;
  key?: RouteKey;
}>('VehicleOrderSummaryRouteArgs', ['latitude', 'longitude', 'extras', 'dateRangeFmt', 'kmLimitFmt', 'key']);
export type VehicleOrderSummaryRouteArgs = InstanceType<typeof VehicleOrderSummaryRouteArgs>;

// ---- Route infos, in the order of the route table ----

export const LoginRoute = plainRoute('LoginRoute', '/login-page');
export const PasswordRestoreDoneRoute = plainRoute('PasswordRestoreDoneRoute', '/password-restore-done-page');
export const PasswordRestoreRoute = plainRoute('PasswordRestoreRoute', '/password-restore-page');
export const PasswordRestoreResetPasswordRoute = argsRoute(
  'PasswordRestoreResetPasswordRoute',
  '/reset-password/:token',
  PasswordRestoreResetPasswordRouteArgs,
  true,
);
export const RegAccountDetailsRoute = plainRoute('RegAccountDetailsRoute', '/reg-account-details-page');
export const RegistrationRoute = plainRoute('RegistrationRoute', '/registration-page');
export const NewCardPaymentRoute = argsRoute(
  'NewCardPaymentRoute',
  '/new-card-payment-page',
  NewCardPaymentRouteArgs,
);
export const RegistrationSuccessRoute = plainRoute('RegistrationSuccessRoute', '/registration-success-page');
export const PaymentWebviewRoute = argsRoute(
  'PaymentWebviewRoute',
  '/payment-webview-page',
  PaymentWebviewRouteArgs,
);
export const CompleteRegistrationRoute = argsRoute(
  'CompleteRegistrationRoute',
  '/complete-registration/:id',
  CompleteRegistrationRouteArgs,
  true,
);
export const OnboardingRoute = plainRoute('OnboardingRoute', '/onboarding-page');
export const WelcomeRoute = plainRoute('WelcomeRoute', '/welcome-page');
export const ChangeEmailRoute = plainRoute('ChangeEmailRoute', '/change-email-page');
export const ChangePasswordRoute = plainRoute('ChangePasswordRoute', '/change-password-page');
export const ChangePhoneNumberRoute = plainRoute('ChangePhoneNumberRoute', '/change-phone-number-page');
export const ChangePinRoute = plainRoute('ChangePinRoute', '/change-pin-page');
export const CreditCardListRoute = argsRoute<'CreditCardListRoute', { mode?: CreditCardSelectorMode }>(
  'CreditCardListRoute',
  '/credit-card-list-page',
  CreditCardListRouteArgs as ArgsRecordClass<{ mode?: CreditCardSelectorMode }>,
  true,
);
export const EditAccountDataRoute = plainRoute('EditAccountDataRoute', '/edit-account-data-page');
export const EditAccountRoute = plainRoute('EditAccountRoute', '/edit-account-page');
export const PhoneNumberRoute = plainRoute('PhoneNumberRoute', '/phone-number-page');
export const ProfileLegalInformationRoute = plainRoute(
  'ProfileLegalInformationRoute',
  '/profile-legal-information-page',
);
export const ProfileRoute = plainRoute('ProfileRoute', '/profile-page');
export const UserDeleteRoute = plainRoute('UserDeleteRoute', '/user-delete-page');
export const RestorePinRoute = plainRoute('RestorePinRoute', '/restore-pin-page');
export const SettingsRoute = plainRoute('SettingsRoute', '/settings-page');
export const SMSValidationRoute = argsRoute(
  'SMSValidationRoute',
  '/s-ms-validation-page',
  SMSValidationRouteArgs,
  true,
);
export const DocumentUploadStartRoute = plainRoute('DocumentUploadStartRoute', '/document-upload-start-page');
export const BillingAddressRoute = plainRoute('BillingAddressRoute', '/billing-address-page');
export const MapRoute = plainRoute('MapRoute', '/map-page');
export const OpeningTheCarRoute = plainRoute('OpeningTheCarRoute', '/opening-the-car-page');
export const CloseRentalSummaryRoute = plainRoute('CloseRentalSummaryRoute', '/close-rental-summary-page');
export const CloseRentalVehicleReportRoute = plainRoute(
  'CloseRentalVehicleReportRoute',
  '/close-rental-vehicle-report-page',
);
export const ReservationStopRoute = plainRoute('ReservationStopRoute', '/reservation-stop-page');
export const RouteEndEnvironmentReport = plainRoute(
  'RouteEndEnvironmentReport',
  '/route-end-environment-report',
);
export const RequestCleaningRoute = plainRoute('RequestCleaningRoute', '/request-cleaning-page');
export const RequestCleaningFinishRoute = plainRoute(
  'RequestCleaningFinishRoute',
  '/request-cleaning-finish-page',
);
export const CarDamageRoute = plainRoute('CarDamageRoute', '/car-damage-page');
export const ReportNewDamageRoute = plainRoute('ReportNewDamageRoute', '/report-new-damage-page');
export const IceReportAccidentRoute = plainRoute('IceReportAccidentRoute', '/ice-report-accident-page');
export const IceCallSupportRoute = plainRoute('IceCallSupportRoute', '/ice-call-support-page');
export const CarCloseTutorialRoute = plainRoute('CarCloseTutorialRoute', '/car-close-tutorial-page');
export const CarStartTutorialRoute = plainRoute('CarStartTutorialRoute', '/car-start-tutorial-page');
export const CarChargeStartTutorialRoute = argsRoute(
  'CarChargeStartTutorialRoute',
  '/car-charge-start-tutorial-page',
  CarChargeStartTutorialRouteArgs,
);
export const CarChargeStopTutorialRoute = argsRoute(
  'CarChargeStopTutorialRoute',
  '/car-charge-stop-tutorial-page',
  CarChargeStopTutorialRouteArgs,
);
export const CargoTutorialRoute = argsRoute(
  'CargoTutorialRoute',
  '/cargo-tutorial-page',
  CargoTutorialRouteArgs,
);
export const ParkStartTutorialRoute = plainRoute('ParkStartTutorialRoute', '/park-start-tutorial-page');
export const ParkStopTutorialRoute = plainRoute('ParkStopTutorialRoute', '/park-stop-tutorial-page');
export const ExpensesInvoicesRoute = plainRoute('ExpensesInvoicesRoute', '/expenses-invoices-page');
export const ExpenseDetailsRoute = argsRoute(
  'ExpenseDetailsRoute',
  '/expense-details-page',
  ExpenseDetailsRouteArgs,
);
export const InvoiceDetailsRoute = argsRoute(
  'InvoiceDetailsRoute',
  '/invoice-details-page',
  InvoiceDetailsRouteArgs,
);
export const DiscountsRoute = plainRoute('DiscountsRoute', '/discounts-page');
export const MavDiscountRoute = argsRoute('MavDiscountRoute', '/mav-discount-page', MavDiscountRouteArgs);
export const InviteOthersRoute = plainRoute('InviteOthersRoute', '/invite-others-page');
export const BonusesRoute = argsRoute('BonusesRoute', '/bonuses-page', BonusesRouteArgs);
export const CouponsRoute = argsRoute('CouponsRoute', '/coupons-page', CouponsRouteArgs);
export const CouponsDetailsRoute = argsRoute(
  'CouponsDetailsRoute',
  '/coupons-details-page',
  CouponsDetailsRouteArgs,
);
export const MessageDetailsRoute = argsRoute(
  'MessageDetailsRoute',
  '/message-details-page',
  MessageDetailsRouteArgs,
);
export const MessagesRoute = plainRoute('MessagesRoute', '/messages-page');
export const BuyTopupRoute = argsRoute('BuyTopupRoute', '/buy-topup-page', BuyTopupRouteArgs);
export const BuyGiftCardRoute = argsRoute('BuyGiftCardRoute', '/buy-gift-card-page', BuyGiftCardRouteArgs);
export const BuyGiftCardSuccessRoute = plainRoute('BuyGiftCardSuccessRoute', '/buy-gift-card-success-page');
export const PricePlanDetailsRoute = argsRoute(
  'PricePlanDetailsRoute',
  '/price-plan-details-page',
  PricePlanDetailsRouteArgs,
);
export const PackagesRoute = argsRoute('PackagesRoute', '/packages-page', PackagesRouteArgs, true);
export const PricePlansRoute = argsRoute('PricePlansRoute', '/price-plans-page', PricePlansRouteArgs, true);
export const AppLoadingRoute = plainRoute('AppLoadingRoute', '/');
export const PinRoute = argsRoute('PinRoute', '/pin-page', PinRouteArgs, true);
export const FaqRoute = plainRoute('FaqRoute', '/faq-page');
export const CorporateRoute = plainRoute('CorporateRoute', '/corporate-page');
export const CorporateFormRoute = argsRoute(
  'CorporateFormRoute',
  '/corporate-form-page',
  CorporateFormRouteArgs,
);
export const NoInternetRoute = plainRoute('NoInternetRoute', '/no-internet-page');
export const RedeemCouponRoute = plainRoute('RedeemCouponRoute', '/redeem-coupon-page');
export const PromoRoute = plainRoute('PromoRoute', '/promo-page');
export const VehicleOrderSetLocationRoute = plainRoute(
  'VehicleOrderSetLocationRoute',
  '/vehicle-order-set-location-page',
);
export const VehicleOrderSetPriceRoute = argsRoute(
  'VehicleOrderSetPriceRoute',
  '/vehicle-order-set-price-page',
  VehicleOrderSetPriceRouteArgs,
);
export const VehicleOrderSummaryRoute = argsRoute(
  'VehicleOrderSummaryRoute',
  '/vehicle-order-summary-page',
  VehicleOrderSummaryRouteArgs,
);
export const VehicleOrderGetStatusRoute = plainRoute(
  'VehicleOrderGetStatusRoute',
  '/vehicle-order-get-status-page',
);

// ---- The table: guard (A: login required, L: the logged-in guard, none) and full-screen dialog pages ----

type Guard = 'A' | 'L';
interface TableRow {
  readonly route: {
    readonly routeName: string;
    readonly path: string;
    readonly argsSpec?: RouteArgsSpec<any>;
  };
  readonly guard?: Guard;
  readonly dialog?: true;
  /** A page the app shows by its own state only, never for an address opened at start. */
  readonly notByAddress?: true;
}

export const appRouteTable = [
  { route: LoginRoute, guard: 'L', dialog: true },
  { route: PasswordRestoreDoneRoute },
  { route: PasswordRestoreRoute },
  { route: PasswordRestoreResetPasswordRoute },
  { route: RegAccountDetailsRoute, guard: 'A' },
  { route: RegistrationRoute, guard: 'L' },
  { route: NewCardPaymentRoute, guard: 'A' },
  { route: RegistrationSuccessRoute, guard: 'A' },
  { route: PaymentWebviewRoute, guard: 'A' },
  { route: CompleteRegistrationRoute, guard: 'A', dialog: true },
  { route: OnboardingRoute },
  { route: WelcomeRoute, guard: 'L', dialog: true },
  { route: ChangeEmailRoute, guard: 'A' },
  { route: ChangePasswordRoute, guard: 'A' },
  { route: ChangePhoneNumberRoute, guard: 'A' },
  { route: ChangePinRoute, guard: 'A' },
  { route: CreditCardListRoute, guard: 'A' },
  { route: EditAccountDataRoute, guard: 'A' },
  { route: EditAccountRoute, guard: 'A' },
  { route: PhoneNumberRoute, guard: 'A' },
  { route: ProfileLegalInformationRoute, guard: 'A' },
  { route: ProfileRoute, guard: 'A' },
  { route: UserDeleteRoute, guard: 'A' },
  { route: RestorePinRoute, guard: 'A' },
  { route: SettingsRoute, guard: 'A' },
  { route: SMSValidationRoute, guard: 'A' },
  { route: DocumentUploadStartRoute, guard: 'A' },
  { route: BillingAddressRoute, guard: 'A' },
  { route: MapRoute },
  { route: OpeningTheCarRoute, guard: 'A' },
  { route: CloseRentalSummaryRoute, guard: 'A' },
  { route: CloseRentalVehicleReportRoute, guard: 'A' },
  { route: ReservationStopRoute, guard: 'A' },
  { route: RouteEndEnvironmentReport, guard: 'A' },
  { route: RequestCleaningRoute, guard: 'A' },
  { route: RequestCleaningFinishRoute, guard: 'A' },
  { route: CarDamageRoute, guard: 'A' },
  { route: ReportNewDamageRoute, guard: 'A' },
  { route: IceReportAccidentRoute, guard: 'A' },
  { route: IceCallSupportRoute, guard: 'A' },
  { route: CarCloseTutorialRoute, guard: 'A' },
  { route: CarStartTutorialRoute, guard: 'A' },
  { route: CarChargeStartTutorialRoute, guard: 'A' },
  { route: CarChargeStopTutorialRoute, guard: 'A' },
  { route: CargoTutorialRoute, guard: 'A' },
  { route: ParkStartTutorialRoute, guard: 'A' },
  { route: ParkStopTutorialRoute, guard: 'A' },
  { route: ExpensesInvoicesRoute, guard: 'A' },
  { route: ExpenseDetailsRoute, guard: 'A' },
  { route: InvoiceDetailsRoute, guard: 'A' },
  { route: DiscountsRoute, guard: 'A' },
  { route: MavDiscountRoute, guard: 'A' },
  { route: InviteOthersRoute, guard: 'A' },
  { route: BonusesRoute, guard: 'A' },
  { route: CouponsRoute, guard: 'A' },
  { route: CouponsDetailsRoute, guard: 'A' },
  { route: MessageDetailsRoute, guard: 'A' },
  { route: MessagesRoute, guard: 'A' },
  { route: BuyTopupRoute, guard: 'A' },
  { route: BuyGiftCardRoute, guard: 'A' },
  { route: BuyGiftCardSuccessRoute, guard: 'A' },
  { route: PricePlanDetailsRoute, guard: 'A' },
  { route: PackagesRoute, guard: 'A' },
  { route: PricePlansRoute, guard: 'A' },
  { route: AppLoadingRoute },
  { route: PinRoute, guard: 'A', dialog: true },
  { route: FaqRoute },
  { route: CorporateRoute },
  { route: CorporateFormRoute },
  { route: NoInternetRoute, notByAddress: true },
  { route: RedeemCouponRoute, guard: 'A' },
  { route: PromoRoute },
  { route: VehicleOrderSetLocationRoute, guard: 'A', dialog: true },
  { route: VehicleOrderSetPriceRoute, guard: 'A' },
  { route: VehicleOrderSummaryRoute, guard: 'A' },
  { route: VehicleOrderGetStatusRoute, guard: 'A' },
] as const satisfies readonly TableRow[];

/** The name of one of the app's routes, e.g. "MapRoute". */
export type AppRouteName = (typeof appRouteTable)[number]['route']['routeName'];

/** The pages the first screens are made of (the map, the welcome page, the onboarding). */
export const firstScreenPages: readonly AppRouteName[] = ['MapRoute', 'WelcomeRoute', 'OnboardingRoute'];

/** Which page each route shows. */
export type AppRoutePages = Readonly<Record<AppRouteName, RouteDefinition['page']>>;

/** A page table without pages, for routers that draw none: each load fails, naming its route. */
export const noRoutePages: AppRoutePages = Object.fromEntries(
  appRouteTable.map((row) => [
    row.route.routeName,
    () => Promise.reject(new Error(`No page map was given: ${row.route.routeName} has no page`)),
  ]),
) as unknown as AppRoutePages;

/** The guards the navigator service makes for the router. */
export interface AppRouteGuards {
  readonly authGuard: RouteGuard;
  readonly loggedInGuard: RouteGuard;
}

/** The route definitions of the table, with the two guards and the pages of `pages`. */
export function appRouteDefinitions(
  guards: AppRouteGuards,
  pages: AppRoutePages = noRoutePages,
): RouteDefinition[] {
  return appRouteTable.map((row: TableRow) => ({
    name: row.route.routeName,
    path: row.route.path,
    guards: row.guard === 'A' ? [guards.authGuard] : row.guard === 'L' ? [guards.loggedInGuard] : [],
    fullscreenDialog: row.dialog ?? false,
    opensByAddress: row.notByAddress === undefined,
    args: row.route.argsSpec,
    page: pages[row.route.routeName as AppRouteName],
  }));
}

/**
 * The app's one router: the stack router over the route table. The start location "/" shows the loading
 * page; an address whose route needs arguments starts at the map. The running app makes every start go
 * through the loading page (`startThrough`), which opens the start address over the first screens.
 */
export class AppRouter extends StackRouter {
  constructor(
    readonly authGuard: RouteGuard,
    readonly loggedInGuard: RouteGuard,
    pages: AppRoutePages = noRoutePages,
  ) {
    super(appRouteDefinitions({ authGuard, loggedInGuard }, pages), {
      initialPath: AppLoadingRoute.path,
      missingArgumentsPath: MapRoute.path,
    });
  }
}
