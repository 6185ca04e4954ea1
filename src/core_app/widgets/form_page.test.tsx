/*
 * Checks both ways `useFormPage` sends a form by pressing the button of a rendered `FormPageFrame`
 * and looking at the alerts in the overlay. `mount` builds the page around the test's own send
 * function and replaces the router's `pop` with a spy, so going back becomes a call count. Pending
 * promises are let run out before the final checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProviderContainer } from '../../platform/state';
import { Overlay, OverlayState } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { AppTestScope } from '../testing/app_test_scope';
import { GuardedStateNotifier } from '../view_models/guarded_state_notifier';
import { FormPageFrame, useFormPage } from './form_page';

/**
 * Stays in `done`, so the frame is never busy and only the outcome of `send` matters.
 */
class FakeFormViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor() {
    super(LoadingStates.done);
  }
}

/** A form page whose button sends with `send`, the one way or the other. */
function mount(way: 'retry' | 'pop', send: () => Promise<boolean>) {
  const container = new ProviderContainer();
  const pop = vi.fn(() => true);
  container.read(Services.navigator.notifier).appRouter.pop = pop as never;
  function Page() {
    const { vm, state, sendThenPop, sendWithRetry } = useFormPage(() => new FakeFormViewModel());
    // The view model is undefined in the first frame, which is why the tests wait for the button
    // before they tap it.
    if (!vm) return null;
    const onPressed =
      way === 'retry'
        ? sendWithRetry(send)
        : () => void sendThenPop(send, { success: 'Elküldve', errorTitle: 'Nem sikerült' });
    return (
      <FormPageFrame
        title="Űrlap"
        state={state}
        testId="form"
        action={{ text: 'Küld', onPressed, testId: 'send' }}
      >
        <div />
      </FormPageFrame>
    );
  }
  render(
    <AppTestScope container={container}>
      <Overlay state={new OverlayState()}>
        <Page />
      </Overlay>
    </AppTestScope>,
  );
  return { pop };
}

const tapSend = () => act(() => fireEvent.click(screen.getByTestId('send')));
/** Lets the answers already given run to their end. */
const settle = () => act(async () => {});

describe('form page sending', () => {
  it('with retry: a failure is said in the error alert, whose retry sends again', async () => {
    // The first call fails and the second goes through, so two calls mean the alert's retry button
    // ran the same `send` again.
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    mount('retry', send);
    await screen.findByTestId('send');
    tapSend();
    const retry = await screen.findByTestId('error-dialog-retry');
    act(() => fireEvent.click(retry));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByTestId('error-dialog-retry')).toBeNull();
  });

  it.each<[string, () => Promise<boolean>, string | undefined, number]>([
    ['went through: the success alert, then back', async () => true, 'Elküldve', 1],
    ['was stopped by the form: nothing shown, the page stays', async () => false, undefined, 0],
    [
      'failed: the error alert under its title, the page stays',
      async () => Promise.reject(new Error('offline')),
      'Nem sikerült',
      0,
    ],
  ])('then pop, a send that %s', async (_name, send, shown, pops) => {
    const { pop } = mount('pop', send);
    await screen.findByTestId('send');
    tapSend();
    await settle();
    if (!shown) expect(screen.queryByTestId('overlay-entry')).toBeNull();
    else {
      await screen.findByText(shown);
      // Back only once the alert is closed.
      expect(pop).not.toHaveBeenCalled();
      // An alert without an OK button is closed by a tap on the barrier. `sendThenPop` awaits the
      // success alert before it goes back, so leaving it open would keep the count at 0.
      const ok = screen.queryByTestId('alert-ok');
      if (ok) act(() => fireEvent.click(ok));
      else act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    }
    await settle();
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
