// What follows a successful close besides the thanks page: the analytics event and the push tag of a green
// rental. A failing step is logged and never undoes the close.
import type { GetRentalSummaryResponse, RentalCouponListResponse } from '../../openapi';
import { AnalyticsEvent, AnalyticsEventParameter } from '../analytics';
import { LogTag, logAnalytics, logWarning } from '../log';
import type { ServiceReader } from '../service_reader';
import { oneSignalServiceProvider } from '../services/one_signal_service';

/** Above this total a closed rental on the green plan sets the push tag. */
export const kGreenRentalTagThreshold = 5952;

/** A step after a successful close: its failure is logged, never passed on. */
export function afterClose(step: () => void): void {
  try {
    step();
  } catch (error) {
    logWarning('A step after the close failed', [LogTag.rental], { error });
  }
}

/** The analytics event of the close: the price, its currency, the bonus minutes and the coupon used. */
export function reportRentalClose(
  summary: GetRentalSummaryResponse | undefined,
  coupons: readonly RentalCouponListResponse[] | undefined,
): void {
  const used = coupons?.find((c) => c.redeemedToActiveRental);
  logAnalytics(AnalyticsEvent.rentalClose, {
    content: new Map<AnalyticsEventParameter, unknown>([
      [AnalyticsEventParameter.valueParam, summary?.totalAmount ?? 0],
      [AnalyticsEventParameter.currency, summary?.currencyCode ?? ''],
      [AnalyticsEventParameter.bonusMinutesUsed, summary?.bonusApplied === true ? 'true' : 'false'],
      [AnalyticsEventParameter.couponUsed, used ? String(used) : 'false'],
    ]),
  });
}

/** Tags the user for push messages after a green-plan rental above the threshold; a failure is logged. */
export function tagGreenRental(ref: ServiceReader, summary: GetRentalSummaryResponse | undefined): void {
  const total = summary?.totalAmount ?? 0;
  if (summary?.pricePlanCode === 'GREEN' && total > kGreenRentalTagThreshold) {
    void ref
      .read(oneSignalServiceProvider.notifier)
      .addTagWithKey(total)
      .catch((error: unknown) => logWarning('', [LogTag.rental], { error }));
  }
}
