import type { ReactNode } from 'react';
import { useAccessibleNames } from '../../l10n';
import { UiKitColors, UiKitFonts, colorToCss, textStyleToCss } from '../ui_kit_constants';
import { FloatingButton } from './buttons';
import { DialogFrame, useDialogTitleId, useIsInDialog } from './dialog_frame';

export interface ModalProps {
  title: string;
  content: ReactNode;
  onClose: () => void;
  leading?: ReactNode;
  /** Drawn in the flow of a page (the gallery's specimen) rather than as a dialog over it. */
  inline?: boolean;
}

/**
 * A white dialog card with a title, a close button that calls `onClose`, and the content. It is a modal dialog of
 * its own (named by its title; Escape does what its close button does) unless it is drawn inside a `DialogFrame`.
 */
export function Modal(props: ModalProps) {
  const inDialog = useIsInDialog();
  if (inDialog || props.inline) return <ModalCard {...props} />;
  return (
    <DialogFrame onDismiss={props.onClose}>
      <ModalCard {...props} />
    </DialogFrame>
  );
}

function ModalCard({ title, content, onClose, leading }: ModalProps) {
  const names = useAccessibleNames();
  const titleId = useDialogTitleId();
  return (
    <div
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
          <h2
            id={titleId}
            style={{
              ...textStyleToCss(UiKitFonts.h4),
              margin: 0,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-line',
            }}
          >
            {title}
          </h2>
        </div>
        <FloatingButton icon={0xe920} isSmall onPressed={onClose} ariaLabel={names.close} />
      </div>
      <div style={{ height: 16 }} />
      {content}
    </div>
  );
}
