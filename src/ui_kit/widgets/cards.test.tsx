/*
 * Checks the payment card, package and price plan widgets by rendering them and reading roles,
 * data attributes and styles, as well as the pure helpers behind them. Most views get their
 * wording from a small fixed catalogue supplied through a scope, which lets assertions compare
 * exact strings. Card tests build their data from one valid default card and override just what
 * matters. The last test swaps the fixed texts for the app's own catalogue.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { UiKitTextsScope, type UiKitTexts } from '../ui_kit_texts';
import {
  CreditCard,
  CreditCardSelector,
  CreditCardType,
  shortExpiration,
  type CreditCardData,
} from './credit_card';
import { Package, packageThemeOf } from './package';
import { PlanTheme, PricePlan } from './price_plan';

/**
 * Function entries echo their argument, so an assertion can show which value reached the text as
 * well as which text was chosen.
 */
const texts: UiKitTexts = {
  pCreditCardValidTo: 'Valid to',
  wCreditCardSelector_default: 'Default card',
  pCreditCard_InvalidCard: (e) => `Expired: ${e}`,
  g_monthlyFee: (f) => `Monthly ${f}`,
  g_drivingFee: (f) => `Driving ${f}`,
  g_active: 'Active',
  wPackage_willBeActivated: (d) => `In ${d} days`,
  wImageUpload_takePhoto: 'Take a photo',
};
/**
 * The overrides are spread last and so win over the defaults. The id stays 1 unless overridden, so
 * lists that need distinct cards must pass their own ids.
 */
const card = (over: Partial<CreditCardData>): CreditCardData => ({
  id: 1,
  cardNumber: '4111111111111111',
  holderName: 'Test User',
  expiration: '12/2030',
  type: 'visa',
  primary: false,
  expired: false,
  ...over,
});

describe('CreditCardType', () => {
  // Matching ignores case, and a missing or unrecognised name gives 'unknown' instead of throwing.
  // "Diners Club" is among the unrecognised ones, although 'diners' is itself a type with its own
  // picture.
  it.each([
    ['MasterCard', 'mastercard'],
    ['visa', 'visa'],
    ['VISA', 'visa'],
    ['Diners Club', 'unknown'],
    ['AMEX', 'unknown'],
    [undefined, 'unknown'],
  ])('%s gives %s', (text, type) => expect(CreditCardType.fromText(text)).toBe(type));

  it('unknown uses the mastercard image names', () => {
    expect([CreditCardType.frontImageName('unknown'), CreditCardType.smallImageName('diners')]).toEqual([
      'assets/images/credit_cards/mastercard_front.png',
      'assets/images/credit_cards/diners_card.png',
    ]);
    // A four-digit year is cut to its last two digits, an already short one stays as it is, and
    // text of another shape passes through unchanged.
    expect([shortExpiration('12/2025'), shortExpiration('12/25'), shortExpiration('2025-12-01')]).toEqual([
      '12/25',
      '12/25',
      '2025-12-01',
    ]);
  });
});

describe('CreditCard and CreditCardSelector', () => {
  // Renders the three cases into the same root, so each step also shows that colours follow a
  // changed card and do not stick from the previous one.
  it('diners cards write dark, others white; expired cards are dimmed and write dark, readable on the pale picture', () => {
    const { rerender } = render(<CreditCard card={card({ type: 'diners' })} />);
    expect(screen.getByTestId('credit-card-texts')).toHaveAttribute(
      'data-color',
      String(UiKitColors.primaryText),
    );
    // Only the last four digits of 4111111111111111 may be shown, behind four asterisks.
    expect(screen.getByTestId('credit-card')).toHaveTextContent('****1111');
    rerender(<CreditCard card={card({})} />);
    expect(screen.getByTestId('credit-card-texts')).toHaveAttribute(
      'data-color',
      String(UiKitColors.primaryBackground),
    );
    rerender(<CreditCard card={card({ expired: true })} />);
    expect(screen.getByTestId('credit-card-image')).toHaveStyle({ opacity: '0.3' });
    expect(screen.getByTestId('credit-card-texts')).toHaveAttribute(
      'data-color',
      String(UiKitColors.primaryText),
    );
  });

  it('maintain mode: the primary card is selected after every new list and takes no taps; delete still works', () => {
    const onSelect = vi.fn();
    const onDelete = vi.fn();
    // One card of each kind: ordinary at index 0, primary at 1, expired at 2. The ids are one
    // higher than the indexes, which lets the assertions tell an index from an id.
    const cards = [
      card({ id: 1 }),
      card({ id: 2, primary: true }),
      card({ id: 3, expired: true, expiration: '01/2024' }),
    ];
    const { rerender } = render(
      <UiKitTextsScope texts={texts}>
        <CreditCardSelector cards={cards} mode="maintain" onSelect={onSelect} onDelete={onDelete} />
      </UiKitTextsScope>,
    );
    // A function and not a stored list, so each call reads the DOM as it is after the latest click
    // or rerender.
    const radios = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(radios()).toEqual(['false', 'true', 'false']);
    // Three taps that must all be ignored: the primary card's radio, the expired card's radio, and
    // the primary card's whole slot.
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.click(screen.getAllByRole('radio')[2]);
    fireEvent.click(screen.getAllByTestId('credit-card-slot')[1]);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('credit-card-slot')[0]);
    // The callback receives the position in the list: 0 here, while the card's id is 1.
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(radios()).toEqual(['true', 'false', 'false']);
    // The label is matched by its beginning, so any text after that word does not matter. Index 1
    // is the primary card, which shows that deletion stays available where selection is blocked.
    fireEvent.click(screen.getAllByLabelText(/^Törlés/)[1]);
    expect(onDelete).toHaveBeenCalledWith(1);
    // The stored 01/2024 is shortened before it goes into the catalogue's text function.
    expect(screen.getByTestId('credit-card-invalid')).toHaveTextContent('Expired: 01/24');
    expect(screen.getByText('Default card')).toBeInTheDocument();
    // The copied array holds the same cards but has a new identity. That alone must drop the
    // user's choice of the first card and select the primary one again.
    rerender(
      <UiKitTextsScope texts={texts}>
        <CreditCardSelector cards={[...cards]} mode="maintain" onSelect={onSelect} onDelete={onDelete} />
      </UiKitTextsScope>,
    );
    expect(radios()).toEqual(['false', 'true', 'false']);
  });

  it('managing, the radios are a named group of one Tab stop whose arrows choose', () => {
    const onSelect = vi.fn();
    const cards = [card({ id: 1 }), card({ id: 2, primary: true }), card({ id: 3 })];
    render(
      <UiKitTextsScope texts={texts}>
        <CreditCardSelector cards={cards} mode="maintain" groupLabel="My cards" onSelect={onSelect} />
      </UiKitTextsScope>,
    );
    const group = screen.getByRole('radiogroup', { name: 'My cards' });
    const radios = screen.getAllByRole('radio');
    // Just the selected radio is reachable with Tab; -1 keeps the others focusable from code,
    // which the arrow keys rely on.
    expect(radios.map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    radios[1].focus();
    fireEvent.keyDown(radios[1], { key: 'ArrowDown' });
    expect(radios[2]).toHaveFocus();
    // Exactly one call matters: moving the focus and choosing the card happen on the same key
    // press and must not report twice.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    expect(group).toContainElement(radios[2]);
    // The tab stop has moved along with the choice, so leaving the group and tabbing back lands on
    // the new card.
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('select mode shows no radios and reports taps', () => {
    const onSelect = vi.fn();
    render(<CreditCardSelector cards={[card({}), card({})]} mode="select" onSelect={onSelect} />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getAllByTestId('credit-card-slot')[1]);
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

/** The WCAG contrast ratio of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the string, so an alpha value is ignored. A string without
  // numbers gives NaN, which fails the comparison in the test instead of passing by accident.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve, since the channel weights below apply to linear light; very dark
      // values use the straight segment.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('Package and PricePlan', () => {
  it('package themes wrap around, negative indexes too', () => {
    expect(packageThemeOf(9).leafImage).toBe('assets/images/packages/leaf2.png');
    expect(packageThemeOf(9).strongColor).toBe(UiKitColors.secondaryLemon);
    // JavaScript's % keeps the sign, so -1 needs extra handling to land on a valid theme. `toBe`
    // demands the very same theme object as index 7.
    expect(packageThemeOf(-1)).toBe(packageThemeOf(7));
    const onTap = vi.fn();
    render(<Package index={6} priceText="5 000 Ft" title="Top-up" subtitle="" onTap={onTap} showArrow />);
    fireEvent.click(screen.getByText('Top-up'));
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByTestId('package')).toHaveAttribute('data-leaf', 'assets/images/packages/leaf1.png');
  });

  it('plan themes by name in any case, green otherwise', () => {
    expect(PlanTheme.getTheme('blue')).toBe(PlanTheme.themes.get('BLUE'));
    // RED has no theme of its own here and gets the green one.
    expect(PlanTheme.getTheme('RED')).toBe(PlanTheme.themes.get('GREEN'));
  });

  it('a current plan has the active badge and border (radius 25); a future one the day badge and no border', () => {
    // Just the two values that separate a current plan from a future one vary; everything else is
    // held fixed.
    const plan = (active: boolean, days: number) => (
      <UiKitTextsScope texts={texts}>
        <PricePlan
          title="Smart"
          monthlyFee="990 Ft"
          drivingFee="89 Ft/min"
          color="purple"
          active={active}
          daysUntilActive={days}
          onTap={() => {}}
        />
      </UiKitTextsScope>
    );
    const { rerender } = render(plan(true, 0));
    expect(screen.getByTestId('price-plan-card')).toHaveStyle({
      borderRadius: '25px',
      borderColor: colorToCss(UiKitColors.secondaryPurple),
    });
    expect(screen.getByTestId('price-plan-active')).toHaveTextContent('Active');
    expect(screen.getByText('Monthly 990 Ft')).toBeInTheDocument();
    rerender(plan(false, 3));
    expect(screen.queryByTestId('price-plan-active')).toBeNull();
    expect(screen.getByTestId('price-plan-future')).toHaveTextContent('In 3 days');
    // The day badge is readable: its text meets the 4.5:1 contrast of small text on its white background.
    const badge = getComputedStyle(screen.getByTestId('price-plan-future'));
    // Both colours come from the computed style, so the check covers what is rendered and not
    // merely the constants. A change to either colour has to keep the ratio at 4.5 or more.
    expect(contrast(badge.color, badge.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByTestId('price-plan-card')).toHaveStyle({ borderRadius: '24px' });
  });
});

describe('catalogue texts', () => {
  it('the views read the app catalogue of the scope they are in', async () => {
    // Loaded inside the test, so the tests above do not depend on this import.
    const { CatalogueProvider } = await import('../../l10n');
    render(
      <CatalogueProvider locale={{ languageCode: 'en' }}>
        <CreditCard card={card({})} />
      </CatalogueProvider>,
    );
    // "Valid Thru" differs from the fixed catalogue's "Valid to", so a match shows that the text
    // came from the provider.
    expect(screen.getByTestId('credit-card')).toHaveTextContent('Valid Thru');
  });
});
