// A new e-mail address; the gateway mails a confirmation link to it.
import { useState } from 'react';
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import {
  Form,
  FormController,
  InputField,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import { Services } from '../services/services';
import { ChangeEmailViewModel } from '../view_models/change_email_view_model';
import { Column, Gap, bodyCss } from '../widgets/account_form_parts';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

export function ChangeEmailPage() {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel((c) => new ChangeEmailViewModel(c));
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());
  if (!vm) return null;

  const onNext = async () => {
    try {
      if (!(await vm.submitForm(form))) return;
      await showGenericSuccessAlert(overlay, s.pEmailSuccessAlertTitle, s.g_successAlertTitle);
      container.read(Services.navigator.notifier).appRouter.pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, s.pChangeEmailGenericErrorTitle);
    }
  };

  const previous = vm.userEmail;
  return (
    <RegistrationFrame
      title={s.pChangeEmail_pageTitle}
      backIcon={0xe90f}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="change-email-page"
    >
      <Gap size={16} />
      <Form controller={form}>
        <Column gap={16}>
          <div style={bodyCss}>{s.pChangeEmail_pageSubTitle}</div>
          <RequiredIndicatorContainer />
          {previous && (
            <div style={bodyCss} data-testid="change-email-previous">
              {s.pChangeEmailHintText(previous)}
            </div>
          )}
          <InputField
            data-testid="change-email-field"
            isHighlighted
            label={s.g_emailAddress}
            keyboardType="emailAddress"
            autofillHints={['email']}
            isLast
            validator={(v) => vm.emailValidator(v ?? '')}
            errorText={vm.emailError}
            onChanged={(v) => (vm.email = v)}
            onSaved={(v) => (vm.email = v ?? '')}
          />
          <div data-testid="change-email-error">
            <SimpleErrorText text={vm.errorMessage} />
          </div>
          <div style={textStyleToCss(copyTextStyle(UiKitFonts.hint, { color: UiKitColors.secondaryText }))}>
            {s.pChangeEmail_hint}
          </div>
        </Column>
      </Form>
      <RegistrationNextButton
        text={s.g_next}
        isLoading={state === LoadingStates.submit}
        onPressed={() => void onNext()}
        testId="change-email-submit"
      />
    </RegistrationFrame>
  );
}
