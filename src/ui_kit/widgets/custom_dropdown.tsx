/*
 * Draws a form field with the current choice and, on a tap or key, opens a bottom panel listing
 * the options. The panel is an entry in the surrounding overlay, not a child of the field, so the
 * two share state through refs: the entry, the open flag, the back button's release function and
 * the newest props. A choice updates the field's own state, goes to the owner's callback and then
 * takes the panel down. Each way of closing also releases the back interceptor, and so does
 * unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  boxShadowToCss,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { registerBackInterceptor } from '../../platform/router';
import { OverlayEntry, useOverlay } from './overlay';
import { activateOnKey, moveInGroupOnKey } from './a11y';
import { DialogFrame } from './dialog_frame';

/** One entry of a dropdown: the caller's key and the shown text. */
export class DropdownItem<K = unknown> {
  /**
   * Items are matched by `key` with ===, so an object key has to be the same instance to count as
   * the chosen one.
   */
  constructor(
    readonly key: K,
    readonly value: string,
  ) {}
}

export interface CustomDropdownProps<K = unknown> {
  /**
   * Followed when its key changes; a new object with the same key leaves the shown text as it was.
   */
  initialItem: DropdownItem<K>;
  items: readonly DropdownItem<K>[];
  /**
   * Runs for each choice, also when the entry was chosen already, and not when the menu is
   * dismissed.
   */
  onChanged: (item: DropdownItem<K>) => void;
  label: string;
  compact?: boolean;
  disabled?: boolean;
  errorText?: string | null;
  highlighted?: boolean;
  showKey?: boolean;
}

/**
 * In CSS pixels and fixed: a longer list scrolls inside it, a shorter one leaves empty space.
 */
export const kDropdownMenuHeight = 250;

export function dropdownBorderColor(highlighted: boolean, errorText?: string | null): Color {
  // Highlighting wins over an error: (true, 'x') gives orange, (false, 'x') red. Null, undefined
  // and an empty text all give the plain outline.
  if (highlighted) return UiKitColors.secondaryOrangeDark30;
  return errorText ? UiKitColors.secondaryRed : UiKitColors.controlOutline;
}

/** The labelled choice field of forms; its menu rises as a panel at the bottom of the screen. */
export function CustomDropdown<K>({
  initialItem,
  items,
  onChanged,
  label,
  compact = false,
  disabled = false,
  errorText,
  highlighted = false,
  showKey = false,
}: CustomDropdownProps<K>) {
  const overlay = useOverlay();
  const [selected, setSelected] = useState(initialItem);
  // A new chosen item from the owner (its key differs) is shown: the field follows it without being mounted
  // again, so the focus a choice brings back to the field stays there.
  const [given, setGiven] = useState(initialItem);
  // Compared with the last key given, not with the selected one: if the owner keeps passing 36
  // after the user picked 43, the pick stays. Setting state during render makes React render again
  // at once, and storing `given` makes the condition false on that pass, which ends the loop.
  if (initialItem.key !== given.key) {
    setGiven(initialItem);
    setSelected(initialItem);
  }
  // A ref, since the field's look doesn't depend on it and handlers from an earlier render have to
  // read the current value.
  const open = useRef(false);
  const entry = useRef<OverlayEntry | null>(null);
  // While the menu is open, the system back button closes it first.
  const backStop = useRef<(() => void) | null>(null);
  const latest = useRef({ items, onChanged, label, selected });
  // Runs after every render, having no dependency list. The menu's builder was created in the
  // render that opened it, so it reads props through `latest`; marking the entry lets an open menu
  // redraw with new items or a new selection.
  useEffect(() => {
    latest.current = { items, onChanged, label, selected };
    entry.current?.markNeedsBuild();
  });

  // Expects an open menu, since it flips the flag rather than clearing it.
  const closeMenu = () => {
    backStop.current?.();
    if (entry.current?.mounted) entry.current.remove();
    open.current = !open.current;
  };
  // The dismissal path shared by the barrier, Escape and the back button.
  const remove = () => {
    backStop.current?.();
    if (!entry.current) return;
    entry.current.remove();
    open.current = false;
  };
  const selectedItem = (item: DropdownItem<K>) => {
    setSelected(item);
    // Taken from `latest`, so a callback the owner replaced while the menu stood open is not
    // called in its old form.
    latest.current.onChanged(item);
  };
  // The menu is a modal dialog named by the field's label: the focus moves into it (leaving any text field, so
  // that the on-screen keyboard goes), Escape closes it like a tap beside it, and the focus returns to the field.
  const openMenu = () => {
    const e = new OverlayEntry(() => (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} data-testid="dropdown-menu">
        <div style={{ position: 'absolute', inset: 0 }} onClick={remove} data-testid="dropdown-barrier" />
        <DialogFrame
          label={latest.current.label}
          onDismiss={remove}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            paddingTop: 15,
            boxSizing: 'border-box',
          }}
        >
          <div
            role="listbox"
            aria-label={latest.current.label}
            onKeyDown={moveInGroupOnKey('option')}
            className="ui-kit-no-scrollbar"
            style={{
              height: kDropdownMenuHeight,
              overflowY: 'auto',
              backgroundColor: colorToCss(UiKitColors.primaryBackground),
              borderRadius: 20,
              boxShadow: boxShadowToCss([
                { color: UiKitColors.disabledText, offsetX: 0, offsetY: 5, blurRadius: 10, spreadRadius: 3 },
              ]),
            }}
          >
            {latest.current.items.map((item, i) => (
              <div
                key={i}
                role="option"
                aria-selected={item.key === latest.current.selected.key}
                data-initial-focus={
                  item.key === latest.current.selected.key ||
                  (i === 0 && !latest.current.items.some((it) => it.key === latest.current.selected.key)) ||
                  undefined
                }
                tabIndex={0}
                onKeyDown={activateOnKey(() => {
                  selectedItem(item);
                  closeMenu();
                })}
                onClick={() => {
                  selectedItem(item);
                  closeMenu();
                }}
                style={{
                  padding: 15,
                  textAlign: 'center',
                  cursor: 'pointer',
                  ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText })),
                }}
              >
                {item.value}
              </div>
            ))}
          </div>
        </DialogFrame>
      </div>
    ));
    entry.current = e;
    // Checked on opening, not on render: a field without an overlay still draws and throws when it
    // is asked to open.
    if (!overlay) throw new Error('CustomDropdown needs an overlay above it');
    overlay.insert(e);
    backStop.current = registerBackInterceptor(remove);
    open.current = !open.current;
  };
  const handleTap = () => (open.current ? closeMenu() : openMenu());
  // The menu lives in the overlay's tree, so unmounting the field would leave it on screen without
  // this cleanup. The refs are read when it runs, which reaches the entry opened last; `mounted`
  // skips one that is already closed.
  useEffect(
    () => () => {
      backStop.current?.();
      if (entry.current?.mounted) entry.current.remove();
    },
    [],
  );

  // Affects the field alone; menu rows show `value` in either case.
  const shown = showKey ? String(selected.key) : selected.value;
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div data-testid="custom-dropdown" style={{ width: compact ? 130 : '100%' }}>
      <div
        role="button"
        aria-haspopup="listbox"
        aria-disabled={disabled}
        tabIndex={disabled ? -1 : 0}
        data-testid="dropdown-field"
        onKeyDown={
          disabled
            ? undefined
            : (e) => {
                // The arrows open the menu too, as they do a select's.
                if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && !open.current) {
                  // Keeps the arrow key from scrolling the page as well.
                  e.preventDefault();
                  openMenu();
                } else activateOnKey(handleTap)(e);
              }
        }
        onClick={disabled ? undefined : handleTap}
        style={{
          height: 56,
          boxSizing: 'border-box',
          padding: '0 16px',
          borderRadius: 16,
          border: `1px solid ${colorToCss(dropdownBorderColor(highlighted, errorText))}`,
          backgroundColor: colorToCss(
            disabled ? UiKitColors.disabledInputBackground : UiKitColors.primaryBackground,
          ),
          display: 'flex',
          alignItems: 'center',
          justifyContent: compact ? 'center' : 'space-between',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span
            data-testid="dropdown-label"
            style={{
              ...ellipsis,
              maxWidth: '100%',
              ...textStyleToCss(
                copyTextStyle(UiKitFonts.small, {
                  color: errorText ? UiKitColors.secondaryRed : UiKitColors.secondaryText,
                }),
              ),
            }}
          >
            {label}
          </span>
          <span
            data-testid="dropdown-value"
            style={{
              ...ellipsis,
              maxWidth: '100%',
              ...textStyleToCss(
                copyTextStyle(
                  FontModifier.bold(UiKitFonts.body),
                  disabled ? { color: UiKitColors.disabledText } : {},
                ),
              ),
            }}
          >
            {shown}
          </span>
        </div>
        {compact && (
          <span
            data-testid="dropdown-divider"
            style={{
              width: 1,
              height: 16,
              marginLeft: 20,
              marginRight: 8,
              backgroundColor: colorToCss(UiKitColors.backgroundDarkGrey),
            }}
          />
        )}
        <UiKitIcon
          icon={0xe91a}
          size={12}
          color={disabled ? UiKitColors.disabledText : UiKitColors.primaryGreenDark30}
          data-testid="dropdown-chevron"
        />
      </div>
      {errorText && (
        <div
          style={{
            marginTop: 8,
            ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed })),
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
