/*
 * Defines the plain description a snackbar is built from and draws the card that belongs to it. A
 * caller fills in one GetSnackBar, and the same object then serves the drawing here and the code
 * that slides, times and closes the card. The view reads only the look of it; durations, curves,
 * margins and callbacks are merely carried along for that other code.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  InLiveRegion,
  boxShadowToCss,
  colorToCss,
  type BoxShadow,
  type Color,
  type Curve,
} from '../../../ui_kit';

/**
 * A full run goes opening, open, closing, closed. A card swiped away skips closing and goes from
 * open straight to closed.
 */
export const SnackbarStatus = {
  open: 'open',
  closed: 'closed',
  opening: 'opening',
  closing: 'closing',
} as const;
export type SnackbarStatus = (typeof SnackbarStatus)[keyof typeof SnackbarStatus];
export type SnackPosition = 'top';
export type SnackStyle = 'floating';
export type RowStyle = 'icon';

export interface Spacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Description of a snackbar card. */
export interface GetSnackBar {
  messageView: ReactNode;
  backgroundColor: Color;
  icon: ReactNode;
  shadows: readonly BoxShadow[];
  tapAction: (snack: GetSnackBar) => void;
  /**
   * Milliseconds counted from the start of the slide-in, not from its end: with 5000 here and a
   * slide of 700, the card rests fully open for 4300.
   */
  showDuration: number;
  outerMargin: Spacing;
  innerPadding: Spacing;
  cornerRadius: number;
  position: SnackPosition;
  style: SnackStyle;
  inCurve: Curve;
  outCurve: Curve;
  /**
   * Milliseconds for the full way. A card sent back partway needs only its share of this.
   */
  slideDuration: number;
  backdropBlur: number;
  barrierBlur: number;
  barrierColor: Color;
  /**
   * Called at each change of status. For closed it runs before the card leaves the overlay and
   * before the promise of `show` completes.
   */
  snackbarStatus?: (status: SnackbarStatus) => void;
}

/** Width of the icon slot: 42 plus the left padding when that is above 16. */
export const iconSlotWidth = (innerPadding: Spacing): number =>
  innerPadding.left > 16 ? 42 + innerPadding.left : 42;

/** The drawn card. */
export function GetSnackBarView({ snackbar }: { snackbar: GetSnackBar }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // The blur layer needs the card's size in pixels, which exists only once the card is in the DOM,
  // so the first render goes without that layer.
  useEffect(() => {
    const el = boxRef.current;
    if (el) setSize({ w: el.offsetWidth, h: el.offsetHeight });
  }, []);
  // The left padding goes into the icon slot, not the message: with left 28 the slot is 42 + 28 =
  // 70 wide and the text starts 4 px after it, at 74.
  const p = snackbar.innerPadding;
  const messageTopMargin = p.top;
  // Blur layer and card are both positioned, so DOM order decides the stacking: the blur has to
  // come first to lie beneath the card.
  return (
    <div style={{ width: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', background: 'transparent' }}>
      <div style={{ position: 'relative' }}>
        {size && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: size.w,
              height: size.h,
              borderRadius: snackbar.cornerRadius,
              overflow: 'hidden',
              backdropFilter: `blur(${snackbar.backdropBlur}px)`,
              WebkitBackdropFilter: `blur(${snackbar.backdropBlur}px)`,
            }}
          />
        )}
        <div
          ref={boxRef}
          data-testid="snackbar"
          style={{
            position: 'relative',
            backgroundColor: colorToCss(snackbar.backgroundColor),
            borderRadius: snackbar.cornerRadius,
            boxShadow: boxShadowToCss(snackbar.shadows),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: iconSlotWidth(p), flex: 'none', display: 'flex', justifyContent: 'center' }}>
              {snackbar.icon}
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <div style={{ padding: `${messageTopMargin}px ${p.right}px ${p.bottom}px 4px` }}>
                <InLiveRegion>{snackbar.messageView}</InLiveRegion>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The controller spreads this and replaces the color, so what its cards take from here is the
 * offset, blur and spread.
 */
export const kSnackbarShadow: BoxShadow = {
  color: 0x1e2d2926,
  offsetX: 0,
  offsetY: 8,
  blurRadius: 24,
  spreadRadius: 0,
};
