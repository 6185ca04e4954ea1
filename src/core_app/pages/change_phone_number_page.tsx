// A new phone number: the gateway texts a code to it, checked on the SMS page, which leads back to the profile.
import { useState } from 'react';
import { useS } from '../../l10n';
import { CustomDropdown, DropdownItem, Form, FormController, InputField, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { ChangePhoneNumberViewModel } from '../view_models/change_phone_number_view_model';
import { Gap, bodyCss, smallSecondaryCss } from '../widgets/account_form_parts';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { phoneNumberInput } from '../widgets/phone_number_input';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Collects a country code and a phone number and submits them through a
 * ChangePhoneNumberViewModel. The entered values live in the model rather than in React state, and
 * the dropdown and the number field's input formatter both work on its selected country code.
 * Since the page reads that code while rendering, each change of it is followed by a forced
 * redraw. The Next button hands the form controller to the model's submitForm.
 */
export function ChangePhoneNumberPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new ChangePhoneNumberViewModel(c));
  const state = useEveryState(vm);
  // The initialiser function creates one controller and keeps it across renders; the Form and
  // submitForm have to get the same object.
  const [form] = useState(() => new FormController());
  // The number itself is of no interest, so only the setter is kept. Raising it makes React render
  // again and read the model's changed country code.
  const [, redraw] = useState(0);
  // The hooks are all called above this return, so their order stays the same whether or not the
  // model exists yet.
  if (!vm) return null;

  // A rejected submit ends in the generic error dialog under this page's title. On success this
  // handler does nothing more, so leaving the page is not its job.
  const onNext = (): void => {
    vm.submitForm(form).catch((error: unknown) => {
      void showGenericErrorAlertForException(overlay, error, s.pPhoneNumberChangeGenericErrorTitle);
    });
  };

  const previous = vm.userPhoneNumber;
  // The dropdown's key is the number of country codes, so when the list goes from 0 to, say, 40
  // entries React mounts a new dropdown, which starts from the current initialItem. While no code
  // is selected, an item with an empty key and text takes that place.
  return (
    <RegistrationFrame
      title={s.pChangePhoneNumber_pageTitle}
      backIcon={0xe90f}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="change-phone-page"
    >
      <Gap size={16} />
      <div style={bodyCss}>{s.pChangePhoneNumber_pageSubTitle}</div>
      <Gap size={16} />
      <RequiredIndicatorContainer />
      <Gap size={16} />
      <Form controller={form}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <div style={{ width: 144, flex: 'none' }} data-testid="change-phone-country-code">
            <CustomDropdown
              key={vm.countryCodes.length}
              label={s.g_countryCode}
              items={vm.countryCodes}
              initialItem={vm.selectedCountryCode ?? new DropdownItem('', '')}
              showKey
              onChanged={(item) => {
                // The model is written first, so that the render caused by the next line already
                // reads the new code.
                vm.selectedCountryCode = item;
                redraw((n) => n + 1);
              }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputField
              data-testid="change-phone-number"
              isHighlighted
              label={s.g_phoneNumber}
              keyboardType="phone"
              autofillHints={['tel-national']}
              isLast
              inputFormatters={[
                phoneNumberInput({
                  // The prefix and the offered codes are passed as functions, so the formatter can
                  // read the model's present values when it runs instead of those from the last
                  // render.
                  prefix: () => vm.selectedCountryCode?.key ?? '',
                  offered: () => vm.offeredCodes,
                  choosePrefix: (code) => {
                    // A prefix chosen by the formatter goes through the model too, and the redraw
                    // then passes the new selectedCountryCode to the dropdown.
                    vm.choosePrefix(code);
                    redraw((n) => n + 1);
                  },
                }),
              ]}
              validator={(v) => vm.phoneNumberValidator(v ?? '')}
              onChanged={(v) => (vm.phoneNumber = v)}
              onSaved={(v) => (vm.phoneNumber = v ?? '')}
            />
            {previous && (
              <div style={{ ...smallSecondaryCss, marginTop: 4 }} data-testid="change-phone-previous">
                {s.pChangePhoneNumber_HintText(previous)}
              </div>
            )}
          </div>
        </div>
      </Form>
      <RegistrationNextButton
        text={s.g_next}
        isLoading={state === LoadingStates.submit}
        onPressed={onNext}
        testId="change-phone-submit"
      />
    </RegistrationFrame>
  );
}
