/*
 * Tests the check box, radio, switch and segmented header, together with the helpers that compute
 * their colours, gradients and widths. The interactive tests centre on who owns the state: a
 * control may show a tap at once, while the parent's value or the initial index has its own rule
 * for when it counts. Callbacks are recorded in order, so the tests cover the sequence of reports
 * as well as their values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss, transparent } from '../ui_kit_constants';
import {
  CardToggleHeader,
  LabeledCheckbox,
  LabeledRadio,
  LabeledSwitch,
  checkboxColors,
  markerGradient,
  segmentMinWidth,
} from './choice_controls';

describe('choice controls', () => {
  it('check box colours: an error gives a red border also when checked', () => {
    // The first argument is checked, the second is error. The error changes the border and leaves
    // the checked fill as it is.
    expect(checkboxColors(true, true)).toEqual({
      background: [UiKitColors.primaryGreenLight30, UiKitColors.primaryGreen],
      border: UiKitColors.secondaryRed,
    });
    expect(checkboxColors(true, false).border).toBe(transparent);
    expect(checkboxColors(false, false).border).toBe(UiKitColors.controlOutline);
  });

  it('marker gradients run from the top-left corner to the point 90 % across and halfway down', () => {
    // On a square the direction (0.9, 0.5) is 119.05 deg; the end point lies 75.71 % along the CSS line.
    expect(markerGradient(0xff000000, 0xffffffff)).toBe(
      'linear-gradient(119.05deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 75.71%)',
    );
    // On a 60 by 26 box the same end point is (54, 13), so the line is flatter: 90 + atan(13 / 54)
    // = 103.54 degrees.
    expect(markerGradient(0xff000000, 0xffffffff, 60, 26)).toContain('103.54deg');
  });

  it('a labelled check box shows a tap at once and returns to the parent value on the parent redraw', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<LabeledCheckbox label="I accept" value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('I accept'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The value is still false, as the parent did not accept the tap. The redraw alone must bring
    // the box back, even though the prop has not changed.
    rerender(<LabeledCheckbox label="I accept" value={false} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox'));
    rerender(<LabeledCheckbox label="I accept" value onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('a second tap on a selected radio deselects it, reporting false and then the item', () => {
    // One array for both callbacks, so their relative order can be asserted.
    const calls: unknown[] = [];
    render(
      <LabeledRadio
        label="E-mail"
        value
        itemValue={3}
        onChanged={(v) => calls.push(v)}
        onItemTap={(i) => calls.push(i)}
        trailing={<i>info</i>}
      />,
    );
    fireEvent.click(screen.getByText('E-mail'));
    expect(calls).toEqual([false, 3]);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  });

  // The columns after the name are `enabled`, whether `onTap` is given, and the calls expected
  // from two taps.
  it.each([
    ['disabled without onTap ignores label and switch', false, false, []],
    ['disabled with onTap only calls onTap', false, true, ['tap', 'tap']],
    ['enabled with onTap only calls onTap', true, true, ['tap', 'tap']],
    ['enabled flips and reports', true, false, [true, false]],
  ])('LabeledSwitch: %s', (_n, enabled, withTap, expected) => {
    const calls: unknown[] = [];
    render(
      <LabeledSwitch
        label="Promotions"
        value={false}
        enabled={enabled}
        onChanged={(v) => calls.push(v)}
        onTap={withTap ? () => calls.push('tap') : undefined}
      />,
    );
    // One tap on the label and one on the switch. In the enabled case the first reports true and
    // the second false although `value` stays false, so the second flip starts from the state the
    // control itself holds.
    fireEvent.click(screen.getByText('Promotions'));
    fireEvent.click(screen.getByRole('switch'));
    expect(calls).toEqual(expected);
    if (!enabled || withTap) expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('CardToggleHeader keeps its own selection and ignores a later initial index', () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <CardToggleHeader labels={['Expenses', 'Invoices', 'Other']} initialIndex={1} onToggle={onToggle} />,
    );
    expect(screen.getByRole('tab', { name: 'Invoices' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Other' }));
    expect(onToggle).toHaveBeenCalledWith(2);
    // The initial index changes from 1 to 0, yet the tapped tab 2 must stay selected.
    rerender(
      <CardToggleHeader labels={['Expenses', 'Invoices', 'Other']} initialIndex={0} onToggle={onToggle} />,
    );
    expect(screen.getByRole('tab', { name: 'Other' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Other' })).toHaveStyle({
      color: colorToCss(UiKitColors.primaryBackground),
    });
    // 284 / 3 is about 94.67 and the expected result is 94, so three segments take 282 and still
    // fit.
    expect(segmentMinWidth(284, 3)).toBe(94);
  });
});
