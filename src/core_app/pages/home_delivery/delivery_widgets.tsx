// Pieces the delivery pages share: the info icon that opens a server text in a dialog, and the round back button
// over the map.
import type { ReactNode } from 'react';
import { useAccessibleNames } from '../../../l10n';
import {
  ExtendedNotification,
  FloatingButton,
  UiKitColors,
  UiKitIcon,
  type OverlayContextArg,
} from '../../../ui_kit';
import { showAppDialog } from '../../services/error_dialogs';
import { HtmlContent } from '../../widgets/html_content';

/** An info dialog with a server HTML text; its close button, a tap outside or Escape closes it. */
export function showHtmlInfoDialog(context: OverlayContextArg, title: string, html: string): Promise<void> {
  return showAppDialog<void>(context, () => (
    <ExtendedNotification
      state="info"
      title={title}
      text=""
      content={<HtmlContent html={html} />}
      showCloseButton
    />
  )).then(() => undefined);
}

export function InfoIconButton(p: { size: number; onPressed: () => void; testId?: string }) {
  const names = useAccessibleNames();
  return (
    <button
      type="button"
      aria-label={names.info}
      data-testid={p.testId}
      onClick={p.onPressed}
      style={{ border: 'none', background: 'none', padding: 4, display: 'inline-flex', cursor: 'pointer' }}
    >
      <UiKitIcon icon={0xe92f} size={p.size} color={UiKitColors.secondaryBlue} />
    </button>
  );
}

/** The round back button in the map's top-left corner, below the safe area. */
export function MapBackButton(p: { onPressed: () => void }) {
  const names = useAccessibleNames();
  return (
    <div
      data-testid="delivery-back"
      style={{
        position: 'absolute',
        left: 24,
        top: 'calc(24px + env(safe-area-inset-top, 0px))',
        zIndex: 1000,
      }}
    >
      <FloatingButton icon={0xe90f} onPressed={p.onPressed} ariaLabel={names.back} />
    </div>
  );
}

/** A label on the left and a value on the right. */
export function DetailRow(p: { label: ReactNode; value: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        alignItems: 'baseline',
        padding: '4px 0',
      }}
    >
      <span style={{ flex: 'none', maxWidth: '50%' }}>{p.label}</span>
      <span style={{ textAlign: 'right', minWidth: 0 }}>{p.value}</span>
    </div>
  );
}
