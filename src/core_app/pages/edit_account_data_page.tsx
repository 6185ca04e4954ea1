// A new postal address: country, postcode, city and street.
import { useS } from '../../l10n';
import { CustomDropdown, DropdownItem, Form, InputField, SimpleErrorText } from '../../ui_kit';
import { EditAccountDataViewModel } from '../view_models/edit_account_data_view_model';
import { Column, Gap, bodyCss, withoutInvisibleCharacters } from '../widgets/account_form_parts';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';

/**
 * Edits the postal address through a view model that keeps the values, the validators and the
 * error texts, while useFormPage supplies the form, the state and the sending. Each text field
 * writes to the view model both while typing and when the form is saved. The country dropdown is
 * keyed by the length of the list, so it is mounted anew once the countries replace the loading
 * entry.
 */
export function EditAccountDataPage() {
  const s = useS();
  const { vm, state, form, sendWithRetry } = useFormPage((c) => new EditAccountDataViewModel(c));
  // The handler below uses the view model, so nothing is built before it exists. The hooks stand
  // above this line to keep their order the same on each render.
  if (!vm) return null;
  // The submit is passed as a function and not as a promise, so sendWithRetry can run it again
  // after a failure with the values the form holds at that time.
  const onSave = sendWithRetry(() => vm.submitForm(form));

  return (
    <FormPageFrame
      title={s.pEditAccountData_pageTitle}
      backIcon={0xe90f}
      state={state}
      testId="edit-account-data-page"
      action={{ text: s.pEditAccountData_buttonText, onPressed: onSave, testId: 'edit-account-data-submit' }}
    >
      <Gap size={16} />
      <Form controller={form}>
        <Column gap={16}>
          <RequiredIndicatorContainer />
          <div style={bodyCss} data-testid="edit-account-data-hint">
            {s.pEditAccount_HintText(vm.userAddressHint)}
          </div>
          <div data-testid="edit-account-data-country">
            <CustomDropdown
              key={vm.countries.length}
              label={s.g_country}
              items={vm.countries}
              initialItem={vm.selectedCountry ?? new DropdownItem('', `${s.g_loading}..`)}
              onChanged={(item) => (vm.selectedCountry = item)}
            />
          </div>
          <InputField
            data-testid="editAccount_enterZipField"
            isHighlighted
            inputFormatters={[withoutInvisibleCharacters]}
            label={s.g_zipCode}
            autofillHints={['postal-code']}
            validator={(v) => vm.zipCodeValidator(v ?? '')}
            errorText={vm.zipCodeError}
            onChanged={(v) => {
              // The value is stored before fieldChanged is called, so whatever reacts to the
              // change finds the new postcode and not the previous one.
              vm.zipCode = v;
              // The argument names the field that was edited, which lets the view model tell this
              // change from one in the city or the street. The country dropdown makes no such
              // call.
              vm.fieldChanged('zipCode');
            }}
            onSaved={(v) => (vm.zipCode = v ?? '')}
          />
          <InputField
            data-testid="editAccount_enterCityField"
            isHighlighted
            inputFormatters={[withoutInvisibleCharacters]}
            label={s.g_city}
            autofillHints={['address-level2']}
            validator={(v) => vm.cityValidator(v ?? '')}
            errorText={vm.cityError}
            onChanged={(v) => {
              // Same order as for the postcode: first the value, then the notice. Saving the form
              // writes the value again but sends no notice.
              vm.city = v;
              vm.fieldChanged('city');
            }}
            onSaved={(v) => (vm.city = v ?? '')}
          />
          <InputField
            data-testid="editAccount_enterStreetAddressField"
            isHighlighted
            inputFormatters={[withoutInvisibleCharacters]}
            label={s.g_street}
            autofillHints={['street-address']}
            isLast
            validator={(v) => vm.addressValidator(v ?? '')}
            errorText={vm.addressError}
            onChanged={(v) => {
              // The street is kept under the name address in the view model, and the name given to
              // fieldChanged has to match that and not the label of the field.
              vm.address = v;
              vm.fieldChanged('address');
            }}
            onSaved={(v) => (vm.address = v ?? '')}
          />
          <div data-testid="edit-account-data-error">
            <SimpleErrorText text={vm.errorMessage} />
          </div>
        </Column>
      </Form>
    </FormPageFrame>
  );
}
