import type { ReactNode } from 'react';
import { UiKitColors, UiKitFonts, colorToCss, textStyleToCss } from '../ui_kit_constants';
import { FloatingButton } from './buttons';

/** A white dialog card with a title, a close button that calls `onClose`, and the content. */
export function Modal({
  title,
  content,
  onClose,
  leading,
}: {
  title: string;
  content: ReactNode;
  onClose: () => void;
  leading?: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="modal"
      className="ui-kit-no-scrollbar"
      style={{
        backgroundColor: colorToCss(UiKitColors.primaryBackground),
        borderRadius: 24,
        padding: 16,
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          {leading}
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ ...textStyleToCss(UiKitFonts.h4), overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {title}
          </div>
        </div>
        <FloatingButton icon={0xe920} isSmall onPressed={onClose} ariaLabel="close" />
      </div>
      <div style={{ height: 16 }} />
      {content}
    </div>
  );
}
