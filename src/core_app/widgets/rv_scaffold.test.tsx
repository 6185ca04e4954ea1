/*
 * Draws the scaffold with a two-link drawer and checks what a screen reader or keyboard user
 * meets: landmark, heading, dialog and focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderContainer } from '../../platform/state';
import { AppTestScope } from '../testing/app_test_scope';
import { RVScaffold, useScaffold } from './rv_scaffold';

/**
 * Has to be a component inside `body`: `useScaffold` reads the nearest provider, and outside a
 * scaffold its `openDrawer` does nothing.
 */
function OpenMenu() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold.openDrawer()}>
      menu
    </button>
  );
}

function show(title?: string) {
  render(
    <AppTestScope container={new ProviderContainer()}>
      <RVScaffold
        title={title}
        body={<OpenMenu />}
        drawer={
          <>
            <a href="#a">Profile</a>
            <a href="#b">Settings</a>
          </>
        }
      />
    </AppTestScope>,
  );
}

describe('RVScaffold', () => {
  it('puts the page in its one main landmark, with the title as the first heading when given', () => {
    show('My bank cards');
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('heading')[0]).toHaveTextContent('My bank cards');
  });

  it('opens the side menu as a dialog holding a navigation region; Escape closes it and focus goes back', async () => {
    const user = userEvent.setup();
    show();
    // With no title the scaffold adds no `h1`, so the page has no heading at all.
    expect(screen.queryByRole('heading')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'menu' }));
    const menu = screen.getByRole('dialog', { name: 'Oldalmenü' });
    expect(menu).toHaveAttribute('aria-modal', 'true');
    expect(menu).toContainElement(screen.getByRole('navigation'));
    expect(menu).toContainElement(document.activeElement as HTMLElement);
    // Three tabs are more than the drawer's two links, so focus has to wrap inside the dialog
    // instead of reaching the menu button behind it.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(menu).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard('{Escape}');
    // The drawer is built only while open, so closing it takes the dialog out of the document.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'menu' })).toHaveFocus();
  });
});
