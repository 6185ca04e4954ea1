// The card registration form: card number, name, expiry and security code over a card picture that turns to
// its back while the security code is typed. The payment page follows on its own page.
import { useState } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import {
  CreditCardSecurityCodeInputFormatter,
  Form,
  FormController,
  InputField,
  KitImage,
  LoadingOverlay,
  SimpleErrorText,
  UiKitLoadingButton,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { paymentSettings } from '../models/payment_addresses';
import { Services } from '../services/services';
import { NewCardPaymentViewModel } from '../view_models/new_card_payment_view_model';
import { CardExpiryInputFormatter, CardNumberInputFormatter } from '../widgets/card_input_formatters';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * These arrays are made once for the module, so each render hands the fields the same objects
 * instead of new ones. They are also shared by every mount of the page.
 */
const cardNumberFormatters = [new CardNumberInputFormatter()];
const expiryFormatters = [new CardExpiryInputFormatter()];
const securityCodeFormatters = [new CreditCardSecurityCodeInputFormatter('0000')];

/** The generic card, turned in 500 ms between its front and its back. */
function TurningCard({ showingBack }: { showingBack: boolean }) {
  // Both faces fill the same box, one over the other, and each is hidden while it is turned away
  // from the viewer. Without that the front would show through, mirrored, after the turn. The
  // const assertion keeps the literal types that the style property asks for.
  const face = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
  } as const;
  // The back face is turned by 180 degrees in advance. When the parent turns by another 180, the
  // back stands at 360 and reads the right way round, while the front stands at 180 and is hidden.
  // preserve-3d keeps both faces in one 3D space; without it they would be flattened and hiding
  // the far side would fail. The box keeps the ratio of the drawing's viewBox, so at a width of
  // 164 it is 120 high and the picture fills it exactly.
  return (
    <div style={{ width: '100%', maxWidth: 328, margin: '0 auto', perspective: 1000 }}>
      <div
        data-testid="new-card-picture"
        data-side={showingBack ? 'back' : 'front'}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '328 / 240',
          transformStyle: 'preserve-3d',
          transition: 'transform 500ms ease-in-out',
          transform: showingBack ? 'rotateY(180deg)' : 'none',
        }}
      >
        <div style={face}>
          <KitImage name="assets/images/credit_cards/neutral_front.png" width="100%" height="100%" />
        </div>
        <div style={{ ...face, transform: 'rotateY(180deg)' }}>
          <svg viewBox="0 0 328 240" width="100%" height="100%" aria-hidden="true">
            <defs>
              <linearGradient id="new-card-back" x1="0" y1="0" x2="1" y2="1">
                <stop offset="0" stopColor="#737b8a" />
                <stop offset="1" stopColor="#9aa1ad" />
              </linearGradient>
            </defs>
            <rect x="16" y="20" width="296" height="200" rx="20" fill="url(#new-card-back)" />
            <rect x="16" y="46" width="296" height="40" fill="#2D2926" />
            <rect x="40" y="112" width="190" height="30" rx="4" fill="#F4F4F4" />
            <rect x="238" y="112" width="50" height="30" rx="4" fill="#ffffff" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/**
 * Collects the card data and leaves the work to the view model. The fields check their text with
 * its validators and hand over their values in onSaved; the button passes the form controller to
 * submitForm. The outcome comes back as a state, as errorText, or through the callback that closes
 * the page with a result.
 */
export function NewCardPaymentPage({ route }: PageProps) {
  const s = useS();
  // The initialiser function makes one controller per mount. Building it directly in the body
  // would give the form a new one on each render.
  const [form] = useState(() => new FormController());
  const [showingBack, setShowingBack] = useState(false);
  const vm = usePageViewModel(
    (c) =>
      new NewCardPaymentViewModel(c, paymentSettings(), (result) => {
        const router = c.read(Services.navigator.notifier).appRouter;
        // Closes the page only while it is still the current route. If the result came after the
        // user had moved on, an unconditional pop would close some other page. The result goes
        // along with the pop to whoever opened this page.
        if (router.current === route) router.pop(result);
      }),
  );
  const state = useViewModelState(vm);
  // All hooks have run by this point, which keeps their order the same on renders with and without
  // a view model.
  if (!vm) return null;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  // Shared by the number, name and expiry fields as their focus handler; the check skips the
  // update when the front already shows. The security code field does the opposite. No field
  // reacts to losing focus, so the back stays in view until one of the other three is entered.
  const front = () => showingBack && setShowingBack(false);

  // A missing value becomes an empty string before it reaches a validator or the view model, so
  // neither has to deal with null or undefined. The error block tests for undefined and not for
  // truth, so an empty error text would still mount it. The promise of submitForm is dropped on
  // purpose with void, since the page learns the outcome through the view model.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <div data-testid="new-card-payment-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pCreditCardList_addNew}
            content={[
              <div
                key="form"
                style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 40 }}
                onPointerDown={(e) => {
                  // A press anywhere in the form outside an input takes the focus away from the
                  // current field, which also lets a phone put its keyboard away. closest matches
                  // the pressed element itself too, so a press on an input is left to the browser.
                  // The optional calls cover the case that nothing is focused or that the focused
                  // element has no blur.
                  if (!(e.target as HTMLElement).closest('input'))
                    (document.activeElement as HTMLElement | null)?.blur?.();
                }}
              >
                <TurningCard showingBack={showingBack} />
                <Form controller={form}>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                    <InputField
                      data-testid="new-card-number"
                      label={s.pRegistrationPayment_cardNumberInput}
                      keyboardType="number"
                      autofillHints={['cc-number']}
                      controller={vm.cardNumberController}
                      inputFormatters={cardNumberFormatters}
                      validator={(v) => vm.validators.cardNumber(v ?? '')}
                      onFocus={front}
                      onSaved={(v) => (vm.cardNumberInput = v ?? '')}
                    />
                    <InputField
                      data-testid="new-card-name"
                      label={s.pRegistrationPayment_nameInput}
                      keyboardType="text"
                      autofillHints={['cc-name']}
                      validator={(v) => vm.validators.name(v ?? '')}
                      onFocus={front}
                      onSaved={(v) => (vm.nameInput = v ?? '')}
                    />
                    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
                      <div style={{ width: '35vw', minWidth: 120 }}>
                        <InputField
                          data-testid="new-card-expiry"
                          label={s.pRegistrationPayment_dateInput}
                          keyboardType="number"
                          autofillHints={['cc-exp']}
                          inputFormatters={expiryFormatters}
                          validator={(v) => vm.validators.date(v ?? '')}
                          onFocus={front}
                          onSaved={(v) => (vm.dateInput = v ?? '')}
                        />
                      </div>
                      <div style={{ width: '35vw', minWidth: 120 }}>
                        <InputField
                          data-testid="new-card-cvv"
                          label={s.pRegistrationPayment_cvvInput}
                          keyboardType="number"
                          obscureText
                          isLast
                          autofillHints={['cc-csc']}
                          controller={vm.ccvController}
                          inputFormatters={securityCodeFormatters}
                          validator={(v) => vm.validators.ccv(v ?? '')}
                          onFocus={() => !showingBack && setShowingBack(true)}
                          onSaved={(v) => (vm.ccvInput = v ?? '')}
                        />
                      </div>
                    </div>
                  </div>
                </Form>
                {vm.errorText !== undefined && (
                  <div data-testid="new-card-error">
                    <SimpleErrorText text={vm.errorText} />
                  </div>
                )}
                <UiKitLoadingButton
                  data-testid="new-card-submit"
                  text={s.g_next}
                  fullWidth
                  isLoading={state === LoadingStates.submit}
                  onPressed={() => void vm.submitForm(form)}
                />
              </div>,
            ]}
          />
        </div>
      }
    />
  );
}
