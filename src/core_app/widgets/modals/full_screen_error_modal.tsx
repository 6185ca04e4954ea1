// The full-screen error overlay: a dimmed screen (a tap on it closes the overlay) with a compact error card.
import { S, useMaybeS } from '../../../l10n';
import {
  CompactNotification,
  DialogFrame,
  OverlayEntry,
  colorToCss,
  kBlack,
  overlayOf,
  withOpacity,
  type OverlayContextArg,
} from '../../../ui_kit';
import { Fault } from '../../../openapi';

/**
 * The overlay's text: a gateway fault's own message, otherwise the catalogue's general text. A transport
 * exception's own message is a technical text in English, so it is not shown to the user.
 */
export function _mapErrorMessage(s: Pick<S, 'g_defaultErrorMessage'>, error: unknown): string {
  if (Fault.is(error) && error.errorMessage !== '') return error.errorMessage;
  return s.g_defaultErrorMessage;
}

function FullScreenError({ error, remove }: { error: unknown; remove: () => void }) {
  const s = useMaybeS() ?? S.current;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        data-testid="full-screen-error-barrier"
        onClick={remove}
        style={{ position: 'absolute', inset: 0, backgroundColor: colorToCss(withOpacity(kBlack, 0.5)) }}
      />
      <DialogFrame
        label={_mapErrorMessage(s, error)}
        onDismiss={remove}
        data-testid="full-screen-error"
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: '50%',
          transform: 'translateY(-50%)',
          background: 'transparent',
        }}
      >
        <CompactNotification state="error" text={_mapErrorMessage(s, error)} />
      </DialogFrame>
    </div>
  );
}

/** Shows the error over the whole screen until the dimmed area is tapped; gives the way to close it. */
export function showFullScreenErrorModal(context: OverlayContextArg, error: unknown): () => void {
  const overlay = overlayOf(context);
  const entry: OverlayEntry = new OverlayEntry(() => (
    <FullScreenError error={error} remove={() => entry.remove()} />
  ));
  overlay.insert(entry);
  return () => entry.remove();
}
