/*
 * Drives the PIN page through one whole entry against a fake gateway: the untouched page, a wrong
 * PIN, then the right one. In-memory stores and fake biometrics are set up before each test, and
 * the page is rendered within its own container, whose API is overridden by the fake. The steps
 * build on each other, since the second PIN is typed into the field that the first one left in
 * error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CatalogueProvider } from '../../l10n';
import { FakeBiometrics, biometrics } from '../../platform/biometrics';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { PinRoute, PinRouteArgs } from '../router.gr';
import { SecretBox } from '../store/secret_box';
import { FakeGateway } from '../testing/fake_gateway';
import { PinPage } from './pin_page';

beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  // The box store and the secure storage are replaced first, so that initBox runs with the fakes
  // in place.
  await SecretBox.initBox();
  biometrics.set(new FakeBiometrics());
});
afterEach(() => biometrics.reset());

it('keeps the error line one space high and "Next" disabled until a valid PIN is in; no fingerprint without a stored PIN', async () => {
  const gw = new FakeGateway();
  const container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const callback = vi.fn();
  const args = new PinRouteArgs({ callback });
  const route = {
    name: PinRoute.routeName,
    path: PinRoute.path,
    args,
    key: 'k',
    fullscreenDialog: true,
    router: {},
  };
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={{ languageCode: 'en' }}>
        <PinPage route={route} args={args} />
      </CatalogueProvider>
    </ProviderScope>,
  );
  // Lets pending effects and promises settle, because the page renders nothing until its view
  // model exists.
  await act(async () => {});
  expect(screen.getByTestId('pin-error').textContent).toBe(' ');
  expect(screen.getByTestId('pin-next')).toBeDisabled();
  expect(screen.queryByTestId('pin-biometrics')).toBeNull();

  // Accepts 1234 alone, so 5555 below is answered with valid: false and brings up the error.
  gw.on('POST', '/v1/profile/check-pin', (c) => ({ body: { valid: c.body.pin === '1234' } }));
  fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '5555' } });
  await waitFor(() =>
    expect(screen.getByTestId('pin-error').textContent).toBe('Please enter the correct PIN'),
  );
  // Said to a screen reader: the field is invalid and described by the error, a live line that was there before.
  const field = screen.getByLabelText('PIN');
  await waitFor(() => expect(field).toHaveAttribute('aria-invalid', 'true'));
  expect(field).toHaveAccessibleDescription(/Please enter the correct PIN/);
  expect(screen.getByTestId('pin-error')).toHaveAttribute('aria-live', 'assertive');
  expect(screen.getByTestId('pin-next')).toBeDisabled();
  fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '1234' } });
  // "Next" has not been pressed: the fourth digit alone leads to the check and the callback, and
  // exactly one call is expected.
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  // The error has to be gone as well, back to the single space, with the field no longer marked
  // invalid.
  expect(screen.getByTestId('pin-error').textContent).toBe(' ');
  expect(screen.getByLabelText('PIN')).not.toHaveAttribute('aria-invalid');
  expect(screen.getByTestId('pin-next')).toBeEnabled();
});
