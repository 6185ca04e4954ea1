/*
 * Renders RouterView over real StackRouter instances and checks what ends up in the DOM: which
 * pages are mounted, hidden or inert, when their code is loaded, and what the title and the focus
 * show. Each test builds a router, starts it at a path, renders the view, then drives it with
 * push, pop or replaceAll inside `act`. Time, network and app updates come from shared holders
 * that tests fill with fakes and the hooks at the end put back. Loaded code is remembered per
 * loader function across tests, so tests that need a fresh load declare their own loader.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '../clock';
import { connectivity, ConnectivityResult, FakeConnectivity } from '../connectivity';
import { appUpdate, FakeAppUpdate } from '../app_update';
import {
  PageRouteInfo,
  preloadPage,
  RouterView,
  StackRouter,
  useRouteData,
  type PageProps,
  type RouteDefinition,
} from './index';

/**
 * Nothing sets these two counters back between tests. Later tests mount Counter too, so the exact
 * `mounts` total holds only while the first test runs before them.
 */
let loads = 0;
let mounts = 0;

/**
 * Shows the route's name, a click count held in component state, and whether the route context
 * matches the `route` prop. A count that survives proves the page was never unmounted; a count
 * back at 0 proves a new mount.
 */
function Counter({ route }: PageProps) {
  const [count, setCount] = useState(0);
  // The empty dependency list makes this run once per mount, not per redraw, so clicks and being
  // covered do not raise `mounts`.
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.name} {count} {useRouteData()?.key === route.key ? 'in scope' : 'out of scope'}
    </button>
  );
}

const routes: RouteDefinition[] = [
  { name: 'First', path: '/', page: async () => Counter },
  {
    name: 'Second',
    path: '/second',
    fullscreenDialog: true,
    // The view remembers loaded code by this function's identity. Both pushes of Second pass the
    // same function, so the body runs for the first one only.
    page: async () => {
      loads++;
      return Counter;
    },
  },
];

describe('RouterView', () => {
  it('keeps covered pages mounted with their state, hidden and inert, and loads a page once', async () => {
    const router = new StackRouter(routes);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    const first = await screen.findByText(/First 0 in scope/);
    // Gives First a state other than its initial one, so the check for "First 1" at the end can
    // tell a kept page from a remounted one.
    act(() => first.click());
    expect(first).toHaveTextContent('First 1');

    // `void` makes the callback return nothing, so `act` stays synchronous and has applied the
    // update when it returns.
    act(() => void router.push(new PageRouteInfo('Second', '/second')));
    expect(await screen.findByText(/Second 0/)).toBeInTheDocument();
    const layer = document.querySelector('[data-page="First"]')!;
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveStyle({ visibility: 'hidden' });
    // Only pages missing from the view's first stack get an enter animation; Second was pushed
    // later, and its `fullscreenDialog` picks the dialog variant.
    expect(document.querySelector('[data-page="Second"]')).toHaveClass('rv-dialog-enter');

    // Popping takes Second out of the stack and unmounts it, so the next push mounts a new Counter
    // that starts at 0, from code already loaded.
    act(() => void router.pop());
    act(() => void router.push(new PageRouteInfo('Second', '/second')));
    await screen.findByText(/Second 0/);
    expect(screen.getByText(/First 1/)).toBeInTheDocument();
    expect(loads).toBe(1);
    // First mounted once and Second twice, which makes 3. A remount of First on being covered or
    // shown again would raise this.
    expect(mounts).toBe(3);
  });

  it('draws a page whose code was loaded ahead in the same frame it is pushed', async () => {
    const load = async () => Counter;
    const router = new StackRouter([
      { name: 'First', path: '/', page: async () => Counter },
      { name: 'Ahead', path: '/ahead', page: load },
    ]);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    await screen.findByText(/First 0/);
    // Puts the component where LoadedPage looks for its initial state, so its very first render
    // already has the page and needs no effect.
    await preloadPage(load);
    act(() => void router.push(new PageRouteInfo('Ahead', '/ahead')));
    // `getByText` looks once without waiting; a `findByText` here would also pass if the fallback
    // had been drawn first.
    expect(screen.getByText(/Ahead 0/)).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('hands a failed load to the error boundary, and loads again when the page is shown again', async () => {
    let fail = true;
    // Both renders use this one function. A failed load is forgotten rather than remembered, so
    // the second render calls it again and meets the changed `fail` flag.
    const load = async () => {
      if (fail) throw new Error('chunk missing');
      return Counter;
    };
    // LoadedPage keeps the failure in its state and throws it while rendering, which is what lets
    // a boundary catch an error from a promise.
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
      }
    }
    const router = new StackRouter([{ name: 'Broken', path: '/', page: load }]);
    router.start('/');
    const view = render(
      <Boundary>
        <RouterView router={router} fallback={<p>loading</p>} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk missing')).toBeInTheDocument();
    fail = false;
    // Drops the state of both the boundary and the page, each of which still holds the error; the
    // next render starts with neither.
    view.unmount();
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    expect(await screen.findByText(/Broken 0/)).toBeInTheDocument();
  });

  it('reloads into a new build instead of the error boundary when the code is gone with the old build', async () => {
    const update = new FakeAppUpdate();
    appUpdate.set(update);
    update.buildChanged = true;
    const router = new StackRouter([
      {
        name: 'Gone',
        path: '/',
        page: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ]);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    // An empty async `act` lets the chain of promises settle: the rejected load, the connectivity
    // check, then the request to reload.
    await act(async () => {});
    expect(update.reloads).toBe(1);
    // While a reload is under way the page gets neither code nor error, so the fallback stays.
    // There is no boundary here, so a thrown error would fail the test.
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('shows the update fallback while the reload into the new build waits for typed text', async () => {
    const update = new FakeAppUpdate();
    appUpdate.set(update);
    update.buildChanged = true;
    // Holds the reload back: the view is told that it waits and swaps the plain fallback for
    // `updateFallback`.
    update.typedText = true;
    const router = new StackRouter([
      {
        name: 'Gone',
        path: '/',
        page: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ]);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} updateFallback={<p>new version</p>} />);
    await act(async () => {});
    expect(screen.getByText('new version')).toBeInTheDocument();
    expect(update.reloads).toBe(0);
    update.typedText = false;
    // Clearing the flag alone reloads nothing in this test; the retry is what takes the count from
    // 0 to 1.
    await act(async () => update.retry());
    expect(update.reloads).toBe(1);
  });

  it('loads a page again once the device is back online when its load failed offline', async () => {
    // With no network, the failed load neither asks for a new build nor throws; the page only
    // listens for the connection to change.
    const network = new FakeConnectivity(ConnectivityResult.none);
    connectivity.set(network);
    let attempts = 0;
    const load = async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    };
    const router = new StackRouter([{ name: 'Later', path: '/', page: load }]);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    await act(async () => {});
    // no error: the fallback stays while the device is offline
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(attempts).toBe(1);
    // Any result other than `none` raises the page's attempt number, which runs its load effect
    // again and brings `attempts` from 1 to 2.
    act(() => network.set(ConnectivityResult.mobile));
    expect(await screen.findByText(/Later 0/)).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('keeps the placeholder of a covered page whose code failed, and loads it again when it comes on top', async () => {
    let attempts = 0;
    const load = async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    };
    const router = new StackRouter([
      { name: 'Beneath', path: '/', page: load },
      { name: 'Over', path: '/over', page: async () => Counter },
    ]);
    router.start('/');
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    // Covers Beneath before its rejection has been handled. Its effect runs again as covered and
    // joins the load still pending, so `attempts` stays 1 and the failure is noted instead of
    // thrown.
    act(() => void router.push(new PageRouteInfo('Over', '/over')));
    await screen.findByText(/Over 0/);
    await act(async () => {});
    expect(attempts).toBe(1);
    // Uncovering a page marked as failed clears the mark and starts a new attempt, the second call
    // of `load`, which succeeds.
    act(() => router.pop());
    expect(await screen.findByText(/Beneath 0/)).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('draws the top page of a new stack first and the pages under it right after', async () => {
    const fake = new FakeClock(0);
    clock.set(fake);
    const Plain = ({ route }: PageProps) => <p>{route.name} page</p>;
    // One loader serves all three routes, so a single preload makes every page's code ready and
    // only the drawing order is left to observe.
    const load = async () => Plain;
    const router = new StackRouter([
      { name: 'Start', path: '/', page: load },
      { name: 'Under', path: '/under', page: load },
      { name: 'Over', path: '/over', page: load },
    ]);
    router.start('/');
    await preloadPage(load);
    render(<RouterView router={router} />);
    await act(async () => {
      await router.replaceAll([new PageRouteInfo('Under', '/under'), new PageRouteInfo('Over', '/over')]);
    });
    // The fake clock has not moved since the stack was replaced, so the frame and the timer that
    // Under waits for cannot have fired.
    expect(screen.getByText('Over page')).toBeInTheDocument();
    expect(screen.queryByText('Under page')).not.toBeInTheDocument();
    await act(async () => {
      // Enough for the requested frame and the zero-delay timer set inside it, after which the
      // pages beneath are drawn.
      await fake.advanceAsync(50);
    });
    expect(screen.getByText('Under page')).toBeInTheDocument();
    act(() => void router.pop());
    expect(screen.getByText('Under page')).toBeVisible();
  });

  it('draws the pages under the top one only once the top page has come, however long its code takes', async () => {
    const fake = new FakeClock(0);
    clock.set(fake);
    const Plain = ({ route }: PageProps) => <p>{route.name} page</p>;
    const loaded = async () => Plain;
    let arrive!: () => void;
    // Hands the promise's resolver to the test. `arrive` is set only when the view asks for this
    // page, and the view and the page share one pending load, so it is not overwritten by a second
    // call.
    const late = () => new Promise<typeof Plain>((resolve) => (arrive = () => resolve(Plain)));
    let underLoads = 0;
    const router = new StackRouter([
      { name: 'Start', path: '/', page: loaded },
      { name: 'Under', path: '/under', page: async () => (underLoads++, Plain) },
      { name: 'Over', path: '/over', page: late },
    ]);
    router.start('/');
    await preloadPage(loaded);
    render(<RouterView router={router} fallback={<p>loading</p>} />);
    await act(async () => {
      await router.replaceAll([new PageRouteInfo('Under', '/under'), new PageRouteInfo('Over', '/over')]);
      await fake.advanceAsync(100);
    });
    // The top page's code has not come: nothing beneath it is drawn, nor its code fetched.
    expect(screen.queryByText('Over page')).not.toBeInTheDocument();
    // Time alone must not release Under: its frame is requested only after the top page's load
    // settles, so 100 ms of clock changes nothing.
    expect(underLoads).toBe(0);
    await act(async () => {
      arrive();
      await fake.advanceAsync(100);
    });
    expect(await screen.findByText('Over page')).toBeInTheDocument();
    expect(await screen.findByText('Under page')).toBeInTheDocument();
    expect(underLoads).toBe(1);
  });
});

describe('RouterView: the page on top is announced', () => {
  const Titled = ({ route }: PageProps) => (
    <main>
      <h1 style={{ display: 'block' }}>{route.name} title</h1>
      <button type="button">{route.name} action</button>
    </main>
  );
  const Untitled = ({ route }: PageProps) => <button type="button">{route.name} only</button>;
  const SelfFocused = () => <input aria-label="code" autoFocus />;
  const titled = async () => Titled;
  const pages: RouteDefinition[] = [
    { name: 'Home', path: '/', page: titled },
    { name: 'Detail', path: '/detail', page: titled },
    { name: 'Bare', path: '/bare', page: async () => Untitled },
    { name: 'Code', path: '/code', page: async () => SelfFocused },
  ];

  it('titles the document by the page on top and moves the focus to its heading, its control or its own field', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    const router = new StackRouter(pages);
    router.start('/');
    // Pages whose code is here draw in the frame they are pushed.
    for (const p of pages) await preloadPage(p.page);
    render(<RouterView router={router} appName="App" />);
    await screen.findByText('Home title');
    await act(async () => fake.advanceAsync(16));
    expect(document.title).toBe('Home title – App');
    // The first page of a start keeps the focus where the browser put it.
    expect(document.activeElement).toBe(document.body);

    // Pushes a page and moves the clock in the same `act`. The default 16 ms suffices for a page
    // with a heading; one without needs the longer wait before its control gets the focus.
    const push = async (name: string, wait = 16) => {
      await act(async () => {
        void router.push(new PageRouteInfo(name, pages.find((p) => p.name === name)!.path));
        await fake.advanceAsync(wait);
      });
    };
    await push('Detail');
    expect(document.activeElement).toBe(screen.getByText('Detail title'));
    expect(document.activeElement).toHaveAttribute('data-page-start');
    expect(document.title).toBe('Detail title – App');

    // No heading: its first control, once the page has had its time to draw one.
    await push('Bare');
    expect(document.activeElement).not.toBe(screen.getByText('Bare only'));
    await act(async () => fake.advanceAsync(700));
    expect(document.activeElement).toBe(screen.getByText('Bare only'));
    expect(document.title).toBe('App');

    // The field focuses itself through `autoFocus`, and the router must leave it there even after
    // the full wait.
    await push('Code', 700);
    expect(document.activeElement).toBe(screen.getByLabelText('code'));

    // A pop announces the page it shows again; a later heading text (another language) renames the document.
    await act(async () => {
      // Two pops take the stack from Home, Detail, Bare, Code back to Home, Detail, so only Detail
      // is left to announce.
      router.pop();
      router.pop();
      await fake.advanceAsync(16);
    });
    expect(document.activeElement).toBe(screen.getByText('Detail title'));
    await act(async () => {
      screen.getByText('Detail title').textContent = 'Részletek';
      // Mutation observers report in a microtask, so the title changes only after this turn has
      // ended.
      await Promise.resolve();
    });
    expect(document.title).toBe('Részletek – App');

    // Back on a page the user left from one of its controls: the focus goes back to that control.
    screen.getByRole('button', { name: 'Detail action' }).focus();
    await push('Bare', 700);
    expect(document.activeElement).toBe(screen.getByText('Bare only'));
    await act(async () => {
      router.pop();
      await fake.advanceAsync(16);
    });
    // The heading would take the focus on a new page; here the remembered control wins over it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Detail action' }));
  });

  it('gives the page on top the focus only once a layer that makes the whole app inert has gone', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    const router = new StackRouter(pages);
    router.start('/');
    for (const p of pages) await preloadPage(p.page);
    render(
      <div data-testid="app">
        <RouterView router={router} appName="App" />
      </div>,
    );
    await screen.findByText('Home title');
    const app = screen.getByTestId('app');
    // Home is the first page of the start, which the router does not focus by itself. Only the
    // memory of this control can bring the focus back at the end.
    screen.getByRole('button', { name: 'Home action' }).focus();
    await act(async () => {
      void router.push(new PageRouteInfo('Detail', '/detail'));
      await fake.advanceAsync(16);
    });
    // Back from the page, a blocking layer (with the focus) over the app: the focus waits for it to go.
    await act(async () => {
      // Must come before the pop: the view looks for an inert ancestor when the top page changes,
      // and only then puts off the focus. The blur leaves the focus on the body, so a focus given
      // too early would show.
      app.setAttribute('inert', '');
      (document.activeElement as HTMLElement).blur();
      router.pop();
      await fake.advanceAsync(700);
    });
    expect(document.activeElement).toBe(document.body);
    // The page is still the one shown: the title names it under the layer and after it.
    expect(document.title).toBe('Home title – App');
    await act(async () => {
      // The view watches this attribute on the blocking element; its removal triggers the focus
      // that was put off.
      app.removeAttribute('inert');
      await fake.advanceAsync(16);
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Home action' }));
    expect(document.title).toBe('Home title – App');
  });
});

// Gives each test in both groups its own update fake, so reload counts start afresh; a test that
// sets its own simply replaces it.
beforeEach(() => {
  appUpdate.set(new FakeAppUpdate());
});

// These holders are shared by the whole module, so a fake clock or an offline network left in
// place would carry over into the next test.
afterEach(() => {
  clock.reset();
  connectivity.reset();
  appUpdate.reset();
});
