// A two-thumb slider from 0 to a top in equal steps, with the rounded value over each thumb. Dragging, taps
// on the track and the arrow keys come from the slider primitive; this file only gives it the app's look.
import * as Slider from '@radix-ui/react-slider';
import { UiKitColors, UiKitFonts, colorToCss, kWhite, textStyleToCss } from '../../ui_kit';
import { roundHalfAwayFromZero } from '../models/vehicle_filter';

export interface RangeSliderProps {
  readonly max: number;
  readonly divisions: number;
  readonly start: number;
  readonly end: number;
  readonly onChanged: (start: number, end: number) => void;
  readonly testId: string;
  /** The accessible names of the two thumbs. */
  readonly labels: readonly [string, string];
  /** The unit of the values ("km"), said with each value and drawn beside the ends of the track. */
  readonly unit?: string;
}

const green = colorToCss(UiKitColors.primaryGreen);

export function RangeSlider({
  max,
  divisions,
  start,
  end,
  onChanged,
  testId,
  labels,
  unit,
}: RangeSliderProps) {
  const values = [start, end];
  return (
    <Slider.Root
      data-testid={testId}
      min={0}
      max={max}
      step={max / divisions}
      value={values}
      minStepsBetweenThumbs={0}
      onValueChange={(v) => onChanged(v[0] ?? 0, v[1] ?? max)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        margin: '0 12px',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <Slider.Track
        style={{
          position: 'relative',
          flexGrow: 1,
          height: 4,
          borderRadius: 2,
          backgroundColor: colorToCss(UiKitColors.primaryGreenLight60),
        }}
      >
        <Slider.Range
          style={{ position: 'absolute', height: '100%', borderRadius: 2, backgroundColor: green }}
        />
      </Slider.Track>
      {values.map((v, i) => (
        <Slider.Thumb
          key={i}
          aria-label={labels[i]}
          aria-valuetext={withUnit(roundHalfAwayFromZero(v), unit)}
          data-testid={`${testId}-thumb-${i}`}
          style={{
            display: 'block',
            width: 24,
            height: 24,
            borderRadius: 12,
            backgroundColor: kWhiteCss,
            border: `2px solid ${green}`,
            boxSizing: 'border-box',
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
            cursor: 'grab',
            outline: 'none',
          }}
        >
          <span
            data-testid={`${testId}-label-${i}`}
            aria-hidden="true"
            style={{
              ...textStyleToCss(UiKitFonts.small),
              position: 'absolute',
              bottom: 26,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '0 6px',
              borderRadius: 8,
              backgroundColor: green,
              color: kWhiteCss,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {roundHalfAwayFromZero(v)}
          </span>
        </Slider.Thumb>
      ))}
    </Slider.Root>
  );
}

const kWhiteCss = colorToCss(kWhite);

/** A value with its unit, as it is read and drawn ("230 km"). */
export const withUnit = (value: number, unit: string | undefined): string =>
  unit ? `${value} ${unit}` : String(value);
