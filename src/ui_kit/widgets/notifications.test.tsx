/*
 * Checks what the notification cards, the badge and the status indicator draw for given props.
 * Elements are found by test id, and glyphs are compared through the `data-icon` attribute rather
 * than by their look. Several tests rerender one mounted component with new props, so they also
 * cover the change from one form to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { Badge } from './badge';
import { DialogPopScope } from './dialog_pop';
import { CompactNotification } from './notification_compact';
import { ExtendedNotification } from './notification_extended';
import { StatusIndicator } from './status_indicator';

/**
 * Gives undefined instead of throwing when no glyph is drawn, so a missing icon shows up as a
 * failed comparison with the expected code.
 */
const icon = () => screen.queryByTestId('compact-notification-icon')?.getAttribute('data-icon');

describe('CompactNotification', () => {
  // Each row holds the state, the icon passed in, the glyph expected and the background. The two
  // rows with 0xe915 belong together: `basic` draws it, `error` keeps its own 0xE931.
  it.each([
    ['basic', undefined, '0xE941', UiKitColors.secondaryBackground],
    ['basic', 0xe915, '0xE915', UiKitColors.secondaryBackground],
    ['error', 0xe915, '0xE931', UiKitColors.secondaryRedLight90],
    ['warning', undefined, '0xE90C', UiKitColors.secondaryOrangeLight90],
    ['question', undefined, '0xE943', UiKitColors.secondaryYellowLight90],
  ] as const)('%s with icon %s shows %s', (state, given, shown, background) => {
    render(<CompactNotification state={state} text="Hello" icon={given} />);
    expect(icon()).toBe(shown);
    expect(screen.getByTestId('compact-notification')).toHaveStyle({
      backgroundColor: colorToCss(background),
    });
  });

  it('rich text replaces the text, even an empty one', () => {
    // The text is empty on purpose: rich text has to win by being present, not because the plain
    // text is there to be replaced.
    render(<CompactNotification.info text="" richText={<b>Billing address</b>} />);
    expect(screen.getByTestId('compact-notification')).toHaveTextContent('Billing address');
  });
});

describe('ExtendedNotification', () => {
  it('warning is red with its own glyph; custom without icon has no glyph', () => {
    const { rerender } = render(<ExtendedNotification title="T" text="x" state="warning" />);
    // The expected red is the extended card's own choice; the compact card's warning is checked
    // against orange above.
    expect(screen.getByTestId('extended-notification')).toHaveStyle({
      backgroundColor: colorToCss(UiKitColors.secondaryRedLight90),
    });
    expect(screen.getByTestId('extended-notification-icon')).toHaveAttribute('data-icon', '0xE90C');
    rerender(<ExtendedNotification title="T" text="x" state="custom" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the expectation could be checked.
    expect(screen.queryByTestId('extended-notification-icon')).toBeNull();
  });

  it('no actions: no action row; one action is centred, two are spread', () => {
    const { rerender } = render(<ExtendedNotification title="T" text="x" state="info" />);
    expect(screen.queryByTestId('extended-notification-actions')).toBeNull();
    // Only the secondary action is passed, which shows that the layout follows the number of
    // actions and not which slot is filled.
    rerender(
      <ExtendedNotification title="T" text="x" state="info" secondaryAction={<button>Cancel</button>} />,
    );
    expect(screen.getByTestId('extended-notification-actions')).toHaveStyle({ justifyContent: 'center' });
    rerender(
      <ExtendedNotification
        title="T"
        text="x"
        state="info"
        primaryAction={<button>OK</button>}
        secondaryAction={<button>Cancel</button>}
      />,
    );
    expect(screen.getByTestId('extended-notification-actions')).toHaveStyle({
      justifyContent: 'space-between',
    });
  });

  it('the close button pops the dialog without a result', () => {
    const pop = vi.fn();
    // No `onClose` is passed, so the click has to fall back to the pop function provided by the
    // scope.
    render(
      <DialogPopScope pop={pop}>
        <ExtendedNotification title="T" text="x" state="error" showCloseButton />
      </DialogPopScope>,
    );
    fireEvent.click(screen.getByTestId('extended-notification-close'));
    // Matches only a call with no arguments at all; a click event handed on to `pop` would fail
    // here.
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('Badge and StatusIndicator', () => {
  it('badge styles', () => {
    render(<Badge.standard text="3" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ color: colorToCss(UiKitColors.primaryGreenDark60) });
  });

  it('an empty indicator is a bare circle; DISABLED has no visible border; outlined is 40 px whether framed or not', () => {
    // `bordered` is set on purpose: the border colour expected below is fully transparent even so.
    const { rerender } = render(<StatusIndicator type="DISABLED" bordered />);
    const dot = screen.getByTestId('status-indicator-dot');
    expect(dot).toBeEmptyDOMElement();
    expect(dot).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)' });
    // Both values of `framed` have to give the same outer size, so switching the frame does not
    // move what surrounds the indicator.
    for (const framed of [false, true]) {
      rerender(<StatusIndicator type="ERROR" label="3" outlined framed={framed} />);
      expect(screen.getByTestId('status-indicator')).toHaveStyle({ width: '40px', height: '40px' });
    }
    // With both a label and an icon passed, the label must not appear as text.
    rerender(<StatusIndicator type="SUCCESS" label="7" icon={0xe953} />);
    expect(screen.getByTestId('status-indicator')).not.toHaveTextContent('7');
  });
});
