// The phone-number step: dialling prefix and number; the gateway answers with an SMS code.
import { useState } from 'react';
import { useS } from '../../l10n';
import {
  CustomDropdown,
  DropdownItem,
  Form,
  FormController,
  InputField,
  SimpleErrorText,
  UiKitFonts,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { PhoneNumberViewModel } from '../view_models/phone_number_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';
import { digitsFormatter } from './registration_page';

export function PhoneNumberPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new PhoneNumberViewModel(c));
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());
  const [, redraw] = useState(0);
  if (!vm) return null;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const submit = (): void =>
    void vm.submitForm(form).catch((error: unknown) => {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: submit });
    });
  const shown = vm.selectedCountryCode ?? vm.defaultCountryCode ?? new DropdownItem('', '');

  return (
    <RegistrationFrame
      title={s.pPhoneNumber_pageTitle}
      headerAsset="assets/images/leaves/leaf_profile.png"
      backIcon={59680}
      busy={busy}
      testId="phone-number-page"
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
            <div style={{ width: 120, flex: 'none' }} data-testid="phone-country-code">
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
                inputFormatters={[digitsFormatter(15)]}
                validator={(v) => vm.phoneNumberValidator(v ?? '')}
                errorText={vm.phoneNumberError}
                onSaved={(v) => (vm.phoneNumber = v ?? '')}
              />
            </div>
          </div>
        </Form>
      )}
      <div data-testid="phone-error" style={{ marginTop: 8 }}>
        <SimpleErrorText text={vm.serverError} />
      </div>
      <RegistrationNextButton
        text={s.g_next}
        isLoading={state === LoadingStates.submit}
        onPressed={submit}
        testId="phone-submit"
      />
    </RegistrationFrame>
  );
}
