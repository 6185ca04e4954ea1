import { useEffect, useState, type ReactNode } from 'react';
import { useAccessibleNames } from '../../l10n';
import { clock } from '../../platform/clock';
import {
  UiKitColors,
  boxShadowToCss,
  colorToCss,
  kShadowCard,
  kWhite,
  textStyleToCss,
  transparent,
  UiKitFonts,
  withAlpha,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';
import {
  ButtonModifier,
  StyledButton,
  UiKitButtons,
  allInsets,
  allStates,
  copyButtonStyle,
  symmetricInsets,
} from '../shared/ui_kit_buttons';
import { SpinnerAnimation, SpinnerAssets } from './spinner';
import { activateOnKey } from './a11y';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', minWidth: 0 } as const;
const noop = () => {};

export interface UiKitLoadingButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  isPrimary?: boolean;
  isSmall?: boolean;
  /** Stretches the button over the width of its parent. */
  fullWidth?: boolean;
  'data-testid'?: string;
}

/** The standard action button; shows a spinner while its action runs. */
export function UiKitLoadingButton({
  text,
  onPressed,
  isLoading = false,
  isPrimary = true,
  isSmall = false,
  fullWidth = false,
  ...rest
}: UiKitLoadingButtonProps) {
  let style = isPrimary ? UiKitButtons.primary : UiKitButtons.secondary;
  if (isSmall) style = ButtonModifier.small(style);
  style = copyButtonStyle(style, { padding: allStates(symmetricInsets(16, isSmall ? 8 : 13)) });
  const slot = isSmall ? 16 : 22;
  return (
    <StyledButton
      style={style}
      onPressed={isLoading ? noop : onPressed}
      boxStyle={fullWidth ? { width: '100%' } : undefined}
      data-testid={rest['data-testid']}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <span style={oneLine}>{text}</span>
        <span style={{ width: isSmall ? 8 : 9, flex: 'none' }} />
        <span
          data-testid="loading-slot"
          style={{ width: isLoading ? slot : 0, height: slot, flex: 'none', display: 'inline-block' }}
        >
          {isLoading && <SpinnerAnimation asset={isPrimary ? SpinnerAssets.white : SpinnerAssets.green} />}
        </span>
      </span>
    </StyledButton>
  );
}

export interface UiKitIconButtonProps {
  text: string;
  icon: IconData;
  onPressed?: (() => void) | null;
  isSmall?: boolean;
  fullWidth?: boolean;
}

/** A primary button with a trailing icon. */
export function UiKitIconButton({
  text,
  icon,
  onPressed,
  isSmall = false,
  fullWidth = false,
}: UiKitIconButtonProps) {
  let style = UiKitButtons.primary;
  if (isSmall) style = ButtonModifier.small(style);
  style = copyButtonStyle(style, {
    padding: allStates(symmetricInsets(isSmall ? 16 : 32, isSmall ? 8 : 13)),
  });
  return (
    <StyledButton style={style} onPressed={onPressed} boxStyle={fullWidth ? { width: '100%' } : undefined}>
      <span
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-start', minWidth: 0 }}
      >
        <span style={oneLine}>{text}</span>
        <span style={{ width: isSmall ? 8 : 9, flex: 'none' }} />
        <UiKitIcon icon={icon} size={isSmall ? 16 : 22} />
      </span>
    </StyledButton>
  );
}

const warningStyle = copyButtonStyle(UiKitButtons.secondary, {
  padding: allStates(allInsets(16)),
  elevation: allStates(16),
  shadowColor: allStates(UiKitColors.primaryShadow),
  backgroundColor: allStates(UiKitColors.secondaryYellowLight90),
  // The grey press highlight of the secondary style; hover and focus keep the yellow.
  overlayColor: [['pressed', UiKitColors.backgroundLightGrey]],
});

/** A pale yellow call to action that points at a missing prerequisite. */
export function WarningElevatedButton({
  onPressed,
  icon,
  text,
}: {
  onPressed?: (() => void) | null;
  icon: IconData;
  text: string;
}) {
  return (
    <StyledButton style={warningStyle} onPressed={onPressed} boxStyle={{ width: '100%' }}>
      <span style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start' }}>
        <UiKitIcon icon={icon} color={UiKitColors.secondaryYellow} />
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ flex: 1, whiteSpace: 'normal' }}>{text}</span>
        <span style={{ width: 8, flex: 'none' }} />
        <UiKitIcon icon={0xe91d} size={16} color={UiKitColors.secondaryYellow} />
      </span>
    </StyledButton>
  );
}

export interface FloatingButtonProps {
  icon: IconData;
  onPressed?: (() => void) | null;
  isSmall?: boolean;
  isDark?: boolean;
  heroTag?: string;
  /** What the button does, for a screen reader: the button shows only its icon. */
  ariaLabel: string;
}

/**
 * A floating button's fill and glyph: dark with a white glyph, or white with a green one (the brand green's darker
 * shade: the brand green itself is 2.5:1 on white, under the 3:1 a control's glyph needs).
 */
export function floatingButtonColors(isDark: boolean): { background: Color; icon: Color } {
  return isDark
    ? { background: UiKitColors.primaryText, icon: kWhite }
    : { background: UiKitColors.primaryBackground, icon: UiKitColors.primaryGreenDark30 };
}

/** The round floating button of the map and of image and modal corners. */
export function FloatingButton({
  icon,
  onPressed,
  isSmall = false,
  isDark = false,
  heroTag,
  ariaLabel,
}: FloatingButtonProps) {
  const { background, icon: iconColor } = floatingButtonColors(isDark);
  const splash = isDark ? UiKitColors.secondaryText : UiKitColors.secondaryBackground;
  // The platform's small and regular floating-button sizes.
  const size = isSmall ? 40 : 56;
  return (
    <StyledButton
      style={{
        backgroundColor: allStates(background),
        foregroundColor: allStates(iconColor),
        overlayColor: [
          ['pressed', splash],
          ['*', background],
        ],
        shadowColor: allStates(0x66000000),
        elevation: allStates(5),
        padding: allStates(allInsets(isSmall ? 0 : 12)),
        minimumSize: allStates({ width: size, height: size }),
        shape: allStates({ radius: size / 2 }),
      }}
      boxStyle={{ width: size, height: size, flex: 'none' }}
      onPressed={onPressed}
      ariaLabel={ariaLabel}
      data-testid={heroTag ? `floating-button-${heroTag}` : 'floating-button'}
    >
      <UiKitIcon icon={icon} size={isSmall ? 16 : 24} />
    </StyledButton>
  );
}

export interface NavButtonProps {
  children: ReactNode[] | ReactNode;
  onTap: () => void;
  backgroundColor?: Color;
  hasShadow?: boolean;
}

/** A card-like tappable row. */
export function NavButton({ children, onTap, backgroundColor, hasShadow = false }: NavButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="nav-button"
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
      style={{
        backgroundColor: colorToCss(backgroundColor ?? UiKitColors.primaryBackground),
        borderRadius: 16,
        border: `1px solid ${colorToCss(transparent)}`,
        boxShadow: boxShadowToCss([
          { ...kShadowCard, color: hasShadow ? UiKitColors.secondaryBackground : transparent },
        ]),
        padding: '8px 0',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The veil's stacking level; what must stay usable under a veil (the back button) sits above it. */
export const kVeilZIndex = 10;

/**
 * What a page keeps usable while its veil is up (the back button, so that a page that takes long can always be
 * left): drawn above the veil and taking touches. Every page frame puts its back button in one.
 */
export function AboveVeil({ children }: { children: ReactNode }) {
  return (
    <span data-above-veil style={{ pointerEvents: 'auto', position: 'relative', zIndex: kVeilZIndex + 1 }}>
      {children}
    </span>
  );
}

export interface LoadingOverlayProps {
  child?: ReactNode;
  isLoading: boolean;
  color?: Color;
}

/** How long the veil shows only its spinner; a longer wait also says that the page is loading. */
export const kVeilTextDelayMs = 3000;

/** The text under the spinner, once the wait has lasted `kVeilTextDelayMs`. */
function VeilText() {
  const names = useAccessibleNames();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = clock.get().setTimeout(() => setShown(true), kVeilTextDelayMs);
    return () => clock.get().clearTimeout(timer);
  }, []);
  return (
    <div role="status" style={{ minHeight: 24 }}>
      {shown && (
        <span
          data-testid="loading-veil-text"
          style={{
            ...textStyleToCss(UiKitFonts.body),
            display: 'inline-block',
            padding: '4px 12px',
            borderRadius: 12,
            background: colorToCss(kWhite),
            color: colorToCss(UiKitColors.primaryText),
          }}
        >
          {names.loading}…
        </span>
      )}
    </div>
  );
}

/**
 * Lays a veil with a spinner over its child while loading; the veil takes every touch but the page's back button,
 * which stays above it (a page can always be left). A wait of more than a few seconds also says that it is loading.
 */
export function LoadingOverlay({ child, isLoading, color }: LoadingOverlayProps) {
  const veil = (
    <div
      data-testid="loading-veil"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: child === undefined ? 'relative' : 'absolute',
        inset: 0,
        minHeight: child === undefined ? 52 : undefined,
        backgroundColor: colorToCss(withAlpha(color ?? UiKitColors.backgroundLightGrey, 0x40)),
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: kVeilZIndex,
      }}
    >
      <div style={{ width: 52, height: 52 }}>
        <SpinnerAnimation asset={SpinnerAssets.full} />
      </div>
      {child !== undefined && <VeilText />}
    </div>
  );
  if (child === undefined) return isLoading ? veil : null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      {isLoading && veil}
    </div>
  );
}
