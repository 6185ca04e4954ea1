// The questions of the booking flow, over the generic modal: booking after a cancellation (penalty), extending
// a booking and cancelling one. The caller shows them in the overlay and decides what each button does.
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export function ReserveAfterCancelledModal(p: {
  message: string;
  onClose: () => void;
  onReserve: () => void;
  onRent: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.info}
      title={s.g_reserve}
      message={p.message}
      yesText={s.g_reserve}
      onYes={p.onReserve}
      extraText={s.g_rent}
      onExtra={p.onRent}
      noText={s.g_cancel}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}

export function ExtendReservationModal(p: {
  price: number;
  priceUnit: string;
  maxExtensionMinutes: number;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.mExtendBooking_title}
      message={s.mExtendReservation(p.price, p.priceUnit, p.maxExtensionMinutes)}
      yesText={s.g_yes}
      onYes={p.onConfirm}
      noText={s.g_cancel}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}

export function ConfirmCancelReservationModal(p: {
  timeLeftMinutes: number;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.mCancelReservation_title}
      message={s.mCancelReservation_text(p.timeLeftMinutes)}
      yesText={s.mCancelReservation_cancelIt}
      onYes={p.onConfirm}
      noText={s.g_cancel}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}
