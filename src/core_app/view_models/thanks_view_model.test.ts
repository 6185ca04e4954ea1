// The thanks page's figures and the way back to the map; the bold part of its messages.
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { SelectedType } from '../models/selected_entity';
import { Services } from '../services/services';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { highlightedRuns, ThanksViewModel } from './thanks_view_model';

/**
 * The view model copies both figures in its constructor, so they are fixed here before it is made.
 * They are assigned as plain properties of the notifier because the view model reads them from the
 * notifier itself and not from its state.
 */
function make(co2Saved?: string, co2SavedTotal?: string) {
  const router = new FakeRouter(['MapRoute', 'RouteEndEnvironmentReport']);
  const container = new ProviderContainer({
    overrides: [
      fakeNavigatorOverride(router),
      Services.userRentals.overrideWith(
        () => Object.assign(new StateNotifier({}), { co2Saved, co2SavedTotal }) as never,
      ),
    ],
  });
  return { vm: new ThanksViewModel(container), router, container };
}

describe('ThanksViewModel', () => {
  it.each([
    ['2,1 kg', '39,6 kg', true],
    [undefined, '39,6 kg', false],
    ['2,1 kg', '', false],
    [undefined, undefined, false],
  ])('figures %j and %j: shown %s', (ride, total, shown) => {
    expect(make(ride, total).vm.showsFigures).toBe(shown);
  });

  // Looking at the selection after dismiss() would pass with either order of the two steps. The
  // replaced navigate therefore records the selection type at the moment of navigation, then hands
  // on to the bound original so that the router still logs the call.
  it('OK clears the selection before the map is shown', () => {
    const { vm, router, container } = make('1 kg', '2 kg');
    container.read(Services.entitySelector.notifier).selectVehicle(101);
    let selectionAtNavigation: string | undefined;
    const navigate = router.navigate.bind(router);
    router.navigate = (info) => {
      selectionAtNavigation = container.read(Services.entitySelector).type;
      return navigate(info);
    };
    vm.dismiss();
    expect(selectionAtNavigation).toBe(SelectedType.None);
    expect(router.log).toEqual(['navigate MapRoute']);
  });
});

describe('highlightedRuns', () => {
  // A part at the very start gives an empty first run: in the second row indexOf returns 0, so
  // slice(0, 0) is '' and the later "2 kg" stays in the plain tail. In the third row the "~" is
  // missing from the text, indexOf returns -1, and the text comes back as one run.
  it.each([
    ['~2 kg less CO2', '~2 kg', ['', '~2 kg', ' less CO2']],
    ['2 kg less, 2 kg more', '2 kg', ['', '2 kg', ' less, 2 kg more']],
    ['less CO2 by 2 kg', '~2 kg', ['less CO2 by 2 kg']],
  ])('%j with %j', (text, part, runs) => {
    expect(highlightedRuns(text, part).map((r) => r.text)).toEqual(runs);
  });
});
