// Asks the user to confirm the deletion of the account; the request goes out behind the PIN.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import {
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitFonts,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { UserDeleteViewModel } from '../view_models/user_delete_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Offers two buttons that both end in a pop: cancelling does it at once, confirming only after the
 * view model reports the account as deleted. The view model's state drives the overlay that covers
 * the page while it loads or submits. Errors are shown over the page, which stays open so that the
 * user can try again.
 */
export function UserDeletePage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new UserDeleteViewModel(c));
  const state = useViewModelState(vm);
  // Placed after the hooks, whose order must not change between renders; the handlers below can
  // then use `vm` without a check.
  if (!vm) return null;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  // Read at each use, so the pop after the long wait for the deletion goes to the navigator held
  // then.
  const router = () => container.read(Services.navigator.notifier).appRouter;

  const onDeleteUserSelected = async (): Promise<void> => {
    try {
      // A false result is not an error: the page stays as it was, with no message and no pop.
      if (!(await vm.deleteUser())) return;
      // Awaited, so the page is left only when the message is done with. Without an overlay the
      // message is skipped, but the page is still popped.
      if (overlay)
        await showGenericSuccessAlert(overlay, s.pProfileDeteleSuccessAlertTitle, s.g_successAlertTitle);
      router().pop();
    } catch (error) {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pUserDeleteGenericErrorTitle, {
          // Retrying runs the whole handler again, so a second attempt ends in the same success
          // message and pop, or offers another retry if it fails too.
          retryAction: () => void onDeleteUserSelected(),
        });
    }
  };

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <div data-testid="user-delete-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.gUserDelete}
            backIcon={0xe90f}
            content={[
              <div
                key="text"
                style={{ ...textStyleToCss(UiKitFonts.body), whiteSpace: 'pre-line', padding: '32px 0' }}
              >
                {s.pUserDeleteContent}
              </div>,
              <div key="buttons" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
                <StyledButton
                  style={UiKitButtons.primaryRed}
                  boxStyle={{ width: '100%' }}
                  data-testid="user-delete-confirm"
                  onPressed={() => void onDeleteUserSelected()}
                >
                  {s.g_user_delete}
                </StyledButton>
                <StyledButton
                  style={UiKitButtons.secondary}
                  boxStyle={{ width: '100%' }}
                  data-testid="user-delete-cancel"
                  onPressed={() => router().pop()}
                >
                  {s.g_cancel}
                </StyledButton>
              </div>,
            ]}
          />
        </div>
      }
    />
  );
}
