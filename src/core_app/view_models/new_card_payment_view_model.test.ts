/*
 * Checks the card form's rules, the body posted to the payment gateway and the whole registration
 * as the view model runs it. A submission reads the known cards, starts the registration, posts
 * the card data, opens the payment page and acts on the result of that page. Fakes stand at each
 * of these steps, and each failing case breaks one of them. The outcome is read from the state,
 * the error text, the recorded closings and what is left in the inputs and fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDataPostError, FakeCardDataPost, cardDataPost } from '../../platform/card_data_post';
import { ChangeNotifier, ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import { FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { card } from '../testing/shop_fixtures';
import { cardDataBody, cardFormValidators, NewCardPaymentViewModel } from './new_card_payment_view_model';

const INIT = '/v1/bankcard/init-register-card';
const HOST = 'https://pay.example.com';
/**
 * This address and the page below share the payment host, because the view model compares both
 * with it before going on.
 */
const REDIRECT = `${HOST}/register?order=7`;
const PAGE = `${HOST}/page?session=abc`;

describe('card form rules', () => {
  const v = cardFormValidators();
  const min = S.current.g_minLengthValidationError;
  const max = S.current.g_maxLengthValidationError;
  // Card number lengths are counted without blanks: '4111 1111 111' has 11 digits and is too
  // short, the next one has 12 and passes, and 19 is the longest allowed. A name of blanks passes,
  // as the required rule does not trim.
  it.each([
    ['cardNumber', '', S.current.g_requiredFieldValidationError],
    ['cardNumber', '4111 1111 111', min(12)],
    ['cardNumber', '4111 1111 1111', undefined],
    ['cardNumber', '4111 1111 1111 1111 111', undefined],
    ['cardNumber', '41111111111111111111', max(19)],
    ['name', '   ', undefined],
    ['date', '12/3', min(4)],
    ['date', '13/99', undefined],
    ['ccv', '12', min(3)],
    ['ccv', '123', undefined],
    ['ccv', '12345', max(4)],
  ] as const)('%s %j -> %s', (field, text, message) => {
    expect(v[field](text)).toBe(message);
  });

  // Only the card number loses its blanks; the holder name ' ' is sent as typed. '09/30' gives
  // month '09' and year '30', both kept as text with the leading zero.
  it('sends the number without blanks and the expiry split at the slash', () => {
    expect(
      cardDataBody(REDIRECT, { cardNumber: '4111 1111 1111 1111', name: ' ', date: '09/30', ccv: '123' }),
    ).toEqual({
      RedirectUrl: REDIRECT,
      HolderName: ' ',
      CardNumber: '4111111111111111',
      ExpMonth: '09',
      ExpYear: '30',
      VerificationCode: '123',
      FromAjax: true,
    });
  });
});

describe('NewCardPaymentViewModel', () => {
  let gw: FakeGateway;
  let post: FakeCardDataPost;
  let polling: ReturnType<typeof vi.fn>;
  let opened: string[];
  // What the payment page closes with: true for success, false for an error, undefined when it was
  // left without an outcome. It is read when the page opens, so a test may set it any time before
  // submitting.
  let pageResult: boolean | undefined;
  // Collects each result the form page is closed with; an empty list means that the form is still
  // open.
  let closed: boolean[];
  let vm: NewCardPaymentViewModel;

  beforeEach(() => {
    gw = new FakeGateway().on('POST', INIT, { body: { redirectUrl: REDIRECT, orderId: 7 } });
    post = new FakeCardDataPost();
    // The poster is held outside the container, so it has to be put back after each test.
    cardDataPost.set(post);
    polling = vi.fn(() => Promise.resolve());
    const container = new ProviderContainer({
      overrides: [
        gw.apiOverride(),
        Store.profile.overrideWith(
          () => Object.assign(new ChangeNotifier(), { startUserStatusPolling: polling }) as never,
        ),
      ],
    });
    opened = [];
    pageResult = true;
    closed = [];
    vm = new NewCardPaymentViewModel(
      container,
      { paymentHost: HOST, returnUrl: 'https://app.example.com/payment-return/' },
      (r) => closed.push(r),
      (address) => {
        opened.push(address);
        return Promise.resolve(pageResult);
      },
    );
  });
  afterEach(() => cardDataPost.reset());

  // Stands in for the real fields: saving fills the inputs, which are what gets posted, and the
  // two controllers, which hold the visible texts. Both are needed to see that they are cleared at
  // different times.
  function filledForm(): FormController {
    const f = new FormController();
    f.register({
      validate: () => true,
      save: () => {
        vm.cardNumberInput = '4111 1111 1111 1111';
        vm.cardNumberController.text = vm.cardNumberInput;
        vm.nameInput = 'Kovacs Anna';
        vm.dateInput = '09/30';
        vm.ccvInput = '123';
        vm.ccvController.text = '123';
      },
    });
    return f;
  }

  async function submit(): Promise<void> {
    await vm.submitForm(filledForm());
    // Submitting resolves once the page has been opened, not when it has closed. The result is
    // handled in this second promise, which is already settled if no page was opened.
    await vm.webViewDone;
  }

  it('posts the card data to the gateway, opens its page and closes with true after success', async () => {
    post.answer({ status: 302, location: PAGE, body: '' });
    await submit();
    expect(gw.callsTo(INIT)[0]?.body).toEqual({ orgId: 2 });
    expect(post.posts).toEqual([
      {
        url: REDIRECT,
        timeoutMs: 30_000,
        body: expect.objectContaining({ CardNumber: '4111111111111111', ExpMonth: '09', ExpYear: '30' }),
      },
    ]);
    expect(opened).toEqual([PAGE]);
    expect(polling).toHaveBeenCalledOnce();
    expect(closed).toEqual([true]);
    // Success empties the visible fields as well, whereas a failed attempt clears only the saved
    // copies.
    expect([vm.cardNumberController.text, vm.ccvController.text]).toEqual(['', '']);
  });

  it('still closes with success when the status reload after the new card fails', async () => {
    post.answer({ status: 302, location: PAGE, body: '' });
    // The card is registered by then, so the rejected polling is logged and the form still closes
    // with true.
    polling.mockRejectedValueOnce(new Error('offline'));
    await submit();
    expect(closed).toEqual([true]);
  });

  it('shows the gateway refusal of the start and sends no card data', async () => {
    gw.on('POST', INIT, {
      status: 400,
      body: { timestamp: 't', errorCode: 'NO_CARD', errorMessage: 'Kártya most nem adható hozzá.' },
    });
    await submit();
    // A refusal with the gateway's own error record ends in done and shows its message; other
    // failures end in error with the general text.
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.errorText).toBe('Kártya most nem adható hozzá.');
    expect(post.posts).toEqual([]);
  });

  // The last column is the page's result and matters only in the two rows that reach the page. An
  // undefined result is decided by the card list, which these cases do not provide, so it fails
  // just as false does.
  it.each([
    ['the start has no body', () => gw.on('POST', INIT, {}), undefined],
    ['the start fails without an answer', () => gw.on('POST', INIT, { networkError: true }), undefined],
    [
      'the start names another host',
      () => gw.on('POST', INIT, { body: { redirectUrl: 'https://evil.com/register', orderId: 7 } }),
      undefined,
    ],
    ['the post fails', () => post.answer(new CardDataPostError('timeout')), undefined],
    ['the gateway answers 500', () => post.answer({ status: 500, body: '' }), undefined],
    ['the gateway answers 200', () => post.answer({ status: 200, body: PAGE }), undefined],
    ['the 302 names no page', () => post.answer({ status: 302, body: '{"Success":true}' }), undefined],
    [
      'the 302 names a foreign page',
      () => post.answer({ status: 302, location: 'https://evil.com/p', body: '' }),
      undefined,
    ],
    ['the page ends with an error', () => post.answer({ status: 302, location: PAGE, body: '' }), false],
    ['the user leaves the page', () => post.answer({ status: 302, location: PAGE, body: '' }), undefined],
  ])('ends in error when %s, the fields keeping what was typed', async (_name, arrange, result) => {
    // Runs after the common setup and so replaces its default reply.
    arrange();
    pageResult = result;
    await submit();
    expect(vm.state).toBe(LoadingStates.error);
    expect(vm.errorText).toBe(S.current.g_errorMessage);
    expect(closed).toEqual([]);
    expect(polling).not.toHaveBeenCalled();
    // The saved copies are forgotten; the fields still hold the texts, so nothing turns red and Next sends again.
    expect([vm.cardNumberInput, vm.ccvInput, vm.cardNumberController.text, vm.ccvController.text]).toEqual([
      '',
      '',
      '4111 1111 1111 1111',
      '123',
    ]);
    expect(vm.nameInput).toBe('Kovacs Anna');
  });

  it.each([
    ['a card that was not there before is the new one: closed with success', [card(1), card(5)], [true]],
    ['the same cards as before: the error', [card(1)], []],
  ])('a payment page left without an outcome reads the card list: %s', async (_n, after, result) => {
    // Read before the registration, then after the page was left.
    const lists = [[card(1)], after];
    // Each read takes the next list. Card 5 is missing from the first list [1] and present in the
    // second, so it counts as new; with [1] both times nothing was added.
    gw.on('GET', '/v1/bankcard/cards/2', () => ({ body: lists.shift() }));
    post.answer({ status: 302, location: PAGE, body: '' });
    pageResult = undefined;
    await submit();
    // An empty queue proves that the cards were read both before and after the page.
    expect(lists).toEqual([]);
    // Success closes the form without a further state change, so the state stays at submit.
    expect([closed, vm.state]).toEqual([result, result.length ? LoadingStates.submit : LoadingStates.error]);
  });

  it('sends nothing for a form that does not validate', async () => {
    const f = new FormController();
    f.register({ validate: () => false, save: () => {} });
    await vm.submitForm(f);
    // Validation fails before the state changes and before the first request, so not even the card
    // list is read.
    expect(vm.state).toBe(LoadingStates.empty);
    expect(gw.calls).toEqual([]);
  });
});
