/*
 * Draws a vertical list in which each entry is a row: a 40 px column with a status node and the
 * lines above and below it, then the entry's content. TimeLine walks the items once and builds
 * both line pieces per row, asking connectorColor for their colours and Connector for their
 * drawing. Without an active index the lines take the colour of the type; with one, the lines past
 * the active entry turn grey. Nothing is stored between renders, so the props alone decide the
 * picture.
 */
import type { ReactNode } from 'react';
import { UiKitColors, colorToCss, type Color } from '../ui_kit_constants';
import { StatusIndicator, type IndicatorType } from './status_indicator';

export interface TimeLineItem {
  content: ReactNode;
  label?: string | null;
}

export const TimeLineConnectorStyle = { dashed: 'dashed', line: 'line' } as const;
export type TimeLineConnectorStyle = (typeof TimeLineConnectorStyle)[keyof typeof TimeLineConnectorStyle];
export const connectorStyleText = (s: TimeLineConnectorStyle): string => `TimeLineConnectorStyle.${s}`;

/**
 * The Record type forces an entry for each IndicatorType, so a new type fails to compile until it
 * gets a line colour here. Three of the types share one green, so colour alone doesn't tell them
 * apart.
 */
export const connectorColorMap: Readonly<Record<IndicatorType, Color>> = {
  ERROR: UiKitColors.secondaryRedLight30,
  INFO: UiKitColors.secondaryYellowLight30,
  SUCCESS: UiKitColors.primaryGreen,
  DEFAULT: UiKitColors.primaryGreen,
  DISABLED: UiKitColors.primaryGreen,
};

/** A 1 px wide vertical line, dotted (1 px dashes, gaps of 8 + thickness) or solid. */
export function Connector({ color, dashed, testId }: { color: Color; dashed: boolean; testId?: string }) {
  const css = colorToCss(color);
  return (
    <div
      data-testid={testId}
      data-color={css}
      style={{
        width: 1,
        flex: 1,
        minHeight: 8,
        margin: '0 auto',
        background: dashed ? `repeating-linear-gradient(to bottom, ${css} 0 1px, transparent 1px 10px)` : css,
      }}
    />
  );
}

export interface TimeLineProps {
  items: readonly TimeLineItem[];
  connectorStyle: TimeLineConnectorStyle;
  type: IndicatorType;
  centerIndicator: boolean;
  showIndicatorBorder: boolean;
  /**
   * Counts from 0. Null and undefined both mean that no entry is active.
   */
  activeIndex?: number | null;
  showLastConnector: boolean;
}

/** Colour of the line after entry `i` (`last`: the line below the last entry). */
export function connectorColor(
  type: IndicatorType,
  i: number,
  activeIndex: number | null | undefined,
): Color {
  // Null and undefined are tested by name because 0 is a valid index that a plain truthiness test
  // would drop. With activeIndex 1, the lines after entries 0 and 1 keep the type's colour and the
  // line after entry 2 is grey.
  if (activeIndex === undefined || activeIndex === null || i <= activeIndex) return connectorColorMap[type];
  return UiKitColors.backgroundDarkGrey;
}

/** A numbered list of steps or entries with a status node per entry. */
export function TimeLine({
  items,
  connectorStyle,
  type,
  centerIndicator,
  showIndicatorBorder,
  activeIndex,
  showLastConnector,
}: TimeLineProps) {
  const dashed = connectorStyle === 'dashed';
  // Is -1 for an empty list, which does no harm: the map below then makes no rows.
  const last = items.length - 1;
  return (
    <div data-testid="timeline" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        // The line below the final entry follows a stricter rule than connectorColor: it is
        // coloured only without an active index or when the active entry is the final one.
        const below =
          i < last ? (
            <Connector
              testId="timeline-connector"
              color={connectorColor(type, i, activeIndex)}
              dashed={dashed}
            />
          ) : showLastConnector ? (
            <Connector
              testId="timeline-last-connector"
              color={
                activeIndex === undefined || activeIndex === null || activeIndex === last
                  ? connectorColorMap[type]
                  : UiKitColors.backgroundDarkGrey
              }
              dashed={dashed}
            />
          ) : (
            <div style={{ flex: 1 }} />
          );
        // Uses i - 1 because this is the second half of the line begun under the previous entry;
        // both halves must get the same colour. It carries no test id, so a query by id finds each
        // gap once.
        const above =
          i === 0 ? (
            <div style={{ flex: centerIndicator ? 1 : 0 }} />
          ) : (
            <Connector color={connectorColor(type, i - 1, activeIndex)} dashed={dashed} />
          );
        // Stretching makes the node column as tall as the content, which gives the flexible line
        // pieces a height to fill.
        return (
          <div key={i} data-testid="timeline-entry" style={{ display: 'flex', alignItems: 'stretch' }}>
            <div
              style={{
                width: 40,
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  flex: centerIndicator ? 1 : 0,
                  minHeight: centerIndicator ? 0 : 0,
                  width: '100%',
                }}
              >
                {i === 0 ? <div style={{ flex: 1 }} /> : above}
              </div>
              <StatusIndicator
                type={type}
                label={item.label}
                bordered={showIndicatorBorder}
                outlined={activeIndex !== undefined && activeIndex !== null && i === activeIndex}
                framed={false}
              />
              <div style={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%' }}>{below}</div>
            </div>
            <div style={{ flex: 1, minWidth: 0, padding: '0 16px' }}>{item.content}</div>
          </div>
        );
      })}
    </div>
  );
}
