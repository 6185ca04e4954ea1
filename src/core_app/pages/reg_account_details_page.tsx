// The personal-data step of the registration.
import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n';
import { clock } from '../../platform/clock';
import { useWatch } from '../../platform/state';
import {
  CompactNotification,
  CustomDropdown,
  DropdownItem,
  ExtendedNotification,
  Form,
  InputField,
  TextEditingController,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  textStyleToCss,
} from '../../ui_kit';
import { LogTag, logError } from '../log';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import {
  RegAccountDetailsPageViewModel,
  birthDateRange,
  isoDate,
  type AccountField,
} from '../view_models/reg_account_details_page_view_model';
import { withoutInvisibleCharacters } from '../widgets/account_form_parts';
import { showBirthDatePicker } from '../widgets/birth_date_picker';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { ProfileMarketingToggles } from '../widgets/profile_marketing_toggles';

/**
 * Draws the personal-data form from a view model that owns the values. A field shows its value and
 * error from that model and hands its text back in onSaved, while the two dropdowns write their
 * choice to it at once. The birth date is the exception: it has its own text controller, filled
 * from a date picker. The marketing choice sits outside the form and is stored as soon as it
 * changes, apart from the submit. The model is a plain object to React, so assignments made here
 * need a redraw of their own to become visible.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...textStyleToCss(UiKitFonts.h4), textTransform: 'uppercase', margin: '24px 0 12px' }}>
      {children}
    </div>
  );
}

export function RegAccountDetailsPage() {
  const s = useS();
  const locale = useWatch(Services.locale);
  const { vm, state, form, overlay, sendWithRetry } = useFormPage(
    (c) => new RegAccountDetailsPageViewModel(c),
  );
  // Built in the useState initializer, so one controller lives through all redraws. pickBirthDate
  // writes the picked date into it, which is how the date gets into the field.
  const [birthDate] = useState(() => new TextEditingController());
  // The number itself is never read. Raising it makes React draw the page again after a plain
  // assignment to vm.
  const [, redraw] = useState(0);
  // Serves as the key of the marketing toggles: a new number makes React discard them with their
  // local state and mount fresh ones from vm.newsletterType.
  const [togglesKey, setTogglesKey] = useState(0);
  // React needs the same hooks in the same order on each render, so every hook of this page stands
  // above this return. One added below it would be skipped while vm is missing.
  if (!vm) return null;
  const loadingItem = new DropdownItem('', `${s.g_loading}..`);

  // Runs when the birth-date field gains the focus. It carries a picked date to vm, to the text
  // controller and to the change handling, in that order; a cancelled picker changes none of them.
  const pickBirthDate = async () => {
    try {
      // Stays ahead of the read of vm.birthDate below: the field's onSaved writes that property,
      // so saving the form can decide which date the picker opens on.
      vm.saveCurrentState(form);
      // The field still holds the focus at this point. A focus event fires just on gaining focus,
      // so without the blur a later click on the field would not open the picker again.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Today comes from the replaceable clock and not from new Date(), so the allowed range
      // follows a clock set by a test.
      const { first, last } = birthDateRange(clock.get().wallDate());
      // The time part matters: JavaScript reads a bare '1990-05-17' as midnight UTC, which is
      // still 16 May west of Greenwich, but with 'T00:00:00' as local midnight. With no date yet
      // the picker opens on the last allowed day, and so it does for text that gives an invalid
      // Date, caught by the NaN check below.
      const initial = vm.birthDate ? new Date(`${vm.birthDate}T00:00:00`) : last;
      const picked = await showBirthDatePicker(overlay, {
        initialDate: Number.isNaN(initial.getTime()) ? last : initial,
        firstDate: first,
        lastDate: last,
        helpText: s.g_birthday.toUpperCase(),
        cancelText: s.g_cancel,
        confirmText: s.g_ok,
        locale: locale.languageCode,
      });
      if (!picked) return;
      // Kept as date text without a time, since the next opening appends 'T00:00:00' to it before
      // parsing.
      vm.birthDate = isoDate(picked);
      // The field is bound to the controller and not to vm.birthDate, so the text has to be set
      // here too.
      birthDate.text = vm.birthDate;
      // Sends the same notice as the field's onChanged does for typed text, because this change
      // comes from code.
      vm.fieldChanged('birthDate');
    } catch (error) {
      // Logged and not thrown on: onFocus drops the promise with void, so an error leaving here
      // would become an unhandled rejection.
      logError('Problem occured when picking date', [LogTag.registration, LogTag.crashlytics], { error });
    }
  };

  // Builds a text field whose name picks the vm property, the error entry and the test id alike.
  // couponCode is not an AccountField, so it gets neither an entry from vm.errors nor a change
  // notice. It is called as a function and not used as a component: a component declared inside
  // the page would be a new type on each render, and React would remount the input.
  const field = (
    name: AccountField | 'couponCode',
    label: string,
    options: {
      /**
       * Returns the error text, or undefined for a valid value. It is called as a property of
       * options, so a function passed here must not rely on `this` being the view model.
       */
      validator?: (v: string) => string | undefined;
      capitalize?: boolean;
      helper?: string;
      /**
       * Switches the highlight and nothing else; rejecting an empty value is up to the validator.
       */
      required?: boolean;
      keyboard?: 'text' | 'number';
    } = {},
  ) => (
    <InputField
      data-testid={`account-${name}`}
      label={label}
      isHighlighted={options.required ?? true}
      capitalizeWords={options.capitalize ?? false}
      helperText={options.helper}
      value={vm[name]}
      keyboardType={options.keyboard ?? 'text'}
      errorText={name === 'couponCode' ? undefined : vm.errors[name]}
      onChanged={name === 'couponCode' ? undefined : () => vm.fieldChanged(name)}
      validator={options.validator ? (v) => options.validator!(v ?? '') : undefined}
      onSaved={(v) => (vm[name] = v ?? '')}
      inputFormatters={[withoutInvisibleCharacters]}
    />
  );

  /** A list to choose from, showing "loading.." until the view model has chosen its first entry. */
  const choice = (
    name: 'nationality' | 'country',
    label: string,
    items: readonly DropdownItem<string>[],
    selected: DropdownItem<string> | undefined,
    select: (item: DropdownItem<string>) => void,
  ) => (
    <div data-testid={`account-${name}`}>
      <CustomDropdown
        label={label}
        items={items}
        key={selected ? `ready ${selected.value}` : 'loading'}
        initialItem={selected ?? loadingItem}
        highlighted
        onChanged={(item) => {
          select(item);
          // Without this React would not notice the new selection. The redraw also changes the
          // dropdown's key, for example from 'ready A' to 'ready B', so it is mounted anew with
          // the chosen entry as its initial item.
          redraw((n) => n + 1);
        }}
      />
    </div>
  );

  // Called from both onClick and onKeyDown, because the link is a span and browsers do not turn
  // Enter into a click on a span.
  const openBillingInfo = () =>
    void showAppDialog<void>(overlay, () => (
      <ExtendedNotification
        state="info"
        showCloseButton
        title={s.pRegAccountDetailsBillinAddress_notification_title}
        text={s.pRegAccountDetailsBillinAddress_notification_content}
      />
    ));

  // Handed over as a function and not as a started promise, so the wrapper decides when the submit
  // runs.
  const submit = sendWithRetry(() => vm.submitForm(form));

  return (
    <FormPageFrame
      title={s.pAccountSettings_pageTitle}
      headerAsset="assets/images/leaves/leaf_profile.png"
      backIcon={59663}
      state={state}
      testId="reg-account-details-page"
      serverError={{ text: vm.serverError, testId: 'account-error' }}
      action={{ text: s.g_next, onPressed: submit, testId: 'account-submit', padding: '24px 0 48px' }}
    >
      <Form controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={textStyleToCss(UiKitFonts.body)}>{s.pAccountSettings_pageSubtitle}</div>
          <RequiredIndicatorContainer />
          <SectionTitle>{s.g_personalData}</SectionTitle>
          {choice(
            'nationality',
            s.g_nationality,
            vm.nationalities,
            vm.selectedNationality,
            (item) => (vm.selectedNationality = item),
          )}
          {field('firstName', s.g_firstName, { validator: vm.firstNameValidator, capitalize: true })}
          {field('lastName', s.g_lastName, { validator: vm.lastNameValidator, capitalize: true })}
          <InputField
            data-testid="account-birthDate"
            label={s.g_birthday}
            isHighlighted
            controller={birthDate}
            errorText={vm.errors.birthDate}
            onChanged={() => vm.fieldChanged('birthDate')}
            validator={(v) => vm.birthDateValidator(v ?? '')}
            onFocus={() => void pickBirthDate()}
            onSaved={(v) => (vm.birthDate = v ?? '')}
          />
          {field('birthPlace', s.g_birthplace, { validator: vm.birthPlaceValidator, capitalize: true })}
          <SectionTitle>{s.g_address}</SectionTitle>
          {choice(
            'country',
            s.g_country,
            vm.countries,
            vm.selectedCountry,
            (item) => (vm.selectedCountry = item),
          )}
          {field('zipCode', s.g_zipCode, { validator: vm.zipCodeValidator })}
          {field('city', s.g_city, { validator: vm.cityValidator, capitalize: true })}
          {field('address', s.g_street, { validator: vm.streetValidator, capitalize: true })}
          {vm.isBillingFeatureEnabled === true && (
            <>
              <SectionTitle>{s.pRegAccountDetailsBillingAddress_title}</SectionTitle>
              <div data-testid="account-billing-info">
                <CompactNotification
                  state="info"
                  icon={0xe92f}
                  text={s.pRegAccountDetailsBillingAddress_content}
                  richText={
                    <span>
                      {s.pRegAccountDetailsBillingAddress_content}{' '}
                      <span
                        role="link"
                        tabIndex={0}
                        data-testid="account-billing-link"
                        onClick={openBillingInfo}
                        onKeyDown={(e) => e.key === 'Enter' && openBillingInfo()}
                        style={{
                          fontWeight: 700,
                          color: colorToCss(UiKitColors.secondaryBlue),
                          cursor: 'pointer',
                        }}
                      >
                        {s.pRegAccountDetailsBillingAddress_content_link}
                      </span>
                    </span>
                  }
                />
              </div>
            </>
          )}
          <SectionTitle>{s.pAccountSettings_referralCode}</SectionTitle>
          {field('invitationCode', s.pAccountSettings_referralCode, {
            helper: s.pAccountSettings_referralCodeHint,
            required: false,
            validator: vm.invitationCodeValidator,
          })}
          <SectionTitle>{s.pAccountSettings_coupon}</SectionTitle>
          {field('couponCode', s.pAccountSettings_coupon, {
            helper: s.pAccountSettings_couponHint,
            required: false,
            validator: vm.couponCodeValidator,
          })}
          <div style={{ height: 16 }} />
        </div>
      </Form>
      <div style={{ margin: '0 -8px' }}>
        <ProfileMarketingToggles
          key={togglesKey}
          newsletterType={vm.newsletterType}
          showError={vm.newsletterNotChosen}
          onChanged={(type) => {
            if (type === 'NoSelection') {
              // Nothing to store: the choice is simply not made yet.
              vm.newsletterType = type;
              return;
            }
            // Not awaited, so the catch has to deal with a failure here: it remounts the toggles
            // and then shows the alert.
            void vm.updateNewsletterType(type).catch((error: unknown) => {
              // The earlier choice stays, and the choices show it again.
              setTogglesKey((k) => k + 1);
              void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
            });
          }}
        />
      </div>
    </FormPageFrame>
  );
}
