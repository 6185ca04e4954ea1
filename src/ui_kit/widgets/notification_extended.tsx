/*
 * Draws the large notification card used in dialogs. The state selects background, shadow and
 * glyph from a table, and the caller may replace the glyph, the body and, in the custom state, the
 * glyph colour. The card takes its title id and its way of closing from the dialog around it
 * through hooks, so it needs neither passed in. The close button's cross goes through the same
 * colour choice as the main glyph and is then shaded for contrast.
 */
import { Fragment, type ReactNode } from 'react';
import {
  UiKitColors,
  UiKitFonts,
  boxShadowToCss,
  colorToCss,
  controlShade,
  textStyleToCss,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';
import { useDialogPop } from './dialog_pop';
import { useAccessibleNames } from '../../l10n';
import { useDialogTitleId } from './dialog_frame';

/**
 * The value and the type below share one name, so callers can write `NotificationState.error` as
 * well as use the name as a type. Adding a state here makes the compiler ask for its row in
 * `looks`.
 */
export const NotificationState = {
  error: 'error',
  warning: 'warning',
  success: 'success',
  info: 'info',
  question: 'question',
  custom: 'custom',
} as const;
export type NotificationState = (typeof NotificationState)[keyof typeof NotificationState];

/**
 * `warning` has the same red colours as `error` and differs only in its glyph, unlike the compact
 * card, where it is orange. `custom` has neither glyph nor glyph colour, which is why both are
 * optional here.
 */
const looks: Record<
  NotificationState,
  { background: Color; shadow: Color; glyph?: IconData; glyphColor?: Color }
> = {
  error: {
    background: UiKitColors.secondaryRedLight90,
    shadow: UiKitColors.secondaryRedLight60,
    glyphColor: UiKitColors.secondaryRed,
    glyph: 0xe931,
  },
  warning: {
    background: UiKitColors.secondaryRedLight90,
    shadow: UiKitColors.secondaryRedLight60,
    glyphColor: UiKitColors.secondaryRed,
    glyph: 0xe90c,
  },
  success: {
    background: UiKitColors.primaryGreenLight90,
    shadow: UiKitColors.primaryGreenLight60,
    glyphColor: UiKitColors.primaryGreen,
    glyph: 0xe919,
  },
  info: {
    background: UiKitColors.secondaryBlueLight90,
    shadow: UiKitColors.secondaryBlueLight60,
    glyphColor: UiKitColors.secondaryBlue,
    glyph: 0xe92f,
  },
  question: {
    background: UiKitColors.secondaryYellowLight90,
    shadow: UiKitColors.secondaryYellowLight60,
    glyphColor: UiKitColors.secondaryYellow,
    glyph: 0xe943,
  },
  custom: { background: UiKitColors.secondaryBackground, shadow: UiKitColors.backgroundDarkGrey },
};

/**
 * `iconColor` counts only for `custom`, with the secondary text colour as its default; the other
 * states keep their own colour whatever is passed. The assertion holds because each state but
 * `custom` has a `glyphColor` in the table.
 */
const glyphColorOf = (state: NotificationState, iconColor?: Color): Color =>
  state === 'custom' ? (iconColor ?? UiKitColors.secondaryText) : looks[state].glyphColor!;

/**
 * The close button's cross: the card's glyph colour, or its nearest darker shade where that is under the 3:1 a
 * control's glyph needs on the button's white (the success green, the question yellow).
 */
export const closeGlyphColor = (state: NotificationState, iconColor?: Color): Color =>
  controlShade(glyphColorOf(state, iconColor));

export interface ExtendedNotificationProps {
  title: string;
  /**
   * Drawn only when `content` is null or undefined, though it is required either way.
   */
  text: string;
  content?: ReactNode;
  primaryAction?: ReactNode;
  /**
   * May be given without a primary action; it is then the only one in the row and is centred.
   */
  secondaryAction?: ReactNode;
  state: NotificationState;
  /**
   * Replaces the state's own glyph in any state, whereas `iconColor` has an effect in `custom`
   * alone.
   */
  icon?: IconData;
  iconColor?: Color;
  showCloseButton?: boolean;
  /** Every caller centres the card; kept for the callers' sake. */
  alignment?: 'center';
  /** What the close button does; by default it closes the dialog that shows the card. */
  onClose?: () => void;
}

/** The larger card of dialogs: glyph, title, text or content, up to two actions, close button. */
export function ExtendedNotification({
  title,
  text,
  content,
  primaryAction,
  secondaryAction,
  state,
  icon,
  iconColor,
  showCloseButton = false,
  onClose,
}: ExtendedNotificationProps) {
  // The close button tries `onClose` first, then this, and does nothing when neither is there.
  // Whichever it is gets called without arguments, so the click event does not reach it as a
  // dialog result.
  const pop = useDialogPop();
  const names = useAccessibleNames();
  // Set on the heading, so that the surrounding dialog can be named by the card's title.
  const titleId = useDialogTitleId();
  const look = looks[state];
  // Stays undefined for `custom` without an icon. The glyph box is then left out, and the header
  // keeps a height of 40 only if the close button, which is positioned absolutely and takes no
  // room itself, is shown.
  const glyph = icon ?? look.glyph;
  const glyphColor = glyphColorOf(state, iconColor);
  // To leave an action out, pass undefined or null: only these are dropped. The number left
  // decides the layout: none draws no row, one is centred, two are pushed to the row's ends.
  const actions = [primaryAction, secondaryAction].filter((a) => a !== undefined && a !== null);
  return (
    <div
      style={{
        margin: '0 24px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        maxHeight: '100%',
      }}
    >
      <div
        data-testid="extended-notification"
        data-state={state}
        className="ui-kit-no-scrollbar"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 24,
          borderRadius: 24,
          backgroundColor: colorToCss(look.background),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          maxHeight: 'calc(100vh - 48px)',
          overflowY: 'auto',
        }}
      >
        <div style={{ position: 'relative', minHeight: glyph !== undefined || showCloseButton ? 40 : 0 }}>
          {glyph !== undefined && (
            <div
              style={{
                width: 70,
                height: 70,
                margin: '0 auto',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <UiKitIcon icon={glyph} size={30} color={glyphColor} data-testid="extended-notification-icon" />
            </div>
          )}
          {showCloseButton && (
            <button
              type="button"
              aria-label={names.close}
              data-testid="extended-notification-close"
              onClick={() => (onClose ?? pop ?? (() => {}))()}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 40,
                height: 40,
                border: 'none',
                borderRadius: 28,
                backgroundColor: colorToCss(UiKitColors.primaryBackground),
                boxShadow: boxShadowToCss([
                  { color: look.shadow, offsetX: 0, offsetY: 8, blurRadius: 24, spreadRadius: 1 },
                ]),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <UiKitIcon icon={0xe920} size={20} color={closeGlyphColor(state, iconColor)} />
            </button>
          )}
        </div>
        <h2
          id={titleId}
          style={{ margin: '16px 0 0', textAlign: 'center', ...textStyleToCss(UiKitFonts.h4) }}
        >
          {title}
        </h2>
        <div style={{ marginTop: 16, textAlign: 'center', ...textStyleToCss(UiKitFonts.small) }}>
          {content ?? text}
        </div>
        {actions.length > 0 && (
          <div
            data-testid="extended-notification-actions"
            style={{
              marginTop: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: actions.length === 2 ? 'space-between' : 'center',
            }}
          >
            {actions.map((a, i) => (
              <Fragment key={i}>{a}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
