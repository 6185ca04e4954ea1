/*
 * Exercises the two dropdown widgets in a rendered overlay: opening, choosing, dismissing,
 * following the owner's value, and the colours and sizes that depend on props. Menus are looked up
 * on the whole screen, because they are drawn by the `Overlay` and not inside the field. Each test
 * therefore wraps its widget in one. The last group adds a router to check that a back press
 * reaches an open menu before the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { CustomDropdown, DropdownItem, dropdownBorderColor } from './custom_dropdown';
import { UILanguageSelector, flagOf, showCountryCode } from './language_selector';
import { Overlay } from './overlay';
import { StackRouter } from '../../platform/router';

/**
 * Numeric keys, so that the `showKey` test can tell the key 36 from the shown name.
 */
const items = [new DropdownItem(36, 'Magyarország'), new DropdownItem(43, 'Ausztria')];

describe('CustomDropdown', () => {
  it('choosing an entry reports it once and closes; a tap outside closes without a report', () => {
    const onChanged = vi.fn();
    render(
      <Overlay>
        <input aria-label="name" />
        <CustomDropdown initialItem={items[0]} items={items} onChanged={onChanged} label="Country" />
      </Overlay>,
    );
    // Focus starts in a text field to show that opening the menu takes it away.
    screen.getByLabelText('name').focus();
    fireEvent.click(screen.getByTestId('dropdown-field'));
    // `fireEvent.click` doesn't move the focus itself, so the change comes from the dialog's trap.
    // The check is synchronous: the trap's code has to be loaded by then, as `DialogFrame`
    // otherwise activates it only after its import resolves.
    expect(screen.getByLabelText('name')).not.toHaveFocus();
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dropdown-field'));
    fireEvent.click(screen.getByRole('option', { name: 'Ausztria' }));
    // The mock counts from the start of the test, so this also proves that the earlier tap on the
    // barrier reported nothing.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(items[1]);
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Ausztria');
    // Opening once more shows that the choice reset the open flag; with a stale flag this tap
    // would run the closing path and no menu would appear.
    fireEvent.click(screen.getByTestId('dropdown-field'));
    expect(screen.getByTestId('dropdown-menu')).toBeInTheDocument();
  });

  it('follows a new chosen item of its owner without being drawn anew, so the focus stays on the field', () => {
    const Owner = ({ item }: { item: DropdownItem<number> }) => (
      <Overlay>
        <CustomDropdown initialItem={item} items={items} onChanged={() => {}} label="Country" />
      </Overlay>
    );
    const { rerender } = render(<Owner item={items[0]} />);
    const field = screen.getByTestId('dropdown-field');
    field.focus();
    // The key goes from 36 to 43, which is what makes the field drop its own selection for the
    // owner's.
    rerender(<Owner item={items[1]} />);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Ausztria');
    // The same DOM node as before means an update in place; a remount would have created another
    // element and lost the focus.
    expect(screen.getByTestId('dropdown-field')).toBe(field);
    expect(field).toHaveFocus();
  });

  it('disabled ignores taps; compact is 130 wide with a divider; showKey shows the key', () => {
    render(
      <Overlay>
        <CustomDropdown
          initialItem={items[0]}
          items={items}
          onChanged={() => {}}
          label="Code"
          disabled
          compact
          showKey
        />
      </Overlay>,
    );
    // The event is dispatched even on a disabled field, since it is a div; nothing opens because
    // no click handler is attached.
    fireEvent.click(screen.getByTestId('dropdown-field'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('36');
    expect(screen.getByTestId('dropdown-value')).toHaveStyle({ color: colorToCss(UiKitColors.disabledText) });
    expect(screen.getByTestId('custom-dropdown')).toHaveStyle({ width: '130px' });
    expect(screen.getByTestId('dropdown-divider')).toBeInTheDocument();
  });

  it('a highlighted field with an error keeps the orange border, red caption and error line', () => {
    // Both calls carry an error, so the flag alone decides the colour.
    expect(dropdownBorderColor(true, 'x')).toBe(UiKitColors.secondaryOrangeDark30);
    expect(dropdownBorderColor(false, 'x')).toBe(UiKitColors.secondaryRed);
    render(
      <Overlay>
        <CustomDropdown
          initialItem={items[0]}
          items={items}
          onChanged={() => {}}
          label="Country"
          highlighted
          errorText="Required"
        />
      </Overlay>,
    );
    // The caption's colour depends on the error only, so it is red although the border stays
    // orange.
    expect(screen.getByTestId('dropdown-label')).toHaveStyle({ color: colorToCss(UiKitColors.secondaryRed) });
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('closing the page removes an open menu', () => {
    const { rerender } = render(
      <Overlay>
        <CustomDropdown initialItem={items[0]} items={items} onChanged={() => {}} label="Country" />
      </Overlay>,
    );
    fireEvent.click(screen.getByTestId('dropdown-field'));
    // The overlay stays mounted and only its child goes, so the menu can disappear only through
    // the field's own unmount cleanup.
    rerender(<Overlay />);
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
  });
});

describe('UILanguageSelector', () => {
  const hu = { languageCode: 'hu', countryCode: 'HU' };
  const en = { languageCode: 'en' };
  it('names and flags', () => {
    // The last entry pins that `de` is given the Hungarian flag image.
    expect([
      showCountryCode(en),
      showCountryCode({ languageCode: 'hu' }),
      flagOf({ languageCode: 'de' }),
    ]).toEqual(['English', 'Magyar', 'assets/images/flags/hungarian.png']);
  });

  it('marks the current locale, squares its bottom corners while open and only reports the choice', () => {
    const onChanged = vi.fn();
    render(
      <Overlay>
        <UILanguageSelector value={hu} locales={[hu, en]} onChanged={onChanged} />
      </Overlay>,
    );
    const button = screen.getByTestId('language-selector');
    expect(button).toHaveStyle({ borderRadius: '16px' });
    fireEvent.click(button);
    expect(button).toHaveStyle({ borderRadius: '16px 16px 0 0' });
    const rows = screen.getAllByTestId('language-row');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(rows[1]);
    expect(onChanged).toHaveBeenCalledWith(en);
    expect(screen.queryByTestId('language-menu')).toBeNull();
    // The `value` prop is still `hu`, so the button keeps its text after `en` was picked: the
    // owner decides what is shown, unlike `CustomDropdown`, which displays a choice at once.
    expect(button).toHaveTextContent('Magyar');
    expect(button).toHaveStyle({ borderRadius: '16px' });
  });

  it('plain Hungarian without a country code marks no row', () => {
    render(
      <Overlay>
        <UILanguageSelector value={{ languageCode: 'hu' }} locales={[hu, en]} onChanged={() => {}} />
      </Overlay>,
    );
    fireEvent.click(screen.getByTestId('language-selector'));
    // The country code counts in the comparison: `hu` alone doesn't match the row for `hu` with
    // `HU`.
    expect(screen.getAllByTestId('language-row').map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByTestId('language-barrier'));
    expect(screen.queryByTestId('language-menu')).toBeNull();
  });
});

describe('dropdown menus and the back button', () => {
  it('the system back button closes an open dropdown menu first', () => {
    // A single page leaves the router nothing to go back to, so the result of a back press depends
    // on the menu alone.
    const router = new StackRouter([{ name: 'Only', path: '/', page: async () => () => null }]);
    router.start('/');
    render(
      <Overlay>
        <CustomDropdown label="Choice" items={items} initialItem={items[0]!} onChanged={() => {}} />
      </Overlay>,
    );
    fireEvent.click(screen.getByTestId('dropdown-field'));
    expect(screen.getByTestId('dropdown-menu')).toBeInTheDocument();
    // `act` flushes the overlay's update before the next check; `void` drops the return value so
    // the callback returns nothing.
    act(() => void router.handleBack());
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    // With the menu closed its interceptor is released, and the second press returns false.
    expect(router.handleBack()).toBe(false);
  });
});
