// The two alerts of the closing flow: the rental was closed automatically, and the question whether to reopen.
import { S } from '../../../l10n';
import type { OverlayContextArg } from '../../../ui_kit';
import type { ProviderRef } from '../../../platform/state';
import { MapRoute } from '../../router.gr';
import { showGenericAlert, showGenericSuccessAlert } from '../../services/error_dialogs';
import { navigatorServiceProvider } from '../../services/navigator_service';
import { userRentalsServiceProvider } from '../../services/user_rental_service';

/** Shows the automatic-close alert, waits until it is dismissed, then goes to the map. */
export async function showRentalAutoClosedAlert(context: OverlayContextArg, ref: ProviderRef): Promise<void> {
  const s = S.current;
  await showGenericSuccessAlert(
    context,
    s.pCloseRental_AutoCloseAlert_description,
    s.pCloseRental_AutoCloseAlert_title,
  );
  void ref.read(navigatorServiceProvider.notifier).appRouter.navigate(MapRoute);
}

/**
 * Asks whether to reopen the car while the rental runs: true for yes, false for no, none when dismissed. When
 * the rental has ended meanwhile, the automatic-close alert is started instead and none is given at once.
 */
export async function showRentalReopenCarAlert(
  context: OverlayContextArg,
  ref: ProviderRef,
): Promise<boolean | undefined> {
  const s = S.current;
  if (ref.read(userRentalsServiceProvider).isRenting) {
    return showGenericAlert(
      context,
      s.pRentalFlow_ReopenAlert_description,
      'question',
      s.pRentalFlow_ReopenAlert_title,
      {
        showSecondaryAction: true,
      },
    );
  }
  void showRentalAutoClosedAlert(context, ref);
  return undefined;
}
