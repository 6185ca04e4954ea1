// The user's bank cards: pick one for a payment (select), or make one primary, delete cards and add a new one
// (maintain).
import { S, fillName, useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  CreditCardSelector,
  ExtendedNotification,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitIconButton,
  useOverlay,
  type CreditCardSelectorMode,
  type OverlayContextArg,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { NewCardPaymentRoute } from '../router.gr';
import { showAppDialog } from '../services/error_dialogs';
import { ErrorService } from '../services/error_service';
import { Services } from '../services/services';
import { CreditCardListViewModel } from '../view_models/credit_card_list_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * A failed change of the cards: the gateway's message, "Retry" (which closes the dialog and tries again), and a
 * close button; a tap beside the card closes it too.
 */
async function showCardFailure(
  context: OverlayContextArg,
  error: unknown,
  title: string,
  retry: () => void,
): Promise<void> {
  const s = S.current;
  const again = await showAppDialog<boolean>(context, (close) => (
    <ExtendedNotification
      state="error"
      title={title}
      text={ErrorService.getUserMessageOrFallbackFromError(s, error)}
      showCloseButton
      onClose={() => close()}
      primaryAction={
        <StyledButton
          style={UiKitButtons.secondary}
          onPressed={() => close(true)}
          data-testid="card-failure-retry"
        >
          {s.g_retry}
        </StyledButton>
      }
    />
  ));
  if (again) retry();
}

export function CreditCardListPage({
  route,
  args,
}: PageProps<{ readonly mode?: CreditCardSelectorMode } | undefined>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const names = useAccessibleNames();
  const vm = usePageViewModel((c) => new CreditCardListViewModel(c));
  const state = useViewModelState(vm);
  const mode: CreditCardSelectorMode = args?.mode ?? 'maintain';
  const router = () => container.read(Services.navigator.notifier).appRouter;
  if (!vm) return null;

  const setPrimary = (index: number) => {
    vm.setPrimary(index).catch((error: unknown) =>
      showCardFailure(overlay, error, s.pCreditCard_SetPrimaryCard, () => setPrimary(index)),
    );
  };
  // A deleted card says so in the live region, and the focus its delete button had goes to the cards' group
  // (its chosen card), else to the add button.
  const deleteCard = (index: number) => {
    const number = vm.cards[index]?.cardNumber ?? '';
    vm.deleteBankcard(index).then(
      () => {
        overlay?.announce(fillName(names.cardDeletedNotice, { card: `****${number.slice(-4)}` }));
        requestAnimationFrame(() => {
          if (document.activeElement && document.activeElement !== document.body) return;
          const next =
            document.querySelector<HTMLElement>(
              '[data-testid="credit-card-selector"] [role="radio"][tabindex="0"]',
            ) ?? document.querySelector<HTMLElement>('[data-testid="credit-card-list-add"] button');
          next?.focus();
        });
      },
      (error: unknown) => showCardFailure(overlay, error, s.pCreditCard_DeleteCard, () => deleteCard(index)),
    );
  };
  const onTap = (index: number) => {
    if (mode === 'select') {
      const card = vm.cards[index];
      if (card && router().current === route) router().pop(card.id);
      return;
    }
    setPrimary(index);
  };
  const addNewCard = async () => {
    await router().push(new NewCardPaymentRoute({ isRegistrationFlow: true }));
    // However the registration ended (also without a result, as after a lost answer of the payment page), the
    // gateway may hold a new card: the list is read again.
    void vm.init();
  };

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          data-testid="credit-card-list-page"
        >
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageBackButton
              title={s.pCreditCardList_pageTitle}
              content={[
                state === LoadingStates.error ? (
                  <div style={{ paddingBottom: 16 }}>
                    <ContentErrorPlaceholder message={vm.errorMessage} onRetry={() => void vm.init()} />
                  </div>
                ) : null,
                <CreditCardSelector
                  cards={vm.cards}
                  groupLabel={s.pCreditCardList_pageTitle}
                  mode={mode}
                  onSelect={onTap}
                  onDelete={mode === 'maintain' ? deleteCard : null}
                />,
              ]}
            />
          </div>
          <div
            style={{ padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))' }}
            data-testid="credit-card-list-add"
          >
            <UiKitIconButton
              text={s.pCreditCardList_addNew}
              icon={0xe93f}
              fullWidth
              onPressed={() => void addNewCard()}
            />
          </div>
        </div>
      }
    />
  );
}
