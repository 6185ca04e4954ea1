/*
 * Draws a loading spinner as inline SVG in one of three looks. The asset path serves as the key to
 * the colours and as a data attribute; no animation is loaded from it here.
 */
import { UiKitColors, colorToCss, kWhite } from '../ui_kit_constants';
import { useAccessibleNames } from '../../l10n';

/** The kit's three spinner animations, by asset name. */
export const SpinnerAssets = {
  full: 'packages/ui_kit/rives/spinner_full.riv',
  green: 'packages/ui_kit/rives/spinner_green.riv',
  white: 'packages/ui_kit/rives/spinner_white.riv',
} as const;
export type SpinnerAsset = (typeof SpinnerAssets)[keyof typeof SpinnerAssets];

/**
 * The Record type makes the compiler demand a look for each asset. A look without a dot draws just
 * the track and the arc.
 */
const looks: Record<SpinnerAsset, { track: string; arc: string; dot?: string }> = {
  [SpinnerAssets.full]: {
    track: colorToCss(UiKitColors.primaryGreenLight90),
    arc: colorToCss(UiKitColors.primaryGreen),
    dot: colorToCss(UiKitColors.secondaryOrange),
  },
  [SpinnerAssets.green]: { track: 'rgba(54, 188, 20, 0.2)', arc: colorToCss(UiKitColors.primaryGreen) },
  [SpinnerAssets.white]: { track: 'rgba(255, 255, 255, 0.3)', arc: colorToCss(kWhite) },
};

/** A looping loading spinner that fills its box. */
export function SpinnerAnimation({ asset, size }: { asset: SpinnerAsset; size?: number }) {
  const look = looks[asset];
  const names = useAccessibleNames();
  // In the 48-unit box the arc is the quarter of the track from the top (24, 5) to the right (43,
  // 24), and the dot sits at the bottom (24, 43). The group's transform origin is the track's
  // centre, 24, so a rotation keeps both on the track.
  return (
    <svg
      data-testid="spinner"
      data-asset={asset}
      role="progressbar"
      aria-label={names.loading}
      aria-busy="true"
      viewBox="0 0 48 48"
      width={size ?? '100%'}
      height={size ?? '100%'}
      style={{ display: 'block' }}
    >
      <circle cx="24" cy="24" r="19" fill="none" stroke={look.track} strokeWidth="5" />
      <g className="ui-kit-spinner" style={{ transformOrigin: '24px 24px' }}>
        <path
          d="M24 5 A19 19 0 0 1 43 24"
          fill="none"
          stroke={look.arc}
          strokeWidth="5"
          strokeLinecap="round"
        />
        {look.dot && <circle cx="24" cy="43" r="3.5" fill={look.dot} />}
      </g>
    </svg>
  );
}
