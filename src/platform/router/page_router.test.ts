/*
 * Checks that navigations made through a page's view of the router take effect only while that
 * page is still there. Each test builds a fresh stack of Map and Form, takes the view for Form,
 * then changes the stack through the real router and navigates through the view. The resulting
 * stack of names shows whether the call went through or was dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRouteInfo, StackRouter, pageRouter, type RouteDefinition } from './index';

const page = async () => () => null;
const info = (name: string) => new PageRouteInfo<unknown>(name, '');
const routes: RouteDefinition[] = ['Map', 'Form', 'Next', 'Help'].map((name) => ({
  name,
  path: `/${name.toLowerCase()}`,
  page,
}));
const names = (r: StackRouter) => r.stack.map((d) => d.name);

/** The map with a form page on it, and the form's own view of the router. */
function formOnMap() {
  const router = new StackRouter(routes);
  void router.push(info('Map'));
  void router.push(info('Form'));
  const dropped = vi.fn();
  // The view is tied to the route object on top at this moment, so it must be made right after
  // Form is pushed.
  const form = pageRouter(router, router.current!, dropped);
  return { router, form, dropped };
}

describe("a page's view of the router", () => {
  it('navigates while its page is on top, with the router of the app', async () => {
    const { router, form, dropped } = formOnMap();
    void form.replace(info('Next'));
    expect(names(router)).toEqual(['Map', 'Next']);
    expect(form.stack).toBe(router.stack);
    expect(dropped).not.toHaveBeenCalled();
  });

  it.each([
    ['replace', (f: StackRouter) => void f.replace(info('Next'))],
    ['pop', (f: StackRouter) => expect(f.pop()).toBe(false)],
    ['push', (f: StackRouter) => void f.push(info('Next'))],
    ['navigate', (f: StackRouter) => void f.navigate(info('Next'))],
    ['replaceAll', (f: StackRouter) => void f.replaceAll([info('Next')])],
    ['popUntilRoot', (f: StackRouter) => f.popUntilRoot()],
  ])('once its page was left (back while it sent), %s moves nobody', async (operation, navigate) => {
    const { router, form, dropped } = formOnMap();
    void router.push(info('Help'));
    // The first pop removes Help and the second removes Form, leaving the view without its page.
    router.pop();
    router.pop();
    expect(names(router)).toEqual(['Map']);
    navigate(form);
    expect(names(router)).toEqual(['Map']);
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ name: 'Form' }), operation);
    // A dropped push still settles, so a page awaiting its result does not hang.
    await expect(form.push(info('Next'))).resolves.toBeUndefined();
  });

  it('covered by another page, it may still push over it but not pop or replace that page', () => {
    const { router, form } = formOnMap();
    void router.push(info('Help'));
    expect(form.pop()).toBe(false);
    void form.replace(info('Next'));
    expect(names(router)).toEqual(['Map', 'Form', 'Help']);
    // Push needs Form only somewhere on the stack, so Next lands above Help, not directly above
    // Form.
    void form.push(info('Next'));
    expect(names(router)).toEqual(['Map', 'Form', 'Help', 'Next']);
  });
});
