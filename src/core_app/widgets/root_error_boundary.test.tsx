/*
 * Puts a child that throws under the boundary and follows the error to `onError`, then a click on
 * the retry button to a fake that counts restarts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { FakeAppRestart, appRestart } from '../../platform/app_restart';
import { S } from '../../l10n';
import { RootErrorBoundary } from './root_error_boundary';

afterEach(() => appRestart.reset());

it('hands a render error to its handler and offers a restart in place of the app', async () => {
  // React also logs a caught render error through `console.error`; the empty mock keeps that out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const restart = new FakeAppRestart();
  appRestart.set(restart);
  const seen: unknown[] = [];
  const Broken = (): ReactNode => {
    throw new Error('render failed');
  };
  render(
    <RootErrorBoundary onError={(e) => seen.push(e)}>
      <Broken />
    </RootErrorBoundary>,
  );
  expect((seen[0] as Error).message).toBe('render failed');
  expect(screen.getByTestId('app-crashed')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: S.current.g_retry }));
  expect(restart.restarts).toBe(1);
});
