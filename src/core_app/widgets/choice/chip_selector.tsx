// A multiple choice among chips, with a text field that filters them and offers a typed value as a new chip.
import { useEffect, useState } from 'react';
import { Plus, X } from 'lucide-react';
import { useAccessibleNames } from '../../../l10n';
import { ChipSelectorItem } from '../../models/chip_selector_item';
import {
  InputField,
  TextEditingController,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../../ui_kit';

export { ChipSelectorItem };

/**
 * Compares with equals and not by object identity, so a selected item is still found after the
 * owner passes a new list with rebuilt items. Gives -1 when there is no match.
 */
const indexIn = (list: readonly ChipSelectorItem[], item: ChipSelectorItem) =>
  list.findIndex((x) => x.equals(item));

/** The chips shown for `query`: the typed-value chip first (unless a label equals the query), then the matches and the selected ones. */
export function filterChips(
  items: readonly ChipSelectorItem[],
  query: string,
  selection: readonly ChipSelectorItem[],
): ChipSelectorItem[] {
  // Built as a new array, so neither the owner's items nor the selection is changed.
  const result: ChipSelectorItem[] = [];
  // The comparison is exact and case-sensitive: with an item "Berlin", typing "berlin" still
  // offers a new chip.
  if (query !== '' && !items.some((i) => i.label === query)) result.push(new ChipSelectorItem(query));
  // Selected items stay visible even when they don't match, so they can still be unselected while
  // filtering. With Berlin, Bremen and Hamburg, query "Be" and Hamburg selected, the result is the
  // typed chip "Be", then Berlin, then Hamburg. The order follows the items, not the selection.
  for (const item of items) {
    if (item.label.startsWith(query) || indexIn(selection, item) >= 0) result.push(item);
  }
  return result;
}

export interface ChipSelectorProps {
  readonly label: string;
  readonly items: readonly ChipSelectorItem[];
  /** Asks the owner to create the typed value. */
  readonly onAdd: (item: ChipSelectorItem) => void;
  /** Asks the owner to delete a selected item. */
  readonly onRemove: (item: ChipSelectorItem) => void;
  /** The selection, in the order it was made, after every change. */
  readonly onSelectionChanged: (selection: ChipSelectorItem[]) => void;
}

const iconButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  cursor: 'pointer',
};

/**
 * The typed text and the selection live here, while the list of items belongs to the owner. Text
 * flows from the input's controller into the query, which filters the chips on the next render;
 * adding and removing items are only requested through the callbacks, and show up once the owner
 * passes a changed list.
 */
export function ChipSelector({ label, items, onAdd, onRemove, onSelectionChanged }: ChipSelectorProps) {
  const names = useAccessibleNames();
  // Created in a state initializer so that the same controller, and with it the typed text,
  // survives every render.
  const [controller] = useState(() => new TextEditingController());
  const [query, setQuery] = useState('');
  const [selectionOrder, setSelectionOrder] = useState<readonly ChipSelectorItem[]>([]);
  // Copies the controller's text into state, since a change inside the controller alone would not
  // render this component. What addListener returns is handed to React as the effect's cleanup.
  useEffect(() => controller.addListener(() => setQuery(controller.text)), [controller]);

  const toggle = (item: ChipSelectorItem) => {
    const at = indexIn(selectionOrder, item);
    // Removes by position or appends at the end, which keeps the order of selection. From A, B, C,
    // toggling B gives A, C; toggling it again gives A, C, B.
    const next = at >= 0 ? selectionOrder.filter((_, i) => i !== at) : [...selectionOrder, item];
    setSelectionOrder(next);
    // The owner gets a copy, so changing that array cannot alter the selection held here.
    onSelectionChanged([...next]);
  };

  return (
    <div data-testid="chip-selector">
      <InputField label={label} controller={controller} keyboardType="text" />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {filterChips(items, query, selectionOrder).map((item, i) => {
          // Worked out from the selection on every render, as the items carry no selected flag of
          // their own.
          const selected = indexIn(selectionOrder, item) >= 0;
          // The brand green's darker shade: the chip's add and remove glyphs need 3:1 with white (2.5:1 in the
          // brand green).
          const green = UiKitColors.primaryGreenDark30;
          // Text and glyphs swap colours with the background: white on green when selected, green
          // on white otherwise.
          const fg = selected ? kWhite : green;
          return (
            <span
              key={`${i}:${item.label}`}
              data-testid="chip"
              data-selected={selected}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 10px',
                borderRadius: 8,
                border: `1px solid ${colorToCss(green)}`,
                background: colorToCss(selected ? green : kWhite),
                color: colorToCss(fg),
                ...textStyleToCss(UiKitFonts.small),
              }}
            >
              <span
                role="button"
                tabIndex={0}
                aria-pressed={selected}
                style={{ cursor: 'pointer', color: colorToCss(fg) }}
                onClick={() => toggle(item)}
                onKeyDown={(e) => {
                  // A span with the button role gets no keyboard activation from the browser, so
                  // Enter and Space are handled here. Other keys pass through, which keeps Tab
                  // working.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Stops Space from also scrolling the page.
                  e.preventDefault();
                  toggle(item);
                }}
              >
                {item.label}
              </span>
              {item.value === undefined && (
                <button
                  type="button"
                  aria-label={names.add}
                  style={{ ...iconButton, color: colorToCss(fg) }}
                  onClick={() => {
                    // Hands the typed item to the owner before the field is cleared. Adding does
                    // not select the item; that takes a separate tap on its label.
                    onAdd(item);
                    controller.clear();
                  }}
                >
                  <Plus size={20} />
                </button>
              )}
              {item.value !== undefined && selected && (
                <button
                  type="button"
                  aria-label={names.remove}
                  style={{ ...iconButton, color: colorToCss(fg) }}
                  onClick={() => onRemove(item)}
                >
                  <X size={20} />
                </button>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}
