// The app's one kind of question and blocking message: a dialog card over a dimmed screen, shown in the
// screen's overlay (not a route).
import type { ReactNode } from 'react';
import { useS } from '../../../l10n';
import {
  CompactNotification,
  InLiveRegion,
  DialogDescription,
  LabeledCheckbox,
  Modal,
  OverlayEntry,
  UiKitLoadingButton,
  overlayOf,
  type IconData,
  type OverlayContextArg,
} from '../../../ui_kit';
import { useAppBackDismissible } from '../back_dismissible';

export const ModalType = Object.freeze({
  base: 'base',
  error: 'error',
  info: 'info',
  question: 'question',
  warning: 'warning',
} as const);
export type ModalType = (typeof ModalType)[keyof typeof ModalType];

const notificationState = {
  base: 'basic',
  error: 'error',
  info: 'info',
  question: 'question',
  warning: 'warning',
} as const satisfies Record<ModalType, string>;

export interface GenericModalProps {
  readonly title: string;
  readonly message: string;
  /** When given, the skip-tutorial checkbox is shown. */
  readonly skipTutorialLabel?: string;
  readonly onSkipTutorialChanged?: (value: boolean) => void;
  readonly yesText?: string;
  readonly extraText?: string;
  readonly noText?: string;
  readonly type: ModalType;
  /** Shown only by the basic look. */
  readonly icon?: IconData;
  /** The close button; the system back button does the same. */
  readonly onClose: () => void;
  readonly onYes: () => void;
  /** The second primary button exists only when this is given. */
  readonly onExtra?: () => void;
  /** The secondary button exists only when this is given. */
  readonly onNo?: () => void;
}

/** Builds the view of a modal; `close` removes it from the overlay. */
export type ModalBuilder = (context: OverlayContextArg, close: () => void) => ReactNode;

export function GenericModal(props: GenericModalProps) {
  const s = useS();
  useAppBackDismissible(true, props.onClose);
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {/* The question describes the dialog: read with its title as the focus comes in, not as a status. */}
      <DialogDescription>
        <InLiveRegion>
          <CompactNotification text={props.message} icon={props.icon} state={notificationState[props.type]} />
        </InLiveRegion>
      </DialogDescription>
      {props.skipTutorialLabel === undefined ? (
        <div style={{ height: 32 }} />
      ) : (
        <div style={{ margin: '16px 0' }}>
          <LabeledCheckbox
            label={s.g_skipTutorial}
            value={false}
            onChanged={(v) => props.onSkipTutorialChanged?.(v)}
          />
        </div>
      )}
      {/* The focus starts on the safe answer where there is one ("No"), else on the only one. */}
      <div data-initial-focus={props.onNo ? undefined : true}>
        <UiKitLoadingButton
          text={props.yesText ?? s.g_yes}
          onPressed={props.onYes}
          fullWidth
          data-testid="modal-yes"
        />
      </div>
      {props.onExtra && (
        <>
          <div style={{ height: 16 }} />
          <UiKitLoadingButton
            text={props.extraText ?? ''}
            onPressed={props.onExtra}
            fullWidth
            data-testid="modal-extra"
          />
        </>
      )}
      <div style={{ height: 16 }} />
      {props.onNo && (
        <div data-initial-focus>
          <UiKitLoadingButton
            text={props.noText ?? s.g_no}
            onPressed={props.onNo}
            isPrimary={false}
            fullWidth
            data-testid="modal-no"
          />
        </div>
      )}
    </div>
  );
  return (
    <div
      data-testid="generic-modal"
      data-type={props.type}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'calc(16px + env(safe-area-inset-top, 0px)) 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', maxWidth: 398 }}>
        <Modal title={props.title} content={content} onClose={props.onClose} />
      </div>
    </div>
  );
}

/**
 * Shows the view of `builder` in the overlay of `context` until the view calls `close`; completes at once,
 * without waiting for the modal to close.
 */
GenericModal.showOverlay = async function showOverlay(
  builder: ModalBuilder,
  context: OverlayContextArg,
): Promise<void> {
  const overlay = overlayOf(context);
  const entry: OverlayEntry = new OverlayEntry(() => builder(overlay, () => entry.remove()));
  overlay.insert(entry);
};
