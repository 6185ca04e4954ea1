import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  PageRouteInfo,
  RouterView,
  StackRouter,
  useRouteData,
  type PageProps,
  type RouteDefinition,
} from './index';

let loads = 0;
let mounts = 0;

function Counter({ route }: PageProps) {
  const [count, setCount] = useState(0);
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
    act(() => first.click());
    expect(first).toHaveTextContent('First 1');

    act(() => void router.push(new PageRouteInfo('Second', '/second')));
    expect(await screen.findByText(/Second 0/)).toBeInTheDocument();
    const layer = document.querySelector('[data-page="First"]')!;
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveStyle({ visibility: 'hidden' });
    expect(document.querySelector('[data-page="Second"]')).toHaveClass('rv-dialog-enter');

    act(() => void router.pop());
    act(() => void router.push(new PageRouteInfo('Second', '/second')));
    await screen.findByText(/Second 0/);
    expect(screen.getByText(/First 1/)).toBeInTheDocument();
    expect(loads).toBe(1);
    expect(mounts).toBe(3);
  });
});
