/*
 * Turns the byte counts of a download into a fraction and draws it as an arc on a small ring.
 * Where no fraction can be told, the ring carries the spinner class and a fixed quarter arc, and
 * gives a screen reader no value.
 */
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { useAccessibleNames } from '../../l10n';

/** Download progress of an image. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes?: number | null;
}

/** Fraction loaded, or none when it cannot be told. */
export function progressValue(p: ImageChunkEvent | null | undefined): number | null {
  // A total of zero or less counts as unknown, which also keeps the division below from a zero
  // divisor.
  if (!p || p.expectedTotalBytes === undefined || p.expectedTotalBytes === null || p.expectedTotalBytes <= 0)
    return null;
  // More bytes than promised means the total cannot be relied on, so 120 of 100 gives null rather
  // than 1.2.
  if (p.cumulativeBytesLoaded > p.expectedTotalBytes) return null;
  return p.cumulativeBytesLoaded / p.expectedTotalBytes;
}

/** A 24 px circular progress view of an image download. */
export function NetworkImageLoader({ progress }: { progress?: ImageChunkEvent | null }) {
  const names = useAccessibleNames();
  const v = progressValue(progress);
  const r = 10;
  // The circumference, about 62.8: a fraction of 0.5 draws a dash of about 31.4, and the gap of a
  // full circumference keeps a second dash from showing.
  const len = 2 * Math.PI * r;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        role="progressbar"
        aria-label={names.loading}
        aria-valuenow={v === null ? undefined : Math.round(v * 100)}
        data-testid="network-image-loader"
        className={v === null ? 'ui-kit-spinner' : undefined}
      >
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke={colorToCss(UiKitColors.primaryGreen)}
          strokeWidth="3"
          strokeDasharray={`${(v ?? 0.25) * len} ${len}`}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </div>
  );
}
