// The dialogs that show an error or a notice: the generic error dialog (with an optional retry), and the generic
// dialog in any notification state with "Ok" and an optional "Mégsem". Each is drawn in the overlay of the page.
import type { ReactNode } from 'react';
import { S, useMaybeS } from '../../l10n';
import {
  DialogFrame,
  DialogPopScope,
  ExtendedNotification,
  OverlayEntry,
  StyledButton,
  UiKitButtons,
  colorToCss,
  kBlack,
  overlayOf,
  withOpacity,
  type NotificationState,
  type OverlayContextArg,
} from '../../ui_kit';
import { ErrorService } from './error_service';

/** Closes a dialog with a result; none when it was dismissed. */
type Close<T> = (result?: T) => void;

/** The dimmed barrier around a dialog: a tap on it, or Escape, dismisses the dialog. */
function DialogBarrier({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <div
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(withOpacity(kBlack, 0.54)),
      }}
    >
      <DialogFrame onDismiss={onDismiss} style={{ width: '100%', maxWidth: 480 }}>
        {children}
      </DialogFrame>
    </div>
  );
}

/**
 * Opens a modal dialog over the page. It closes with the result its content gives, or with none when it is
 * dismissed by a tap outside or the Escape key.
 */
export function showAppDialog<T>(
  context: OverlayContextArg,
  build: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  const overlay = overlayOf(context);
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const close: Close<T> = (result) => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(result);
    };
    const entry = new OverlayEntry(() => (
      <DialogBarrier onDismiss={() => close()}>
        <DialogPopScope pop={() => close()}>{build(close)}</DialogPopScope>
      </DialogBarrier>
    ));
    overlay.insert(entry);
  });
}

function DialogButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <StyledButton style={UiKitButtons.secondary} onPressed={onPressed} data-testid={testId}>
      {label}
    </StyledButton>
  );
}

function GenericErrorAlert({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string | undefined;
  onRetry?: () => void;
}) {
  const s = useMaybeS() ?? S.current;
  return (
    <ExtendedNotification
      state="error"
      title={title}
      text={message ?? s.g_errorMessage}
      // The card's own close button: the way out a user can see, with or without the retry.
      showCloseButton
      primaryAction={
        onRetry ? (
          <DialogButton label={s.g_retry} onPressed={onRetry} testId="error-dialog-retry" />
        ) : undefined
      }
    />
  );
}

/** The generic error dialog with the error's message for the user (the general text when it has none). */
export function showGenericErrorAlertForException(
  context: OverlayContextArg,
  error: unknown,
  title: string,
  { retryAction }: { retryAction?: () => void } = {},
): Promise<void> {
  return _showGenericErrorAlert(context, ErrorService.getUserMessageFromError(error), retryAction, title);
}

/** The generic error dialog; with a retry action it has a retry button that closes it, then runs the action. */
export async function _showGenericErrorAlert(
  context: OverlayContextArg,
  message: string | undefined,
  retryAction: (() => void) | undefined,
  title: string,
): Promise<void> {
  const retried = await showAppDialog<boolean>(context, (close) => (
    <GenericErrorAlert
      title={title}
      message={message}
      onRetry={retryAction ? () => close(true) : undefined}
    />
  ));
  if (retried && retryAction) retryAction();
}

function GenericAlert({
  title,
  message,
  state,
  showSecondaryAction,
  close,
}: {
  title: string;
  message: string;
  state: NotificationState;
  showSecondaryAction: boolean;
  close: Close<boolean>;
}) {
  const s = useMaybeS() ?? S.current;
  return (
    <ExtendedNotification
      state={state}
      title={title}
      text={message}
      primaryAction={<DialogButton label={s.g_ok} onPressed={() => close(true)} testId="alert-ok" />}
      secondaryAction={
        showSecondaryAction ? (
          <DialogButton label={s.g_cancel} onPressed={() => close(false)} testId="alert-cancel" />
        ) : undefined
      }
    />
  );
}

/** A dialog in the given state: true for "Ok", false for "Mégsem", none when dismissed otherwise. */
export function showGenericAlert(
  context: OverlayContextArg,
  message: string,
  state: NotificationState,
  title: string,
  { showSecondaryAction = false }: { showSecondaryAction?: boolean } = {},
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(context, (close) => (
    <GenericAlert
      title={title}
      message={message}
      state={state}
      showSecondaryAction={showSecondaryAction}
      close={close}
    />
  ));
}

/** The generic dialog in its success state. */
export function showGenericSuccessAlert(
  context: OverlayContextArg,
  message: string,
  title: string,
): Promise<boolean | undefined> {
  return showGenericAlert(context, message, 'success', title);
}
