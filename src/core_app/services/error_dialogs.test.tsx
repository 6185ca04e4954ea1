/*
 * Opens the error and question dialogs in a rendered overlay and closes them in the ways a user
 * can: by button, by a tap outside or by Escape. The functions under test take the overlay state,
 * and its entries show whether a dialog is still open. For the generic dialogs the returned
 * promise is kept and awaited after the closing action, which also proves that it settles. The
 * full-screen overlay is checked through its entries alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fault } from '../../openapi';
import { AxiosError } from '../../platform/http';
import { Overlay, OverlayState } from '../../ui_kit';
import { showFullScreenErrorModal } from '../widgets/modals/full_screen_error_modal';
import { showGenericAlert, showGenericErrorAlertForException } from './error_dialogs';

/**
 * Builds a gateway fault in which only the message varies; that message is the text the dialogs
 * are expected to show.
 */
const fault = (message: string) =>
  Fault.create((b) => {
    b.errorCode = '50';
    b.errorMessage = message;
    b.timestamp = 't';
  });

/**
 * Returns the state behind the rendered overlay, so a test can both open dialogs in it and count
 * what is left.
 */
function mount(): OverlayState {
  const overlay = new OverlayState();
  render(<Overlay state={overlay} />);
  return overlay;
}

describe('generic error dialog', () => {
  it('without a retry action has only its close button, and is dismissed by it, a tap outside or Escape', async () => {
    const overlay = mount();
    let shown!: Promise<void>;
    // The void matters: if the callback returned the promise, act would treat it as asynchronous
    // and wait for a dialog that nobody has closed yet.
    act(() => void (shown = showGenericErrorAlertForException(overlay, fault('Büntetés van'), 'Hiba')));
    expect(screen.getByText('Büntetés van')).toBeInTheDocument();
    // Comparing the whole list also proves that no retry button is present.
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual([
      'extended-notification-close',
    ]);
    act(() => fireEvent.click(screen.getByTestId('extended-notification-close')));
    await shown;
    expect(overlay.entries).toHaveLength(0);

    act(() => void (shown = showGenericErrorAlertForException(overlay, fault('Büntetés van'), 'Hiba')));
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await shown;
    expect(overlay.entries).toHaveLength(0);

    // A plain error is not a gateway fault, so its own text "x" gives way to the general message.
    act(() => void (shown = showGenericErrorAlertForException(overlay, new Error('x'), 'Hiba')));
    expect(screen.getByText('Jaj, valami baj történt!')).toBeInTheDocument();
    // The key is sent to the element that has the focus, as a real key press would be.
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    await shown;
    expect(overlay.entries).toHaveLength(0);
  });

  it('with a retry action closes first, then runs the action', async () => {
    const overlay = mount();
    // Collects the number of open entries at the moment of each retry. A single 0 means the dialog
    // had already gone when the action ran.
    const openWhenRetried: number[] = [];
    let shown!: Promise<void>;
    act(
      () =>
        void (shown = showGenericErrorAlertForException(overlay, fault('Nincs kapcsolat'), 'Hiba', {
          retryAction: () => openWhenRetried.push(overlay.entries.length),
        })),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Újrapróbálom' })));
    await shown;
    expect(openWhenRetried).toEqual([0]);

    // Its close button leaves without retrying.
    act(
      () =>
        void (shown = showGenericErrorAlertForException(overlay, fault('Nincs kapcsolat'), 'Hiba', {
          // The -1 is a marker that no entry count can produce; it would appear in the array if
          // closing also retried.
          retryAction: () => openWhenRetried.push(-1),
        })),
    );
    act(() => fireEvent.click(screen.getByTestId('extended-notification-close')));
    await shown;
    expect([openWhenRetried, overlay.entries.length]).toEqual([[0], 0]);
  });
});

describe('generic dialog', () => {
  // Dismissing by a tap outside gives undefined, so callers can tell it from the explicit refusal,
  // which gives false.
  it.each([
    ['Ok', true],
    ['Mégsem', false],
    [undefined, undefined],
  ] as const)('closes with the result of %s', async (label, result) => {
    const overlay = mount();
    let shown!: Promise<boolean | undefined>;
    act(
      () =>
        void (shown = showGenericAlert(overlay, 'Biztos?', 'question', 'Kérdés', {
          showSecondaryAction: true,
        })),
    );
    act(() =>
      fireEvent.click(
        label ? screen.getByRole('button', { name: label }) : screen.getByTestId('dialog-barrier'),
      ),
    );
    expect(await shown).toBe(result);
  });

  it('has only "Ok" without the secondary action', () => {
    const overlay = mount();
    act(() => void showGenericAlert(overlay, 'Kész', 'success', 'Siker'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ok']);
  });
});

describe('full-screen error overlay', () => {
  // A string is matched as part of the text and a pattern by its expression, so the rows need not
  // spell out everything on the card.
  it.each([
    ['a gateway fault shows its message', fault('A kártya lejárt'), 'A kártya lejárt'],
    [
      'a transport exception shows the general text',
      new AxiosError('Network Error'),
      /Hoppá, most valami nem jó!/,
    ],
    ['anything else shows the general text', 'boom', /Hoppá, most valami nem jó!/],
  ])('%s, and a tap on the dim layer closes it', (_name, error, text) => {
    const overlay = mount();
    act(() => void showFullScreenErrorModal(overlay, error));
    expect(screen.getByTestId('full-screen-error')).toHaveTextContent(text);
    act(() => fireEvent.click(screen.getByTestId('full-screen-error-barrier')));
    // Nothing is awaited here: the entry must be gone as soon as the click has been handled.
    expect(overlay.entries).toHaveLength(0);
  });

  it('has a close button under its card', () => {
    const overlay = mount();
    act(() => void showFullScreenErrorModal(overlay, 'boom'));
    // Found by its accessible name, so the button must keep the label "Bezárás" for this test to
    // reach it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bezárás' })));
    expect(overlay.entries).toHaveLength(0);
  });
});
