/*
 * Counts how often the error block calls its retry callback while the app's lifecycle and the
 * connection change around it. Each test renders the block, lets its first connection check
 * settle, then drives the fake connection, the fake clock or the lifecycle notifier, using the
 * same container that the block reads. Each change has to settle before the count is read, because
 * the connection check is asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CatalogueProvider } from '../../l10n';
import type { FakeClock } from '../../platform/clock';
import { ConnectivityResult, type FakeConnectivity } from '../../platform/connectivity';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { Services } from '../services/services';
import { resetConnectivityTestWorld, setUpConnectivityTestWorld } from '../testing/connectivity_test_hooks';
import { ContentErrorPlaceholder } from './content_error_placeholder';

let net: FakeConnectivity;
let fakeClock: FakeClock;
let container: ProviderContainer;
// The fakes and the container are made anew for each test, so no lifecycle or connection state
// carries over.
beforeEach(async () => {
  ({ platform: net, fakeClock } = await setUpConnectivityTestWorld());
  container = new ProviderContainer();
});
afterEach(resetConnectivityTestWorld);

function show(message: string | undefined, retry: () => void) {
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={{ languageCode: 'hu', countryCode: 'HU' }}>
        <ContentErrorPlaceholder message={message} onRetry={retry} />
      </CatalogueProvider>
    </ProviderScope>,
  );
}

/** Lets the connectivity check (a promise) settle. */
const settle = () => act(async () => await container.read(Services.connectivity.notifier).recheck());
const lifecycle = (message: string) =>
  act(() => container.read(Services.appLifecycle.notifier).setAppLifecycleState(message));

it.each([
  [undefined, 'Jaj, valami baj történt!'],
  ['A lista nem töltődött be.', 'A lista nem töltődött be.'],
])('shows the message %s (or the general error text) and retries on tap', async (message, shown) => {
  const retry = vi.fn();
  show(message, retry);
  await settle();
  expect(screen.getByTestId('compact-notification')).toHaveTextContent(shown);
  fireEvent.click(screen.getByTestId('content-retry'));
  // Exactly one call also shows that the check made on mount does not retry by itself while the
  // connection was there all along.
  expect(retry).toHaveBeenCalledTimes(1);
});

it('loads again by itself when the app comes back to the front with a connection, or the connection comes back', async () => {
  const retry = vi.fn();
  show(undefined, retry);
  await settle();

  // Back in front, online: one retry.
  lifecycle('AppLifecycleState.paused');
  // The pause before it matters: the block reacts only to a change into resumed from another
  // state.
  lifecycle('AppLifecycleState.resumed');
  await settle();
  expect(retry).toHaveBeenCalledTimes(1);

  // Offline while away: nothing at the return; the connection's return then retries once.
  lifecycle('AppLifecycleState.paused');
  act(() => net.set(ConnectivityResult.none));
  await settle();
  lifecycle('AppLifecycleState.resumed');
  await settle();
  expect(retry).toHaveBeenCalledTimes(1);
  // The app is in front by now, so the change from none to wifi is enough for the second retry.
  act(() => net.set(ConnectivityResult.wifi));
  await settle();
  expect(retry).toHaveBeenCalledTimes(2);

  // The connection coming back while the app is away waits for the return.
  act(() => net.set(ConnectivityResult.none));
  await settle();
  lifecycle('AppLifecycleState.paused');
  act(() => net.set(ConnectivityResult.wifi));
  await settle();
  // The connection is back but the app is still paused, so the count stays at 2 until the resume
  // below.
  expect(retry).toHaveBeenCalledTimes(2);
  lifecycle('AppLifecycleState.resumed');
  await settle();
  expect(retry).toHaveBeenCalledTimes(3);
});

it('checks the connection when it shows, so that a gateway gone unnoticed is found and its return retries', async () => {
  const retry = vi.fn();
  // No connection change is announced here; only the check that the block starts on mount can find
  // the loss.
  net.reachable = false;
  show(undefined, retry);
  await settle();
  expect(container.read(Services.connectivity)).toBe(ConnectivityResult.none);
  net.reachable = true;
  // Moving the clock on lets a repeated check run, which sees the gateway again and so sets off
  // the retry.
  await act(async () => await fakeClock.advanceAsync(5_000));
  expect(retry).toHaveBeenCalledTimes(1);
});
