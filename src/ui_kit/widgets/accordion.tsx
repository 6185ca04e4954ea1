/*
 * Draws a titled panel that shows its body on demand. One local flag decides the icon, the
 * `aria-expanded` state and whether the body is drawn at all, so the three cannot disagree. The
 * title row is a native button, which gives it the focus and the Enter and Space keys without a
 * handler of its own.
 */
import { useState, type ReactNode } from 'react';
import { FontModifier, UiKitColors, UiKitFonts, colorToCss, textStyleToCss } from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { UiKitTheme } from '../shared/ui_kit_theme';

/** An expandable panel: the title opens and closes the body. */
export function Accordion({ title, body }: { title: string; body: ReactNode }) {
  // Starts closed and belongs to this instance: a new `title` or `body` does not reset it. Closing
  // unmounts the body, so any state kept inside it is lost.
  const [open, setOpen] = useState(false);
  const t = UiKitTheme.expandableThemeData;
  return (
    <div
      data-testid="accordion"
      style={{
        padding: '8px 16px',
        backgroundColor: colorToCss(UiKitColors.secondaryBackground),
        borderRadius: 16,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={textStyleToCss(FontModifier.bold(UiKitFonts.body))}>{title}</span>
        <UiKitIcon icon={open ? t.collapseIcon : t.expandIcon} size={t.iconSize} color={t.iconColor} />
      </button>
      {open && (
        <div
          data-testid="accordion-body"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div style={{ height: 8 }} />
          <div
            style={{ height: 1, width: '100%', backgroundColor: colorToCss(UiKitColors.backgroundDarkGrey) }}
          />
          <div style={{ height: 16 }} />
          {body}
          <div style={{ height: 8 }} />
        </div>
      )}
    </div>
  );
}
