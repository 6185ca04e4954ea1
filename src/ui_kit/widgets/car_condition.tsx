/*
 * Draws a car's picture with damage markers placed over it, and a list row for a single damage.
 * The map works in a 360 by 240 design plane: the measured or given width yields one scale factor,
 * which turns each marker's design point into pixels. Markers wait until the picture has either
 * loaded or failed, and a failure swaps in a bundled picture. Passing a tap handler turns the
 * markers from plain decoration into a radio group. The row shares no state with the map; it
 * reports taps and removals through its callbacks.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FontModifier, UiKitColors, UiKitFonts, textStyleToCss } from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';
import { KitImage } from '../assets/kit_image';
import { NetworkImage } from './network_image';
import { NetworkImageLoader } from './network_image_loader';
import { StatusIndicator, type IndicatorType } from './status_indicator';
import { fillName, useAccessibleNames } from '../../l10n';
import { HiddenSpace, activateOnKey, moveInGroupOnKey } from './a11y';

/**
 * `i` runs from 0 to 16, so the names run from INDICATOR_1 to INDICATOR_17. The type derived from
 * this list is the pattern "INDICATOR_" plus a number, so the bound of 17 lives in this list and
 * not in the type.
 */
const locations = Array.from({ length: 17 }, (_, i) => `INDICATOR_${i + 1}` as const);
export type CarPartLocation = (typeof locations)[number];
/**
 * Shares its name with the type, so one import serves both. `text` adds the prefix: INDICATOR_3
 * becomes "CarPartLocation.INDICATOR_3".
 */
export const CarPartLocation = {
  values: locations as readonly CarPartLocation[],
  text: (l: CarPartLocation) => `CarPartLocation.${l}`,
};

export interface CarConditionMapModel {
  label?: string | null;
  type: IndicatorType;
  outlined: boolean;
  icon?: IconData | null;
  location: CarPartLocation;
  /** The place chosen, where the markers are a choice (`onIndicatorTap` given). */
  selected?: boolean;
}

export interface DesignPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Marker centres, not corners, in the 360 by 240 plane. The upper and lower rows mirror each other
 * around y = 114: 54 pairs with 174, 46 with 182 and 62 with 166. Keep both sides in step when
 * moving a point.
 */
export const defaultCarPartPositions: Readonly<Partial<Record<CarPartLocation, DesignPoint>>> = {
  INDICATOR_1: { x: 62, y: 54 },
  INDICATOR_2: { x: 106, y: 54 },
  INDICATOR_3: { x: 166, y: 54 },
  INDICATOR_4: { x: 217, y: 46 },
  INDICATOR_5: { x: 262, y: 46 },
  INDICATOR_6: { x: 302, y: 62 },
  INDICATOR_7: { x: 47, y: 114 },
  INDICATOR_8: { x: 74, y: 114 },
  INDICATOR_9: { x: 137, y: 114 },
  INDICATOR_10: { x: 225, y: 114 },
  INDICATOR_11: { x: 317, y: 114 },
  INDICATOR_12: { x: 62, y: 174 },
  INDICATOR_13: { x: 106, y: 174 },
  INDICATOR_14: { x: 166, y: 174 },
  INDICATOR_15: { x: 217, y: 182 },
  INDICATOR_16: { x: 262, y: 182 },
  INDICATOR_17: { x: 302, y: 166 },
};

export interface CarConditionMapProps {
  imageUrl: string;
  indicators: readonly CarConditionMapModel[];
  /**
   * Replaces the default table as a whole, without merging. A marker whose location is absent from
   * the given table is not drawn.
   */
  positions?: Readonly<Partial<Record<CarPartLocation, DesignPoint>>>;
  /**
   * Its presence also changes the roles, labels, tab stops and cursor of the markers, not just
   * what a tap does.
   */
  onIndicatorTap?: (model: CarConditionMapModel) => void;
  /** Width of the view; by default the width its parent allows. */
  width?: number;
}

/** The car's top view with damage markers at their design points, scaled to the width. */
export function CarConditionMap({
  imageUrl,
  indicators,
  positions = defaultCarPartPositions,
  onIndicatorTap,
  width,
}: CarConditionMapProps) {
  const ref = useRef<HTMLDivElement>(null);
  // 360 is the design width, so the scale is 1 until a measurement arrives.
  const [w, setW] = useState(width ?? 360);
  // A layout effect runs before the browser paints, so the measured width replaces the initial 360
  // without a visible jump.
  useLayoutEffect(() => {
    // A given width wins over measuring and needs no observer; the setter returns undefined, so
    // the effect has no cleanup here.
    if (width !== undefined) return setW(width);
    // The parent is measured because this element's own width is set from `w`; reading it back
    // would just return the current state.
    const el = ref.current?.parentElement;
    if (!el) return;
    // A parent that is hidden or not laid out reports 0; the previous width is then kept, so the
    // map does not collapse.
    const measure = () => el.clientWidth && setW(el.clientWidth);
    measure();
    // Without ResizeObserver the single measurement above stands, and later parent resizes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [width]);
  // Scales the positions but not the 40 px markers. At a width of 720 the scale is 2, so
  // INDICATOR_1 at (62, 54) gets left 62 * 2 - 20 = 104 and top 54 * 2 - 20 = 88; subtracting 20
  // centres the marker on its point.
  const s = w / 360;
  // The image is mounted but not displayed while loading, because its own load and error events
  // are what move this phase on.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const names = useAccessibleNames();
  // With a tap handler the markers are the choice of one place of the car, made with a tap or from the keyboard.
  const choice = onIndicatorTap !== undefined;
  return (
    <div
      ref={ref}
      data-testid="car-condition-map"
      role={choice ? 'radiogroup' : undefined}
      aria-label={choice ? names.carPartChoice : undefined}
      onKeyDown={choice ? moveInGroupOnKey('radio') : undefined}
      style={{ position: 'relative', width: w, height: (w * 2) / 3, overflow: 'visible' }}
    >
      {phase === 'failed' && (
        <KitImage
          name="assets/images/car/car_top_view.png"
          width={360}
          height={240}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImageLoader progress={null} />
        </div>
      )}
      {phase !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          data-testid="car-condition-image"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            display: phase === 'loaded' ? 'block' : 'none',
          }}
        />
      )}
      {phase !== 'loading' &&
        indicators.map((m, i) => {
          const p = positions[m.location];
          if (!p) return null;
          // Shared by click and key press, so both report the same model; without a handler it
          // does nothing.
          const choose = () => onIndicatorTap?.(m);
          return (
            <div
              key={i}
              data-testid="car-condition-marker"
              data-location={m.location}
              data-type={m.type}
              onClick={choose}
              {...(choice && {
                role: 'radio',
                'aria-checked': m.selected === true,
                'aria-label': fillName(names.carPart, { number: m.location.replace('INDICATOR_', '') }),
                tabIndex: 0,
                onKeyDown: activateOnKey(choose),
              })}
              style={{
                position: 'absolute',
                left: p.x * s - 20,
                top: p.y * s - 20,
                width: 40,
                height: 40,
                cursor: onIndicatorTap ? 'pointer' : 'default',
              }}
            >
              <StatusIndicator
                bordered
                framed
                type={m.type}
                label={m.label}
                outlined={m.outlined}
                icon={m.icon}
              />
            </div>
          );
        })}
    </div>
  );
}

/** The glyph of a damage row's remove button: the brand green's darker shade (the brand green is 2.5:1 on white). */
export const kRemoveGlyph = UiKitColors.primaryGreenDark30;

export interface CarConditionListTileProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  /**
   * Leaving this out drops the remove button from the row.
   */
  onRemove?: () => void;
  /**
   * Leaving this out also removes the button role and the tab stop.
   */
  onTap?: () => void;
}

/** One damage row: photo, damage type, damaged part and an optional remove glyph. */
export function CarConditionListTile({
  title,
  subtitle,
  imageUrl,
  onRemove,
  onTap,
}: CarConditionListTileProps) {
  const names = useAccessibleNames();
  // The click handler sits on the outer element so the whole row reacts to a pointer. The inner
  // button element has only a key handler: a click on it bubbles up and calls `onTap` once, and a
  // second click handler there would call it twice.
  return (
    <div
      data-testid="car-condition-tile"
      onClick={onTap}
      style={{
        height: 48,
        margin: '4px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {/* The photo and the texts are what a tap opens: for the keyboard and a screen reader one button. */}
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onKeyDown={onTap ? activateOnKey(onTap) : undefined}
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}
      >
        <div style={{ width: 64, height: 48, borderRadius: 16, overflow: 'hidden', flex: 'none' }}>
          <NetworkImage
            url={imageUrl}
            error={() => null}
            style={{ width: 64, height: 48, objectFit: 'cover' }}
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: '0 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span style={textStyleToCss(UiKitFonts.small)}>{title}</span>
          <HiddenSpace />
          <span style={textStyleToCss(FontModifier.bold(UiKitFonts.small))}>{subtitle}</span>
        </div>
      </div>
      {onRemove && (
        <button
          type="button"
          aria-label={`${names.remove}: ${title}`}
          onClick={(e) => {
            // The remove button lies inside the clickable row, so without this a removal would
            // also trigger `onTap`.
            e.stopPropagation();
            onRemove();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <UiKitIcon icon={0xe94d} color={kRemoveGlyph} />
        </button>
      )}
    </div>
  );
}
