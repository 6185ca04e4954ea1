// Which page each route shows, one line per route, loaded when the route is first shown. A route whose page
// is not built yet shows the shared placeholder page: point its line at the page module once it exists.
import type { PageLoader } from '../platform/router';
import type { AppRouteName } from './router.gr';

const placeholder: PageLoader = () => import('./pages/placeholder_page').then((m) => m.PlaceholderPage);

export const routePages: Readonly<Record<AppRouteName, PageLoader>> = {
  LoginRoute: () => import('./pages/login_page').then((m) => m.LoginPage),

  PasswordRestoreDoneRoute: () =>
    import('./pages/password_restore_done_page').then((m) => m.PasswordRestoreDonePage),

  PasswordRestoreRoute: () => import('./pages/password_restore_page').then((m) => m.PasswordRestorePage),

  PasswordRestoreResetPasswordRoute: () =>
    import('./pages/password_restore_reset_password_page').then((m) => m.PasswordRestoreResetPasswordPage),

  RegAccountDetailsRoute: () =>
    import('./pages/reg_account_details_page').then((m) => m.RegAccountDetailsPage),

  RegistrationRoute: () => import('./pages/registration_page').then((m) => m.RegistrationPage),

  NewCardPaymentRoute: () => import('./pages/new_card_payment_page').then((m) => m.NewCardPaymentPage),

  RegistrationSuccessRoute: () =>
    import('./pages/complete_registration/registration_success_page').then((m) => m.RegistrationSuccessPage),

  PaymentWebviewRoute: () => import('./pages/payment_webview_page').then((m) => m.PaymentWebviewPage),

  CompleteRegistrationRoute: () =>
    import('./pages/complete_registration/complete_registration_page').then(
      (m) => m.CompleteRegistrationPage,
    ),

  OnboardingRoute: () => import('./pages/onboarding_page').then((m) => m.OnboardingPage),

  WelcomeRoute: () => import('./pages/welcome_page').then((m) => m.WelcomePage),

  ChangeEmailRoute: () => import('./pages/change_email_page').then((m) => m.ChangeEmailPage),

  ChangePasswordRoute: () => import('./pages/change_password_page').then((m) => m.ChangePasswordPage),

  ChangePhoneNumberRoute: () =>
    import('./pages/change_phone_number_page').then((m) => m.ChangePhoneNumberPage),

  ChangePinRoute: () => import('./pages/change_pin_page').then((m) => m.ChangePinPage),

  CreditCardListRoute: () => import('./pages/credit_card_list_page').then((m) => m.CreditCardListPage),

  EditAccountDataRoute: () => import('./pages/edit_account_data_page').then((m) => m.EditAccountDataPage),

  EditAccountRoute: () => import('./pages/edit_account_page').then((m) => m.EditAccountPage),

  PhoneNumberRoute: () => import('./pages/phone_number_page').then((m) => m.PhoneNumberPage),

  ProfileLegalInformationRoute: () =>
    import('./pages/profile_legal_information_page').then((m) => m.ProfileLegalInformationPage),

  ProfileRoute: () => import('./pages/profile_page').then((m) => m.ProfilePage),

  UserDeleteRoute: () => import('./pages/user_delete_page').then((m) => m.UserDeletePage),

  RestorePinRoute: () => import('./pages/restore_pin_page').then((m) => m.RestorePinPage),

  SettingsRoute: () => import('./pages/settings_page').then((m) => m.SettingsPage),

  SMSValidationRoute: () => import('./pages/sms_validation_page').then((m) => m.SMSValidationPage),

  DocumentUploadStartRoute: () =>
    import('./pages/document_upload_start_page').then((m) => m.DocumentUploadStartPage),

  BillingAddressRoute: () => import('./pages/billing_address_page').then((m) => m.BillingAddressPage),

  MapRoute: () => import('./pages/map_page').then((m) => m.MapPage),

  OpeningTheCarRoute: placeholder,

  CloseRentalSummaryRoute: placeholder,

  CloseRentalVehicleReportRoute: () =>
    import('./pages/close_rental_vehicle_report_page').then((m) => m.CloseRentalVehicleReportPage),

  ReservationStopRoute: placeholder,

  RouteEndEnvironmentReport: placeholder,

  RequestCleaningRoute: placeholder,

  RequestCleaningFinishRoute: placeholder,

  CarDamageRoute: placeholder,

  ReportNewDamageRoute: placeholder,

  IceReportAccidentRoute: placeholder,

  IceCallSupportRoute: placeholder,

  CarCloseTutorialRoute: placeholder,

  CarStartTutorialRoute: placeholder,

  CarChargeStartTutorialRoute: placeholder,

  CarChargeStopTutorialRoute: placeholder,

  CargoTutorialRoute: placeholder,

  ParkStartTutorialRoute: placeholder,

  ParkStopTutorialRoute: placeholder,

  ExpensesInvoicesRoute: placeholder,

  ExpenseDetailsRoute: placeholder,

  InvoiceDetailsRoute: placeholder,

  DiscountsRoute: placeholder,

  MavDiscountRoute: placeholder,

  InviteOthersRoute: placeholder,

  BonusesRoute: placeholder,

  CouponsRoute: placeholder,

  CouponsDetailsRoute: placeholder,

  MessageDetailsRoute: () => import('./pages/message_details_page').then((m) => m.MessageDetailsPage),

  MessagesRoute: () => import('./pages/messages_page').then((m) => m.MessagesPage),

  BuyTopupRoute: placeholder,

  BuyGiftCardRoute: placeholder,

  BuyGiftCardSuccessRoute: placeholder,

  PricePlanDetailsRoute: placeholder,

  PackagesRoute: placeholder,

  PricePlansRoute: placeholder,

  AppLoadingRoute: () => import('./pages/app_loading_page').then((m) => m.AppLoadingPage),

  PinRoute: () => import('./pages/pin_page').then((m) => m.PinPage),

  FaqRoute: () => import('./pages/faq_page').then((m) => m.FaqPage),

  CorporateRoute: () => import('./pages/corporate_page').then((m) => m.CorporatePage),

  CorporateFormRoute: () => import('./pages/corporate_form_page').then((m) => m.CorporateFormPage),

  NoInternetRoute: () => import('./pages/no_internet_page').then((m) => m.NoInternetPage),

  RedeemCouponRoute: placeholder,

  PromoRoute: placeholder,

  VehicleOrderSetLocationRoute: placeholder,

  VehicleOrderSetPriceRoute: placeholder,

  VehicleOrderSummaryRoute: placeholder,

  VehicleOrderGetStatusRoute: placeholder,
};
