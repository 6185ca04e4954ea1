// The coupon block of the close-rental summary: whose coupons they are, one tick box per coupon usable on the
// running rental (ticked exactly when the server says the coupon is on the rental), and a field to register a
// new code. Ticks and codes are handed to the summary's callbacks.
import { useEffect, useState } from 'react';
import { useS } from '../../l10n';
import { plainTextValidator } from '../validators';
import { withoutInvisibleCharacters } from './account_form_parts';
import type { RentalCouponListResponse } from '../../openapi';
import {
  DashSeparator,
  InputField,
  LabeledCheckbox,
  TextEditingController,
  UIKit,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitIconButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';

/** A code can be sent once it has this many UTF-16 code units. */
export const kMinCouponCodeLength = 4;

/**
 * The length is taken from the text as it stands, without trimming: 'AB1' is too short, 'AB1 ' is
 * long enough. The validator gives undefined when it has no complaint, so both conditions must
 * hold.
 */
export const canSubmitCouponCode = (text: string): boolean =>
  text.length >= kMinCouponCodeLength && plainTextValidator().call(text) === undefined;

/**
 * The block keeps no copy of the coupons: a tick only calls back, and the box changes once the
 * owner passes a list in which the coupon's state differs.
 */
export interface RentalCouponSelectorProps {
  readonly coupons: readonly RentalCouponListResponse[];
  readonly accountName: string;
  /**
   * Gets the controller's text untrimmed, and only from the submit button, which has no action
   * while the code cannot be sent.
   */
  readonly onRegister: (code: string) => void;
  readonly onAdd: (coupon: RentalCouponListResponse) => void;
  readonly onRemove: (coupon: RentalCouponListResponse) => void;
}

export function RentalCouponSelector({
  coupons,
  accountName,
  onRegister,
  onAdd,
  onRemove,
}: RentalCouponSelectorProps) {
  const s = useS();
  // Chooses between the code entry and the row that opens it; one of the two is drawn.
  const [showInput, setShowInput] = useState(false);
  // Starts false to match the empty controller; from then on the listener below keeps it in step
  // with the text.
  const [canSubmit, setCanSubmit] = useState(false);
  // Created once and held here rather than in the entry, so it is the same object each time the
  // entry is closed and opened.
  const [controller] = useState(() => new TextEditingController());
  // What `addListener` returns becomes the effect's cleanup, so the listener goes away with the
  // component. Storing the result in state is what redraws the button: typing the fourth character
  // turns false into true.
  useEffect(
    () => controller.addListener(() => setCanSubmit(canSubmitCouponCode(controller.text))),
    [controller],
  );

  // `ticked` is the state the user asks for, not the present one: a tap on a coupon already on the
  // rental comes in as false and asks to remove it. Nothing is stored here, so a request that
  // fails leaves the box as the list has it.
  const handleCouponChange = (coupon: RentalCouponListResponse, ticked: boolean) => {
    if (ticked) onAdd(coupon);
    else onRemove(coupon);
  };

  // Closes the entry without waiting for the outcome, since `onRegister` returns nothing; after a
  // refusal the user has to open the entry and type the code again.
  const submit = () => {
    setShowInput(false);
    // Must come before the clear, or an empty code would be handed over.
    onRegister(controller.text);
    // Clearing also tells the listener, which sets `canSubmit` back to false, so the entry opens
    // next time empty and with its button off.
    controller.clear();
  };

  const body = copyTextStyle(UiKitFonts.body, {});
  return (
    <div data-testid="rental-coupon-selector">
      {UIKit.cardDefault(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div
            data-testid="rental-coupon-account"
            style={{
              backgroundColor: colorToCss(UiKitColors.secondaryBackground),
              borderRadius: 16,
              padding: '4px 16px',
              ...textStyleToCss(body),
            }}
          >
            {accountName}
          </div>
          <div style={{ height: 16 }} />
          <DashSeparator />
          <div style={{ height: 16 }} />
          {coupons.map((c) => (
            <div
              key={c.couponId}
              data-testid={`rental-coupon-${c.couponId}`}
              data-applied={c.redeemedToActiveRental}
            >
              <LabeledCheckbox
                label={c.promoPublicName}
                value={c.redeemedToActiveRental}
                onChanged={(v) => handleCouponChange(c, v)}
              />
              <div style={{ height: 16 }} />
            </div>
          ))}
          {coupons.length > 0 && (
            <>
              <DashSeparator />
              <div style={{ height: 16 }} />
            </>
          )}
          {showInput ? (
            <div data-testid="rental-coupon-entry">
              <InputField
                data-testid="rental-coupon-code"
                label={s.pRentLocking_couponNumber}
                controller={controller}
                inputFormatters={[withoutInvisibleCharacters]}
                validator={(v) => plainTextValidator().call(v ?? '')}
                isLast
              />
              <div style={{ height: 16 }} />
              <div data-testid="rental-coupon-submit" data-enabled={canSubmit} style={{ minWidth: 0 }}>
                <UiKitIconButton
                  text={s.pRentLocking_addCoupon}
                  icon={0xe93f}
                  fullWidth
                  onPressed={canSubmit ? submit : null}
                />
              </div>
            </div>
          ) : (
            <button
              type="button"
              data-testid="rental-coupon-add-row"
              onClick={() => setShowInput(true)}
              style={{
                display: 'flex',
                alignItems: 'center',
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                width: '100%',
                textAlign: 'left',
              }}
            >
              <UiKitIcon icon={0xe93f} size={24} color={UiKitColors.primaryGreenDark30} />
              <span style={{ width: 16 }} />
              <span
                style={{ ...textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 500 })), flex: 1 }}
              >
                {s.pRentLocking_addCoupon}
              </span>
              <UiKitIcon icon={0xe910} size={24} color={UiKitColors.primaryGreenDark30} />
            </button>
          )}
        </div>,
      )}
    </div>
  );
}
