// Paying for one top-up package: the package, the card to charge, its description and the buy button.
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer } from '../../platform/state';
import {
  LoadingOverlay,
  Package,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { CreditCardListRoute, type BuyTopupRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { BuyTopupViewModel } from '../view_models/buy_topup_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { HtmlContent } from '../widgets/html_content';
import { PageBackButton } from '../widgets/page_back_button';
import { PaymentCardChoiceView } from '../widgets/payment_card_choice_view';
import { LeafPackageImage } from '../widgets/shop_images';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

export const purchaseLabelStyle = {
  ...textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
  textTransform: 'uppercase',
  margin: '24px 0 12px',
} as const;

export function BuyTopupPage({ args }: PageProps<BuyTopupRouteArgs>) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new BuyTopupViewModel(c, args.topupItem, args.contractId));
  const state = useViewModelState(vm);
  if (!vm) return null;
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const submitting = state === LoadingStates.submit;
  const item = vm.topupItem;

  const onBuyPackageSelected = async (): Promise<void> => {
    try {
      await vm.buyPackage();
    } catch (error) {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pBuyTopupGenericErrorTitle, {
          retryAction: () => void onBuyPackageSelected(),
        });
    }
  };
  const chooseCard = async () => {
    const id = await router().push<number>(new CreditCardListRoute({ mode: 'select' }));
    if (typeof id === 'number') await vm.setSelectedCard(id);
  };

  const content =
    state === LoadingStates.error
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />]
      : [
          <div key="package-label" style={purchaseLabelStyle}>
            {s.pBuyPackages_package}
          </div>,
          <Package
            key="package"
            index={args.index}
            priceText={item.grossPrice}
            title={item.topup}
            subtitle={item.validToDesc}
            onTap={() => {}}
          />,
          <div key="card-label" style={purchaseLabelStyle}>
            {s.pBuyPackages_card}
          </div>,
          <PaymentCardChoiceView
            key="card"
            reader={container}
            card={vm.selectedCard}
            onTapCard={() => void chooseCard()}
            onNoCardDone={() => void vm.setPrimaryCardAsSelected()}
          />,
          <div key="description" style={{ marginTop: 24 }}>
            <HtmlContent html={item.publicDescription} />
          </div>,
          <div key="space" style={{ height: 120 }} />,
        ];

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || submitting}
      child={
        <div data-testid="buy-topup-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pBuyPackages_pageTitle}
            headerImage={<LeafPackageImage />}
            backIcon={0xe90f}
            content={content}
            overlay={
              state === LoadingStates.error ? undefined : (
                <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 24px 24px' }}>
                  <UiKitLoadingButton
                    data-testid="buy-topup-button"
                    text={s.pBuyPackages_buttonText}
                    isPrimary
                    fullWidth
                    isLoading={submitting}
                    onPressed={vm.canBuy ? () => void onBuyPackageSelected() : null}
                  />
                </div>
              )
            }
          />
        </div>
      }
    />
  );
}
