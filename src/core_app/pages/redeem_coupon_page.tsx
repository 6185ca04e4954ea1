// Redeeming a coupon code: the contract it goes to, the code, and the gateway's refusals under their fields.
import { useState } from 'react';
import { useS } from '../../l10n';
import {
  CustomDropdown,
  Form,
  FormController,
  InputField,
  LoadingOverlay,
  SimpleErrorText,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { RedeemCouponViewModel } from '../view_models/redeem_coupon_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { LeafDiscountImage } from '../widgets/shop_images';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { withoutInvisibleCharacters } from '../widgets/account_form_parts';

/**
 * The page keeps no field values itself: the contract, the code and the three error texts are all
 * in the view model. Contract and coupon errors appear at their fields, the general one below the
 * form.
 */
export function RedeemCouponPage() {
  const s = useS();
  // The initializer function runs only on the first render, so the same controller stays with the
  // form while the page is mounted. A new one on each render would cut the button's link to the
  // fields.
  const [form] = useState(() => new FormController());
  const vm = usePageViewModel((c) => new RedeemCouponViewModel(c));
  const state = useViewModelState(vm);
  // Placed after the hooks, since returning earlier would change how many of them run from one
  // render to the next.
  if (!vm) return null;
  // A contract the user has picked wins over the default. If neither exists, or the list of
  // choices is empty, the dropdown is left out and only the code field remains.
  const initial = vm.selectedContract ?? vm.defaultContract;

  // The apply button lies in the overlay, outside the Form, so it hands the controller to
  // submitForm as its way to the fields. The code reaches the view model through the field's
  // onSaved, not on each keystroke, and a missing value is turned into an empty string for both
  // validator and saving. The 120-pixel block at the end of the content leaves room below the help
  // text, where the overlay holds the button.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div data-testid="redeem-coupon-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pRedeemCoupon_title}
            headerImage={<LeafDiscountImage />}
            backIcon={0xe90f}
            horizontalPadding={24}
            headerHeight={100}
            content={[
              <Form key="form" controller={form}>
                {initial && vm.contractChoices.length > 0 ? (
                  <div style={{ marginBottom: 24 }}>
                    <div
                      style={{
                        ...textStyleToCss(
                          copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }),
                        ),
                        textTransform: 'uppercase',
                        marginBottom: 12,
                      }}
                    >
                      {s.pRedeemCoupon_forWho}
                    </div>
                    <div data-testid="redeem-coupon-contract">
                      <CustomDropdown<number>
                        label={s.g_profileLabel}
                        items={vm.contractChoices}
                        initialItem={initial}
                        errorText={vm.contractError}
                        onChanged={(item) => vm.selectContract(item)}
                      />
                    </div>
                  </div>
                ) : null}
                <InputField
                  data-testid="redeem-coupon-code"
                  label={s.pRedeemCoupon_couponCode}
                  accentColor={UiKitColors.primaryGreenDark30}
                  keyboardType="text"
                  inputFormatters={[withoutInvisibleCharacters]}
                  validator={(v) => vm.couponCodeValidator(v ?? '')}
                  errorText={vm.couponError}
                  onSaved={(v) => (vm.couponCode = v ?? '')}
                />
              </Form>,
              <div key="general-error" data-testid="redeem-coupon-error">
                <SimpleErrorText text={vm.generalError} />
              </div>,
              <div key="help" style={{ ...textStyleToCss(UiKitFonts.hint), marginTop: 8 }}>
                {s.pRedeemCoupon_helperText}
              </div>,
              <div key="space" style={{ height: 120 }} />,
            ]}
            overlay={
              <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 24px 24px' }}>
                <StyledButton
                  style={UiKitButtons.primary}
                  boxStyle={{ width: '100%' }}
                  data-testid="redeem-coupon-apply"
                  onPressed={() => void vm.submitForm(form)}
                >
                  {s.pRedeemCoupon_applyCoupon}
                </StyledButton>
              </div>
            }
          />
        </div>
      }
    />
  );
}
