// Request bodies of the bankcard, top-up, gift-card, coupon, price-plan, expense, invoice and home-delivery
// operations, made with the values the gateway expects. Required values are passed through unchanged, so a
// missing one fails the build with the missing-field error before anything is sent.
import { defaultOrgId } from './account_requests';
import { CheckTopupPrereqDto } from '../model/check_topup_prereq_dto';
import { CheckVehicleOrderPrereqDto } from '../model/check_vehicle_order_prereq_dto';
import type { ExpenseType } from '../model/expense_type';
import { FinalizeVehicleOrderDto } from '../model/finalize_vehicle_order_dto';
import { GetExpensesDto } from '../model/get_expenses_dto';
import { GetInvoicesDto } from '../model/get_invoices_dto';
import { GetVehiclePricingDto } from '../model/get_vehicle_pricing_dto';
import { OrderGiftCardDto } from '../model/order_gift_card_dto';
import { PricePlanCancelChangeDto } from '../model/price_plan_cancel_change_dto';
import { PricePlanChangeDto } from '../model/price_plan_change_dto';
import { RegisterCardInitDto } from '../model/register_card_init_dto';
import { RegisterCouponDto } from '../model/register_coupon_dto';
import { RentalCouponDto } from '../model/rental_coupon_dto';
import { RetryPaymentDto } from '../model/retry_payment_dto';
import { RetryVehicleOrderPaymentDto } from '../model/retry_vehicle_order_payment_dto';
import { SetPrimaryBankCardDto } from '../model/set_primary_bank_card_dto';
import { TopupDto } from '../model/topup_dto';
import { VehicleOrderOffersDto } from '../model/vehicle_order_offers_dto';
import type { VehicleOrderStatusResponse } from '../model/vehicle_order_status_response';

/** A request whose fields `keys` take the same-named values of `values`, passed through unchanged. */
function requestOf<B, R, K extends keyof B>(
  decl: { create(update: (b: B) => void): R },
  keys: readonly K[],
  values: { readonly [P in K]?: B[P] },
): R {
  return decl.create((b) => {
    for (const k of keys) b[k] = values[k] as B[K];
  });
}

/** A map point in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

// ---- bank cards

export function setPrimaryBankCardRequest(cardId: number): SetPrimaryBankCardDto {
  return SetPrimaryBankCardDto.create((b) => {
    b.cardId = cardId;
    b.orgId = defaultOrgId;
  });
}

export function registerCardInitRequest(): RegisterCardInitDto {
  return RegisterCardInitDto.create((b) => {
    b.orgId = defaultOrgId;
  });
}

export function retryPaymentRequest(cardId: number, invoiceId: number): RetryPaymentDto {
  return RetryPaymentDto.create((b) => {
    b.cardId = cardId;
    b.invoiceId = invoiceId;
  });
}

// ---- top-ups and gift cards

export function checkTopupPrereqRequest(contractId: number): CheckTopupPrereqDto {
  return CheckTopupPrereqDto.create((b) => {
    b.contractId = contractId;
  });
}

export function topupRequest(args: {
  topupId: number;
  contractId: number;
  cardId: number;
  pin: string;
}): TopupDto {
  return requestOf(TopupDto, ['topupId', 'contractId', 'cardId', 'pin'], args);
}

export function orderGiftCardRequest(args: {
  giftCardId: number;
  quantity: number;
  bankCardId: number;
  pin: string;
}): OrderGiftCardDto {
  return requestOf(OrderGiftCardDto, ['giftCardId', 'quantity', 'bankCardId', 'pin'], args);
}

// ---- coupons

/** The code is sent exactly as the user typed it; without a contract the key is left out. */
export function registerCouponRequest(coupon: string, contractId?: number): RegisterCouponDto {
  return RegisterCouponDto.create((b) => {
    b.coupon = coupon;
    b.contractId = contractId;
  });
}

export function rentalCouponRequest(rentalId: number, couponId: number): RentalCouponDto {
  return RentalCouponDto.create((b) => {
    b.rentalId = rentalId;
    b.couponId = couponId;
  });
}

// ---- price plans and vehicle pricing

export interface PricePlanChoice {
  contractId: number;
  pricePlanId: number;
  pin: string;
}

const pricePlanChoiceKeys = ['contractId', 'pricePlanId', 'pin'] as const;

export function pricePlanChangeRequest(args: PricePlanChoice): PricePlanChangeDto {
  return requestOf(PricePlanChangeDto, pricePlanChoiceKeys, args);
}

/** Withdraws the switch to the scheduled plan `pricePlanId`. */
export function pricePlanCancelChangeRequest(args: PricePlanChoice): PricePlanCancelChangeDto {
  return requestOf(PricePlanCancelChangeDto, pricePlanChoiceKeys, args);
}

export function vehiclePricingRequest(vehicleId: number, contractId?: number): GetVehiclePricingDto {
  return GetVehiclePricingDto.create((b) => {
    b.vehicleId = vehicleId;
    b.contractId = contractId;
  });
}

// ---- expenses and invoices

/** `month` is the `nextMonth` text of the previous answer, left out on the first request of a list. */
export function expensesRequest(
  args: { month?: string; contractId?: number; expenseType?: ExpenseType } = {},
): GetExpensesDto {
  return requestOf(GetExpensesDto, ['month', 'contractId', 'expenseType'], args);
}

/** `month` is the `nextMonth` text of the previous answer, left out on the first request of a list. */
export function invoicesRequest(args: { month?: string; contractId?: number } = {}): GetInvoicesDto {
  return requestOf(GetInvoicesDto, ['month', 'contractId'], args);
}

// ---- home delivery

export function checkVehicleOrderPrereqRequest(target: LatLng): CheckVehicleOrderPrereqDto {
  return CheckVehicleOrderPrereqDto.create((b) => {
    b.gpsTarget.lat = target.lat;
    b.gpsTarget.lng = target.lng;
  });
}

/** Dates are instants; the end is left out when the user fixes none, an unset company choice is sent as false. */
export function vehicleOrderOffersRequest(args: {
  target: LatLng;
  contractPersonId: number;
  startDate: Date;
  endDate?: Date;
  companyInvoice?: boolean;
}): VehicleOrderOffersDto {
  return VehicleOrderOffersDto.create((b) => {
    b.gpsTarget.lat = args.target.lat;
    b.gpsTarget.lng = args.target.lng;
    b.contractPersonId = args.contractPersonId;
    b.startDate = args.startDate;
    b.endDate = args.endDate;
    b.companyInvoice = args.companyInvoice ?? false;
  });
}

/** The decimal text of an extra's item id, as the order carries it. */
export function extraIdText(itemId: number): string {
  return String(itemId);
}

/**
 * Places the order: `offerId` as a whole number, and one JSON string per chosen extra, in the order the user
 * ticked them.
 */
export function finalizeVehicleOrderRequest(
  offerId: number,
  tickedExtraIds: readonly number[] = [],
): FinalizeVehicleOrderDto {
  return FinalizeVehicleOrderDto.create((b) => {
    b.offerId = Math.trunc(offerId);
    b.extras.replace(tickedExtraIds.map(extraIdText));
  });
}

/** The order id is the current status's `id` as a whole number, 0 when there is no status or no id. */
export function retryVehicleOrderPaymentRequest(
  cardId: number,
  status: VehicleOrderStatusResponse | null | undefined,
): RetryVehicleOrderPaymentDto {
  return RetryVehicleOrderPaymentDto.create((b) => {
    b.cardId = cardId;
    b.orderId = Math.trunc(status?.id ?? 0);
  });
}
