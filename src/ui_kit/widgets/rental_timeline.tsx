/*
 * Lays out a route as a vertical timeline and builds the view of a finished rental on it.
 * RentalTimeLine turns its first two details into two cards and hands them to TimeLineRoute as
 * content, which draws the nodes and connectors beside whatever content it gets. The card's
 * position number picks its badge style, while the node's colour comes from the entry's place in
 * the list, so the two have to agree. The caption is laid over the result at a fixed spot.
 */
import type { ReactNode } from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  boxShadowToCss,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { Badge } from './badge';
import { markerGradient } from './choice_controls';
import { Connector } from './timeline';

export interface RentalDetails {
  /**
   * Ends up as the badge text of the card, beside the two lines.
   */
  time: string;
  firstLine: string;
  secondLine: string;
}

/** One entry of the route timeline. */
export interface RouteTimeLineEntry {
  content: ReactNode;
}

/** The route timeline: an orange start node, green nodes after it, dotted lines between. */
export function TimeLineRoute({ items }: { items: readonly RouteTimeLineEntry[] }) {
  // Rows follow one another without a gap, so the lower connector of one row meets the upper
  // connector of the next. Space between entries therefore belongs inside the content, as the 8 px
  // bottom padding does; a margin or gap between rows would break the line.
  return (
    <div data-testid="timeline-route" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        // The first row has no connector above and the last none below, yet their flexible boxes
        // remain. They share the height left over by the 32 px node 3 to 7: in a row 132 px high,
        // 30 px lie above the node and 70 px below, in the end rows too. A single entry gets the
        // orange node and no connector.
        const start = i === 0;
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'stretch' }}>
            <div
              style={{
                width: 32,
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div style={{ flex: 3, display: 'flex', flexDirection: 'column', width: '100%' }}>
                {i > 0 && <Connector color={UiKitColors.disabledText} dashed />}
              </div>
              <div
                data-testid="route-node"
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  flex: 'none',
                  background: start
                    ? markerGradient(UiKitColors.secondaryOrangeLight30, UiKitColors.secondaryOrange)
                    : markerGradient(UiKitColors.primaryGreenLight30, UiKitColors.primaryGreen),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <UiKitIcon icon={start ? 0xe940 : 0xe956} size={12} color={UiKitColors.primaryBackground} />
              </div>
              <div style={{ flex: 7, display: 'flex', flexDirection: 'column', width: '100%' }}>
                {i < items.length - 1 && <Connector color={UiKitColors.disabledText} dashed />}
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0, padding: '0 0 8px 16px' }}>{item.content}</div>
          </div>
        );
      })}
    </div>
  );
}

/** The card of one end of the route. */
export function RouteTimeLineItem({
  badgeText,
  firstLine,
  secondLine,
  position,
}: {
  badgeText: string;
  firstLine: string;
  secondLine: string;
  /**
   * Zero selects the secondary badge and another number the basic one; it has no effect on where
   * the card is placed.
   */
  position: number;
}) {
  // Cuts a long line with an ellipsis. This also depends on the maxWidth of 100% on the spans and
  // the minWidth of 0 on their column, without which the text would push the column wider instead
  // of being cut.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid="route-timeline-item"
      style={{
        backgroundColor: colorToCss(UiKitColors.primaryBackground),
        borderRadius: 24,
        boxShadow: boxShadowToCss([
          { color: UiKitColors.backgroundDarkGrey, offsetX: 0, offsetY: 5, blurRadius: 10, spreadRadius: 3 },
        ]),
        padding: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {position === 0 ? <Badge.secondary text={badgeText} /> : <Badge.basic text={badgeText} />}
      <div style={{ width: 8, flex: 'none' }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
          flex: '0 1 auto',
        }}
      >
        <span
          style={{
            ...ellipsis,
            maxWidth: '100%',
            ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
          }}
        >
          {firstLine}
        </span>
        <span
          style={{ ...ellipsis, maxWidth: '100%', ...textStyleToCss(FontModifier.bold(UiKitFonts.small)) }}
        >
          {secondLine}
        </span>
      </div>
    </div>
  );
}

/** The two-point route of a finished rental; fewer than two details leave the missing end empty. */
export function RentalTimeLine({ details, caption }: { details: readonly RentalDetails[]; caption: string }) {
  const empty: RentalDetails = { time: '', firstLine: '', secondLine: '' };
  const [start, end] = [details[0] ?? empty, details[1] ?? empty];
  // The caption is positioned against this outer box, 85 px from the left and 73 px from the top.
  // It is meant for the space under the first card, 24 px of padding plus the row's own 8 px, or
  // 32 px. The offsets do not follow the layout, so a change to the paddings or to the first
  // card's height calls for new ones.
  return (
    <div data-testid="rental-timeline" style={{ position: 'relative' }}>
      <div
        style={{
          padding: 16,
          backgroundColor: colorToCss(UiKitColors.secondaryBackground),
          borderRadius: 24,
        }}
      >
        <TimeLineRoute
          items={[
            {
              content: (
                <div style={{ paddingBottom: 24 }}>
                  <RouteTimeLineItem
                    badgeText={start.time}
                    firstLine={start.firstLine}
                    secondLine={start.secondLine}
                    position={0}
                  />
                </div>
              ),
            },
            {
              content: (
                <RouteTimeLineItem
                  badgeText={end.time}
                  firstLine={end.firstLine}
                  secondLine={end.secondLine}
                  position={1}
                />
              ),
            },
          ]}
        />
      </div>
      <span
        data-testid="rental-timeline-caption"
        style={{
          position: 'absolute',
          left: 85,
          top: 73,
          ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
        }}
      >
        {caption}
      </span>
    </div>
  );
}
