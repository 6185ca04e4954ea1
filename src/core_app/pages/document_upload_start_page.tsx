// The driving-licence upload: issuing country, licence number, then the identity-verification screens.
import { useState } from 'react';
import { useAppTexts, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { isVerificationFlowError } from '../../platform/identity_verification';
import { useContainer } from '../../platform/state';
import {
  CompactNotification,
  CustomDropdown,
  DropdownItem,
  Form,
  FormController,
  InputField,
  UiKitFonts,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericAlert, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import {
  DocumentUploadStartViewModel,
  UpperCaseTextInputFormatter,
} from '../view_models/document_upload_start_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';
import { requiredPlainTextValidator } from '../validators';
import { withoutInvisibleCharacters } from '../widgets/account_form_parts';

/**
 * Collects the issuing country and the licence number and then starts the identity check through
 * the view model. The view model holds both values; the form controller ties the fields to the
 * check in submitForm, and onStart carries the upload and its failures. The country dropdown is
 * keyed by the number of countries, so React mounts it anew when the list arrives and it receives
 * its initial item again instead of staying on the loading entry.
 */
export function DocumentUploadStartPage({ route }: PageProps) {
  const s = useS();
  const texts = useAppTexts();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new DocumentUploadStartViewModel(c));
  const state = useEveryState(vm);
  // The lazy initialiser creates one controller for the life of the page. The Form below and
  // submitForm have to share the same instance, or the check would run over a controller that no
  // field belongs to.
  const [form] = useState(() => new FormController());
  // A plain counter whose value is never read: raising it forces a render after a change to view
  // model fields that this component reads directly.
  const [, redraw] = useState(0);
  const [required] = useState(() => requiredPlainTextValidator().call);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a view model.
  if (!vm) return null;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;

  // The upload is awaited, so another page may be on top by the time it ends. Comparing the
  // router's current route with this page's own route keeps a late result from closing that other
  // page.
  const popWith = (result: boolean) => {
    const router = container.read(Services.navigator.notifier).appRouter;
    if (router.current === route) router.pop(result);
  };

  const onStart = async (): Promise<void> => {
    // While an earlier upload still awaits its status the form check is skipped and startUpload
    // runs straight away. Otherwise a form that does not pass ends the attempt here, before the
    // busy state or a dialog can come up.
    if (!vm.isAwaitingStatus && !vm.submitForm(form)) return;
    try {
      const outcome = await vm.startUpload();
      // The opener gets true for 'uploaded' and false for every other outcome that did not throw;
      // the page closes in both cases.
      popWith(outcome === 'uploaded');
    } catch (error) {
      // Leaving the capture screens keeps the user here, without a message.
      if (isVerificationFlowError(error) && error.code === 'exit') return;
      // The failed attempt may have changed what the page reads from the view model, such as
      // isAwaitingStatus, which decides on the notice above the button. The cancelled case has
      // returned by now and needs no redraw.
      redraw((n) => n + 1);
      // Without the verification service (a build without its address) trying again cannot help: the dialog says
      // so in words and closes with its button.
      if (isVerificationFlowError(error) && error.code === 'unavailable') {
        // The dialog is not awaited, so onStart ends while it is still open.
        void showGenericAlert(
          overlay,
          texts.identityVerificationUnavailable,
          'error',
          s.pProfileUploadDrivingLicenseGenericErrorTitle,
        );
        // Without this return the general dialog with its retry button would open as well.
        return;
      }
      void showGenericErrorAlertForException(
        overlay,
        error,
        s.pProfileUploadDrivingLicenseGenericErrorTitle,
        {
          // Retrying runs all of onStart again, so isAwaitingStatus is read afresh and the form is
          // checked once more if no upload is waiting.
          retryAction: () => void onStart(),
        },
      );
    }
  };

  return (
    <RegistrationFrame
      title={s.pDocumentUploadStart_title}
      headerAsset="assets/images/leaves/leaf_profile.png"
      backIcon={0xe90f}
      busy={busy}
      testId="document-upload-start-page"
    >
      <div style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 8 }}>
        {s.pDocumentUploadStart_description}
      </div>
      {state === LoadingStates.error ? (
        <div style={{ paddingTop: 32 }}>
          <ContentErrorPlaceholder
            message={vm.errorMessage ?? s.g_errorMessage}
            onRetry={() => void vm.loadCountries()}
          />
        </div>
      ) : (
        <Form controller={form}>
          <div style={{ height: 32 }} />
          <div style={{ ...textStyleToCss(UiKitFonts.h3), marginBottom: 12 }}>
            {s.pDocumentUploadStart_issuerCountryTitle}
          </div>
          <div data-testid="document-country">
            <CustomDropdown
              label={s.g_country}
              items={vm.countries}
              key={vm.countries.length}
              initialItem={vm.selectedCountry ?? new DropdownItem(undefined as never, `${s.g_loading}..`)}
              highlighted
              onChanged={(item) => {
                // The choice is stored first and the redraw follows, so the render reads the new
                // country.
                vm.selectedCountry = item;
                redraw((n) => n + 1);
              }}
            />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ ...textStyleToCss(UiKitFonts.h3), marginBottom: 12 }}>
            {s.pDocumentUploadStart_drivingLicenceNumberTitle}
          </div>
          <InputField
            data-testid="document-number"
            label={s.pDocumentUploadStart_drivingLicenceNumberPlaceholderTitle}
            value={vm.documentNumber}
            isHighlighted
            isLast
            inputFormatters={[withoutInvisibleCharacters, UpperCaseTextInputFormatter]}
            validator={(v) => required(v ?? '')}
            onChanged={(v) => (vm.documentNumber = v.toUpperCase())}
            onSaved={(v) => (vm.documentNumber = (v ?? '').toUpperCase())}
          />
          {vm.isAwaitingStatus && (
            <div style={{ marginTop: 16 }} data-testid="document-sent">
              <CompactNotification
                state="info"
                text={s.pCompleteRegistration_UploadDrivingLicense_descriptionPending}
              />
            </div>
          )}
          <RegistrationNextButton
            text={s.pDocumentUploadStart_startButtonTitle}
            isLoading={state === LoadingStates.submit}
            onPressed={() => void onStart()}
            testId="document-start"
            padding="48px 0"
          />
        </Form>
      )}
    </RegistrationFrame>
  );
}
