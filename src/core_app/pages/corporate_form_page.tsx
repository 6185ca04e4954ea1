// The business offer request: the questions that apply, the contact data and the privacy consent.
import { useState } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { DashSeparator, Form, InputField, LabeledCheckbox, SimpleErrorText, UiKitColors } from '../../ui_kit';
import type { CorporateFormRouteArgs } from '../router.gr';
import {
  CorporateFormPageViewModel,
  corporateFormOptions,
  visibleCorporateQuestions,
} from '../view_models/corporate_form_page_view_model';
import { Caption, Column, bodyCss, Gap, withoutInvisibleCharacters } from '../widgets/account_form_parts';
import { useLegalUrl } from '../widgets/bottom_drawer/drawer_parts';
import { openServerAddress } from '../widgets/bottom_drawer/server_address';
import { CheckboxGroup } from '../widgets/choice/checkbox_group';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { LinkedLabel } from '../widgets/linked_label';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { phoneNumberInput } from '../widgets/phone_number_input';
import { leafBusinessAsset } from './corporate_page';

/**
 * Collects a business enquiry and sends it through the page's view model. Data reaches the view
 * model by two paths: ticked offers and answered questions are written to it at once, while the
 * contact fields hand over their text when the form saves them. The ticked offers are also held in
 * React state, because they decide which questions are on screen. Sending passes the form
 * controller to contactRequest inside sendThenPop, which gets the success and error texts.
 */
function Question({
  text,
  options,
  onChanged,
  testId,
}: {
  text: string;
  options: readonly string[];
  onChanged: (v: string) => void;
  testId: string;
}) {
  // Each question starts with nothing ticked: the initial values are one false per option, so two
  // options give [false, false]. The list must stay as long as the labels.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Caption text={text} />
      <CheckboxGroup labels={options} initialValues={options.map(() => false)} onChanged={onChanged} />
    </div>
  );
}

/** A number of any country: the field keeps its code, and one written without a code is Hungarian. */
const corporatePhoneInput = phoneNumberInput({ prefix: () => '+36' });

/**
 * Builds the form for one of two audiences, chosen by the route's isSmallBusiness. A small company
 * gets no offer checkboxes, so for it the offers state stays all false and the questions follow
 * from the size alone. For a large one, each tick redraws the page and may change the questions
 * shown.
 */
export function CorporateFormPage({ args }: PageProps<CorporateFormRouteArgs>) {
  const s = useS();
  const { vm, state, form, sendThenPop } = useFormPage((c) => new CorporateFormPageViewModel(c));
  // The keys match fields of the view model by name, which is what lets one helper below write
  // both.
  const [offers, setOffers] = useState({ poolCar: false, employeeBenefits: false, employeeDiscount: false });
  const legalUrl = useLegalUrl();
  // Has to stay below all the hooks: returning earlier on the renders without a view model would
  // change the number of hooks called, which React doesn't allow.
  if (!vm) return null;
  const small = args.isSmallBusiness;
  // Copied on each render, before a button can be pressed, so the view model knows the audience by
  // the time a request is sent.
  vm.isSmallBusiness = small;
  // Derived afresh on each render and not stored, so it can't drift from the ticked offers.
  const shown = visibleCorporateQuestions(small, offers);

  // The form controller goes along with the request because the name, e-mail, phone and company
  // fields reach the view model through its save, not as the user types.
  const onSend = () =>
    void sendThenPop(() => vm.contactRequest(form), {
      success: s.pCorporateFormPage_alert_success,
      errorTitle: s.pCorporateFormPage_alert_error,
    });

  // The key is used three times: 'poolCar' gives the test id corporate-form-poolCar, the field
  // vm.poolCar and the entry offers.poolCar. Renaming it in one place breaks the match with the
  // others.
  const offer = (key: keyof typeof offers, label: string) => (
    <div data-testid={`corporate-form-${key}`}>
      <LabeledCheckbox
        label={label}
        value={offers[key]}
        onChanged={(v) => {
          // The view model's copy is for the request; the state copy in the next step ticks the
          // box and picks the questions. Both must be written, or the request and the screen would
          // disagree.
          vm[key] = v;
          // Builds on the latest state and not on the one from this render, so two quick ticks on
          // different offers are both kept.
          setOffers((o) => ({ ...o, [key]: v }));
        }}
      />
    </div>
  );
  // Family name first: 'Doe' and 'Jane' give 'Doe Jane'. With the first name missing, the trailing
  // space is trimmed and 'Doe' is left. Without a family name the field gets no prefill, even if a
  // first name is known.
  const name =
    args.userLastName !== undefined
      ? `${args.userLastName} ${args.userFirstName ?? ''}`.trimEnd()
      : undefined;

  // Name, e-mail and company start from known data and stay editable; the phone starts without a
  // value. A missing value is turned into an empty string before it reaches a validator or the
  // view model, so those deal with strings alone. The consent's own label is empty because the
  // linked text replaces it, and its error both marks the box and is spelled out below it. Consent
  // changes go to the view model straight away, not with the form's save.
  return (
    <FormPageFrame
      title={small ? s.pCorporateFormPage_title2 : s.pCorporateFormPage_title1}
      headerAsset={leafBusinessAsset}
      state={state}
      testId="corporate-form-page"
      action={{ text: s.pCorporateFormPage_button, onPressed: onSend, testId: 'corporate-form-submit' }}
    >
      <Gap size={16} />
      <Form controller={form}>
        <Column gap={16}>
          <div style={bodyCss}>{s.pCorporateFormPage_fillForm}</div>
          {!small && (
            <>
              <DashSeparator />
              <div style={bodyCss}>{s.pCorporateFormPage_checkbox_title}</div>
              {offer('poolCar', s.pCorporateFormPage_checkbox_keyCar)}
              {offer('employeeBenefits', s.pCorporateFormPage_checkbox_employeeBenefits)}
              {offer('employeeDiscount', s.pCorporateFormPage_checkbox_employeeDiscount)}
            </>
          )}
          {shown.usersCount && (
            <Question
              testId="corporate-form-users"
              text={s.pCorporateFormPage_checkbox_first}
              options={corporateFormOptions.usersCount}
              onChanged={(v) => (vm.usersCount = v)}
            />
          )}
          {shown.weeklyUses && (
            <Question
              testId="corporate-form-weekly"
              text={s.pCorporateFormPage_checkbox_second}
              options={corporateFormOptions.weeklyUses}
              onChanged={(v) => (vm.weeklyUses = v)}
            />
          )}
          {shown.hasPrivateAccount && (
            <Question
              testId="corporate-form-private"
              text={s.pCorporateFormPage_checkbox_fifth}
              options={[s.pCorporateFormPage_checkbox_yes, s.pCorporateFormPage_checkbox_no]}
              onChanged={(v) => (vm.hasPrivateAccount = v)}
            />
          )}
          {shown.employeesCount && (
            <Question
              testId="corporate-form-employees"
              text={s.pCorporateFormPage_checkbox_third}
              options={corporateFormOptions.employeesCount}
              onChanged={(v) => (vm.employeesCount = v)}
            />
          )}
          {shown.employeesInCity && (
            <Question
              testId="corporate-form-employees-city"
              text={s.pCorporateFormPage_checkbox_fourth}
              options={corporateFormOptions.employeesInCity}
              onChanged={(v) => (vm.employeesInCity = v)}
            />
          )}
          <DashSeparator />
          <Caption text={s.pCorporateFormPage_contactInformation_title} />
          <RequiredIndicatorContainer />
          <InputField
            data-testid="corporate-form-name"
            label={s.pCorporateFormPage_contactInformation_name}
            isHighlighted
            value={name}
            capitalizeWords
            autofillHints={['name']}
            inputFormatters={[withoutInvisibleCharacters]}
            validator={(v) => vm.nameValidator(v ?? '')}
            onSaved={(v) => (vm.contactName = v ?? '')}
          />
          <InputField
            data-testid="corporate-form-email"
            label={s.pCorporateFormPage_contactInformation_email}
            isHighlighted
            value={args.userEmail}
            keyboardType="emailAddress"
            autofillHints={['email']}
            validator={(v) => vm.emailValidator(v ?? '')}
            onSaved={(v) => (vm.contactEmail = v ?? '')}
          />
          <InputField
            data-testid="corporate-form-phone"
            label={s.pCorporateFormPage_contactInformation_phone}
            isHighlighted
            keyboardType="phone"
            autofillHints={['tel']}
            inputFormatters={[corporatePhoneInput]}
            validator={(v) => vm.phoneValidator(v ?? '')}
            onSaved={(v) => (vm.contactPhone = v ?? '')}
          />
          <InputField
            data-testid="corporate-form-company"
            label={s.pCorporateFormPage_contactInformation_companyName}
            isHighlighted
            value={vm.billingCompanyName}
            capitalizeWords
            autofillHints={['organization']}
            inputFormatters={[withoutInvisibleCharacters]}
            isLast
            validator={(v) => vm.nameValidator(v ?? '')}
            onSaved={(v) => (vm.companyName = v ?? '')}
          />
          <DashSeparator />
          <div data-testid="corporate-form-privacy">
            <LabeledCheckbox
              label=""
              value={false}
              errorText={vm.privacyError}
              onChanged={(v) => vm.privacyChanged(v)}
              labelWidget={
                <LinkedLabel
                  text={s.pRegistration_dataPrivacy}
                  testId="corporate-form-privacy-link"
                  color={UiKitColors.primaryGreenDark30}
                  onLink={() => void openServerAddress(legalUrl)}
                />
              }
            />
            <SimpleErrorText text={vm.privacyError} />
          </div>
        </Column>
      </Form>
    </FormPageFrame>
  );
}
