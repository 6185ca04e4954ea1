// Pictures of the shop pages, drawn as inline SVG: the header leaves of the package and discount pages, the leaf of
// a coupon card and the promotion page's picture.
import type { CSSProperties } from 'react';
import { UiKitColors, colorToCss } from '../../ui_kit';

const green = colorToCss(UiKitColors.primaryGreen);
const lightGreen = colorToCss(UiKitColors.primaryGreenLight90);

/** The header picture of the packages and purchase pages. */
export function LeafPackageImage() {
  return (
    <svg data-testid="leaf-package" viewBox="0 0 96 80" width={96} height={80} aria-hidden="true">
      <rect x="18" y="30" width="52" height="40" rx="8" fill={colorToCss(UiKitColors.secondaryBlueLight90)} />
      <rect x="40" y="30" width="8" height="40" fill={colorToCss(UiKitColors.secondaryBlue)} />
      <path d="M92 4 C66 8 54 26 58 52 C80 48 92 30 92 4Z" fill={green} />
      <path d="M70 2 C56 6 48 16 50 30 C62 28 70 18 70 2Z" fill={lightGreen} />
    </svg>
  );
}

/** The header picture of the coupon pages. */
export function LeafDiscountImage() {
  return (
    <svg data-testid="leaf-discount" viewBox="0 0 96 80" width={96} height={80} aria-hidden="true">
      <path d="M20 28 H76 V40 A8 8 0 0 0 76 56 V68 H20 V56 A8 8 0 0 0 20 40Z" fill={lightGreen} />
      <text x="48" y="56" textAnchor="middle" fontSize="20" fontWeight="700" fill={green}>
        %
      </text>
      <path d="M92 2 C70 6 60 20 62 40 C82 36 92 22 92 2Z" fill={green} />
    </svg>
  );
}

/** The leaf at the end of a coupon card: green for a usable coupon, grey for an expired one. */
export function CouponLeaf({ active, style }: { active: boolean; style?: CSSProperties }) {
  const fill = active ? green : colorToCss(UiKitColors.disabledText);
  return (
    <svg
      viewBox="0 0 60 80"
      height="100%"
      style={style}
      aria-hidden="true"
      preserveAspectRatio="xMaxYMid meet"
    >
      <path d="M60 0 C28 10 14 38 24 80 H60Z" fill={fill} fillOpacity={active ? 0.35 : 0.25} />
      <path d="M60 12 C40 20 32 40 38 66 C52 60 60 40 60 12Z" fill={fill} fillOpacity={active ? 0.7 : 0.4} />
    </svg>
  );
}

/** The picture at the top of the promotion page: a row of trees on a hill. */
export function PromoPagePicture() {
  const tree = (x: number, s: number) => (
    <g key={x}>
      <rect x={x - 3 * s} y={150 - 30 * s} width={6 * s} height={30 * s} fill="#8a5a2b" />
      <circle cx={x} cy={150 - 42 * s} r={26 * s} fill={green} />
      <circle cx={x - 10 * s} cy={150 - 52 * s} r={12 * s} fill="#72d05b" />
    </g>
  );
  return (
    <svg
      data-testid="promo-picture"
      viewBox="0 0 390 272"
      width="100%"
      height={272}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="390" height="272" fill={lightGreen} />
      <path d="M0 190 Q195 120 390 190 V272 H0Z" fill="#cfeec6" />
      {[60, 140, 210, 290, 350].map((x, i) => tree(x, i % 2 === 0 ? 1.2 : 0.9))}
      <circle cx="330" cy="50" r="22" fill="#fdb813" />
    </svg>
  );
}
