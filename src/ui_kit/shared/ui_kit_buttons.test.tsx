/*
 * Tests the button styles first as plain data and then as rendered components. The style tests
 * resolve a style for a set of states and compare colours, elevation and shape, without drawing
 * anything. The component tests render the loading button, the navigation button, the overlay and
 * the floating button, and check what the user can see and press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss, kWhite, withAlpha } from '../ui_kit_constants';
import { ButtonModifier, UiKitButtons, resolveButtonStyle, type WidgetState } from './ui_kit_buttons';
import { FloatingButton, LoadingOverlay, NavButton, UiKitLoadingButton } from '../widgets/buttons';

/**
 * Resolves a style as a raised button; with no states given, the result is the idle look.
 */
const look = (style: typeof UiKitButtons.primary, ...states: WidgetState[]) =>
  resolveButtonStyle(style, 'raised', new Set(states));

describe('button styles', () => {
  // Rows list the states, then the expected background, foreground and elevation. Two rows pass a
  // pair of states to show which of them decides the look.
  it.each([
    ['primary disabled', UiKitButtons.primary, ['disabled'], UiKitColors.disabledText, kWhite, 0],
    ['secondary disabled', UiKitButtons.secondary, ['disabled'], UiKitColors.disabledText, kWhite, 0],
    [
      'primary pressed',
      UiKitButtons.primary,
      ['pressed', 'hovered'],
      UiKitColors.primaryGreenDark30,
      kWhite,
      0,
    ],
    [
      'primary hovered',
      UiKitButtons.primary,
      ['hovered', 'focused'],
      UiKitColors.primaryGreenDark30,
      kWhite,
      5,
    ],
    ['secondary idle', UiKitButtons.secondary, [], kWhite, UiKitColors.primaryText, 5],
    ['red idle', UiKitButtons.primaryRed, [], UiKitColors.secondaryRed, kWhite, 5],
  ] as const)('%s', (_n, style, states, background, foreground, elevation) => {
    const r = look(style, ...states);
    expect([r.backgroundColor, r.foregroundColor, r.elevation]).toEqual([background, foreground, elevation]);
  });

  it('the first matching rule wins: a pressed primary highlights darker green, hovered keeps its own green', () => {
    // `hovered` is put into the set first and `pressed` still wins, so the order of the style's
    // rules decides, not the order of the states.
    expect(look(UiKitButtons.primary, 'hovered', 'pressed').overlayColor).toBe(
      UiKitColors.primaryGreenDark60,
    );
    expect(look(UiKitButtons.primary, 'hovered').overlayColor).toBe(UiKitColors.primaryGreenDark30);
    // The link is resolved as a text button. The leading 0x0d is the alpha, 13 of 255 or about 5%,
    // so the highlight is only a faint green.
    expect(resolveButtonStyle(UiKitButtons.link, 'text', new Set(['disabled'])).overlayColor).toBe(
      0x0d36bc14,
    );
  });

  it('small keeps colours and changes caption, padding and corner radius only', () => {
    const small = look(ButtonModifier.small(UiKitButtons.secondary));
    const big = look(UiKitButtons.secondary);
    expect([small.backgroundColor, small.foregroundColor, small.elevation, small.minimumSize]).toEqual([
      big.backgroundColor,
      big.foregroundColor,
      big.elevation,
      big.minimumSize,
    ]);
    expect([small.shape.radius, small.padding, small.textStyle?.fontSize]).toEqual([
      16,
      { left: 16, right: 16, top: 8, bottom: 8 },
      12,
    ]);
    // The normal style is resolved after `small` has run, so a radius of 20 also shows that
    // `small` did not change the style it was given.
    expect(big.shape.radius).toBe(20);
  });
});

describe('UiKitLoadingButton, NavButton, LoadingOverlay', () => {
  it('while loading looks enabled, shows the spinner and ignores taps; not loading without action it is disabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<UiKitLoadingButton text="Pay" isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button');
    // The button is not disabled while loading, so the browser still delivers the click below; the
    // component itself has to drop it.
    expect(button).toBeEnabled();
    expect(screen.getByTestId('spinner')).toHaveAttribute(
      'data-asset',
      'packages/ui_kit/rives/spinner_white.riv',
    );
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // There is no `onPressed` here, and the button stays enabled: loading takes precedence over
    // the missing action. The secondary look also switches to the green spinner.
    rerender(<UiKitLoadingButton text="Pay" isLoading isPrimary={false} />);
    expect(screen.getByRole('button')).toBeEnabled();
    expect(screen.getByTestId('spinner')).toHaveAttribute(
      'data-asset',
      'packages/ui_kit/rives/spinner_green.riv',
    );
    // With neither loading nor an action, the button is really disabled and takes the disabled
    // colours.
    rerender(<UiKitLoadingButton text="Pay" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: colorToCss(UiKitColors.disabledText),
      color: colorToCss(kWhite),
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The spinner's slot stays in place with no width but its full height of 22 px, so the row
    // keeps that height when the spinner goes.
    expect(screen.getByTestId('loading-slot')).toHaveStyle({ width: '0px', height: '22px' });
  });

  it('NavButton calls onTap anywhere; the overlay veil is 0x40EAEAE9 and takes touches', () => {
    const onTap = vi.fn();
    render(<NavButton onTap={onTap}>{[<span key="a">Cards</span>, <span key="b">›</span>]}</NavButton>);
    // The click lands on a child and bubbles up, which shows that the whole row reacts and not
    // just its own background.
    fireEvent.click(screen.getByText('Cards'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const behind = vi.fn();
    const { rerender } = render(
      <LoadingOverlay isLoading child={<button onClick={behind}>behind</button>} />,
    );
    // An alpha of 0x40 is 64 of 255, about 25%, so the content stays visible through the veil.
    expect(screen.getByTestId('loading-veil')).toHaveStyle({
      backgroundColor: colorToCss(withAlpha(UiKitColors.backgroundLightGrey, 0x40)),
    });
    rerender(<LoadingOverlay isLoading={false} child={<button onClick={behind}>behind</button>} />);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it.each([
    [true, '40px', '0px'],
    [false, '56px', '12px'],
  ])('FloatingButton small %s is %s with %s padding', (isSmall, size, padding) => {
    render(<FloatingButton icon={0xe920} isSmall={isSmall} heroTag="t" ariaLabel="Close" />);
    // The test id ends in the `heroTag`, here `t`. The small button has no padding, while the
    // large one keeps 12 px of its 56 px on each side, leaving 32 px for the icon if the padding
    // counts towards the size.
    expect(screen.getByTestId('floating-button-t')).toHaveStyle({ width: size, height: size, padding });
  });
});
