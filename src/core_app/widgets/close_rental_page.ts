// What the pages of a rental's close share: their view model, told when the rental ends while the page is on
// top; a step of the close run with its failures shown; and back, which asks whether to re-open the car and on a
// yes takes the prepared close back.
import { useRef } from 'react';
import { useS } from '../../l10n';
import { useContainer, type ProviderContainer, type ProviderRef } from '../../platform/state';
import { useOverlay, type OverlayState } from '../../ui_kit';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { useAppBackDismissible } from './back_dismissible';
import { showRentalAutoClosedAlert, showRentalReopenCarAlert } from './modals/rental_alerts';
import { usePageViewModel } from './use_page_view_model';

export interface CloseRentalPageViewModel {
  cancelCloseRental(): Promise<void>;
  dispose(): void;
}

export function useCloseRentalPage<T extends CloseRentalPageViewModel>(
  make: (container: ProviderContainer, onRentalGone: () => void) => T,
) {
  const s = useS();
  const container = useContainer();
  const ref = container as unknown as ProviderRef;
  const overlay = useOverlay();
  const overlayRef = useRef<OverlayState | null>(overlay);
  overlayRef.current = overlay;
  const vm = usePageViewModel((c) => make(c, () => void showRentalAutoClosedAlert(overlayRef.current, ref)));

  /**
   * Runs a step of the close: a rental that has ended meanwhile gets the auto-closed alert, another failure the
   * generic alert, whose retry runs `retry` (by default the step again).
   */
  const runStep = async (
    step: () => Promise<void>,
    retry: () => void = () => void runStep(step),
  ): Promise<void> => {
    try {
      await step();
    } catch (error) {
      if (error instanceof NoActiveRentalException) {
        void showRentalAutoClosedAlert(overlayRef.current, ref);
        return;
      }
      void showGenericErrorAlertForException(overlayRef.current, error, s.g_errorTitle, {
        retryAction: retry,
      });
    }
  };

  /** Back: the re-open question, and on a yes the close taken back (a failure offers to ask again). */
  const takeCloseBack = async (): Promise<void> => {
    if (!vm) return;
    const reopen = await showRentalReopenCarAlert(overlayRef.current, ref);
    if (reopen !== true) return;
    await runStep(
      () => vm.cancelCloseRental(),
      () => void takeCloseBack(),
    );
  };
  useAppBackDismissible(true, () => void takeCloseBack());

  return { s, container, ref, overlay, vm, runStep, takeCloseBack };
}
