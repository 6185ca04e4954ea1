/*
 * Shows the current language on a button and opens the list of locales in an overlay right below
 * it. The overlay entry is drawn apart from the button's own render, so it reads its data from a
 * ref that is refreshed after each commit, followed by a request to rebuild. Opening measures the
 * button, inserts the entry and registers a handler for the system back button, in that order.
 * Choosing a row, dismissing the menu and unmounting all take the entry out again and release that
 * handler.
 */
import { useEffect, useRef, useState } from 'react';
import {
  UiKitColors,
  UiKitFonts,
  boxShadowToCss,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { KitImage } from '../assets/kit_image';
import { registerBackInterceptor } from '../../platform/router';
import { OverlayEntry, useOverlay } from './overlay';
import { activateOnKey, moveInGroupOnKey } from './a11y';
import { DialogFrame } from './dialog_frame';
import { useAccessibleNames } from '../../l10n';

/** A locale by language and optional country code. */
export interface Locale {
  /**
   * The displayed name and flag depend on this code alone; the country matters only when two
   * locales are compared.
   */
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Returns a language name, not a country code. There are two outcomes: 'en' gives English, and any
 * other code gives Magyar.
 */
export const showCountryCode = (l: Locale): string => (l.languageCode === 'en' ? 'English' : 'Magyar');
/**
 * Derived from the name above, so the flag and the text beside it cannot disagree.
 */
export const flagOf = (l: Locale): string =>
  showCountryCode(l) === 'Magyar' ? 'assets/images/flags/hungarian.png' : 'assets/images/flags/english.png';
/** The chosen language's name, on its grey row. */
export const kLanguageSelectedText = UiKitColors.primaryGreenDark60;
/**
 * The country counts as well: 'hu' with 'HU' does not match 'hu' without a country, while two
 * locales that both lack one do match on language.
 */
const sameLocale = (a: Locale, b: Locale) =>
  a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');

/**
 * The selector does not store the choice. It reports through onChanged and keeps showing value
 * until the parent passes a new one.
 */
export interface UILanguageSelectorProps {
  value: Locale;
  locales: readonly Locale[];
  onChanged: (locale: Locale) => void;
}

/** The small flag-and-name button of the side menu; its menu unfolds under it. */
export function UILanguageSelector({ value, locales, onChanged }: UILanguageSelectorProps) {
  const overlay = useOverlay();
  const names = useAccessibleNames();
  const buttonRef = useRef<HTMLDivElement>(null);
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<OverlayEntry | null>(null);
  // While the menu is open, the system back button closes it first.
  const backStop = useRef<(() => void) | null>(null);
  // The button's box as measured at the last opening; it is not updated while the menu is open.
  const menu = useRef({ x: 0, y: 0, width: 0, height: 0 });
  // The entry's builder is created once per opening and would otherwise keep the values of that
  // render. Reading through this ref gives it the current list, selection, callback and label.
  const latest = useRef({ value, locales, onChanged, isOpen, label: names.language });
  // Runs after every commit. The ref is filled before the rebuild is requested, so that the
  // rebuilt menu reads the new values.
  useEffect(() => {
    latest.current = { value, locales, onChanged, isOpen, label: names.language };
    entry.current?.markNeedsBuild();
  });

  // Used after a choice and for a tap on the button while it is open. The state is toggled only if
  // the entry is still mounted, so a call on a closed menu does not flip it to open.
  const closeMenu = () => {
    backStop.current?.();
    if (entry.current?.mounted) {
      entry.current.remove();
      setOpen((o) => !o);
    }
  };
  // The way out without a choice: the barrier, the dialog frame's dismissal and the back button.
  // The open menu holds the copy made in an earlier render, which works because it touches only
  // refs and a state setter.
  const remove = () => {
    backStop.current?.();
    if (!entry.current) return;
    entry.current.remove();
    setOpen(false);
  };
  // The rectangle is in viewport coordinates and is used as the position inside the overlay, so
  // the two must share an origin. A button at top 100 with height 40 puts the menu at 140, as wide
  // as the button.
  const findMenu = () => {
    const r = buttonRef.current?.getBoundingClientRect();
    if (r) menu.current = { x: r.left, y: r.top, width: r.width, height: r.height };
  };
  // The menu is a modal dialog: the focus moves into it (also out of the side menu's own trap, since the menu is
  // drawn in the overlay), Escape closes it like a tap beside it, and the focus returns to the button.
  const openMenu = () => {
    findMenu();
    const e = new OverlayEntry(() => {
      const { value: current, locales: all, isOpen: shown, label } = latest.current;
      const m = menu.current;
      return (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} data-testid="language-menu">
          <div style={{ position: 'absolute', inset: 0 }} onClick={remove} data-testid="language-barrier" />
          <DialogFrame
            label={label}
            onDismiss={remove}
            style={{ position: 'absolute', left: m.x, top: m.y + m.height, width: m.width }}
          >
            <div
              style={{
                height: 120,
                boxSizing: 'border-box',
                backgroundColor: colorToCss(UiKitColors.primaryBackground),
                borderRadius: '0 0 16px 16px',
                boxShadow: boxShadowToCss([
                  {
                    color: UiKitColors.backgroundLightGrey,
                    offsetX: 0,
                    offsetY: shown ? 10 : 5,
                    blurRadius: 10,
                    spreadRadius: 3,
                  },
                ]),
                padding: '4px 0 8px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ height: 2, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
                <div
                  style={{ height: 1, flex: 1, backgroundColor: colorToCss(UiKitColors.backgroundDarkGrey) }}
                />
              </div>
              <div
                role="listbox"
                aria-label={label}
                onKeyDown={moveInGroupOnKey('option')}
                style={{ overflowY: 'auto' }}
              >
                {all.map((l, i) => {
                  // Drives the text colour, the grey pill, aria-selected and the mark for the row
                  // that should receive the initial focus.
                  const selected = sameLocale(l, current);
                  const name = (
                    <span
                      style={textStyleToCss(
                        selected
                          ? copyTextStyle(UiKitFonts.small, { color: kLanguageSelectedText })
                          : UiKitFonts.small,
                      )}
                    >
                      {showCountryCode(l)}
                    </span>
                  );
                  const row = (
                    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
                      <KitImage name={flagOf(l)} width={24} height={16} />
                      {name}
                    </div>
                  );
                  return (
                    <div
                      key={i}
                      role="option"
                      aria-selected={selected}
                      data-testid="language-row"
                      data-initial-focus={selected || undefined}
                      tabIndex={0}
                      style={{ padding: '6px 4px', cursor: 'pointer' }}
                      onKeyDown={activateOnKey(() => {
                        // The choice is reported before the menu closes, and through the ref, so a
                        // callback replaced while the menu was open is the one called.
                        latest.current.onChanged(l);
                        closeMenu();
                      })}
                      onClick={() => {
                        // Takes the same two steps as the keyboard. A click on the row already
                        // selected is reported too.
                        latest.current.onChanged(l);
                        closeMenu();
                      }}
                    >
                      {selected ? (
                        <div
                          style={{
                            backgroundColor: colorToCss(UiKitColors.secondaryBackground),
                            borderRadius: 16,
                            padding: '8px 4px',
                          }}
                        >
                          {row}
                        </div>
                      ) : (
                        row
                      )}
                    </div>
                  );
                })}
              </div>
            </div>
          </DialogFrame>
        </div>
      );
    });
    entry.current = e;
    // Raised before the back handler is registered, so a selector mounted without an overlay does
    // not leave one behind.
    if (!overlay) throw new Error('UILanguageSelector needs an overlay above it');
    overlay.insert(e);
    // The returned function is kept so that closing can unregister the handler; otherwise a later
    // press of back would still be sent to this menu.
    backStop.current = registerBackInterceptor(remove);
    // This state change also redraws the menu: the effect copies isOpen into the ref and rebuilds
    // the entry, which moves its shadow offset from 5 to 10.
    setOpen((o) => !o);
  };
  // One handler serves both clicks and the keyboard, and goes by the state the button was last
  // drawn with.
  const handleTap = () => (isOpen ? closeMenu() : openMenu());
  // The entry lives in the overlay and not below this component, so React does not remove it on
  // unmount. Without this cleanup the menu and its back handler would outlive the button.
  useEffect(
    () => () => {
      backStop.current?.();
      if (entry.current?.mounted) entry.current.remove();
    },
    [],
  );

  return (
    <div
      ref={buttonRef}
      role="button"
      tabIndex={0}
      onKeyDown={activateOnKey(handleTap)}
      aria-expanded={isOpen}
      data-testid="language-selector"
      onClick={handleTap}
      style={{
        backgroundColor: colorToCss(UiKitColors.primaryBackground),
        boxShadow: boxShadowToCss([
          { color: UiKitColors.backgroundLightGrey, offsetX: 0, offsetY: 5, blurRadius: 10, spreadRadius: 3 },
        ]),
        borderRadius: isOpen ? '16px 16px 0 0' : 16,
        padding: '2px 8px',
        cursor: 'pointer',
        display: 'inline-block',
      }}
    >
      <div
        style={{
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: 18,
        }}
      >
        <KitImage name={flagOf(value)} width={24} height={16} />
        <span style={{ width: 16 }} />
        <span
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: kLanguageSelectedText })),
          }}
        >
          {showCountryCode(value)}
        </span>
        <span style={{ width: 4 }} />
        <UiKitIcon icon={0xe91a} size={12} color={UiKitColors.secondaryBlueDark90} />
      </div>
    </div>
  );
}
