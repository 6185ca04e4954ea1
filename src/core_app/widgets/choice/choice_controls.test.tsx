/*
 * Checks the choice widgets by what they hand to their callbacks and by the checked state they
 * render. The chip filter is called directly as a plain function, while the selector and the two
 * groups are rendered and then clicked or given key presses. Callback calls are compared as whole
 * lists, so a missing, extra or reordered call fails as well as a wrong value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxGroup, CustomCheckboxGroup } from './checkbox_group';
import { ChipSelector, ChipSelectorItem, filterChips } from './chip_selector';

const item = (label: string, value?: unknown) => new ChipSelectorItem(label, value);

describe('filterChips', () => {
  const items = [item('Project', 1), item('pro', 2), item('Other', 3)];
  // Matching is case-sensitive: 'pro' finds only 'pro', and 'Pro' finds only 'Project'. As no item
  // is labelled exactly 'Pro', that text comes first as a chip of its own. A selected item stays
  // in the result although it does not match, as 'Other' does in the last row.
  it.each([
    ['', [], ['Project', 'pro', 'Other']],
    ['pro', [], ['pro']],
    ['Pro', [], ['Pro', 'Project']],
    ['Pro', [item('Other', 3)], ['Pro', 'Project', 'Other']],
  ])('query %j with selection %j', (query, selection, labels) => {
    expect(filterChips(items, query, selection).map((i) => i.label)).toEqual(labels);
  });
});

describe('ChipSelector', () => {
  it('hands on the selection in the order it was made, and the typed value to add', () => {
    const changes: string[][] = [];
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(
      <ChipSelector
        label="Cost centre"
        items={[item('A', 1), item('B', 2)]}
        onAdd={onAdd}
        onRemove={onRemove}
        onSelectionChanged={(s) => changes.push(s.map((i) => i.label))}
      />,
    );
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    // The third click takes A out again, so B alone is left.
    expect(changes).toEqual([['A'], ['A', 'B'], ['B']]);

    const chipB = screen.getByText('B').parentElement!;
    fireEvent.click(within(chipB).getByRole('button', { name: 'Eltávolítás' }));
    expect(onRemove).toHaveBeenCalledWith(item('B', 2));
    // The remove button sits inside the chip, yet pressing it must not also count as a tap on the
    // chip: no fourth selection change is reported.
    expect(changes).toHaveLength(3);

    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'New' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hozzáadás' }));
    expect(onAdd.mock.calls[0]![0].label).toBe('New');
    expect(screen.queryByText('New')).toBeNull();
  });
});

describe('CheckboxGroup and CustomCheckboxGroup', () => {
  // The first row gives two values for three labels and chooses nothing; in the second, two values
  // are true and the first of them, 'b', wins.
  it.each([
    [[false, false], undefined],
    [[false, true, true], 'b'],
  ])('initial values %j choose %j', (initialValues, chosen) => {
    render(<CheckboxGroup labels={['a', 'b', 'c']} initialValues={initialValues} onChanged={() => {}} />);
    const radios = screen.getAllByTestId('labeled-radio');
    const checked = radios.filter((r) => r.querySelector('[data-checked="true"], [aria-checked="true"]'));
    expect(checked.map((r) => r.textContent)).toEqual(chosen ? [chosen] : []);
  });

  it('a tap on the chosen offer card reports it again', () => {
    const onChanged = vi.fn();
    const offer = { priceFmt: '10 €', durationFmt: '1 day', dateRangeFmt: 'Mon-Tue', kmLimitFmt: '100 km' };
    render(
      <CustomCheckboxGroup
        offers={[offer, { ...offer, priceFmt: '20 €' }]}
        initialIndex={1}
        onChanged={onChanged}
      />,
    );
    const cards = screen.getAllByTestId('offer-card');
    expect(cards.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    // The second tap on the same card is reported too, so a caller must expect the same index
    // twice in a row.
    expect(onChanged.mock.calls).toEqual([[1], [1], [0]]);
  });

  it('is one Tab stop whose arrows choose the next radio, round the ends, in both kinds of group', () => {
    const offer = { priceFmt: '10 €', durationFmt: '1 day', dateRangeFmt: 'Mon-Tue', kmLimitFmt: '100 km' };
    const offers = vi.fn();
    const rows = vi.fn();
    render(
      <>
        <CustomCheckboxGroup offers={[offer, offer, offer]} initialIndex={0} onChanged={offers} />
        <CheckboxGroup labels={['a', 'b']} initialValues={[true, false]} onChanged={rows} />
      </>,
    );
    const [cards, labeled] = screen.getAllByRole('radiogroup').map((g) => within(g).getAllByRole('radio'));
    // Only the chosen card can be reached with Tab; the others take focus from the arrow keys
    // alone.
    expect(cards.map((c) => c.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.keyDown(cards[0]!, { key: 'ArrowUp' });
    expect(cards[2]).toHaveFocus();
    fireEvent.keyDown(cards[2]!, { key: 'ArrowDown' });
    expect(cards[0]).toHaveFocus();
    // Up from card 0 wraps to 2, and down from 2 wraps back to 0.
    expect(offers.mock.calls).toEqual([[2], [0]]);
    expect(cards.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    // A chosen radio is not tapped again (a tap would clear a labelled one).
    fireEvent.keyDown(labeled[0]!, { key: 'ArrowRight' });
    fireEvent.keyDown(labeled[1]!, { key: 'ArrowRight' });
    // This group reports labels where the offer cards report indexes.
    expect(rows.mock.calls).toEqual([['b'], ['a']]);
    expect(labeled[0]).toHaveAttribute('aria-checked', 'true');
  });
});
