/*
 * Renders both timelines and checks what reaches the DOM: line colours through the data-color
 * attribute, node highlighting through its width, and the route entries through their text. The
 * TimeLine cases share three items and the colour helper, and vary the active index and the last
 * line.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { RentalTimeLine } from './rental_timeline';
import { TimeLine, connectorColorMap } from './timeline';

const items = ['a', 'b', 'c'].map((t, i) => ({ content: <p>{t}</p>, label: String(i + 1) }));
/**
 * The pattern matches the lower lines and the optional last one, in page order. The upper halves
 * have no test id, so three items give two or three colours, not five.
 */
const colors = () =>
  screen.queryAllByTestId(/timeline-(last-)?connector/).map((c) => c.getAttribute('data-color'));
const grey = colorToCss(UiKitColors.backgroundDarkGrey);

describe('TimeLine', () => {
  it('without activeIndex every line takes the type colour and no node is highlighted', () => {
    render(
      <TimeLine
        items={items}
        connectorStyle="line"
        type="INFO"
        centerIndicator={false}
        showIndicatorBorder
        showLastConnector
      />,
    );
    const info = colorToCss(connectorColorMap.INFO);
    expect(colors()).toEqual([info, info, info]);
    // 24px is the width of a plain node; the active one in the next test measures 40px.
    expect(screen.getAllByTestId('status-indicator').every((n) => n.style.width === '24px')).toBe(true);
  });

  it('activeIndex 0 highlights node 0; lines after it and the last line are grey', () => {
    render(
      <TimeLine
        items={items}
        connectorStyle="line"
        type="ERROR"
        centerIndicator={false}
        showIndicatorBorder
        activeIndex={0}
        showLastConnector
      />,
    );
    // The line after entry 0 still counts as reached (0 <= 0). The last line is grey because the
    // active index 0 is not the final index 2.
    expect(colors()).toEqual([colorToCss(UiKitColors.secondaryRedLight30), grey, grey]);
    expect(screen.getAllByTestId('status-indicator')[0]).toHaveStyle({ width: '40px' });
  });

  it('no last line without showLastConnector', () => {
    render(
      <TimeLine
        items={items}
        connectorStyle="dashed"
        type="SUCCESS"
        centerIndicator
        showIndicatorBorder={false}
        activeIndex={2}
        showLastConnector={false}
      />,
    );
    expect(screen.queryByTestId('timeline-last-connector')).toBeNull();
    // Three entries have two gaps between them, so two lines remain.
    expect(colors()).toHaveLength(2);
  });
});

describe('RentalTimeLine', () => {
  it('shows the first two details; with fewer, the missing end is empty', () => {
    const d = (t: string) => ({ time: t, firstLine: `${t} street`, secondLine: '' });
    const { rerender } = render(
      <RentalTimeLine details={[d('10:00'), d('11:00'), d('12:00')]} caption="1 h - 12 km" />,
    );
    expect(screen.getAllByTestId('route-timeline-item').map((e) => e.textContent)).toEqual([
      '10:0010:00 street',
      '11:0011:00 street',
    ]);
    rerender(<RentalTimeLine details={[d('10:00')]} caption="" />);
    // The second place stays on the page with no text, so a single detail doesn't change the
    // number of items.
    expect(screen.getAllByTestId('route-timeline-item')[1].textContent).toBe('');
    rerender(<RentalTimeLine details={[]} caption="" />);
    expect(screen.getAllByTestId('route-timeline-item')).toHaveLength(2);
  });
});
