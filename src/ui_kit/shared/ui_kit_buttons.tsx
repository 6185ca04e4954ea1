/*
 * Describes button looks as per-state rule lists and draws an HTML button from them. A style maps
 * each visual property to an ordered list, and `resolveButtonStyle` reads each list for the
 * current states, filling gaps from the defaults of the button's kind. `StyledButton` gathers the
 * states from pointer and focus events, resolves the look on each render and turns it into inline
 * CSS. The preset styles are plain data shared by all buttons, so variants are made by copying,
 * not by mutation.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  FontModifier,
  UiKitColors,
  alphaOf,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  kBlack,
  kWhite,
  textStyleToCss,
  withOpacity,
  type Color,
  type TextStyle,
} from '../ui_kit_constants';

/**
 * No preset here has a rule for `hovered` or `focused`; those two act through the highlight test
 * in `StyledButton`, which switches the fill to the overlay colour.
 */
export type WidgetState = 'pressed' | 'hovered' | 'focused' | 'disabled';

/** Rules tested in order, the first match winning; `'*'` matches every state. */
export type StateProperty<T> = ReadonlyArray<readonly [WidgetState | '*', T]>;

/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function would
 * be parsed as a JSX tag.
 */
export const allStates = <T,>(value: T): StateProperty<T> => [['*', value]];

/**
 * List order decides, not the order in which states were added, so a `'*'` rule must come last or
 * it hides the rules after it. With `raisedElevation`, {hovered, pressed} gives 0 and {hovered}
 * falls through to 5.
 */
export function resolveState<T>(
  property: StateProperty<T> | undefined,
  states: ReadonlySet<WidgetState>,
): T | undefined {
  if (!property) return undefined;
  for (const [when, value] of property) if (when === '*' || states.has(when)) return value;
  // A list without a `'*'` rule can end here; `resolveButtonStyle` treats that like an unset
  // property and asks the kind's defaults.
  return undefined;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export const symmetricInsets = (horizontal: number, vertical: number): EdgeInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});
export const allInsets = (v: number): EdgeInsets => symmetricInsets(v, v);
/**
 * CSS wants top, right, bottom, left, which differs from the field order of the interface.
 * `symmetricInsets(32, 16)` becomes "16px 32px 16px 32px".
 */
export const insetsToCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

export interface ButtonShape {
  readonly radius: number;
  /**
   * Drawn as a solid CSS border; as the button uses border-box sizing, its width counts towards
   * the minimum size.
   */
  readonly side?: { readonly color: Color; readonly width: number };
}

export interface ButtonStyle {
  readonly textStyle?: StateProperty<TextStyle>;
  readonly backgroundColor?: StateProperty<Color>;
  /**
   * Wins over any colour inside `textStyle`, because `StyledButton` writes it after the text CSS.
   */
  readonly foregroundColor?: StateProperty<Color>;
  /**
   * Replaces the background while the button is pressed, hovered or focused; it is not blended
   * over it, so a translucent value shows what lies behind the button.
   */
  readonly overlayColor?: StateProperty<Color>;
  readonly shadowColor?: StateProperty<Color>;
  readonly elevation?: StateProperty<number>;
  readonly padding?: StateProperty<EdgeInsets>;
  readonly minimumSize?: StateProperty<{ readonly width: number; readonly height: number }>;
  readonly shape?: StateProperty<ButtonShape>;
}

/**
 * The merge is shallow: a patched property replaces the whole rule list, including its `disabled`
 * and `pressed` entries. A key patched with an explicit undefined also overwrites, which hands
 * that property back to the kind's defaults.
 */
export const copyButtonStyle = (s: ButtonStyle, patch: Partial<ButtonStyle>): ButtonStyle => ({
  ...s,
  ...patch,
});

/**
 * Body text is 14px and `compact` sets the line factor to about 1.143, so a caption line is 16px
 * high.
 */
const caption = FontModifier.bold(FontModifier.compact(UiKitFonts.body));
/**
 * Pressing flattens the button: 0 makes `elevationShadow` return 'none', while the resting 5 gives
 * a 2.5px offset and a 7.5px blur.
 */
const raisedElevation: StateProperty<number> = [
  ['pressed', 0],
  ['disabled', 0],
  ['*', 5],
];

/**
 * The overlay for hover and focus equals the resting fill, so only a press changes the colour. The
 * padding alone takes 64 by 32px, more than the 12 by 24 minimum, so the minimum has no effect
 * here.
 */
const primary: ButtonStyle = {
  textStyle: allStates(caption),
  backgroundColor: [
    ['disabled', UiKitColors.disabledText],
    // White labels need the darker green (4.78:1; 2.51:1 on primaryGreen).
    ['*', UiKitColors.primaryGreenDark30],
  ],
  foregroundColor: allStates(kWhite),
  overlayColor: [
    ['pressed', UiKitColors.primaryGreenDark60],
    ['*', UiKitColors.primaryGreenDark30],
  ],
  shadowColor: allStates(UiKitColors.primaryGreen),
  elevation: raisedElevation,
  padding: allStates(symmetricInsets(32, 16)),
  minimumSize: allStates({ width: 12, height: 24 }),
  shape: allStates({ radius: 20 }),
};

/**
 * The two variants built from `primary` inherit whatever they don't patch, so a change to its
 * padding, shape or caption reaches them too. `link` and `couponCode` stand alone and leave the
 * background to the kind: white for 'raised', transparent for 'text'. Their `satisfies` checks the
 * literal's keys and values, and the `as` then widens it to the common type.
 */
export const UiKitButtons = {
  primary,
  secondary: copyButtonStyle(primary, {
    backgroundColor: [
      ['disabled', UiKitColors.disabledText],
      ['*', kWhite],
    ],
    foregroundColor: [
      ['disabled', kWhite],
      ['*', UiKitColors.primaryText],
    ],
    overlayColor: [
      ['pressed', UiKitColors.backgroundLightGrey],
      ['*', kWhite],
    ],
    shadowColor: allStates(kBlack),
    elevation: raisedElevation,
  }),
  primaryRed: copyButtonStyle(primary, {
    backgroundColor: [
      ['disabled', UiKitColors.disabledText],
      ['*', UiKitColors.secondaryRed],
    ],
    overlayColor: [
      ['pressed', UiKitColors.secondaryRedDark30],
      ['*', UiKitColors.secondaryRed],
    ],
    shadowColor: allStates(UiKitColors.secondaryRed),
  }),
  link: {
    textStyle: [
      ['disabled', copyTextStyle(FontModifier.link(UiKitFonts.body), { color: UiKitColors.disabledText })],
      ['*', FontModifier.link(UiKitFonts.body)],
    ],
    foregroundColor: allStates(UiKitColors.primaryGreenDark30),
    overlayColor: allStates(withOpacity(UiKitColors.primaryGreen, 0.05)),
    padding: allStates(symmetricInsets(16, 8)),
    minimumSize: allStates({ width: 8, height: 16 }),
  } satisfies ButtonStyle as ButtonStyle,
  couponCode: {
    textStyle: allStates(UiKitFonts.h3),
    foregroundColor: allStates(kWhite),
    overlayColor: allStates(UiKitColors.primaryGreenLight90),
    padding: allStates(allInsets(16)),
    minimumSize: allStates({ width: 8, height: 16 }),
    shape: allStates({ radius: 32, side: { color: UiKitColors.primaryGreenLight90, width: 8 } }),
  } satisfies ButtonStyle as ButtonStyle,
};

/**
 * Shape is replaced as a whole, so a `side` in the given style is not carried over.
 */
export const ButtonModifier = {
  /** The small variant: smaller caption, padding and corner radius; colours unchanged. */
  small: (s: ButtonStyle): ButtonStyle =>
    copyButtonStyle(s, {
      textStyle: allStates(FontModifier.bold(FontModifier.compact(UiKitFonts.small))),
      padding: allStates(symmetricInsets(16, 8)),
      shape: allStates({ radius: 16 }),
    }),
};

/**
 * Selects only the fallback values; anything the style itself resolves takes precedence.
 */
export type ButtonKind = 'raised' | 'text';

// What a style leaves unset, per kind of button.
const kindDefaults: Record<ButtonKind, ButtonStyle> = {
  raised: {
    backgroundColor: allStates(kWhite),
    foregroundColor: allStates(UiKitColors.primaryGreenDark30),
    shadowColor: allStates(kBlack),
    elevation: allStates(1),
    padding: allStates(symmetricInsets(24, 0)),
    minimumSize: allStates({ width: 64, height: 40 }),
    shape: allStates({ radius: 20 }),
  },
  text: {
    backgroundColor: allStates(0x00000000),
    foregroundColor: allStates(UiKitColors.primaryGreenDark30),
    elevation: allStates(0),
    padding: allStates(symmetricInsets(12, 8)),
    minimumSize: allStates({ width: 64, height: 40 }),
    shape: allStates({ radius: 20 }),
  },
};

/** Resolved look of a button for a set of states (what a screen shows). */
export function resolveButtonStyle(style: ButtonStyle, kind: ButtonKind, states: ReadonlySet<WidgetState>) {
  // `??` rather than `||` matters, since an elevation of 0 and the transparent colour 0x00000000
  // are valid results that must not fall through to the defaults.
  const pick = <K extends keyof ButtonStyle>(k: K) =>
    resolveState(style[k] as StateProperty<unknown>, states) ??
    resolveState(kindDefaults[kind][k] as StateProperty<unknown>, states);
  // The casts without undefined rely on both kinds giving a `'*'` rule for that property, so keep
  // one when editing `kindDefaults`. Neither kind sets `textStyle` or `overlayColor`, and 'text'
  // has no shadow colour, hence the black fallback.
  return {
    textStyle: pick('textStyle') as TextStyle | undefined,
    backgroundColor: pick('backgroundColor') as Color,
    foregroundColor: pick('foregroundColor') as Color,
    overlayColor: pick('overlayColor') as Color | undefined,
    shadowColor: (pick('shadowColor') as Color | undefined) ?? kBlack,
    elevation: pick('elevation') as number,
    padding: pick('padding') as EdgeInsets,
    minimumSize: pick('minimumSize') as { width: number; height: number },
    shape: pick('shape') as ButtonShape,
  };
}

/** Material-like shadow of an elevation in the given shadow colour. */
export const elevationShadow = (elevation: number, color: Color): string =>
  elevation <= 0
    ? 'none'
    : `0px ${elevation / 2}px ${elevation * 1.5}px ${colorToCss(alphaOf(color) === 255 ? withOpacity(color, 0.35) : color)}`;

export interface StyledButtonProps {
  style: ButtonStyle;
  kind?: ButtonKind;
  /** None gives the disabled look. */
  onPressed?: (() => void) | null;
  children?: ReactNode;
  /** Layout of the button box itself (width, margins), chosen by the screen. */
  boxStyle?: CSSProperties;
  'data-testid'?: string;
  /**
   * When given, it replaces the children as the name that assistive technology announces, which an
   * icon-only button needs.
   */
  ariaLabel?: string;
}

/** A button drawn from a `ButtonStyle`; tracks its own pressed, hovered and focused states. */
export function StyledButton({
  style,
  kind = 'raised',
  onPressed,
  children,
  boxStyle,
  ariaLabel,
  ...rest
}: StyledButtonProps) {
  // Set by pointer events only, so activating the button from the keyboard runs `onPressed`
  // without the pressed look.
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // Both null and undefined disable the button, and the same flag sets the native `disabled`
  // attribute.
  const disabled = !onPressed;
  // `disabled` excludes the other states, so a rule for `pressed` cannot win on a disabled button
  // even if it is listed first.
  const states = new Set<WidgetState>();
  if (disabled) states.add('disabled');
  else {
    if (pressed) states.add('pressed');
    if (hovered) states.add('hovered');
    if (focused) states.add('focused');
  }
  const r = resolveButtonStyle(style, kind, states);
  const highlighted = !disabled && (pressed || hovered || focused);
  // Without an overlay colour the highlighted button keeps its normal background.
  const background = highlighted && r.overlayColor !== undefined ? r.overlayColor : r.backgroundColor;
  // Later spreads win. The foreground colour is repeated after the text CSS because that may bring
  // its own colour: the primary caption carries the dark text colour but must be drawn white.
  // `boxStyle` comes last, so a screen can override any of these values.
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    border: r.shape.side ? `${r.shape.side.width}px solid ${colorToCss(r.shape.side.color)}` : 'none',
    borderRadius: r.shape.radius,
    padding: insetsToCss(r.padding),
    minWidth: r.minimumSize.width,
    minHeight: r.minimumSize.height,
    backgroundColor: colorToCss(background),
    color: colorToCss(r.foregroundColor),
    boxShadow: elevationShadow(r.elevation, r.shadowColor),
    cursor: disabled ? 'default' : 'pointer',
    transition: 'box-shadow 120ms, background-color 120ms',
    WebkitTapHighlightColor: 'transparent',
    ...(r.textStyle ? { ...textStyleToCss(r.textStyle), color: colorToCss(r.foregroundColor) } : {}),
    ...boxStyle,
  };
  // `type="button"` keeps a click from submitting a surrounding form. Hover is taken from a mouse
  // only, so touch does not turn it on. The action hangs on the click event, independently of the
  // pressed look.
  return (
    <button
      type="button"
      data-testid={rest['data-testid']}
      aria-label={ariaLabel}
      disabled={disabled}
      data-states={[...states].join(' ')}
      style={css}
      onClick={() => onPressed?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // Once the pointer has left, its release may happen outside the button and never reach
        // `onPointerUp`, so the press look ends here.
        setPressed(false);
      }}
      onFocus={(e) => setFocused(isFocusVisible(e.currentTarget))}
      onBlur={() => setFocused(false)}
    >
      {children}
    </button>
  );
}

/**
 * Lets the browser decide whether focus deserves a visible mark, typically after keyboard
 * navigation and not after a mouse click on a button.
 */
function isFocusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    // `matches` throws on a selector the browser doesn't know; such a browser then shows no
    // focused look instead of failing in the focus handler.
    return false;
  }
}
