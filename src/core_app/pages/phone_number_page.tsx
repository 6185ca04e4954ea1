// The phone-number step: dialling prefix and number; the gateway answers with an SMS code.
import { useState } from 'react';
import { useS } from '../../l10n';
import {
  CustomDropdown,
  DropdownItem,
  Form,
  InputField,
  UiKitFonts,
  asciiDigits,
  textStyleToCss,
  textValue,
  type TextInputFormatter,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PhoneNumberViewModel, nationalDigits } from '../view_models/phone_number_view_model';
import { digitsOnly } from '../widgets/account_form_parts';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';

/** A number that repeats the dialling prefix's country code ("+36 30 123 4567" beside "+36") loses it as it comes in. */
const withoutCountryCode = (prefix: () => string): TextInputFormatter => ({
  formatEditUpdate: (_old, next) => {
    const national = nationalDigits(prefix(), next.text);
    return national === asciiDigits(next.text) ? next : textValue(national);
  },
});

export function PhoneNumberPage() {
  const s = useS();
  const { vm, state, form, sendWithRetry } = useFormPage((c) => new PhoneNumberViewModel(c));
  const [, redraw] = useState(0);
  if (!vm) return null;
  const submit = sendWithRetry(() => vm.submitForm(form));
  const shown = vm.selectedCountryCode ?? vm.defaultCountryCode ?? new DropdownItem('', '');

  return (
    <FormPageFrame
      title={s.pPhoneNumber_pageTitle}
      headerAsset="assets/images/leaves/leaf_profile.png"
      backIcon={59680}
      state={state}
      testId="phone-number-page"
      serverError={{ text: vm.serverError, testId: 'phone-error' }}
      action={{ text: s.g_next, onPressed: submit, testId: 'phone-submit' }}
    >
      <div style={{ ...textStyleToCss(UiKitFonts.body), margin: '8px 0 16px' }}>
        {s.pPhoneNumber_pageSubtitle}
      </div>
      <RequiredIndicatorContainer />
      {state === LoadingStates.error && !vm.hasCountryCodes ? (
        <div style={{ paddingTop: 16 }}>
          <ContentErrorPlaceholder onRetry={() => void vm.getCountryCodes().catch(() => {})} />
        </div>
      ) : (
        <Form controller={form}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', paddingTop: 16 }}>
            <div style={{ width: 144, flex: 'none' }} data-testid="phone-country-code">
              <CustomDropdown
                label={s.g_countryCode}
                items={vm.countryCodes}
                key={vm.countryCodes.length}
                initialItem={shown}
                highlighted
                onChanged={(item) => {
                  vm.selectedCountryCode = item;
                  redraw((n) => n + 1);
                }}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <InputField
                data-testid="phone-number"
                label={s.g_phoneNumber}
                keyboardType="number"
                isHighlighted
                isLast
                inputFormatters={[
                  withoutCountryCode(() => (vm.selectedCountryCode ?? vm.defaultCountryCode)?.key ?? ''),
                  digitsOnly(15),
                ]}
                validator={(v) => vm.phoneNumberValidator(v ?? '')}
                errorText={vm.phoneNumberError}
                onSaved={(v) => (vm.phoneNumber = v ?? '')}
              />
            </div>
          </div>
        </Form>
      )}
    </FormPageFrame>
  );
}
