// The railway-pass discount: consent to pass the user's data to the railway company, and the identity-card upload.
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useWatch } from '../../platform/state';
import {
  LabeledCheckbox,
  LoadingOverlay,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  launchInWebView,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import type { MavDiscountRouteArgs } from '../router.gr';
import { ConfigurationService } from '../services/configuration_service';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { MavDiscountViewModel, linkPieces } from '../view_models/mav_discount_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shows the consent box, the stored card's data and the upload button, all read from the view
 * model. State changes come back through useViewModelState, so the handlers below only start work
 * and deal with its outcome. After either action succeeds, shouldUpdate in the route arguments is
 * set to true, which is how this page reports a change; a failure leaves it untouched.
 */
export function MavDiscountPage({ args }: PageProps<MavDiscountRouteArgs>) {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new MavDiscountViewModel(c));
  const state = useViewModelState(vm);
  const legal = useWatch(ConfigurationService.legalUrl);
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render. Everything below uses vm without a further check.
  if (!vm) return null;
  // A dash stands for "no address". It is used while the watched value is not in its data state
  // and, because of || instead of ??, for an empty address too. openLegal compares with this same
  // dash, so the two must change together.
  const legalUrl = (legal.status === 'data' ? legal.value : undefined) || '-';

  // The retry repeats the value that failed instead of flipping the box: a failed tick with true
  // is sent again as true.
  const onAcceptTermsSelected = (value: boolean) => {
    vm.setAcceptTerms(value).then(
      () => void (args.shouldUpdate.state = true),
      (error: unknown) =>
        showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
          retryAction: () => onAcceptTermsSelected(value),
        }),
    );
  };
  // A failed validation ends here, before any upload starts and without a dialog. The retry enters
  // at the top, so the form is validated again before the second attempt.
  const onStartUploadSelected = () => {
    if (!vm.validate()) return;
    vm.startUpload().then(
      () => void (args.shouldUpdate.state = true),
      (error: unknown) =>
        showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
          retryAction: onStartUploadSelected,
        }),
    );
  };
  // The link is drawn even while there is no address; a tap or the Enter key then does nothing. A
  // failed launch is only logged, and the page stays as it was.
  const openLegal = () => {
    if (legalUrl === '-') return;
    launchInWebView(legalUrl).catch((error: unknown) =>
      logWarning('Opening the legal page failed', [LogTag.app], { error }),
    );
  };

  const [before, link, after] = linkPieces(s.pMAVDiscount_pageSubTitle);
  const status = vm.personalIdStatus;
  const doc = vm.userDocument;
  // An error state replaces the whole content with the placeholder, whose retry runs init again.
  // Otherwise the blocks are listed in order, and a condition that is not met leaves an entry
  // React draws as nothing. The checkbox key joins isMavActive and the state, so going from
  // "false-" plus the submit state to another state mounts a new box that starts from the view
  // model's value and drops whatever the old one held. The upload button gets null as its handler
  // while uploading is not allowed or a submit is running.
  const content =
    state === LoadingStates.error
      ? [<ContentErrorPlaceholder key="error" message={vm.errorMessage} onRetry={() => void vm.init()} />]
      : [
          <div key="explanation" style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 16 }}>
            {before}
            {link && (
              <span
                role="link"
                tabIndex={0}
                data-testid="mav-legal-link"
                onClick={openLegal}
                onKeyDown={(e) => e.key === 'Enter' && openLegal()}
                style={{
                  color: colorToCss(UiKitColors.primaryGreenDark30),
                  textDecoration: 'underline',
                  cursor: 'pointer',
                }}
              >
                {link}
              </span>
            )}
            {after}
          </div>,
          <div key="consent" data-testid="mav-consent" style={{ marginTop: 24 }}>
            <LabeledCheckbox
              key={`${vm.isMavActive}-${state}`}
              label={s.pMAVDiscount_accept_terms}
              value={vm.isMavActive}
              errorText={vm.acceptTermsError}
              onChanged={onAcceptTermsSelected}
            />
            <SimpleErrorText text={vm.acceptTermsError} />
          </div>,
          !vm.canUploadPersonalId && (
            <div key="blocked" data-testid="mav-upload-error" style={{ marginTop: 16 }}>
              <SimpleErrorText text={vm.errorMessage} />
            </div>
          ),
          doc?.docNumber && doc.validTo && (
            <div
              key="document"
              data-testid="mav-document"
              style={{
                ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText })),
                marginTop: 16,
              }}
            >
              {s.pMAVDiscount_identityCardDescription(doc.docNumber, doc.validTo)}
            </div>
          ),
          <div key="start" style={{ marginTop: 32, paddingBottom: 32 }}>
            <UiKitLoadingButton
              text={
                status?.exists ? s.pMAVDiscount_change_driving_licence : s.pMAVDiscount_upload_driving_licence
              }
              fullWidth
              isLoading={state === LoadingStates.submit}
              onPressed={
                vm.canUploadPersonalId && state !== LoadingStates.submit ? onStartUploadSelected : null
              }
              data-testid="mav-start-upload"
            />
          </div>,
        ];

  // The page content is passed on in both busy states, not swapped out. During a submit the upload
  // button shows its own loading sign as well.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="mav-discount-page" style={{ height: '100%' }}>
          <PageBackButton title={s.pMAVDiscount_pageTitle} content={content} />
        </div>
      }
    />
  );
}
