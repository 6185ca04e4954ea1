/** One home-delivery offer, already formatted for display. */
export interface OfferTexts {
  readonly priceFmt: string;
  readonly durationFmt: string;
  readonly dateRangeFmt: string;
  readonly kmLimitFmt: string;
}
