// The new damage report: the kinds from the lookup (once per run), choosing a position on the car, the position
// and photo checks, what is sent, and how failures of loading and sending are handled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { Fault } from '../../openapi';
import { fixtureImage } from '../../platform/camera';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { IndicatorType, type CarConditionMapModel, type CarPartLocation } from '../../ui_kit';
import { logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { ReportNewDamageViewModel, getDamagePosition } from './report_new_damage_view_model';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
}));

class FakeRentals extends StateNotifier<undefined> {
  sent: { position: number; type: string; images: readonly string[] }[] = [];
  answer: () => Promise<void> = async () => {};
  constructor() {
    super(undefined);
  }
  async reportDamage(position: number, type: { code: string }, images: readonly string[]) {
    this.sent.push({ position, type: type.code, images });
    await this.answer();
    return undefined;
  }
}

const kinds = [
  { code: 'SCRATCH', value: 'Scratch' },
  { code: 'DENT', value: 'Dent' },
];
let gw: FakeGateway;
let rentals: FakeRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: ReportNewDamageViewModel;
let skip: boolean;

const settle = () => new Promise((r) => setTimeout(r, 0));
const marker = (location: CarPartLocation): CarConditionMapModel => ({
  location,
  type: IndicatorType.DEFAULT,
  outlined: false,
});
const fault = (message: string) =>
  Fault.create((b) => ((b.timestamp = ''), (b.errorCode = '400'), (b.errorMessage = message)));

async function make(): Promise<ReportNewDamageViewModel> {
  const made = new ReportNewDamageViewModel(container, () => skip);
  await settle();
  return made;
}
const photo = (key: 'pictureLeft' | 'pictureRight') => vm.line.slot(key).getImage(vm.line.targetObject);

beforeEach(() => {
  vi.mocked(logWarning).mockClear();
  skip = false;
  gw = new FakeGateway().on('GET', '/v1/core/lookup-values', {
    body: [{ lookupType: 'DAMAGE_TYPE', values: kinds }],
  });
  rentals = new FakeRentals();
  router = new FakeRouter(['CarDamageRoute', 'ReportNewDamageRoute']);
  let n = 0;
  container = new ProviderContainer({
    overrides: [
      gw.apiOverride(),
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      vehicleImageServiceProvider.overrideWithValue({
        getImage: async () => fixtureImage(),
        uploadImage: async () => `upload-${++n}`,
      } as never),
    ],
  });
});
afterEach(() => {
  if (vm?.mounted) vm.dispose();
  container.dispose();
});

it.each([
  ['INDICATOR_1', 1],
  ['INDICATOR_9', 9],
  ['INDICATOR_10', 10],
  ['INDICATOR_17', 17],
] as const)('%s is position %i', (location, position) => {
  expect(getDamagePosition(location)).toBe(position);
});

describe('kinds of damage', () => {
  it('lists the kinds in the answer order, the first chosen; a second visit does not ask again', async () => {
    vm = await make();
    expect(vm.damageTypes.map((d) => [d.key, d.value])).toEqual([
      ['SCRATCH', 'Scratch'],
      ['DENT', 'Dent'],
    ]);
    expect(vm.selectedDamageType?.key).toBe('SCRATCH');
    expect(vm.state).toBe(LoadingStates.done);
    vm.dispose();
    vm = await make();
    expect(vm.damageTypes).toHaveLength(2);
    expect(gw.callsTo('/v1/core/lookup-values')).toHaveLength(1);
  });

  it.each([
    ['no groups', { body: [] }, LoadingStates.error, undefined],
    [
      'a fault',
      { status: 400, body: { timestamp: '', errorCode: 'X', errorMessage: 'Nincs.' } },
      LoadingStates.done,
      'Nincs.',
    ],
  ])('%s: state %s, nothing to choose', async (_n, reply, state, message) => {
    gw.on('GET', '/v1/core/lookup-values', reply);
    vm = await make();
    expect([vm.state, vm.selectedDamageType, vm.errorMessage]).toEqual([state, undefined, message]);
  });

  it('without kinds a send fails before any request and is logged with the rental and vehicle tags', async () => {
    gw.on('GET', '/v1/core/lookup-values', { body: [] });
    vm = await make();
    vm.onIndicatorTap(marker('INDICATOR_3'));
    await photo('pictureLeft');
    await expect(vm.reportDamage()).rejects.toThrow();
    expect(rentals.sent).toEqual([]);
    expect(logWarning).toHaveBeenCalledWith('', ['rental', 'vehicle'], expect.anything());
  });
});

describe('position and photos', () => {
  beforeEach(async () => {
    vm = await make();
  });

  it('tapping 12 then 3 leaves only 3 selected, and the report sends "3" with the one photo taken', async () => {
    vm.onIndicatorTap(marker('INDICATOR_12'));
    vm.onIndicatorTap(marker('INDICATOR_3'));
    const selected = vm.indicators.filter((m) => m.type === IndicatorType.SUCCESS);
    expect(selected.map((m) => m.location)).toEqual(['INDICATOR_3']);
    expect(selected[0]!.icon).toBe(0xe953);
    expect(vm.indicators.filter((m) => m.icon)).toHaveLength(1);
    expect(vm.indicators.filter((m) => m.selected).map((m) => m.location)).toEqual(['INDICATOR_3']);
    await photo('pictureRight');
    await vm.reportDamage();
    expect(rentals.sent).toEqual([{ position: 3, type: 'SCRATCH', images: ['upload-1'] }]);
    expect(router.log).toEqual(['pop ReportNewDamageRoute']);
  });

  it.each([
    ['no position', false, true, () => S.current.pReportNewDamage_noPositionSelected],
    ['no photo', true, false, () => S.current.pReportNewDamage_imageUploadError],
  ])('%s: its message, nothing sent', async (_n, withPosition, withPhoto, message) => {
    if (withPosition) vm.onIndicatorTap(marker('INDICATOR_5'));
    if (withPhoto) await photo('pictureLeft');
    await vm.reportDamage();
    expect(vm.errorMessage).toBe(message());
    expect(rentals.sent).toEqual([]);
  });

  it('a failed slot does not block when the other is uploaded; only uploaded photos are sent', async () => {
    vm.onIndicatorTap(marker('INDICATOR_10'));
    await photo('pictureLeft');
    vm.line.slot('pictureRight')._handleExceptions(new Error('lost'));
    await vm.reportDamage();
    expect(rentals.sent).toEqual([{ position: 10, type: 'SCRATCH', images: ['upload-1'] }]);
  });

  it('the development switch sends without position and photos', async () => {
    skip = true;
    await vm.reportDamage();
    expect(rentals.sent).toEqual([{ position: 0, type: 'SCRATCH', images: [] }]);
  });

  it('a fault shows its message and the page stays; a chosen kind is sent', async () => {
    vm.onIndicatorTap(marker('INDICATOR_1'));
    await photo('pictureLeft');
    vm.selectedDamageType = vm.damageTypes[1];
    rentals.answer = () => Promise.reject(fault('Nem sikerült.'));
    await vm.reportDamage();
    expect([vm.errorMessage, vm.state, router.log]).toEqual(['Nem sikerült.', LoadingStates.done, []]);
    expect(rentals.sent[0]!.type).toBe('DENT');
  });
});
