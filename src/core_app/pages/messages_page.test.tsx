/*
 * Checks that the delete dialog answers true through its button and undefined through its close
 * button, and that both ways leave the overlay empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../l10n';
import { Overlay, OverlayState } from '../../ui_kit';
import { confirmMessageDelete } from './messages_page';

describe('the delete confirmation', () => {
  it.each([
    ['its button', 'message-delete-confirm', true],
    ['its close button, which deletes nothing', 'extended-notification-close', undefined],
  ])('is left by %s', async (_name, testId, result) => {
    const overlay = new OverlayState();
    render(<Overlay state={overlay} />);
    let answer!: Promise<boolean | undefined>;
    // The void keeps the pending promise from being returned to act, which would then wait as for
    // an async callback; the answer comes only with the click below.
    act(() => void (answer = confirmMessageDelete(overlay, S.current)));
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(await answer).toBe(result);
    expect(overlay.entries).toHaveLength(0);
  });
});
