/*
 * Draws the bonus minutes page within its providers and checks its text for an empty balance, for
 * minutes with an end of validity and for minutes without one. Each test gets a fresh container
 * and in-memory box store, and one helper turns the two strings into route arguments and renders
 * the page.
 */
import { act, render, screen } from '@testing-library/react';
import { CatalogueProvider } from '../../l10n';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { Services } from '../services/services';
import { RouteScope } from '../../platform/router';
import { BonusesRouteArgs } from '../router.gr';
import { BonusesPage } from './bonuses_page';

let container: ProviderContainer;
beforeEach(async () => {
  initRVConfig();
  // Set before the boxes are initialised below; a new store for each test keeps data from passing
  // between them.
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  container = new ProviderContainer();
  await container.read(Services.hiveBoxManager).initHiveBoxes();
});
afterEach(() => {
  container.dispose();
  boxStore.reset();
});

/**
 * The same `args` object goes in both through the route and as a prop, so the two cannot disagree.
 */
async function show(minutes: string, validUntil: string) {
  const args = new BonusesRouteArgs({ minutes, validUntil });
  const route = { name: 'BonusesRoute', path: '/bonuses-page', args, key: 'b', fullscreenDialog: false, router: {} };
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={{ languageCode: 'en' }}>
        <RouteScope route={route}>
          <BonusesPage route={route} args={args} />
        </RouteScope>
      </CatalogueProvider>
    </ProviderScope>,
  );
  // Lets pending promises and the state updates they cause settle before the caller's assertions.
  await act(async () => {});
}

describe('the bonus minutes page', () => {
  it.each([
    ['none', '0', ''],
    ['an empty balance', '', ''],
  ])('says that there are no bonus minutes for %s, without a validity label', async (_case, minutes, validUntil) => {
    await show(minutes, validUntil);
    expect(screen.getByTestId('bonuses-none')).toHaveTextContent(/bonus/i);
    expect(screen.queryByTestId('bonuses-row')).toBeNull();
    // The pattern covers the English and the Hungarian label, so either one would fail the test.
    expect(screen.getByTestId('bonuses-page')).not.toHaveTextContent(/Valid until|Érvényes/);
  });

  it.each([
    ['with its end of validity', '5 perc', '2027-01-31', 'Valid until: 2027-01-31'],
    ['without one, and no label', '5 perc', '', '5 perc'],
  ])('shows the minutes %s', async (_case, minutes, validUntil, text) => {
    await show(minutes, validUntil);
    expect(screen.getByTestId('bonuses-row')).toHaveTextContent(text);
    // A string given to `toHaveTextContent` matches any part of the text, so "5 perc" would pass
    // even beside a label; its absence needs this separate check.
    if (!validUntil) expect(screen.getByTestId('bonuses-row')).not.toHaveTextContent(/Valid until/);
  });
});
