// The phone-number step: dialling prefix and number; the gateway answers with an SMS code.
import { useState } from 'react';
import { useS } from '../../l10n';
import { CustomDropdown, DropdownItem, Form, InputField, UiKitFonts, textStyleToCss } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { PhoneNumberViewModel } from '../view_models/phone_number_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { phoneNumberInput } from '../widgets/phone_number_input';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';

/**
 * Shows one of two bodies. When the state is error and no country codes are held, the form gives
 * way to a placeholder whose retry loads the codes again; a rejected retry is swallowed here. In
 * every other case the form is shown, so an error that comes once the codes are there leaves the
 * typed number in place, with the view model's serverError handed to the frame.
 */
export function PhoneNumberPage() {
  const s = useS();
  const { vm, state, form, sendWithRetry } = useFormPage((c) => new PhoneNumberViewModel(c));
  // The prefix is a plain field of the view model, and assigning it does not make React render.
  // Bumping this counter does; its value is not read.
  const [, redraw] = useState(0);
  // There may be no view model yet, so the hooks stand above this return and run in the same order
  // on each render.
  if (!vm) return null;
  const submit = sendWithRetry(() => vm.submitForm(form));
  // The user's choice comes first, then the default, then an empty item while neither is known.
  // The dropdown takes this only as its initial item, so its key is the number of codes: when the
  // list grows from 0 entries, the dropdown is mounted anew and starts from the real default.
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
                isHighlighted
                isLast
                keyboardType="number"
                inputFormatters={[
                  phoneNumberInput({
                    // Prefix and offered codes are passed as functions, so the formatter reads the
                    // view model's values at the time of typing, not those of the render that
                    // built it.
                    prefix: () => vm.prefix ?? '',
                    offered: () => vm.offeredCodes,
                    choosePrefix: (code) => {
                      vm.choosePrefix(code);
                      // The formatter can change the prefix from within the number field, so the
                      // dropdown beside it has to be drawn again.
                      redraw((n) => n + 1);
                    },
                  }),
                ]}
                validator={(v) => vm.phoneNumberValidator(v ?? '')}
                errorText={vm.phoneNumberError}
                onChanged={() => vm.phoneNumberChanged()}
                onSaved={(v) => (vm.phoneNumber = v ?? '')}
              />
            </div>
          </div>
        </Form>
      )}
    </FormPageFrame>
  );
}
