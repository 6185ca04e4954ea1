// A new e-mail address; the gateway mails a confirmation link to it.
import { useS } from '../../l10n';
import {
  Form,
  InputField,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { ChangeEmailViewModel } from '../view_models/change_email_view_model';
import { Column, Gap, bodyCss } from '../widgets/account_form_parts';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';

/**
 * Collects a new e-mail address in a form with one field and sends it through a
 * ChangeEmailViewModel. useFormPage supplies the model, its state, the form controller and
 * sendThenPop, and the frame's action button runs the model's submitForm inside sendThenPop. The
 * field reaches the model by two ways: emailChanged while the user types, and the email property
 * when the form is saved.
 */
export function ChangeEmailPage() {
  const s = useS();
  const { vm, state, form, sendThenPop } = useFormPage((c) => new ChangeEmailViewModel(c));
  // Nothing is drawn until the model exists. This return has to stay below the hook calls, because
  // React needs the same hooks in the same order on each render.
  if (!vm) return null;
  // submitForm is wrapped in a function so that sendThenPop can start it and deal with its outcome
  // using the two texts given here.
  const onNext = () =>
    void sendThenPop(() => vm.submitForm(form), {
      success: s.pEmailSuccessAlertTitle,
      errorTitle: s.pChangeEmailGenericErrorTitle,
    });

  // A missing or empty current address drops the hint line altogether, so the sentence never
  // appears with a gap where the address belongs.
  const previous = vm.userEmail;
  return (
    <FormPageFrame
      title={s.pChangeEmail_pageTitle}
      backIcon={0xe90f}
      state={state}
      testId="change-email-page"
      action={{ text: s.g_next, onPressed: onNext, testId: 'change-email-submit' }}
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
            onChanged={(v) => vm.emailChanged(v)}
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
    </FormPageFrame>
  );
}
