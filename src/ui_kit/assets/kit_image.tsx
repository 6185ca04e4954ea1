/*
 * Draws pictures as inline SVG and finds them by asset path. `registry` maps a path to a function
 * that returns the SVG; it is filled once when the module loads, first with the fixed drawings and
 * then by loops that call the factories for card brands, leaf numbers and plan colours. `KitImage`
 * looks a path up there and renders the function it finds as a component inside a sized box, while
 * `hasKitImage` asks the same table whether a path is known. A new picture therefore only needs an
 * entry in the table.
 */
import type { CSSProperties, ReactElement } from 'react';
import { UiKitColors, colorToCss, type Color } from '../ui_kit_constants';

// The kit's pictures, drawn as inline SVG and addressed by their asset names.

type Art = () => ReactElement;

/**
 * Three bands of 6.67 fill the height of 20, and `preserveAspectRatio="none"` stretches them to
 * whatever box the caller gives.
 */
const hungarianFlag: Art = () => (
  <svg viewBox="0 0 30 20" preserveAspectRatio="none">
    <rect width="30" height="6.67" fill="#cd2a3e" />
    <rect y="6.67" width="30" height="6.67" fill="#ffffff" />
    <rect y="13.33" width="30" height="6.67" fill="#436f4d" />
  </svg>
);

/**
 * Later shapes paint over earlier ones, so the order matters: each white stroke has to come before
 * the narrower red one on the same path. The upright cross is 12 wide in white and 7 in red, which
 * leaves a white edge of 2.5 on both sides.
 */
const englishFlag: Art = () => (
  <svg viewBox="0 0 60 40" preserveAspectRatio="none">
    <rect width="60" height="40" fill="#012169" />
    <path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" strokeWidth="8" />
    <path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" strokeWidth="3" />
    <path d="M30 0 V40 M0 20 H60" stroke="#fff" strokeWidth="12" />
    <path d="M30 0 V40 M0 20 H60" stroke="#c8102e" strokeWidth="7" />
  </svg>
);

interface CardLook {
  from: string;
  to: string;
  /**
   * Draws the brand mark around (x, y) at size `s`, in the viewBox units of the calling SVG.
   * Scaling everything by `s` lets one mark serve both the large and the small card.
   */
  mark: (x: number, y: number, s: number) => ReactElement;
}
/**
 * The centres lie 1.25 radii apart, so the circles overlap by 0.75 of a radius: with `s` = 18 at x
 * = 250 the second centre is at 272.5 and the overlap is 13.5 wide. The second circle is slightly
 * transparent, so the first shows through there.
 */
const circlesMark =
  (a: string, b: string) =>
  (x: number, y: number, s: number): ReactElement => (
    <g>
      <circle cx={x} cy={y} r={s} fill={a} />
      <circle cx={x + s * 1.25} cy={y} r={s} fill={b} fillOpacity="0.85" />
    </g>
  );
/**
 * The keys must cover the brand list in the loop that fills `registry`. The card factories do not
 * check the lookup, so a brand without an entry here would throw when its card is drawn.
 */
const cardLooks: Record<string, CardLook> = {
  mastercard: { from: '#2b2f3a', to: '#4a5160', mark: circlesMark('#e8402e', '#f5a623') },
  maestro: { from: '#1f3a5f', to: '#3d6da8', mark: circlesMark('#2c9ad8', '#e8402e') },
  visa: {
    from: '#1a3d8f',
    to: '#3b6fd8',
    // SVG text is placed by its baseline, so the shift down by 0.45 of `s` brings the letters
    // roughly level with `y`.
    mark: (x, y, s) => (
      <text
        x={x - s}
        y={y + s * 0.45}
        fill="#fff"
        fontSize={s * 1.4}
        fontStyle="italic"
        fontWeight="700"
        fontFamily="sans-serif"
      >
        VISA
      </text>
    ),
  },
  diners: {
    from: '#e9ecef',
    to: '#cfd5db',
    mark: (x, y, s) => (
      <g fill="none" stroke="#1b4f9c" strokeWidth={s * 0.22}>
        <circle cx={x + s * 0.6} cy={y} r={s} />
        <path d={`M${x + s * 0.2} ${y - s * 0.6} V${y + s * 0.6} M${x + s} ${y - s * 0.6} V${y + s * 0.6}`} />
      </g>
    ),
  },
  neutral: {
    from: '#6b7280',
    to: '#9ca3af',
    mark: (x, y, s) => (
      <rect
        x={x - s * 0.2}
        y={y - s * 0.6}
        width={s * 2.2}
        height={s * 1.2}
        rx={s * 0.3}
        fill="#ffffff"
        fillOpacity="0.5"
      />
    ),
  },
};

/**
 * The brand is part of the gradient's id because ids are shared by the whole page; with one common
 * id, a card could pick up the gradient of another brand.
 */
const cardFront =
  (brand: string): Art =>
  () => {
    const l = cardLooks[brand];
    return (
      <svg viewBox="0 0 328 240">
        <defs>
          <linearGradient id={`card-${brand}`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={l.from} />
            <stop offset="1" stopColor={l.to} />
          </linearGradient>
        </defs>
        <rect x="16" y="20" width="296" height="200" rx="20" fill={`url(#card-${brand})`} />
        <rect x="42" y="58" width="40" height="30" rx="6" fill="#d9b45a" />
        <path d="M42 73 H82 M62 58 V88" stroke="#b48f3a" strokeWidth="1.5" />
        {l.mark(250, 72, 18)}
      </svg>
    );
  };

/**
 * Uses the end colour as a flat fill, so this size needs no gradient and no id.
 */
const cardSmall =
  (brand: string): Art =>
  () => {
    const l = cardLooks[brand];
    return (
      <svg viewBox="0 0 48 32">
        <rect width="48" height="32" rx="5" fill={l.to} />
        {l.mark(18, 16, 7)}
      </svg>
    );
  };

const leafPath = 'M10 70 C 10 25, 45 5, 95 5 C 95 50, 65 75, 10 75 Z';
/**
 * The tilt cycles through -12, -4, 4 and 12 degrees, and odd variants get extra veins. Variant 5
 * gives 5 % 4 = 1, so it tilts by -4 degrees and has the veins, the same drawing as variant 1.
 */
const leaf =
  (variant: number): Art =>
  () => (
    <svg viewBox="0 0 100 80" preserveAspectRatio="xMaxYMid meet">
      <g transform={`rotate(${(variant % 4) * 8 - 12} 55 40)`} opacity="0.55">
        <path d={leafPath} fill="#ffffff" />
        <path d="M14 72 C 40 55, 65 35, 92 8" stroke="#ffffff" strokeWidth="3" fill="none" opacity="0.8" />
        {variant % 2 === 1 && <path d="M40 50 L 42 30 M60 38 L 64 20" stroke="#ffffff" strokeWidth="2" />}
      </g>
    </svg>
  );

/**
 * With `full`, the leaf itself takes the plan's colour and has a white vein. Otherwise a disc
 * takes the colour, the leaf is white, and the drawing keeps to the right edge of its box; the
 * disc reaches x = 140, past the viewBox width of 120.
 */
const planLeaf =
  (color: Color, full: boolean): Art =>
  () => (
    <svg viewBox="0 0 120 100" preserveAspectRatio={full ? 'xMidYMid meet' : 'xMaxYMid meet'}>
      {!full && <circle cx="95" cy="50" r="45" fill={colorToCss(color)} opacity="0.9" />}
      <path
        d={
          full
            ? 'M15 90 C 15 35, 55 10, 110 10 C 110 65, 75 95, 15 95 Z'
            : 'M70 78 C 70 45, 90 28, 115 28 C 115 60, 98 80, 70 80 Z'
        }
        fill={full ? colorToCss(color) : '#ffffff'}
      />
      <path
        d={full ? 'M20 92 C 50 70, 80 40, 108 12' : 'M72 79 C 85 65, 100 48, 114 30'}
        stroke={full ? '#ffffff' : colorToCss(color)}
        strokeWidth="3"
        fill="none"
      />
    </svg>
  );

/**
 * The group sets the stroke and an empty fill for all its shapes; only the body path overrides the
 * fill, with white.
 */
const carTopView: Art = () => (
  <svg viewBox="0 0 360 240">
    <g fill="none" stroke={colorToCss(UiKitColors.disabledText)} strokeWidth="3" strokeLinejoin="round">
      <path
        d="M40 114 C 40 64, 60 40, 110 36 L 280 36 C 320 38, 335 70, 335 114 C 335 158, 320 190, 280 192 L 110 192 C 60 188, 40 164, 40 114 Z"
        fill="#ffffff"
      />
      <path d="M120 52 L 160 66 L 160 162 L 120 176 C 105 150, 105 78, 120 52 Z" />
      <path d="M250 58 L 230 70 L 230 158 L 250 170 C 262 145, 262 83, 250 58 Z" />
      <path d="M160 66 L 230 70 M160 162 L 230 158" />
      <path d="M98 36 L 92 24 M98 192 L 92 204 M290 37 L 296 26 M290 191 L 296 202" />
      <rect x="64" y="30" width="36" height="10" rx="4" />
      <rect x="64" y="188" width="36" height="10" rx="4" />
      <rect x="262" y="30" width="36" height="10" rx="4" />
      <rect x="262" y="188" width="36" height="10" rx="4" />
    </g>
  </svg>
);

/**
 * The keys become part of the asset paths built below, so renaming one changes the path callers
 * must use.
 */
const planColours: Record<string, Color> = {
  green: UiKitColors.primaryGreen,
  blue: UiKitColors.secondaryBlue,
  yellow: UiKitColors.secondaryYellow,
  orange: UiKitColors.secondaryOrange,
  strawberry: UiKitColors.secondaryStrawberry,
  purple: UiKitColors.secondaryPurple,
};

const registry: Record<string, Art> = {
  'assets/images/flags/hungarian.png': hungarianFlag,
  'assets/images/flags/english.png': englishFlag,
  'assets/images/car/car_top_view.png': carTopView,
};
for (const brand of ['mastercard', 'maestro', 'visa', 'diners', 'neutral']) {
  registry[`assets/images/credit_cards/${brand}_front.png`] = cardFront(brand);
  registry[`assets/images/credit_cards/${brand}_card.png`] = cardSmall(brand);
}
for (let i = 0; i < 8; i++) registry[`assets/images/packages/leaf${i}.png`] = leaf(i);
for (const [name, c] of Object.entries(planColours)) {
  registry[`assets/images/packages/rounded_leaf_${name}.png`] = planLeaf(c, false);
  registry[`assets/images/packages/full_leaf_${name}.png`] = planLeaf(c, true);
}

export const hasKitImage = (name: string): boolean => name in registry;

export interface KitImageProps {
  name: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  /** What the picture shows, for a screen reader; none for a picture that only adorns (it is then hidden). */
  alt?: string;
}

/** One of the kit's pictures by asset name; an unknown name draws an empty box. */
export function KitImage({ name, width, height, style, alt }: KitImageProps) {
  // The capital letter makes JSX treat the value as a component. The table keeps the same function
  // for a path, so a redraw does not remount the picture.
  const Art = registry[name];
  return (
    <span
      data-testid="kit-image"
      data-name={name}
      role={alt === undefined ? undefined : 'img'}
      aria-label={alt}
      aria-hidden={alt === undefined || undefined}
      style={{ display: 'inline-block', width, height, flex: 'none', lineHeight: 0, ...style }}
    >
      {Art && (
        <span style={{ display: 'block', width: '100%', height: '100%' }} className="ui-kit-art">
          <Art />
        </span>
      )}
    </span>
  );
}
