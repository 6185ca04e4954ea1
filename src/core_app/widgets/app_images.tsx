// Pictures of the app's own frame (logo, menu, navigation apps), drawn as inline SVG.
import type { CSSProperties, ReactNode } from 'react';

/**
 * Fills the tyres drawn by Wheels and the two dots inside WazeIcon, so a new value shows in three
 * pictures: the logo, the car and the Waze icon.
 */
const kDark = '#2d2926';
/**
 * Shared by the logo's disc, the tree's crown and the car's body, which keeps the three in one
 * green.
 */
const kGreen = '#36bc14';

/** The frame every picture is drawn in: its own coordinates, its size on screen, hidden from screen readers. */
function InlinePicture({
  viewBox,
  width,
  height,
  style,
  testId,
  children,
}: {
  /**
   * The shapes inside use these units, and the SVG scales them to `width` and `height`. Where the
   * proportions differ, the drawing is fitted whole and centred rather than stretched.
   */
  viewBox: string;
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <svg
      data-testid={testId}
      viewBox={viewBox}
      width={width}
      height={height}
      style={style}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The wheels of a car seen from the side: a tyre at each centre, and a hub (radius, colour) where given. */
function Wheels({
  cxs,
  cy,
  r,
  hub,
}: {
  /**
   * Each centre also serves as the React key of its circle, so the values in one list have to
   * differ.
   */
  cxs: readonly number[];
  cy: number;
  r: number;
  /**
   * Radius first, then colour. The radius is in viewBox units and must stay below `r`, or the hub
   * covers the tyre.
   */
  hub?: [number, string];
}) {
  // SVG paints in document order: the tyres come first so that the hubs lie on top of them.
  return (
    <>
      {cxs.map((cx) => (
        <circle key={`tyre-${cx}`} cx={cx} cy={cy} r={r} fill={kDark} />
      ))}
      {hub && cxs.map((cx) => <circle key={`hub-${cx}`} cx={cx} cy={cy} r={hub[0]} fill={hub[1]} />)}
    </>
  );
}

/**
 * One number sets both sides, since the viewBox is square.
 */
export function AppLogo({ width = 48 }: { width?: number }) {
  return (
    <InlinePicture testId="app-logo" viewBox="0 0 48 48" width={width} height={width}>
      <circle cx="24" cy="24" r="22" fill={kGreen} />
      <path d="M14 30 L20 18 H30 L35 30 Z" fill="#fff" />
      <Wheels cxs={[19, 31]} cy={31} r={3} />
    </InlinePicture>
  );
}

export function PromoTreeImage({ style }: { style?: CSSProperties }) {
  return (
    <InlinePicture viewBox="0 0 64 64" width={64} height={64} style={style}>
      <rect x="29" y="40" width="6" height="16" rx="2" fill="#8a5a2b" />
      <circle cx="32" cy="28" r="18" fill={kGreen} />
      <circle cx="24" cy="22" r="8" fill="#72d05b" />
    </InlinePicture>
  );
}

/**
 * Drawn on 160 by 90 units and shown at 200 by 112, so the height sets the scale: 112 / 90 is
 * about 1.244, against 1.25 for the width. That leaves less than a pixel of empty space across.
 */
export function NotLoggedInCarImage({ style }: { style?: CSSProperties }) {
  return (
    <InlinePicture viewBox="0 0 160 90" width={200} height={112} style={style}>
      <path d="M10 60 Q12 40 40 36 L62 18 H112 Q130 18 142 36 Q156 40 156 60 Z" fill={kGreen} />
      <path d="M70 24 H108 L120 36 H60 Z" fill="#ebf8e8" />
      <Wheels cxs={[45, 125]} cy={64} r={13} hub={[5, '#c0bfbe']} />
    </InlinePicture>
  );
}

export function WazeIcon() {
  return (
    <InlinePicture viewBox="0 0 24 24" width={24} height={24}>
      <path d="M4 14 Q4 4 13 4 Q21 4 21 12 Q21 17 16 18 H9 Q5 18 4 14 Z" fill="#33ccff" />
      <circle cx="10" cy="10" r="1.3" fill={kDark} />
      <circle cx="15" cy="10" r="1.3" fill={kDark} />
      <Wheels cxs={[8, 16]} cy={19} r={2} />
    </InlinePicture>
  );
}

export function GoogleMapsIcon() {
  return (
    <InlinePicture viewBox="0 0 24 24" width={24} height={24}>
      <path d="M12 2 C7 2 5 6 5 9 C5 14 12 22 12 22 C12 22 19 14 19 9 C19 6 17 2 12 2 Z" fill="#ea4335" />
      <circle cx="12" cy="9" r="3" fill="#fff" />
    </InlinePicture>
  );
}
