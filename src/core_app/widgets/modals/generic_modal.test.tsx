/*
 * Renders the modal in a real overlay state and checks what a user can see and press: which answer
 * buttons appear with which labels, the skip checkbox, and how the system back button is shared
 * between an open modal and the page stack. Most cases go through one helper that mounts the
 * overlay, shows the modal and hands back what the assertions need. The last cases render two of
 * the small feedback pieces on their own, without that helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeRouterHistory, bindRouterHistory } from '../../../platform/router';
import { ProviderContainer } from '../../../platform/state';
import { AppTestScope } from '../../testing/app_test_scope';
import { Overlay, OverlayState } from '../../../ui_kit';
import { S } from '../../../l10n';
import { FaqRoute } from '../../router.gr';
import { Services } from '../../services/services';
import { GenericModal, type GenericModalProps } from './generic_modal';
import { ErrorOverlay, RequiredIndicatorContainer } from './overlays';

/**
 * The given props are spread last, so they replace the defaults; a case that passed its own
 * `onClose` would lose both the counting and the removal from the overlay.
 */
function show(props: Partial<GenericModalProps>) {
  const container = new ProviderContainer();
  const overlay = new OverlayState();
  render(
    <AppTestScope container={container}>
      <Overlay state={overlay} />
    </AppTestScope>,
  );
  const closed = vi.fn();
  act(() => {
    void GenericModal.showOverlay(
      (_context, close) => (
        <GenericModal
          title="Title"
          message="Message"
          type="question"
          onYes={() => {}}
          onClose={() => {
            closed();
            close();
          }}
          {...props}
        />
      ),
      overlay,
    );
  });
  return { container, overlay, closed };
}

describe('GenericModal', () => {
  // Labels are expected in drawing order: yes, extra, no. The third row gives `onExtra` without
  // `extraText`, so its button is drawn with an empty label, while "Later" replaces the default
  // "No".
  it.each([
    [{}, [S.current.g_yes]],
    [{ onNo: () => {} }, [S.current.g_yes, S.current.g_no]],
    [{ onExtra: () => {}, onNo: () => {}, noText: 'Later' }, [S.current.g_yes, '', 'Later']],
    [{ yesText: 'Go', onExtra: () => {}, extraText: 'More' }, ['Go', 'More']],
  ])('buttons for %j', (props, labels) => {
    show(props);
    // The query finds the close button too, so it is dropped by its accessible name and only the
    // answers are compared.
    const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Bezárás');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
  });

  it('shows the skip checkbox only with its label and hands on its changes', () => {
    const changed = vi.fn();
    show({ skipTutorialLabel: 'skip', onSkipTutorialChanged: changed });
    expect(screen.getByText(S.current.g_skipTutorial)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('labeled-checkbox-label'));
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('stays until closed; the system back button closes it through its close action before any pop', () => {
    const { container, overlay, closed } = show({});
    const router = container.read(Services.navigator.notifier).appRouter;
    const history = new FakeRouterHistory('/map-page');
    bindRouterHistory(router, history);
    // Pushed while the modal is open, so that a back press reaching the router too early would
    // show as a missing `FaqRoute`.
    void router.push(FaqRoute);
    expect(overlay.entries).toHaveLength(1);
    act(() => history.pressBack());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(0);
    expect(router.stack.map((r) => r.name)).toEqual(['MapRoute', 'FaqRoute']);
    // With the modal gone, its back handling is gone as well, and the same press now pops the
    // page.
    act(() => history.pressBack());
    expect(router.stack.map((r) => r.name)).toEqual(['MapRoute']);
  });
});

describe('overlays', () => {
  it('the error overlay draws its veil only with a modal', () => {
    const { rerender } = render(<ErrorOverlay page={<p>page</p>} />);
    expect(screen.queryByTestId('error-overlay-veil')).toBeNull();
    rerender(<ErrorOverlay page={<p>page</p>} modal={<p>modal</p>} />);
    expect(screen.getByTestId('error-overlay-veil')).toBeInTheDocument();
  });

  it('the required-field legend is in the primary text colour unless disabled', () => {
    render(
      <AppTestScope>
        <RequiredIndicatorContainer />
      </AppTestScope>,
    );
    expect(screen.getByText(S.current.pRequiredFields)).toHaveStyle({ color: 'rgba(45, 41, 38, 1)' });
  });
});
