// A damage photo at full width: the damaged part and the kind of damage as the title, and a close button.
import {
  Modal,
  NetworkImage,
  OverlayEntry,
  colorToCss,
  kBlack,
  overlayOf,
  withOpacity,
  type OverlayContextArg,
} from '../../../ui_kit';
import { useAppBackDismissible } from '../back_dismissible';

export interface DamageImageModalProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly onClose: () => void;
}

export function DamageImageModal({ title, imageUrl, onClose }: DamageImageModalProps) {
  useAppBackDismissible(true, onClose);
  return (
    <div
      data-testid="damage-image-modal"
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'auto',
        backgroundColor: colorToCss(withOpacity(kBlack, 0.5)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', maxWidth: 398 }}>
        <Modal
          title={title}
          onClose={onClose}
          content={
            <div style={{ borderRadius: 16, overflow: 'hidden' }}>
              <NetworkImage url={imageUrl} error={() => null} style={{ width: '100%' }} />
            </div>
          }
        />
      </div>
    </div>
  );
}

/** The title of a damage photo: the damaged part, a line break, the kind of damage. */
export const damageImageTitle = (position: string, damageType: string): string =>
  `${position}\n${damageType}`;

/** Shows the photo over the page until it is closed. */
export function showDamageImageModal(context: OverlayContextArg, title: string, imageUrl: string): void {
  const overlay = overlayOf(context);
  const entry: OverlayEntry = new OverlayEntry(() => (
    <DamageImageModal title={title} imageUrl={imageUrl} onClose={() => entry.remove()} />
  ));
  overlay.insert(entry);
}
