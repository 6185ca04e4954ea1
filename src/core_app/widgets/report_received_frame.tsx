// The page after a report was received: its title, a card in the report's tone with a round badge, a heading and
// a text, and the page's buttons stacked at the bottom; white, inside the safe area.
import type { ReactNode } from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  kWhite,
  textStyleToCss,
  type Color,
  type IconData,
} from '../../ui_kit';
import { RVScaffold } from './rv_scaffold';

/** The card's colours: green for a thank-you, yellow for a call to act. */
const tones = {
  green: {
    card: UiKitColors.primaryGreenLight90,
    badge: UiKitColors.primaryGreenLight60,
    icon: UiKitColors.primaryGreen,
  },
  yellow: {
    card: UiKitColors.secondaryYellowLight90,
    badge: UiKitColors.secondaryYellowLight60,
    icon: UiKitColors.secondaryYellow,
  },
} satisfies Record<string, { card: Color; badge: Color; icon: Color }>;

export interface ReportReceivedFrameProps {
  readonly title: string;
  /** Text between the title and the card. */
  readonly intro?: string;
  readonly tone: keyof typeof tones;
  readonly icon: IconData;
  readonly cardTitle: string;
  readonly cardText: string;
  /** Stacked with 16 between them. */
  readonly buttons: readonly ReactNode[];
  readonly 'data-testid'?: string;
}

/** The page's content is its scaffold's main landmark. */
export function ReportReceivedFrame(props: ReportReceivedFrameProps) {
  return <RVScaffold body={<ReportReceivedBody {...props} />} />;
}

function ReportReceivedBody(props: ReportReceivedFrameProps) {
  const tone = tones[props.tone];
  return (
    <div
      data-testid={props['data-testid']}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: colorToCss(kWhite),
        boxSizing: 'border-box',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 40px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h1 style={{ ...textStyleToCss(FontModifier.bold(UiKitFonts.h2)), margin: 0, textAlign: 'left' }}>
        {props.title}
      </h1>
      <div style={{ height: 16 }} />
      {props.intro !== undefined && (
        <>
          <div style={textStyleToCss(UiKitFonts.body)}>{props.intro}</div>
          <div style={{ height: 16 }} />
        </>
      )}
      <div
        style={{
          backgroundColor: colorToCss(tone.card),
          borderRadius: 24,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div
          style={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            backgroundColor: colorToCss(tone.badge),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UiKitIcon icon={props.icon} size={30} color={tone.icon} />
        </div>
        <div style={{ ...textStyleToCss(UiKitFonts.h4), textAlign: 'center' }}>{props.cardTitle}</div>
        <div style={{ ...textStyleToCss(UiKitFonts.small), textAlign: 'center' }}>{props.cardText}</div>
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{props.buttons}</div>
    </div>
  );
}
