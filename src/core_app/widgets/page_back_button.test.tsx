/*
 * Checks the two page frames and their back button: the look computed from a scroll offset, what a
 * tap does to the route stack, who owns the scroll controller, and how the button stands against
 * the loading veil. Most cases go through setup, which puts a page on top of the map so that there
 * is something to pop. Scrolling is simulated by setting scrollTop and then firing the event,
 * since the test DOM does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { PinRoute } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { SessionState } from '../repositories/session_repository';
import { AppTestScope } from '../testing/app_test_scope';
import { backButtonLook } from './animated_back_button';
import { PageBackButton } from './page_back_button';
import { PageBackScaffold } from './page_back_scaffold';
import { LoadingOverlay } from '../../ui_kit';
import { ScrollController } from './scroll_controller';

describe('AnimatedBackButton look', () => {
  // Padding is 12 * offset / 128 and opacity is offset / 128, so 64 gives 6 and 0.5. The shadow
  // stays 0 up to 100 and then jumps to offset / 640, about 0.158 at 101. From 128 on all three
  // stay at their maximum, and a negative offset, as in an overscroll, counts as 0. The row for
  // 101 is written as fractions because toEqual compares the numbers exactly.
  it.each([
    [0, { padding: 0, backgroundOpacity: 0, shadowOpacity: 0 }],
    [64, { padding: 6, backgroundOpacity: 0.5, shadowOpacity: 0 }],
    [100, { padding: 9.375, backgroundOpacity: 0.78125, shadowOpacity: 0 }],
    [101, { padding: (12 * 101) / 128, backgroundOpacity: 101 / 128, shadowOpacity: 101 / 640 }],
    [128, { padding: 12, backgroundOpacity: 1, shadowOpacity: 0.2 }],
    [400, { padding: 12, backgroundOpacity: 1, shadowOpacity: 0.2 }],
    [-20, { padding: 0, backgroundOpacity: 0, shadowOpacity: 0 }],
  ])('at offset %i', (offset, look) => {
    expect(backButtonLook(offset)).toEqual(look);
  });
});

/**
 * The session state is set and the router started before the render, with PinRoute pushed over the
 * map page. The push is not awaited, as the tests read router.current synchronously. Given props
 * are spread after the empty title and can replace it.
 */
function setup(props: Partial<Parameters<typeof PageBackButton>[0]> = {}) {
  const container = new ProviderContainer();
  container.read(Store.session.notifier).state = new SessionState(true);
  const router = container.read(Services.navigator.notifier).appRouter;
  router.start('/map-page');
  void router.push(new PinRoute());
  render(
    <AppTestScope container={container}>
      <PageBackButton title="" {...props} />
    </AppTestScope>,
  );
  return router;
}

describe('PageBackButton', () => {
  it('keeps a header of the default height with an empty title, and pops the top page on the back button', () => {
    const router = setup();
    // Without a header image the last child is the zero-width spacer that holds the header open;
    // 100 is the height used when no headerHeight is passed.
    expect(screen.getByTestId('page-header').lastElementChild).toHaveStyle({ height: '100px' });
    fireEvent.click(screen.getByTestId('back-button'));
    expect(router.current!.name).toBe('MapRoute');
  });

  it('a page with its own back action is not popped by the button', () => {
    const onBack = vi.fn();
    const router = setup({ onBack });
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.current!.name).toBe('PinRoute');
  });

  // With a given controller the frame creates none of its own, so its cleanup on unmount has
  // nothing to dispose and the owner can go on using the controller.
  it('does not dispose a controller it was given', () => {
    const controller = new ScrollController();
    const { unmount } = render(
      <AppTestScope>
        <PageBackButton title="t" scrollController={controller} />
      </AppTestScope>,
    );
    unmount();
    expect(controller.disposed).toBe(false);
  });

  // At 128 the look reaches its end value, hence the full 12px of padding.
  it('redraws the back button as the content scrolls under it', () => {
    setup({ content: [<p key="x">x</p>] });
    const scroll = screen.getByTestId('page-scroll');
    scroll.scrollTop = 128;
    fireEvent.scroll(scroll);
    expect(screen.getByTestId('back-button')).toHaveStyle({ padding: '12px' });
  });

  it('scrolled content passes under a white band, not under the lone button; what scrolls into view stays clear', () => {
    setup({ content: [<p key="x">x</p>] });
    const scroll = screen.getByTestId('page-scroll');
    const band = screen.getByTestId('page-back-band');
    expect(band).toHaveStyle({ pointerEvents: 'none' });
    // Only a part is matched because the full value is a calc() that adds the safe-area inset to
    // the band's height.
    expect(scroll.style.scrollPaddingTop).toContain('64px');
    // still see-through: what shows beneath it keeps its taps
    scroll.scrollTop = 120;
    fireEvent.scroll(scroll);
    expect(band).toHaveStyle({ pointerEvents: 'none' });
    // At 120 the opacity was 120 / 128 = 0.9375, still below the 1 at which the band starts to
    // take taps; 200 is capped at 1.
    scroll.scrollTop = 200;
    fireEvent.scroll(scroll);
    expect(band).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', pointerEvents: 'auto' });
    expect(band.contains(screen.getByTestId('back-button'))).toBe(true);
  });
});

describe('the back button above a loading veil', () => {
  /** The stacking level the back button is drawn at among the veil's siblings: the outermost z-index set. */
  function levelAboveVeil(button: HTMLElement, overlay: HTMLElement): number {
    // Walking outwards, each positioned ancestor with a z-index overwrites the level, so the
    // outermost one wins: it is the one compared with the veil, whatever is set inside it. If none
    // is found the result stays NaN, which fails the greater-than check.
    let level = Number.NaN;
    for (let el: HTMLElement | null = button; el && el !== overlay; el = el.parentElement) {
      const z = Number.parseInt(el.style.zIndex, 10);
      if (!Number.isNaN(z) && el.style.position !== '') level = z;
    }
    return level;
  }

  // The two frames reach their level differently: PageBackScaffold puts its own z-index, one above
  // the veil's, around the button, while PageBackButton sets none itself and relies on AboveVeil.
  it.each([
    ['a content page', <PageBackButton key="f" title="Title" content={[<p key="b">body</p>]} />],
    ['the login page', <PageBackScaffold key="f" body={<p>body</p>} />],
  ])('%s keeps its back button usable above the veil', (_name, frame) => {
    const container = new ProviderContainer();
    const router = container.read(Services.navigator.notifier).appRouter;
    router.start('/map-page');
    void router.push(new PinRoute());
    const { container: dom } = render(
      <AppTestScope container={container}>
        <LoadingOverlay isLoading child={frame} />
      </AppTestScope>,
    );
    const veil = screen.getByTestId('loading-veil');
    const button = screen.getByTestId('back-button');
    // Strictly greater: at an equal level the order in the document would decide which one is on
    // top.
    expect(levelAboveVeil(button, dom)).toBeGreaterThan(Number(veil.style.zIndex));
    expect(button.closest('[data-above-veil]')).not.toBeNull();
  });
});
