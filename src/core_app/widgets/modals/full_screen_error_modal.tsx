// The full-screen error overlay: a dimmed screen (a tap on it closes the overlay) with a compact error card, and
// under the card a close button, the way out a user can see.
import { S, useAccessibleNames, useMaybeS } from '../../../l10n';
import {
  CompactNotification,
  DialogFrame,
  OverlayEntry,
  UiKitIcon,
  closeGlyphColor,
  colorToCss,
  kBlack,
  kWhite,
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
  const names = useAccessibleNames();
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
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <button
            type="button"
            aria-label={names.close}
            data-testid="full-screen-error-close"
            onClick={remove}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              borderRadius: 24,
              backgroundColor: colorToCss(kWhite),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <UiKitIcon icon={0xe920} size={20} color={closeGlyphColor('error')} />
          </button>
        </div>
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
