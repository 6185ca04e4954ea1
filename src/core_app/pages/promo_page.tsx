// The tree-planting promotion: what it is (from the server) and joining or leaving it.
import { useS } from '../../l10n';
import { LoadingOverlay, UiKitColors, UiKitLoadingButton, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { PromoViewModel } from '../view_models/promo_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { HtmlContent } from '../widgets/html_content';
import { PageBackButton } from '../widgets/page_back_button';
import { RVScaffold } from '../widgets/rv_scaffold';
import { PromoPagePicture } from '../widgets/shop_images';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * The view model holds both the server's text and the joined flag, and a toggle goes through it.
 * Hooks stand above the null check so that their order stays the same on every render.
 */
export function PromoPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new PromoViewModel(c));
  const state = useViewModelState(vm);
  if (!vm) return null;
  // Drives two things at once: the spinner in the button and, together with loading, the overlay
  // over the page.
  const submitting = state === LoadingStates.submit;

  // Catches its own errors, so callers may drop the promise with void. A failed toggle leaves the
  // page's text in place unless the state itself becomes error.
  const onTogglePromo = async (): Promise<void> => {
    try {
      await vm.togglePromo();
    } catch (error) {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pPromoPageGenericErrorTitle, {
          // Repeats the whole toggle, including the catch, so a retry that fails shows the alert
          // again.
          retryAction: () => void onTogglePromo(),
        });
    }
  };

  // In the error state the placeholder replaces everything, the button included, and its retry
  // runs init again. Otherwise an empty promotion text just leaves a null entry, which React
  // skips. The joined flag picks both the label and the look: joined gives "quit" without the
  // primary style, not joined gives "join" with it.
  const content =
    state === LoadingStates.error
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />]
      : [
          <div key="picture" style={{ margin: '0 -24px', overflow: 'hidden', height: 272 }}>
            <PromoPagePicture />
          </div>,
          vm.promoHtmlContent ? (
            <div key="text" style={{ marginTop: 16 }}>
              <HtmlContent html={vm.promoHtmlContent} />
            </div>
          ) : null,
          <div key="button" style={{ margin: '24px 0' }}>
            <UiKitLoadingButton
              data-testid="promo-toggle"
              text={vm.joined ? s.pPromo_quitButton : s.pPromo_joinButton}
              isPrimary={!vm.joined}
              fullWidth
              isLoading={submitting}
              onPressed={() => void onTogglePromo()}
            />
          </div>,
        ];

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || submitting}
      child={
        <RVScaffold
          backgroundColor={UiKitColors.primaryBackground}
          body={
            <div data-testid="promo-page" style={{ height: '100%' }}>
              <PageBackButton title={s.g_promo} backIcon={0xe90f} content={content} />
            </div>
          }
        />
      }
    />
  );
}
