// Which page each route shows, one line per route, loaded when the route is first shown; the loading page,
// which every start shows first, comes with the start-up code.
import type { PageLoader } from '../platform/router';
import { AppLoadingPage } from './pages/app_loading_page';
import type { AppRouteName } from './router.gr';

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

  OpeningTheCarRoute: () => import('./pages/opening_the_car_page').then((m) => m.OpeningTheCarPage),

  CloseRentalSummaryRoute: () =>
    import('./pages/close_rental_summary_page').then((m) => m.CloseRentalSummaryPage),

  CloseRentalVehicleReportRoute: () =>
    import('./pages/close_rental_vehicle_report_page').then((m) => m.CloseRentalVehicleReportPage),

  ReservationStopRoute: () => import('./pages/reservation_stop_page').then((m) => m.ReservationStopPage),

  RouteEndEnvironmentReport: () => import('./pages/thanks_page').then((m) => m.RouteEndEnvironmentReportPage),

  RequestCleaningRoute: () => import('./pages/request_cleaning_page').then((m) => m.RequestCleaningPage),

  RequestCleaningFinishRoute: () =>
    import('./pages/request_cleaning_finish_page').then((m) => m.RequestCleaningFinishPage),

  CarDamageRoute: () => import('./pages/car_damage_page').then((m) => m.CarDamagePage),

  ReportNewDamageRoute: () => import('./pages/report_new_damage_page').then((m) => m.ReportNewDamagePage),

  IceReportAccidentRoute: () =>
    import('./pages/ice_report_accident_page').then((m) => m.IceReportAccidentPage),

  IceCallSupportRoute: () => import('./pages/ice_call_support_page').then((m) => m.IceCallSupportPage),

  CarCloseTutorialRoute: () => import('./pages/car_close_tutorial_page').then((m) => m.CarCloseTutorialPage),

  CarStartTutorialRoute: () => import('./pages/car_start_tutorial_page').then((m) => m.CarStartTutorialPage),

  CarChargeStartTutorialRoute: () =>
    import('./pages/car_charge_start_tutorial_page').then((m) => m.CarChargeStartTutorialPage),

  CarChargeStopTutorialRoute: () =>
    import('./pages/car_charge_stop_tutorial_page').then((m) => m.CarChargeStopTutorialPage),

  CargoTutorialRoute: () => import('./pages/cargo_tutorial_page').then((m) => m.CargoTutorialPage),

  ParkStartTutorialRoute: () =>
    import('./pages/park_start_tutorial_page').then((m) => m.ParkStartTutorialPage),

  ParkStopTutorialRoute: () => import('./pages/park_stop_tutorial_page').then((m) => m.ParkStopTutorialPage),

  ExpensesInvoicesRoute: () => import('./pages/expenses_invoices_page').then((m) => m.ExpensesInvoicesPage),

  ExpenseDetailsRoute: () => import('./pages/expense_details_page').then((m) => m.ExpenseDetailsPage),

  InvoiceDetailsRoute: () => import('./pages/invoice_details_page').then((m) => m.InvoiceDetailsPage),

  DiscountsRoute: () => import('./pages/discounts_page').then((m) => m.DiscountsPage),

  MavDiscountRoute: () => import('./pages/mav_discount_page').then((m) => m.MavDiscountPage),

  InviteOthersRoute: () => import('./pages/invite_others_page').then((m) => m.InviteOthersPage),

  BonusesRoute: () => import('./pages/bonuses_page').then((m) => m.BonusesPage),

  CouponsRoute: () => import('./pages/coupons_page').then((m) => m.CouponsPage),

  CouponsDetailsRoute: () => import('./pages/coupons_details_page').then((m) => m.CouponsDetailsPage),

  MessageDetailsRoute: () => import('./pages/message_details_page').then((m) => m.MessageDetailsPage),

  MessagesRoute: () => import('./pages/messages_page').then((m) => m.MessagesPage),

  BuyTopupRoute: () => import('./pages/buy_topup_page').then((m) => m.BuyTopupPage),

  BuyGiftCardRoute: () => import('./pages/buy_giftcard_page').then((m) => m.BuyGiftCardPage),

  BuyGiftCardSuccessRoute: () =>
    import('./pages/buy_giftcard_success_page').then((m) => m.BuyGiftCardSuccessPage),

  PricePlanDetailsRoute: () => import('./pages/price_plan_details_page').then((m) => m.PricePlanDetailsPage),

  PackagesRoute: () => import('./pages/packages_page').then((m) => m.PackagesPage),

  PricePlansRoute: () => import('./pages/price_plans_page').then((m) => m.PricePlansPage),

  AppLoadingRoute: () => Promise.resolve(AppLoadingPage),

  PinRoute: () => import('./pages/pin_page').then((m) => m.PinPage),

  FaqRoute: () => import('./pages/faq_page').then((m) => m.FaqPage),

  CorporateRoute: () => import('./pages/corporate_page').then((m) => m.CorporatePage),

  CorporateFormRoute: () => import('./pages/corporate_form_page').then((m) => m.CorporateFormPage),

  NoInternetRoute: () => import('./pages/no_internet_page').then((m) => m.NoInternetPage),

  RedeemCouponRoute: () => import('./pages/redeem_coupon_page').then((m) => m.RedeemCouponPage),

  PromoRoute: () => import('./pages/promo_page').then((m) => m.PromoPage),

  VehicleOrderSetLocationRoute: () =>
    import('./pages/home_delivery/vehicle_order_set_location_page').then(
      (m) => m.VehicleOrderSetLocationPage,
    ),

  VehicleOrderSetPriceRoute: () =>
    import('./pages/home_delivery/vehicle_order_set_price_page').then((m) => m.VehicleOrderSetPricePage),

  VehicleOrderSummaryRoute: () =>
    import('./pages/home_delivery/vehicle_order_summary_page').then((m) => m.VehicleOrderSummaryPage),

  VehicleOrderGetStatusRoute: () =>
    import('./pages/home_delivery/vehicle_order_get_status_page').then((m) => m.VehicleOrderGetStatusPage),
};
