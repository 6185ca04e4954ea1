// The page after a report was received: its title, a coloured card with a round badge, a heading and a text,
// and the page's buttons at the bottom; white, inside the safe area.
import type { ReactNode } from 'react';
import {
  FontModifier,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  kWhite,
  textStyleToCss,
  type Color,
  type IconData,
} from '../../ui_kit';

export interface ReportReceivedFrameProps {
  readonly title: string;
  /** Text between the title and the card. */
  readonly intro?: string;
  readonly cardColor: Color;
  readonly badgeColor: Color;
  readonly icon: IconData;
  readonly iconColor: Color;
  readonly cardTitle: string;
  readonly cardText: string;
  readonly buttons: ReactNode;
  readonly 'data-testid'?: string;
}

export function ReportReceivedFrame(props: ReportReceivedFrameProps) {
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
          backgroundColor: colorToCss(props.cardColor),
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
            backgroundColor: colorToCss(props.badgeColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UiKitIcon icon={props.icon} size={30} color={props.iconColor} />
        </div>
        <div style={{ ...textStyleToCss(UiKitFonts.h4), textAlign: 'center' }}>{props.cardTitle}</div>
        <div style={{ ...textStyleToCss(UiKitFonts.small), textAlign: 'center' }}>{props.cardText}</div>
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      {props.buttons}
    </div>
  );
}
