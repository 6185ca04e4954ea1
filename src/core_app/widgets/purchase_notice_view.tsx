// How the result of a purchase whose page was left is shown on the page shown now: a success toast with what the
// purchase's own page would have said, or the failure's message (without a retry: the page it belonged to is gone).
import { appTexts, type S } from '../../l10n';
import type { OverlayState } from '../../ui_kit';
import { showSuccessToast } from '../../shared/utils/toasts';
import { PurchaseKind, type PurchaseNotice } from '../repositories/purchase_notices';
import { showGenericErrorAlertForException } from '../services/error_dialogs';

/** What a purchase's result says: the success text, and the title of its failure. */
export function purchaseNoticeTexts(kind: PurchaseKind, s: S): { made: string; failedTitle: string } {
  switch (kind) {
    case PurchaseKind.topup:
      return { made: s.pRuventoPackages_Notification_title, failedTitle: s.pBuyTopupGenericErrorTitle };
    case PurchaseKind.giftCard:
      return {
        made: `${s.pBuyGiftCardSuccess_super} ${s.pBuyGiftCardSuccess_informations}`,
        failedTitle: s.pBuyGiftCardGenericErrorTitle,
      };
    case PurchaseKind.invoicePayment:
      return { made: s.pExpenses_SuccessNotification_title, failedTitle: s.g_errorTitle };
    case PurchaseKind.vehicleOrder:
      return { made: appTexts().vehicleOrderPlaced, failedTitle: s.g_errorTitle };
  }
}

export function showPurchaseNotice(overlay: OverlayState, notice: PurchaseNotice, s: S): void {
  const texts = purchaseNoticeTexts(notice.kind, s);
  if (notice.failed) void showGenericErrorAlertForException(overlay, notice.failed.error, texts.failedTitle);
  else showSuccessToast(overlay, texts.made);
}
