import type { AnyDecl } from '../runtime';
import { ApplicationMode } from '../model/application_mode';
import { BankcardResponse } from '../model/bankcard_response';
import { CheckTopupPrereqDto } from '../model/check_topup_prereq_dto';
import { CheckVehicleOrderPrereqDto } from '../model/check_vehicle_order_prereq_dto';
import { CheckVehicleOrderPrereqResponse } from '../model/check_vehicle_order_prereq_response';
import { ContractOnly } from '../model/contract_only';
import { CouponStatus } from '../model/coupon_status';
import { DeleteCardResponse } from '../model/delete_card_response';
import { ExpenseBill } from '../model/expense_bill';
import { ExpenseDetail } from '../model/expense_detail';
import { ExpenseInvoice } from '../model/expense_invoice';
import { ExpenseRental } from '../model/expense_rental';
import { ExpenseRentalEvent } from '../model/expense_rental_event';
import { ExpenseType } from '../model/expense_type';
import { FinalizeVehicleOrderDto } from '../model/finalize_vehicle_order_dto';
import { GetBalanceResponse } from '../model/get_balance_response';
import { GetExpensesDto } from '../model/get_expenses_dto';
import { GetExpensesResponse } from '../model/get_expenses_response';
import { GetInvoiceResponse } from '../model/get_invoice_response';
import { GetInvoicesDto } from '../model/get_invoices_dto';
import { GetInvoicesResponse } from '../model/get_invoices_response';
import { GetVehiclePricingDto } from '../model/get_vehicle_pricing_dto';
import { GiftCardResponse } from '../model/gift_card_response';
import { HideCouponResponse } from '../model/hide_coupon_response';
import { InitPaymentTransactionResponse } from '../model/init_payment_transaction_response';
import { Invoice } from '../model/invoice';
import { InvoiceLine } from '../model/invoice_line';
import { OfferPriceItem } from '../model/offer_price_item';
import { OrderGiftCardDto } from '../model/order_gift_card_dto';
import { OrderGiftCardResponse } from '../model/order_gift_card_response';
import { PaymentStatus } from '../model/payment_status';
import { PersonalPricePlanInfoResponse } from '../model/personal_price_plan_info_response';
import { PersonalPricePlanResponse } from '../model/personal_price_plan_response';
import { PriceItemResponse } from '../model/price_item_response';
import { PricePlanCancelChangeDto } from '../model/price_plan_cancel_change_dto';
import { PricePlanCancelChangeResponse } from '../model/price_plan_cancel_change_response';
import { PricePlanChangeDto } from '../model/price_plan_change_dto';
import { PricePlanChangeResponse } from '../model/price_plan_change_response';
import { PricePlanValidFrom } from '../model/price_plan_valid_from';
import { RecommendationCodeResponse } from '../model/recommendation_code_response';
import { RegisterCardInitDto } from '../model/register_card_init_dto';
import { RegisterCouponDto } from '../model/register_coupon_dto';
import { RegisterCouponResponse } from '../model/register_coupon_response';
import { RentalCouponDto } from '../model/rental_coupon_dto';
import { RentalCouponListResponse } from '../model/rental_coupon_list_response';
import { RetryPaymentDto } from '../model/retry_payment_dto';
import { RetryPaymentResponse } from '../model/retry_payment_response';
import { RetryVehicleOrderPaymentDto } from '../model/retry_vehicle_order_payment_dto';
import { SetPrimaryBankCardDto } from '../model/set_primary_bank_card_dto';
import { SetPrimaryBankCardResponse } from '../model/set_primary_bank_card_response';
import { TopupDto } from '../model/topup_dto';
import { TopupItemResponse } from '../model/topup_item_response';
import { UserCouponListResponse } from '../model/user_coupon_list_response';
import { Validity } from '../model/validity';
import { VehicleOrderCancellationOption } from '../model/vehicle_order_cancellation_option';
import { VehicleOrderDetailsItem } from '../model/vehicle_order_details_item';
import { VehicleOrderDetailsResponse } from '../model/vehicle_order_details_response';
import { VehicleOrderDetailsResponseStatus } from '../model/vehicle_order_details_response_status';
import { VehicleOrderOfferItem } from '../model/vehicle_order_offer_item';
import { VehicleOrderOffersDto } from '../model/vehicle_order_offers_dto';
import { VehicleOrderOffersResponse } from '../model/vehicle_order_offers_response';
import { VehicleOrderStatus } from '../model/vehicle_order_status';
import { VehicleOrderStatusResponse } from '../model/vehicle_order_status_response';
import { VehiclePricingResponse } from '../model/vehicle_pricing_response';

/** Payment and home-delivery records. One line per model. */
export const paymentModels: readonly AnyDecl[] = [
  // bank cards
  BankcardResponse,
  SetPrimaryBankCardDto,
  SetPrimaryBankCardResponse,
  DeleteCardResponse,
  RetryPaymentDto,
  RetryPaymentResponse,
  RegisterCardInitDto,
  InitPaymentTransactionResponse,
  // top-ups, balances, gift cards
  TopupItemResponse,
  TopupDto,
  CheckTopupPrereqDto,
  GetBalanceResponse,
  GiftCardResponse,
  OrderGiftCardDto,
  OrderGiftCardResponse,
  // coupons
  UserCouponListResponse,
  RentalCouponListResponse,
  RegisterCouponDto,
  RegisterCouponResponse,
  RentalCouponDto,
  HideCouponResponse,
  CouponStatus,
  ApplicationMode,
  ContractOnly,
  // referral code
  RecommendationCodeResponse,
  // price plans and vehicle pricing
  PersonalPricePlanResponse,
  PersonalPricePlanInfoResponse,
  PricePlanChangeDto,
  PricePlanChangeResponse,
  PricePlanCancelChangeDto,
  PricePlanCancelChangeResponse,
  GetVehiclePricingDto,
  VehiclePricingResponse,
  PriceItemResponse,
  Validity,
  PricePlanValidFrom,
  // expenses
  GetExpensesDto,
  GetExpensesResponse,
  ExpenseBill,
  ExpenseRental,
  ExpenseRentalEvent,
  ExpenseInvoice,
  ExpenseDetail,
  ExpenseType,
  // invoices
  GetInvoicesDto,
  GetInvoicesResponse,
  Invoice,
  GetInvoiceResponse,
  InvoiceLine,
  // vehicle orders
  CheckVehicleOrderPrereqDto,
  CheckVehicleOrderPrereqResponse,
  VehicleOrderOffersDto,
  VehicleOrderOffersResponse,
  VehicleOrderOfferItem,
  OfferPriceItem,
  FinalizeVehicleOrderDto,
  RetryVehicleOrderPaymentDto,
  VehicleOrderStatusResponse,
  VehicleOrderDetailsResponse,
  VehicleOrderDetailsResponseStatus,
  VehicleOrderDetailsItem,
  VehicleOrderStatus,
  PaymentStatus,
  VehicleOrderCancellationOption,
];
