// The car condition page as the user meets it: the question before a report without own damages, the rows of an
// own damage with several photos, and deleting an own report after the question.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CatalogueProvider } from '../../l10n';
import { DamageReportsResponse, ReportType, standardSerializers } from '../../openapi';
import { fixtureImage } from '../../platform/camera';
import { ChangeNotifier, ProviderContainer, ProviderScope, StateNotifier } from '../../platform/state';
import { Overlay } from '../../ui_kit';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { Services } from '../services/services';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { CarDamagePage } from './car_damage_page';

/**
 * Takes the place of the rentals service and records calls instead of sending them, so a test can
 * check both what was sent and that nothing was.
 */
class FakeRentals extends StateNotifier<undefined> {
  /**
   * Plain data in the gateway's form, read when the page asks for the reports. A test that wants
   * damages must set it before calling `show`.
   */
  answer: unknown = { approvedReports: [], userReports: [] };
  /**
   * One entry per call, each the full list of arguments, so the number of reports and their
   * content can be checked together.
   */
  reports: unknown[][] = [];
  deleted: number[] = [];
  rentedVehicle = undefined;
  constructor() {
    super(undefined);
  }
  /**
   * Goes through the real deserializer, so the page receives the same model types as from a
   * gateway answer.
   */
  async damageReport() {
    return standardSerializers.deserialize(this.answer, DamageReportsResponse);
  }
  async vehicleReport(...args: unknown[]) {
    this.reports.push(args);
    return undefined;
  }
  async deleteDamageReport(id: number) {
    this.deleted.push(id);
    return undefined;
  }
}

let rentals: FakeRentals;
let router: FakeRouter;
let container: ProviderContainer;

// New fakes for every test, so recorded reports, deletions and navigation start empty.
beforeEach(() => {
  rentals = new FakeRentals();
  router = new FakeRouter(['MapRoute', 'CarDamageRoute']);
  // The override hands out the very object held in `rentals`, which lets a test change its answer
  // after the container has been built. Camera and upload are replaced as well, so no device or
  // network is needed.
  container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      Services.envChanger.overrideWithValue(
        Object.assign(new ChangeNotifier(), { cdnBaseURL: 'http://assets.invalid' }) as never,
      ),
      Services.remoteImage.overrideWithValue({ getCarTopViewImage: () => 'car.png' } as never),
      vehicleImageServiceProvider.overrideWithValue({
        getImage: async () => fixtureImage(),
        uploadImage: async () => 'ref',
      } as never),
    ],
  });
});
afterEach(() => container.dispose());

/**
 * Mounts the page inside an `Overlay`, which the questions and the enlarged photo need in order to
 * appear.
 */
async function show() {
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={{ languageCode: 'en' }}>
        <Overlay>
          <CarDamagePage />
        </Overlay>
      </CatalogueProvider>
    </ProviderScope>,
  );
  // An empty asynchronous `act` lets the pending report request settle and the page redraw before
  // the test looks at it.
  await act(async () => {});
}

/**
 * Waits in the same way after a click, so work started by the handler has settled before the next
 * check.
 */
const tap = async (el: HTMLElement) => act(async () => void fireEvent.click(el));
const sendButton = () => screen.getByTestId('car-damage-send');

// The second press must ask again: an earlier "No" is not remembered. Only "Yes" produces a
// report, exactly one, followed by the move to the next page.
it('without own damages asks first: "No, let me check again" sends nothing, "Yes, proceed" sends', async () => {
  await show();
  expect(screen.getByTestId('approved-damages').textContent).toBe('No damages');
  await tap(sendButton());
  await tap(screen.getByText('No, let me check again'));
  expect(screen.queryByTestId('generic-modal')).toBeNull();
  expect(rentals.reports).toEqual([]);
  await tap(sendButton());
  await tap(screen.getByText('Yes, proceed'));
  expect(rentals.reports).toEqual([[ReportType.OPEN_EXTERNAL, '', '', '', '']]);
  expect(router.log).toEqual(['navigate OpeningTheCarRoute']);
});

it('an own damage with three photos shows the first and the last; delete asks, then deletes; sending asks nothing', async () => {
  rentals.answer = {
    approvedReports: [],
    userReports: [
      {
        id: 42,
        position: { code: '7', description: 'Front bumper' },
        damages: [
          {
            imageUrl: ['a.png', 'b.png', 'c.png'],
            thumbnailUrl: [],
            type: { code: 'D', description: 'Dent' },
          },
        ],
      },
    ],
  };
  await show();
  const own = screen.getByTestId('own-damages');
  const rows = within(own).getAllByTestId('car-condition-tile');
  // Three photos give two rows, the first photo and the last; "b.png" gets none. As the thumbnail
  // list is empty, the rows show the photos themselves.
  expect(rows.map((r) => within(r).getByTestId('network-image').getAttribute('src'))).toEqual([
    'a.png',
    'c.png',
  ]);
  // Only the first row can be removed, because deleting concerns the whole report and not a single
  // photo.
  expect(rows.map((r) => within(r).queryByRole('button', { name: /^Remove/ }) !== null)).toEqual([
    true,
    false,
  ]);

  await tap(rows[1]!);
  expect(screen.getByTestId('damage-image-modal').querySelector('img')?.getAttribute('src')).toBe('c.png');
  await tap(within(screen.getByTestId('damage-image-modal')).getByRole('button', { name: 'Close' }));

  await tap(within(rows[0]!).getByRole('button', { name: /^Remove/ }));
  // `getByText` throws when the text is missing, so this line is a check by itself.
  screen.getByText('Are you sure you want to cancel your damage report?');
  await tap(screen.getByText('Yes'));
  expect(rentals.deleted).toEqual([42]);
  // The fake's answer still contains report 42, so the section disappears only if the page drops
  // the report from its own list and does not rely on loading it again.
  expect(screen.queryByTestId('own-damages')).toBeNull();

  // No own damage is listed any more, yet the report is expected to go out without a question.
  // `hasUserReportedDamage` therefore cannot depend on the visible list alone.
  await tap(sendButton());
  expect(screen.queryByTestId('generic-modal')).toBeNull();
  expect(rentals.reports).toHaveLength(1);
});
