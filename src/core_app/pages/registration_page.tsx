// The first registration step: e-mail, password, PIN and the declarations; the fee and the price list.
import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n';
import {
  Form,
  InputField,
  LabeledCheckbox,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  copyTextStyle,
  launchInWebView,
  textStyleToCss,
} from '../../ui_kit';
import { VehiclePricingResponse } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { showAppDialog } from '../services/error_dialogs';
import { passwordConfirmValidator, passwordValidator } from '../validators';
import { RegistrationViewModel } from '../view_models/registration_view_model';
import { digitsOnly } from '../widgets/account_form_parts';
import { useLegalUrl } from '../widgets/bottom_drawer/drawer_parts';
import { RentPricesModal } from '../widgets/bottom_drawer/vehicle_pricing_drawer';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { LinkedLabel } from '../widgets/linked_label';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';

/** The price list before (or without) the price content: no prices. */
const noPrices = VehiclePricingResponse.create((b) => void (b.pricePlanUrl = ''));

/**
 * Text fields reach vm in onSaved, whereas the checkboxes live in local state and are reported to
 * vm on each change. The password fields pass their text along with fieldChanged; e-mail and PIN
 * send just their name. The confirmation's validator receives that one text alone, and an error
 * shown from outside it comes from vm.passwordConfirmationError.
 */
export function RegistrationPage() {
  const s = useS();
  const { vm, state, form, overlay, sendWithRetry } = useFormPage((c) => new RegistrationViewModel(c));
  // Holds what the checkboxes show, while their error texts come from vm. All three start
  // unticked, so "Next" starts disabled.
  const [boxes, setBoxes] = useState({ age: false, gtc: false, privacy: false });
  const legalUrl = useLegalUrl();

  // Must stay below the last hook, since React expects the same hooks on each render, with or
  // without a view model.
  if (!vm) return null;
  // All links in the declarations open this one address, whichever text they stand in. A failure
  // to open it is logged and the form stays as it was; the catch also keeps the dropped promise
  // from ending as an unhandled rejection.
  const openLegal = () =>
    void launchInWebView(legalUrl).catch((error: unknown) =>
      logWarning('Opening the legal page failed', [LogTag.registration], { error }),
    );
  // vm.priceInfo is read when the dialog draws its content, not when the page does, so a list that
  // arrived in between is used. Until there is one, noPrices lets the modal open all the same.
  // Both of its buttons just close it.
  const openPrices = () =>
    void showAppDialog<void>(overlay, (close) => (
      <RentPricesModal pricing={vm.priceInfo ?? noPrices} onClose={() => close()} onOk={() => close()} />
    ));
  // Made on each render but given to the button only when every declaration is ticked; otherwise
  // onPressed is null.
  const submit = sendWithRetry(() => vm.submitForm(form));

  // Each key does four jobs: index into boxes, field name for fieldChanged, React key and part of
  // the test id. Renaming one therefore reaches the view model and the tests as well. The list is
  // rebuilt on each render, so it picks up the current error texts.
  const declarations: { key: keyof typeof boxes; text: string; error: string | undefined }[] = [
    { key: 'age', text: s.pRegistration_age, error: vm.ageError },
    { key: 'gtc', text: s.pRegistration_GTC, error: vm.gtcError },
    { key: 'privacy', text: s.pRegistration_dataPrivacy, error: vm.privacyError },
  ];
  // One missing tick is enough to block the submit: age and gtc true with privacy false gives
  // false, and the button gets null.
  const allChecked = boxes.age && boxes.gtc && boxes.privacy;
  // With a string pattern, replace changes the first '####' alone: 'Fee: ####.' and '10' give
  // 'Fee: 10.'. While the fee is not known the placeholder disappears, so the user never sees the
  // hash signs.
  const fee = s.pRegistration_feeDescription.replace('####', vm.registrationFee ?? '');
  // Spaces the blocks that are direct children of the frame; inside the form the flex gap does
  // this.
  const gap = (h: number): ReactNode => <div style={{ height: h }} />;

  return (
    <FormPageFrame
      title={s.pRegistration_pageTitle}
      headerAsset="assets/images/leaves/leaf_profile.png"
      backIcon={59663}
      state={state}
      testId="registration-page"
      serverError={{ text: vm.serverError, testId: 'registration-error' }}
      action={{
        text: s.g_next,
        onPressed: allChecked ? submit : null,
        testId: 'registration-submit',
        padding: '32px 0 48px',
      }}
    >
      {gap(16)}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ ...textStyleToCss(UiKitFonts.body), flex: 1 }} data-testid="registration-fee">
          {fee}
        </div>
        <button
          type="button"
          aria-label={s.g_prices}
          data-testid="registration-prices"
          onClick={openPrices}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            flex: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colorToCss(UiKitColors.secondaryBlueLight90),
            boxShadow: `0 4px 12px ${colorToCss(UiKitColors.secondaryBlueLight60)}`,
          }}
        >
          <UiKitIcon icon={59695} color={UiKitColors.secondaryBlue} />
        </button>
      </div>
      {gap(16)}
      <RequiredIndicatorContainer />
      <Form controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
          <InputField
            data-testid="registration-email"
            label={s.g_emailAddress}
            isHighlighted
            keyboardType="emailAddress"
            autofillHints={['email']}
            validator={(v) => vm.emailValidator(v ?? '')}
            errorText={vm.fieldErrors.email}
            onChanged={() => vm.fieldChanged('email')}
            onSaved={(v) => (vm.email = v ?? '')}
          />
          <InputField
            data-testid="registration-password"
            label={s.g_password}
            isHighlighted
            obscureText
            keyboardType="visiblePassword"
            helperText={s.g_passwordRequirements}
            autofillHints={['new-password']}
            validator={(v) => passwordValidator(v ?? '')}
            errorText={vm.fieldErrors.password}
            onChanged={(v) => vm.fieldChanged('password', v)}
            onSaved={(v) => (vm.password = v ?? '')}
          />
          <InputField
            data-testid="registration-password-confirm"
            label={s.g_passwordConfirm}
            isHighlighted
            obscureText
            keyboardType="visiblePassword"
            autofillHints={['new-password']}
            validator={(v) => passwordConfirmValidator(v ?? '')}
            errorText={vm.passwordConfirmationError}
            onChanged={(v) => vm.fieldChanged('passwordConfirmation', v)}
            onSaved={(v) => (vm.passwordConfirmation = v ?? '')}
          />
          <InputField
            data-testid="registration-pin"
            label={s.g_PIN}
            isHighlighted
            obscureText
            keyboardType="number"
            helperText={s.g_PINHint}
            isLast
            inputFormatters={[digitsOnly(4)]}
            validator={(v) => vm.pinValidator(v ?? '')}
            errorText={vm.fieldErrors.pin}
            onChanged={() => vm.fieldChanged('pin')}
            onSaved={(v) => (vm.pin = v ?? '')}
          />
        </div>
      </Form>
      {gap(32)}
      <div style={{ ...textStyleToCss(UiKitFonts.h4), textTransform: 'uppercase' }}>
        {s.pRegistration_statements}
      </div>
      {s.pRegistration_dataPrivacyIsImportant && (
        <div style={{ ...textStyleToCss(copyTextStyle(UiKitFonts.body, {})), marginTop: 8 }}>
          {s.pRegistration_dataPrivacyIsImportant}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        {declarations.map((d) => (
          <div key={d.key} data-testid={`registration-declaration-${d.key}`}>
            <LabeledCheckbox
              label={d.text}
              labelWidget={<LinkedLabel text={d.text} onLink={openLegal} testId="declaration-link" />}
              value={boxes[d.key]}
              errorText={d.error}
              onChanged={(v) => {
                // Gets the new value as an argument, because boxes still holds the old one until
                // the next render.
                vm.fieldChanged(d.key, v);
                // Builds on the latest state instead of the one this render saw, so two quick
                // changes cannot undo each other. From age true and the rest false, ticking gtc
                // gives age and gtc true and leaves privacy false.
                setBoxes((b) => ({ ...b, [d.key]: v }));
              }}
            />
          </div>
        ))}
      </div>
    </FormPageFrame>
  );
}
