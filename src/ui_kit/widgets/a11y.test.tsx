/*
 * Drives the kit's dialogs, menus, choice controls and buttons as a keyboard or screen reader user
 * meets them: elements are found mostly by role and accessible name, and the focus is followed
 * from key to key. The dialog and menu tests go through one cycle: open from a button, keep the
 * focus inside, close, and find the focus back on the opener. Values that the controls report are
 * gathered in plain arrays, so the tests can check their order and number as well as their
 * content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CreditCard } from './credit_card';
import { CardToggleHeader, LabeledCheckbox, LabeledRadio } from './choice_controls';
import { DialogFrame } from './dialog_frame';
import { ExtendedNotification } from './notification_extended';
import { Modal } from './modal';
import { NavButton } from './buttons';
import { CustomDropdown, DropdownItem } from './custom_dropdown';
import { UILanguageSelector } from './language_selector';
import { Overlay } from './overlay';

/**
 * Mounts the dialog only while `open` is true, so closing it really unmounts it, while the opening
 * button stays in the page to receive the focus again. The `beside` button gives Tab somewhere to
 * go outside the dialog if the focus is not held.
 */
function Opener({ dialog }: { dialog: (close: () => void) => React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button">beside</button>
      {open && dialog(() => setOpen(false))}
    </div>
  );
}

describe('dialogs', () => {
  it.each([
    [
      'a Modal',
      (close: () => void) => <Modal title="Prices" onClose={close} content={<button>ok</button>} />,
    ],
    [
      'a card in a DialogFrame',
      (close: () => void) => (
        <DialogFrame onDismiss={close}>
          <ExtendedNotification state="info" title="Prices" text="t" primaryAction={<button>ok</button>} />
        </DialogFrame>
      ),
    ],
  ])('%s is a modal dialog named by its title that takes, keeps and returns focus', async (_, dialog) => {
    const user = userEvent.setup();
    render(<Opener dialog={dialog} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const shown = screen.getByRole('dialog', { name: 'Prices' });
    expect(shown).toHaveAttribute('aria-modal', 'true');
    expect(shown).toContainElement(document.activeElement as HTMLElement);
    // Checked after each Tab, not just at the end: a focus that slipped out for one step and came
    // back would otherwise go unnoticed.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(shown).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('leaves Escape alone where nothing dismisses the dialog, and names a frame by its label', () => {
    render(
      <DialogFrame label="Working">
        <span>wait</span>
      </DialogFrame>,
    );
    const shown = screen.getByRole('dialog', { name: 'Working' });
    // No `onDismiss` is passed here, so Escape has nothing to call and the frame must stay. The
    // key is sent from the focused element and bubbles up from there as a real key press would.
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(shown).toBeInTheDocument();
  });

  it('draws an inline Modal and an ExtendedNotification outside a frame as plain cards', () => {
    render(
      <>
        <Modal inline title="Prices" onClose={() => {}} content="x" />
        <ExtendedNotification state="info" title="Note" text="t" />
      </>,
    );
    // Both roles are asked for, because a query for `dialog` does not match an `alertdialog`.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('menus drawn in the overlay, opened from inside a dialog (the side menu)', () => {
  const hu = { languageCode: 'hu', countryCode: 'HU' };
  const en = { languageCode: 'en' };
  const items = [new DropdownItem(36, 'Magyarország'), new DropdownItem(43, 'Ausztria')];
  it.each([
    [
      'the language menu',
      (onChanged: (v: unknown) => void) => (
        <UILanguageSelector value={hu} locales={[hu, en]} onChanged={onChanged} />
      ),
      'Nyelv',
      'English',
    ],
    [
      'a dropdown menu',
      (onChanged: (v: unknown) => void) => (
        <CustomDropdown initialItem={items[0]} items={items} label="Country" onChanged={onChanged} />
      ),
      'Country',
      'Ausztria',
    ],
  ])('%s takes the focus from the trap beneath, chooses by keys and gives the focus back', async (...c) => {
    // The first entry of the row is only the test's title. `name` is the accessible name that the
    // menu's dialog and its list box share, and `other` is the text of the entry not chosen yet.
    const [, field, name, other] = c;
    const user = userEvent.setup();
    const chosen: unknown[] = [];
    render(
      <Overlay>
        <DialogFrame label="Side menu">
          {field((v) => chosen.push(v))}
          <button type="button">entry</button>
        </DialogFrame>
      </Overlay>,
    );
    // One pattern serves both rows: it matches the chosen language as well as the chosen country,
    // Magyarország.
    const opener = screen.getByRole('button', { name: /Magyar/ });
    opener.focus();
    await user.keyboard('{Enter}');
    const menu = screen.getByRole('dialog', { name });
    expect(screen.getByRole('listbox', { name })).toBeInTheDocument();
    expect(menu).toContainElement(document.activeElement as HTMLElement);
    for (let i = 0; i < 3; i++) {
      await user.tab();
      expect(menu).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name })).toBeNull();
    expect(opener).toHaveFocus();
    // The name tells the two dialogs apart: the menu is gone while the one beneath it is still
    // drawn.
    expect(screen.getByRole('dialog', { name: 'Side menu' })).toBeInTheDocument();

    await user.keyboard('{Enter}');
    // Goes on until the focused element's whole text equals `other`, so it does not depend on how
    // many stops come before that entry. It needs the entry to be reachable by Tab inside the
    // menu.
    while (document.activeElement?.textContent !== other) await user.tab();
    await user.keyboard('{Enter}');
    // Only the count is compared, since the two menus report different kinds of value. It also
    // shows that the earlier Escape reported no choice: a report from it would make this 2.
    expect(chosen).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name })).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('choice controls and buttons from the keyboard', () => {
  it('names check boxes and radios by their label text; Space and Enter toggle them', async () => {
    const user = userEvent.setup();
    const changes: unknown[] = [];
    render(
      <>
        <LabeledCheckbox label="I agree" value={false} onChanged={(v) => changes.push(['agree', v])} />
        <LabeledRadio label="Weekly" value={false} onChanged={(v) => changes.push(['weekly', v])} />
      </>,
    );
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    const radio = screen.getByRole('radio', { name: 'Weekly' });
    await user.tab();
    expect(box).toHaveFocus();
    await user.keyboard(' ');
    // The `value` prop stays false throughout, so the checked state seen here is the control's
    // own, changed by the key without the parent drawing it again.
    expect(box).toHaveAttribute('aria-checked', 'true');
    await user.tab();
    expect(radio).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(changes).toEqual([
      ['agree', true],
      ['weekly', true],
    ]);
  });

  it('moves along a tab list with the arrows, choosing the tab it lands on, and Tab leaves the list', async () => {
    const user = userEvent.setup();
    const toggles: (number | null)[] = [];
    render(
      <>
        <CardToggleHeader
          labels={['Mine', 'Other', 'Third']}
          initialIndex={0}
          onToggle={(i) => toggles.push(i)}
        />
        <button type="button">after</button>
      </>,
    );
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Mine' })).toHaveFocus();
    // Left from the first tab wraps round: (0 - 1 + 3) % 3 = 2, the third. Home then goes to 0 and
    // the right arrow to 1, which gives the toggles 2, 0, 1, one for each tab landed on.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Third' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: 'Third' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Home}{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Other' })).toHaveFocus();
    expect(toggles).toEqual([2, 0, 1]);
    // One Tab stop for the list: the chosen tab.
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    // Going back enters the list at the chosen tab, Other, and not at Third, which is the nearest
    // one in the page's order.
    await user.tab({ shift: true });
    expect(screen.getByRole('tab', { name: 'Other' })).toHaveFocus();
  });

  it('opens a dropdown on its chosen entry and moves through the entries with the arrows', async () => {
    const user = userEvent.setup();
    const items = [new DropdownItem(1, 'One'), new DropdownItem(2, 'Two'), new DropdownItem(3, 'Three')];
    const chosen: unknown[] = [];
    render(
      <Overlay>
        <CustomDropdown
          initialItem={items[1]}
          items={items}
          label="Count"
          onChanged={(i) => chosen.push(i.key)}
        />
      </Overlay>,
    );
    const field = screen.getByRole('button', { name: /Count/ });
    field.focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Two' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Three' })).toHaveFocus();
    // Starts on Three, index 2: down wraps to One (0), up wraps back to Three (2), up again gives
    // Two (1). `chosen` is still empty after that, because in a list box moving the focus does not
    // choose; Enter does.
    await user.keyboard('{ArrowDown}{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('option', { name: 'Two' })).toHaveFocus();
    expect(chosen).toEqual([]);
    await user.keyboard('{End}{Enter}');
    expect(chosen).toEqual([3]);
    expect(field).toHaveFocus();
  });

  it('has Space on a role=button keep the page where it is', () => {
    const taps: number[] = [];
    render(<NavButton onTap={() => taps.push(1)}>row</NavButton>);
    const row = screen.getByRole('button', { name: 'row' });
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser from scrolling the page on Space.
    const space = fireEvent.keyDown(row, { key: ' ' });
    expect(space).toBe(false);
    expect(taps).toEqual([1]);
  });
});

it('keeps the texts of a bank card apart in its text', () => {
  render(
    <CreditCard
      card={{
        id: 1,
        cardNumber: '4111111111111234',
        expiration: '12/28',
        holderName: 'Kis Anna',
        type: 'visa',
        primary: false,
        expired: false,
      }}
    />,
  );
  const text = screen.getByTestId('credit-card-texts').textContent ?? '';
  // `textContent` knows nothing of the layout, so texts set apart by style alone would run
  // together, as in `12/28Kis`. Splitting at white space finds the four words only if real spaces
  // stand between them; `arrayContaining` lets the card hold other words too.
  expect(text.split(/\s+/)).toEqual(expect.arrayContaining(['****1234', '12/28', 'Kis', 'Anna']));
});
