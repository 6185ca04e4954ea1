// The frame of a purchase page: the package on sale, the bank card to charge (chosen from the card list), what the
// page adds around them, and the buy button; a failed load shows its message with a retry, a failed purchase the
// generic error dialog with a retry.
import type { ReactNode } from 'react';
import { useS, type AccessibleNames } from '../../l10n';
import type { TopupItemResponse } from '../../openapi';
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
import { CreditCardListRoute } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import type { CardPurchaseViewModel } from '../view_models/card_purchase_view_model';
import { ContentErrorPlaceholder } from './content_error_placeholder';
import { PageBackButton } from './page_back_button';
import { PaymentCardChoiceView } from './payment_card_choice_view';
import { LeafPackageImage } from './shop_images';
import { navigatorServiceProvider } from '../services/navigator_service';

export const purchaseLabelStyle = {
  ...textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
  textTransform: 'uppercase',
  margin: '24px 0 12px',
} as const;

/** What a package card shows of an offer. */
export interface PackageOffer {
  readonly priceText: string;
  readonly title: string;
  /** What the title is, for a screen reader, where it is an amount of its own. */
  readonly titleName?: string;
  readonly subtitle: string;
}

/**
 * A top-up as every package card shows it (the packages list and the purchase page): its price, then the amount
 * it credits, named as such, as the card shows two amounts side by side.
 */
export function topupOffer(item: TopupItemResponse, names: AccessibleNames): PackageOffer {
  return {
    priceText: item.grossPrice,
    title: item.topup,
    titleName: names.amountCredited,
    subtitle: item.validToDesc,
  };
}

export interface CardPurchaseFrameProps {
  vm: CardPurchaseViewModel;
  state: LoadingStates | undefined;
  pageTestId: string;
  buttonTestId: string;
  /** The title of the error dialog of a failed purchase. */
  errorTitle: string;
  canBuy: boolean;
  /** The package card: its place in the list (its colour), price, title (and what it is) and validity. */
  offer: PackageOffer & { index: number };
  /** What the page shows between the package and the card, and after the card. */
  afterPackage: ReactNode[];
  afterCard: ReactNode[];
}

export function CardPurchaseFrame(props: CardPurchaseFrameProps) {
  const { vm, state, offer } = props;
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const submitting = state === LoadingStates.submit;

  const onBuyPackageSelected = async (): Promise<void> => {
    try {
      await vm.buyPackage();
    } catch (error) {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, props.errorTitle, {
          retryAction: () => void onBuyPackageSelected(),
        });
    }
  };
  const chooseCard = async () => {
    const router = container.read(navigatorServiceProvider.notifier).appRouter;
    const id = await router.push<number>(new CreditCardListRoute({ mode: 'select' }));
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
            index={offer.index}
            priceText={offer.priceText}
            title={offer.title}
            titleName={offer.titleName}
            subtitle={offer.subtitle}
            onTap={() => {}}
          />,
          ...props.afterPackage,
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
          ...props.afterCard,
          <div key="space" style={{ height: 120 }} />,
        ];

  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || submitting}
      child={
        <div data-testid={props.pageTestId} style={{ height: '100%' }}>
          <PageBackButton
            title={s.pBuyPackages_pageTitle}
            headerImage={<LeafPackageImage />}
            backIcon={0xe90f}
            content={content}
            overlay={
              state === LoadingStates.error ? undefined : (
                <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 24px 24px' }}>
                  <UiKitLoadingButton
                    data-testid={props.buttonTestId}
                    text={s.pBuyPackages_buttonText}
                    isPrimary
                    fullWidth
                    isLoading={submitting}
                    onPressed={props.canBuy ? () => void onBuyPackageSelected() : null}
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
