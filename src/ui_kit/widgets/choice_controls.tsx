import { useId, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  UiKitColors,
  UiKitFonts,
  borderRadiusToCss,
  circularRadius,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  transparent,
  type BorderRadius,
  type Color,
  type TextStyle,
} from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';
import { activateOnKey, moveInGroupOnKey } from './a11y';

/**
 * How a bare check box or radio is named: by the id of the label text beside it (`labelledBy`), or by a text of
 * its own (`label`) where nothing on the screen says what it is.
 */
export type ChoiceName = { labelledBy: string; label?: never } | { label: string; labelledBy?: never };

/**
 * Linear gradient from the top-left corner of a `width` x `height` box to its alignment (0.8, 0.0),
 * that is the point 90 % across and halfway down; the colour lines stand square to that direction.
 * The box's proportions set the angle: markers are square, a wide box tends towards left to right.
 */
export function markerGradient(from: Color, to: Color, width = 1, height = 1): string {
  const dx = 0.9 * width;
  const dy = 0.5 * height;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // The gradient line of the angle runs through the centre and starts on the top-left corner's line.
  const line = width * ux + height * uy;
  const end = ((0.4 * width * ux) / line + 0.5) * 100;
  const r = (n: number) => Math.round(n * 100) / 100;
  return `linear-gradient(${r(angle)}deg, ${colorToCss(from)} 0%, ${colorToCss(to)} ${r(end)}%)`;
}

function MarkerBox({
  radius,
  gradient,
  border,
  onTap,
  children,
  testId,
  checked,
  name,
}: {
  name: ChoiceName;
  radius: number;
  gradient: [Color, Color];
  border: Color;
  onTap: () => void;
  children?: ReactNode;
  testId: string;
  checked: boolean;
}) {
  return (
    <span
      role={testId === 'custom-radio' ? 'radio' : 'checkbox'}
      aria-checked={checked}
      aria-labelledby={name.labelledBy}
      aria-label={name.label}
      tabIndex={0}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={activateOnKey(onTap)}
      style={{
        display: 'inline-flex',
        paddingRight: 8,
        cursor: 'pointer',
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-testid={`${testId}-box`}
        style={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: radius,
          border: `1px solid ${colorToCss(border)}`,
          background: markerGradient(gradient[0], gradient[1]),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

export const checkboxColors = (value: boolean, hasError: boolean) => ({
  background: (value
    ? [UiKitColors.primaryGreenLight30, UiKitColors.primaryGreen]
    : [UiKitColors.primaryBackground, UiKitColors.primaryBackground]) as [Color, Color],
  border: hasError ? UiKitColors.secondaryRed : value ? transparent : UiKitColors.controlOutline,
});

/** The bare check box marker. */
export function CustomCheckbox({
  value,
  errorText,
  onTap,
  icon = 0xe953,
  ...name
}: ChoiceName & {
  value: boolean;
  errorText?: string | null;
  onTap: () => void;
  /** The check mark glyph. */
  icon?: IconData;
}) {
  const c = checkboxColors(value, errorText !== undefined && errorText !== null);
  return (
    <MarkerBox
      radius={8}
      gradient={c.background}
      border={c.border}
      onTap={onTap}
      testId="custom-checkbox"
      checked={value}
      name={name}
    >
      {value && <UiKitIcon icon={icon} size={12} color={UiKitColors.primaryGreenDark60} />}
    </MarkerBox>
  );
}

/** The bare radio marker. */
export function CustomRadio({ value, onTap, ...name }: ChoiceName & { value: boolean; onTap: () => void }) {
  return (
    <MarkerBox
      name={name}
      radius={12}
      gradient={
        value
          ? [UiKitColors.primaryGreenLight30, UiKitColors.primaryGreen]
          : [UiKitColors.primaryBackground, UiKitColors.primaryBackground]
      }
      border={value ? transparent : UiKitColors.controlOutline}
      onTap={onTap}
      testId="custom-radio"
      checked={value}
    >
      {value && (
        <span
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: colorToCss(UiKitColors.primaryGreenDark30),
          }}
        />
      )}
    </MarkerBox>
  );
}

/**
 * The shown value of a labelled row: set by the row itself on a tap, and taken over from the
 * parent whenever the parent draws the row again with new parameters and a different value.
 */
function useShownValue(value: boolean, props: object): [boolean, (v: boolean) => void] {
  const [shown, setShown] = useState(value);
  useLayoutEffect(() => {
    setShown(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);
  return [shown, setShown];
}

const bodyCss = textStyleToCss(UiKitFonts.body);

export interface LabeledCheckboxProps {
  label: string;
  labelWidget?: ReactNode;
  value: boolean;
  errorText?: string | null;
  onChanged: (value: boolean) => void;
  /** The check mark glyph (default 0xE953). */
  icon?: IconData;
}

/** The consent and opt-in row: a check box and its label; keeps its own copy of the value. */
export function LabeledCheckbox(props: LabeledCheckboxProps) {
  const { label, labelWidget, value, errorText, onChanged, icon } = props;
  const [shown, setShown] = useShownValue(value, props);
  const labelId = useId();
  const handleTap = () => {
    const v = !shown;
    setShown(v);
    onChanged(v);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="labeled-checkbox"
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CustomCheckbox
          value={shown}
          errorText={errorText}
          onTap={handleTap}
          icon={icon}
          labelledBy={labelId}
        />
        <div
          id={labelId}
          style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          onClick={handleTap}
          data-testid="labeled-checkbox-label"
        >
          {labelWidget ?? <span style={bodyCss}>{label}</span>}
        </div>
      </div>
    </div>
  );
}

export interface LabeledRadioProps {
  label: string;
  labelStyle?: TextStyle;
  value: boolean;
  itemValue?: number;
  onChanged: (value: boolean) => void;
  onItemTap?: (itemValue: number) => void;
  trailing?: ReactNode;
}

/** One row of a choice list; the parent clears the other rows through `value`. */
export function LabeledRadio(props: LabeledRadioProps) {
  const { label, labelStyle, value, itemValue = 0, onChanged, onItemTap, trailing } = props;
  const [shown, setShown] = useShownValue(value, props);
  const labelId = useId();
  const handleTap = () => {
    const v = !shown;
    setShown(v);
    onChanged(v);
    onItemTap?.(itemValue);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="labeled-radio">
      <CustomRadio value={shown} onTap={handleTap} labelledBy={labelId} />
      <div
        id={labelId}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer', ...textStyleToCss(labelStyle ?? UiKitFonts.body) }}
        onClick={handleTap}
      >
        {label}
      </div>
      {trailing}
    </div>
  );
}

export interface LabeledSwitchProps {
  label: string;
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  onTap?: () => void;
}

/** A label with an iOS-style switch. */
export function LabeledSwitch(props: LabeledSwitchProps) {
  const { label, value, enabled, onChanged, onTap } = props;
  const [shown, setShown] = useShownValue(value, props);
  const handleTap = () => {
    if (onTap) return onTap();
    if (!enabled) return;
    const v = !shown;
    setShown(v);
    onChanged(v);
  };
  const onSwitch = (v: boolean) => {
    if (onTap) return handleTap();
    if (!enabled) return;
    setShown(v);
    onChanged(v);
  };
  const labelId = useId();
  const labelStyle = enabled
    ? UiKitFonts.body
    : copyTextStyle(UiKitFonts.body, { color: UiKitColors.disabledText });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="labeled-switch">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div
          style={{ flex: 1, minWidth: 0, cursor: 'pointer', ...textStyleToCss(labelStyle) }}
          id={labelId}
          onClick={handleTap}
          data-testid="labeled-switch-label"
        >
          {label}
        </div>
        <CupertinoSwitch
          value={shown}
          onChanged={onSwitch}
          labelledBy={labelId}
          disabled={!enabled && !onTap}
        />
      </div>
    </div>
  );
}

/** An iOS-style switch with the platform's default colours. */
export function CupertinoSwitch({
  value,
  onChanged,
  labelledBy,
  disabled = false,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  /** The id of the label text beside the switch. */
  labelledBy: string;
  disabled?: boolean;
}) {
  return (
    <span
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-disabled={disabled || undefined}
      tabIndex={0}
      data-testid="switch"
      onClick={() => onChanged(!value)}
      onKeyDown={activateOnKey(() => onChanged(!value))}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        borderRadius: 16,
        flex: 'none',
        // Both tracks stand out 3:1 from the page and from the white knob.
        backgroundColor: colorToCss(value ? UiKitColors.primaryGreenDark30 : UiKitColors.controlOutline),
        transition: 'background-color 200ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: 14,
          backgroundColor: '#fff',
          boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)',
          transition: 'left 200ms',
        }}
      />
    </span>
  );
}

export interface CardToggleHeaderProps {
  labels: readonly string[];
  initialIndex: number;
  onToggle: (index: number | null) => void;
  borderRadius?: BorderRadius;
  backgroundColor?: Color;
}

/** Minimum width of each segment for the width inside the padding. */
export const segmentMinWidth = (available: number, count: number): number =>
  (available - (count - 1)) / count;

/** The rounded segmented switch on top of a card; takes `initialIndex` only when created. */
export function CardToggleHeader({
  labels,
  initialIndex,
  onToggle,
  borderRadius = circularRadius(16),
  backgroundColor = UiKitColors.backgroundDarkGrey,
}: CardToggleHeaderProps) {
  const [index, setIndex] = useState(initialIndex);
  const choose = (i: number | null) => {
    if (i !== null) setIndex(i);
    onToggle(i);
  };
  const bold = copyTextStyle(UiKitFonts.small, { fontWeight: 700 });
  return (
    <div
      data-testid="card-toggle-header"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        backgroundColor: colorToCss(backgroundColor),
        borderRadius: borderRadiusToCss(borderRadius),
      }}
    >
      <div role="tablist" style={{ display: 'flex', gap: 1 }} onKeyDown={moveInGroupOnKey('tab')}>
        {labels.map((label, i) => {
          const selected = i === index;
          const seg: CSSProperties = {
            flex: `1 1 calc((100% - ${labels.length - 1}px) / ${labels.length})`,
            minWidth: 0,
            height: 40,
            border: 'none',
            borderRadius: 12,
            cursor: 'pointer',
            backgroundColor: selected ? colorToCss(UiKitColors.primaryGreenDark30) : 'transparent',
            transition: 'background-color 200ms',
            ...textStyleToCss(
              selected ? copyTextStyle(bold, { color: UiKitColors.primaryBackground }) : bold,
            ),
          };
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected || ((index < 0 || index >= labels.length) && i === 0) ? 0 : -1}
              style={seg}
              onClick={() => choose(i)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
