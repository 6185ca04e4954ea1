// The state of the close-rental summary: the price, the coupons, the cost centres, tree planting and the error
// to show.
import type { GetRentalSummaryResponse, RentalCouponListResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import type { ChipSelectorItem } from '../models/chip_selector_item';

/**
 * The fields as plain data, used for the constructor and as the patch of copyWith. An optional
 * field that is undefined has no value yet.
 */
export type CloseRentalFields = {
  readonly loadingState: LoadingStates;
  readonly rentalPrice?: GetRentalSummaryResponse;
  readonly rentalCoupons?: readonly RentalCouponListResponse[];
  readonly costCenterItems?: readonly ChipSelectorItem[];
  readonly selectedCostCenterIds: readonly number[];
  readonly treePlantingEnabled?: boolean;
  readonly genericError?: string;
};

export class CloseRentalState implements CloseRentalFields {
  readonly loadingState: LoadingStates;
  readonly rentalPrice?: GetRentalSummaryResponse;
  readonly rentalCoupons?: readonly RentalCouponListResponse[];
  readonly costCenterItems?: readonly ChipSelectorItem[];
  readonly selectedCostCenterIds: readonly number[];
  readonly treePlantingEnabled?: boolean;
  readonly genericError?: string;

  /**
   * With no argument this is the state before anything is loaded: empty, no ids selected, and the
   * other five fields undefined.
   */
  constructor(fields: Partial<CloseRentalFields> = {}) {
    this.loadingState = fields.loadingState ?? LoadingStates.empty;
    this.rentalPrice = fields.rentalPrice;
    this.rentalCoupons = fields.rentalCoupons;
    this.costCenterItems = fields.costCenterItems;
    this.selectedCostCenterIds = fields.selectedCostCenterIds ?? [];
    this.treePlantingEnabled = fields.treePlantingEnabled;
    this.genericError = fields.genericError;
  }

  /** A field given as none keeps its old value. */
  copyWith(patch: Partial<CloseRentalFields>): CloseRentalState {
    // The `??` takes undefined and null as not given, but lets false and an empty list through:
    // treePlantingEnabled false replaces true, and [] clears the selected ids. An error message
    // therefore cannot be removed with a patch.
    const keep = <K extends keyof CloseRentalFields>(k: K) => patch[k] ?? this[k];
    return new CloseRentalState({
      loadingState: keep('loadingState'),
      rentalPrice: keep('rentalPrice'),
      rentalCoupons: keep('rentalCoupons'),
      costCenterItems: keep('costCenterItems'),
      selectedCostCenterIds: keep('selectedCostCenterIds'),
      treePlantingEnabled: keep('treePlantingEnabled'),
      genericError: keep('genericError'),
    });
  }

  /** The same state without its error message (after the operation that failed has gone through). */
  withoutGenericError(): CloseRentalState {
    // Goes through the constructor because copyWith would bring the old message back; the
    // undefined after the spread wins over the copied text.
    return new CloseRentalState({ ...this.fields(), genericError: undefined });
  }

  /**
   * A new optional field has to be added here and in copyWith by hand. The constructor takes a
   * partial, so a forgotten one compiles and is lost in the copy.
   */
  private fields(): CloseRentalFields {
    const { loadingState, rentalPrice, rentalCoupons, costCenterItems, selectedCostCenterIds } = this;
    return {
      loadingState,
      rentalPrice,
      rentalCoupons,
      costCenterItems,
      selectedCostCenterIds,
      treePlantingEnabled: this.treePlantingEnabled,
      genericError: this.genericError,
    };
  }

  toString(): string {
    // Undefined prints as null and a list in brackets, so the ids 2 and 1 give [2, 1] and an empty
    // selection gives []. The chips are reduced to their labels first.
    const v = (x: unknown) => (x === undefined ? 'null' : Array.isArray(x) ? `[${x.join(', ')}]` : String(x));
    return (
      `CloseRentalState{loadingState: LoadingStates.${this.loadingState}, rentalPrice: ${v(this.rentalPrice)}, ` +
      `rentalCoupons: ${v(this.rentalCoupons)}, costCenterItems: ${v(this.costCenterItems?.map((i) => i.label))}, ` +
      `selectedCostCenterIds: ${v(this.selectedCostCenterIds)}, treePlantingEnabled: ${v(this.treePlantingEnabled)}, ` +
      `genericError: ${v(this.genericError)}}`
    );
  }
}
