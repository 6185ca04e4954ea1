// Where invoices go: the user's own address, or a company looked up by its tax number.
import { useEffect, useReducer, useState } from 'react';
import { useAppTexts, useS } from '../../l10n';
import { showSuccessToast } from '../../shared/utils/toasts';
import {
  DashSeparator,
  FontModifier,
  Form,
  InputField,
  LabeledCheckbox,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { BillingAddressViewModel, billingAction } from '../view_models/billing_address_view_model';
import { Column, Gap, LabelValue, bodyCss, digitsOnly } from '../widgets/account_form_parts';
import { FormPageFrame, useFormPage } from '../widgets/form_page';
import { RequiredIndicatorContainer } from '../widgets/modals/overlays';
import { leafBusinessAsset } from './corporate_page';

/**
 * One submit button serves three jobs in turn: with the box ticked it can save the user's own
 * address; unticked, it first looks a company up by tax number and then, once one is found, saves
 * that company as the payer. The job is worked out again on each draw, so the button's text and
 * handler change together.
 */
export function BillingAddressPage() {
  const s = useS();
  const texts = useAppTexts();
  const { vm, state, form, overlay, sendThenPop } = useFormPage((c) => new BillingAddressViewModel(c));
  // Only a fallback: it counts while the view model holds no choice of its own, so the page starts
  // ticked.
  const [ownBox, setOwnBox] = useState(true);
  // The box's value lives in the view model too: every change draws the page again, also when the page's own
  // value stays the same (a company's box ticked again after the first start ticked it).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs when the view model first exists and again if it is replaced. The arrow hands the result
  // of `init` to React as the effect's cleanup, so `init` may return nothing or a function, but
  // not a promise.
  useEffect(() => vm?.init(), [vm]);
  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render, with or without a view model.
  if (!vm) return null;
  // `??` gives way only to null and undefined, so a stored false wins: with false in the view
  // model and `ownBox` true, the box is drawn unticked.
  const ticked = vm.sameAsUserAddress ?? ownBox;
  const action = billingAction(ticked, vm.companyFound);

  const onLookupError = (error: unknown) =>
    void showGenericErrorAlertForException(overlay, error, s.pBillingAddress_alert_bad_taxNumber);

  // A lookup does not go through `sendThenPop` as saving the company does. Its rejection is caught
  // here and shown as an alert under the bad tax number text.
  const onGetCompanySelected = () => void vm.getCompanyByTaxNumber(form).catch(onLookupError);

  const onSetCompanySelected = () =>
    sendThenPop(() => vm.setBillToCompany(form), {
      success: s.pBillingAddress_alert_success_taxNumber,
      errorTitle: s.pBillingAddress_alert_bad_taxNumber,
    });

  // All three entries are built on each draw and `action` picks one, so the keys must match the
  // values `billingAction` returns; a new action needs an entry here too.
  const button = {
    removeBillToCompany: {
      text: s.pBillingAddress_button_billing_address,
      // The page closes once the own address is saved: the toast over the page below says it was.
      run: () =>
        void vm.removeBillToCompany().then((saved) => {
          // A falsy result shows no toast.
          if (saved) showSuccessToast(overlay, texts.billingAddressSaved);
        }),
    },
    getCompany: { text: s.pBillingAddress_button_tax_number, run: onGetCompanySelected },
    setCompany: {
      text: s.pBillingAddress_button_new_billing_address,
      run: () => void onSetCompanySelected(),
    },
  }[action];
  // The empty object leaves the heading's style as it is; grey marks the tax number section as out
  // of use while the box is ticked.
  const grey = ticked ? { color: UiKitColors.secondaryText } : {};

  // The box decides which half is live. Ticked, the user's address is shown and the tax number
  // field is disabled; unticked, the field opens and the company block appears as soon as a name
  // or an address is known, with an empty string for whatever is still missing.
  return (
    <FormPageFrame
      title={s.pBillingAddress_title}
      headerAsset={leafBusinessAsset}
      state={state}
      testId="billing-address-page"
      action={{ text: button.text, onPressed: button.run, testId: 'billing-submit' }}
    >
      <Gap size={16} />
      <Form controller={form}>
        <Column gap={16}>
          {s.pBillingAddress_content !== '' && <div style={bodyCss}>{s.pBillingAddress_content}</div>}
          <div data-testid="billing-same-address" data-checked={ticked}>
            <LabeledCheckbox
              label={s.pBillingAddress_checkbox}
              value={ticked}
              onChanged={(v) => {
                // The next draw reads this value ahead of `ownBox`, so setting the page's state
                // alone would leave the box as it was.
                vm.sameAsUserAddress = v;
                setOwnBox(v);
                // Say `ownBox` is true and the view model holds false: ticking sets `ownBox` to
                // true again, which React treats as no change, and only the raised counter
                // guarantees a new draw.
                redraw();
              }}
            />
          </div>
          {ticked && (
            <LabelValue
              testId="billing-user-address"
              label={s.pBillingAddress_text_user_address}
              value={vm.userAddress ?? ''}
            />
          )}
          <DashSeparator />
          <div style={textStyleToCss(copyTextStyle(FontModifier.bold(UiKitFonts.h4), grey))}>
            {s.pBillingAddress_text_tax_number}
          </div>
          <RequiredIndicatorContainer disabled={ticked} />
          <InputField
            data-testid="billing-tax-number"
            label={s.pBillingAddress_inputField}
            // Marked as needed only while it can be filled in: the own address needs no tax number.
            isHighlighted={!ticked}
            isDisabled={ticked}
            keyboardType="number"
            isLast
            inputFormatters={[digitsOnly()]}
            validator={(v) => vm.taxNumberValidator(v ?? '')}
            errorText={vm.serverError}
            onSaved={(v) => (vm.taxNumberInput = v ?? '')}
          />
          {!ticked && (vm.companyName !== undefined || vm.billingAddress !== undefined) && (
            <div data-testid="billing-company" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <LabelValue
                testId="billing-company-tax-number"
                label={s.pBillingAddress_userInfo_taxNumber}
                value={vm.taxNumber ?? ''}
              />
              <LabelValue
                testId="billing-company-name"
                label={s.pBillingAddress_userInfo_companyName}
                value={vm.companyName ?? ''}
              />
              <LabelValue
                testId="billing-company-address"
                label={s.pBillingAddress_userInfo_companyAddress}
                value={vm.billingAddress ?? ''}
              />
            </div>
          )}
          <Gap size={8} />
        </Column>
      </Form>
    </FormPageFrame>
  );
}
