/*
 * Draws a short message as a single row, its background, glyph and glyph colour looked up by state
 * in one table. The component itself takes the state as a prop, and the functions attached to it
 * at the end each fix one state, so callers can write `<CompactNotification.error text="..." />`.
 * The card takes the status role only where no live region surrounds it, which avoids one message
 * being announced twice.
 */
import type { ReactNode } from 'react';
import { UiKitColors, UiKitFonts, colorToCss, textStyleToCss, type Color } from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';
import { useIsInLiveRegion } from './a11y';

type CompactState = 'basic' | 'error' | 'warning' | 'success' | 'info' | 'question';

/**
 * `basic` is the one state without a glyph here, because its glyph comes from the caller or a
 * default. A new state needs a glyph in this table, since the component asserts that it is there.
 */
const compactLooks: Record<CompactState, { background: Color; glyphColor: Color; glyph?: IconData }> = {
  basic: { background: UiKitColors.secondaryBackground, glyphColor: UiKitColors.secondaryText },
  error: { background: UiKitColors.secondaryRedLight90, glyphColor: UiKitColors.secondaryRed, glyph: 0xe931 },
  warning: {
    background: UiKitColors.secondaryOrangeLight90,
    glyphColor: UiKitColors.secondaryOrange,
    glyph: 0xe90c,
  },
  success: {
    background: UiKitColors.primaryGreenLight90,
    glyphColor: UiKitColors.primaryGreen,
    glyph: 0xe919,
  },
  info: {
    background: UiKitColors.secondaryBlueLight90,
    glyphColor: UiKitColors.secondaryBlue,
    glyph: 0xe92f,
  },
  question: {
    background: UiKitColors.secondaryYellowLight90,
    glyphColor: UiKitColors.secondaryYellow,
    glyph: 0xe943,
  },
};

export interface CompactNotificationProps {
  text: string;
  /**
   * Takes the place of `text` whenever it is not null or undefined; the two are not drawn
   * together.
   */
  richText?: ReactNode;
  /** Drawn only in the basic state. */
  icon?: IconData;
  state: CompactState;
}

/** A one-row card with a state glyph and one text. */
export function CompactNotification({ text, richText, icon, state }: CompactNotificationProps) {
  const look = compactLooks[state];
  // A status message of its own, unless it is the content of a toast or snackbar that announces it already.
  const inLiveRegion = useIsInLiveRegion();
  // An `icon` passed with any state but `basic` is ignored: `error` with 0xe915 still draws
  // 0xe931, while `basic` with 0xe915 draws 0xe915 and without an icon draws 0xe941.
  const glyph = state === 'basic' ? (icon ?? 0xe941) : look.glyph!;
  return (
    <div
      data-testid="compact-notification"
      data-state={state}
      role={inLiveRegion ? undefined : 'status'}
      style={{
        backgroundColor: colorToCss(look.background),
        borderRadius: 24,
        boxShadow: '0px 8px 24px 1px rgba(0, 0, 0, 0)',
        padding: '20px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <UiKitIcon icon={glyph} color={look.glyphColor} data-testid="compact-notification-icon" />
      </span>
      <div
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          ...textStyleToCss(UiKitFonts.small),
          overflowWrap: 'anywhere',
        }}
      >
        {richText ?? text}
      </div>
    </div>
  );
}

/**
 * What the per-state shortcuts accept; `icon` is added for `basic` alone, as the other states
 * would not draw it.
 */
type Args = { text: string; richText?: ReactNode };
// `state` is written after the spread, so it wins over a `state` that happens to be in the passed
// object. The same holds for the shortcuts below.
CompactNotification.basic = (a: Args & { icon?: IconData }) => <CompactNotification {...a} state="basic" />;
CompactNotification.error = (a: Args) => <CompactNotification {...a} state="error" />;
CompactNotification.warning = (a: Args) => <CompactNotification {...a} state="warning" />;
CompactNotification.success = (a: Args) => <CompactNotification {...a} state="success" />;
CompactNotification.info = (a: Args) => <CompactNotification {...a} state="info" />;
CompactNotification.question = (a: Args) => <CompactNotification {...a} state="question" />;
