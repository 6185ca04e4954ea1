// The browser's link source over the test page's own address and history.
import { BrowserDeepLinks } from './browser_deep_links';

/**
 * The address without its origin, so that the expectations hold wherever the test page is served.
 */
const here = () => window.location.pathname + window.location.search + window.location.hash;

describe('BrowserDeepLinks', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    // The tests share one page address; link keys left in it would show up in the next test.
    window.history.replaceState(null, '', '/');
  });

  it('takes a handled link out of the address, keeping the page, other keys, the fragment and the entry', async () => {
    window.history.replaceState({ kept: 1 }, '', '/map-page?dl_action=validate_email&token=t1&x=2#top');
    const links = new BrowserDeepLinks(window);
    const link = await links.initialLink();
    expect(link).toContain('token=t1');
    // Only `dl_action` and `token` go; `x=2`, `#top` and the entry's state object must survive the
    // rewrite.
    links.linkHandled(link!);
    expect(here()).toBe('/map-page?x=2#top');
    expect(window.history.state).toEqual({ kept: 1 });
  });

  it('does not hand on again a handled link that history brings back, but takes it out again', () => {
    const links = new BrowserDeepLinks(window);
    const seen: string[] = [];
    stop = links.listen(
      (l) => seen.push(new URL(l).searchParams.get('token') ?? ''),
      () => {},
    );
    // A handled link is remembered by its two link keys alone, so this one at `/` also matches the
    // one at `/login-page` below.
    const link = `${window.location.origin}/?dl_action=validate_email&token=t1`;
    links.linkHandled(link);
    // An entry made before the link was handled comes back (the back button).
    window.history.replaceState(null, '', '/login-page?dl_action=validate_email&token=t1');
    // `replaceState` fires no event of its own, so the history navigation is played by hand.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([seen, here()]).toEqual([[], '/login-page']);
    // Another link is handed on as usual.
    window.history.replaceState(null, '', '/?dl_action=reset_password&token=t2');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['t2']);
  });

  it('leaves an address that does not show the handled link alone', () => {
    window.history.replaceState(null, '', '/profile-page?dl_action=validate_email&token=other');
    // The action is the same but the token differs (`t1` against `other`), so the two count as
    // different links and the address stays.
    new BrowserDeepLinks(window).linkHandled('ruvento://open?dl_action=validate_email&token=t1');
    expect(here()).toBe('/profile-page?dl_action=validate_email&token=other');
  });
});
