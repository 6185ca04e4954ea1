// What a coupon takes off a rental: a share of the whole rental or of its driving fee alone, as the coupon's
// description promises. The seed names it for each coupon code and for the coupons the demo user starts with; a
// coupon registered with a code keeps the discount of its code.
import type { World } from './world';

export interface CouponDiscount {
  readonly percent: number;
  /** `RENTAL`: a share of the rental's total so far; `DRIVING`: of what is left of its driving fee. */
  readonly of: 'RENTAL' | 'DRIVING';
}

const registered = new WeakMap<World, Map<number, CouponDiscount>>();

function isDiscount(value: unknown): value is CouponDiscount {
  const d = value as Partial<CouponDiscount> | undefined;
  return (
    typeof d?.percent === 'number' &&
    d.percent >= 0 &&
    d.percent <= 100 &&
    (d.of === 'RENTAL' || d.of === 'DRIVING')
  );
}

/** The discount of a coupon code of the seed; none for an unknown code. */
export function codeDiscount(world: World, code: string): CouponDiscount | undefined {
  const discount: unknown = world.seed.couponCodes.find((c) => c.code === code)?.discount;
  return isDiscount(discount) ? discount : undefined;
}

/** Remembers the discount of a coupon just registered. */
export function noteCouponDiscount(world: World, couponId: number, discount: CouponDiscount): void {
  let map = registered.get(world);
  if (!map) {
    map = new Map();
    registered.set(world, map);
  }
  map.set(couponId, discount);
}

/** The discount of a coupon put on a rental: a registered one's, else the seed's; none when nothing is known. */
export function couponDiscountOf(world: World, couponId: number): CouponDiscount | undefined {
  const known = registered.get(world)?.get(couponId);
  if (known) return known;
  const seeded: unknown = (world.seed.rental.closing.couponDiscounts as Record<string, unknown>)[
    String(couponId)
  ];
  return isDiscount(seeded) ? seeded : undefined;
}
