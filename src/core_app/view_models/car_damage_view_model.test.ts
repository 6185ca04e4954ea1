// The car condition check: markers from the approved and own reports, the lazy photo check, the condition
// report and where it leads, deleting an own report, and how each kind of failure is handled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplexError, DamageReportsResponse, Fault, ReportType, standardSerializers } from '../../openapi';
import { fixtureImage } from '../../platform/camera';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { IndicatorType } from '../../ui_kit';
import { logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { ImageStatus, gridKeys } from '../controllers/vehicle_image/vehicle_image_state';
import { CarDamageViewModel } from './car_damage_view_model';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
}));

const damage = (type = 'SCRATCH', urls: string[] = []) => ({
  imageUrl: urls,
  thumbnailUrl: urls,
  type: { code: type, description: type },
});
const own = (id: number, code: string, urls: string[] = ['a.png']) => ({
  id,
  position: { code, description: `part ${code}` },
  damages: [damage('DENT', urls)],
});
const approved = (code: string) => ({
  position: { code, description: `part ${code}` },
  damages: [
    { imageUrl: 'x.png', thumbnailUrl: 'x-t.png', type: { code: 'SCRATCH', description: 'Scratch' } },
  ],
});
const answer = (json: { approvedReports?: unknown[]; userReports?: unknown[] }) =>
  standardSerializers.deserialize(
    { approvedReports: [], userReports: [], ...json },
    DamageReportsResponse,
  ) as DamageReportsResponse;

const fault = (message: string) =>
  Fault.create((b) => ((b.timestamp = ''), (b.errorCode = '400'), (b.errorMessage = message)));
const complex = () =>
  standardSerializers.deserialize(
    { timestamp: '', errorCode: '400', errorMessage: [{ ref: 'x', code: 'c', message: 'm' }] },
    ComplexError,
  );

class FakeRentals extends StateNotifier<undefined> {
  constructor() {
    super(undefined);
  }
  load: () => Promise<DamageReportsResponse | undefined> = async () => answer({});
  report: () => Promise<void> = async () => {};
  remove: () => Promise<void> = async () => {};
  reports: unknown[][] = [];
  deleted: number[] = [];
  damageReport() {
    return this.load();
  }
  async vehicleReport(...args: unknown[]) {
    this.reports.push(args);
    await this.report();
    return undefined;
  }
  async deleteDamageReport(id: number) {
    this.deleted.push(id);
    await this.remove();
    return undefined;
  }
}

let rentals: FakeRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: CarDamageViewModel;
let upload: () => Promise<string>;

function make(): CarDamageViewModel {
  return new CarDamageViewModel(container);
}
const settle = () => new Promise((r) => setTimeout(r, 0));
const types = () => vm.indicators.map((m) => m.type);

beforeEach(() => {
  vi.mocked(logWarning).mockClear();
  rentals = new FakeRentals();
  router = new FakeRouter(['MapRoute', 'CarDamageRoute']);
  upload = async () => `ref-${Math.random().toString(36).slice(2, 6)}`;
  container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      vehicleImageServiceProvider.overrideWithValue({
        getImage: async () => fixtureImage(),
        uploadImage: () => upload(),
      } as never),
    ],
  });
});
afterEach(() => {
  if (vm?.mounted) vm.dispose();
  container.dispose();
});

describe('markers', () => {
  it.each([
    ['nothing reported: all default', [], [], {}],
    ['own report at 7 only: 7 info', [], [own(1, '7')], { 7: IndicatorType.INFO }],
    ['approved and own at 3: error wins', [approved('3')], [own(1, '3')], { 3: IndicatorType.ERROR }],
    [
      'approved at 17, own at 10',
      [approved('17')],
      [own(1, '10')],
      { 10: IndicatorType.INFO, 17: IndicatorType.ERROR },
    ],
  ])('%s', async (_name, approvedReports, userReports, expected: Record<number, IndicatorType>) => {
    rentals.load = async () => answer({ approvedReports, userReports });
    vm = make();
    await settle();
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.indicators.map((m) => m.label)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    expect(types()).toEqual(Array.from({ length: 17 }, (_, i) => expected[i + 1] ?? IndicatorType.DEFAULT));
    expect(vm.indicators.every((m) => !m.icon)).toBe(true);
  });
});

describe('loading failures', () => {
  it('a fault keeps the markers empty and shows its message; a structured error is only logged', async () => {
    rentals.load = () => Promise.reject(fault('Nem elérhető.'));
    vm = make();
    await settle();
    expect([vm.state, vm.indicators, vm.errorMessage]).toEqual([LoadingStates.done, [], 'Nem elérhető.']);
    vm.dispose();
    rentals.load = () => Promise.reject(complex());
    vm = make();
    await settle();
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.done, undefined]);
    expect(logWarning).toHaveBeenCalledTimes(1);
  });

  it('an answer without body is logged and raised again, after the state is set', async () => {
    vm = make();
    await settle();
    rentals.load = async () => undefined;
    await expect(vm.getVehicleCondition()).rejects.toThrow();
    expect(vm.state).toBe(LoadingStates.done);
    expect(logWarning).toHaveBeenCalledWith('', ['rental'], expect.anything());
  });
});

describe('reportVehicleCondition', () => {
  beforeEach(async () => {
    vm = make();
    await settle();
  });

  it('with no photos passes the lazy check and sends four empty references, then opens the car start', async () => {
    expect(vm.validate()).toBe(true);
    await vm.reportVehicleCondition();
    expect(rentals.reports).toEqual([[ReportType.OPEN_EXTERNAL, '', '', '', '']]);
    expect(router.log).toEqual(['navigate OpeningTheCarRoute']);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('sends the uploaded references in corner order, empty texts for the empty slots', async () => {
    await vm.grid.slot('backLeft').getImage(vm.grid.targetObject);
    await vm.grid.slot('frontLeft').getImage(vm.grid.targetObject);
    await vm.reportVehicleCondition();
    const [type, ...images] = rentals.reports[0];
    expect(type).toBe(ReportType.OPEN_EXTERNAL);
    expect(images.map((r) => r !== '')).toEqual([true, false, true, false]);
  });

  it('a slot still uploading or failed fails the check and is framed', async () => {
    let finish!: (ref: string) => void;
    upload = () => new Promise((r) => (finish = r));
    const pending = vm.grid.slot('frontRight').getImage(vm.grid.targetObject);
    await settle();
    expect(vm.grid.slot('frontRight').state.imageStatus).toBe(ImageStatus.uploading);
    expect(vm.validate()).toBe(false);
    expect(gridKeys.map((k) => vm.grid.slot(k).state.hasError)).toEqual([false, true, false, false]);
    finish('ref-1');
    await pending;
    expect(vm.validate()).toBe(true);
  });

  it.each([
    ['a fault keeps its message', () => fault('Hiba.'), 'Hiba.', false],
    ['a structured error shows nothing', complex, undefined, false],
    ['anything else is logged and raised', () => new TypeError('odd'), undefined, true],
  ])('%s, state error, page stays', async (_n, error, message, raised) => {
    rentals.report = () => Promise.reject(error());
    const sent = vm.reportVehicleCondition();
    if (raised) await expect(sent).rejects.toBeInstanceOf(TypeError);
    else await sent;
    expect([vm.state, vm.errorMessage, router.log]).toEqual([LoadingStates.error, message, []]);
    expect(vi.mocked(logWarning).mock.calls.length).toBe(raised ? 1 : 0);
  });

  it('hasUserReportedDamage reads the answer as loaded, not the list after deletions', async () => {
    expect(vm.hasUserReportedDamage()).toBe(false);
    rentals.load = async () => answer({ userReports: [own(5, '2')] });
    await vm.getVehicleCondition();
    await vm.deleteDamageReport(5);
    expect(vm.userReports).toEqual([]);
    expect(vm.hasUserReportedDamage()).toBe(true);
  });
});

describe('deleteDamageReport and the new damage report', () => {
  it('removes the own report and its marker; a fault keeps it and shows the message', async () => {
    rentals.load = async () => answer({ userReports: [own(5, '2'), own(6, '9')] });
    vm = make();
    await settle();
    await vm.deleteDamageReport(5);
    expect(rentals.deleted).toEqual([5]);
    expect(vm.userReports?.map((r) => r.id)).toEqual([6]);
    expect([types()[1], types()[8]]).toEqual([IndicatorType.DEFAULT, IndicatorType.INFO]);
    rentals.remove = () => Promise.reject(fault('Nem törölhető.'));
    await vm.deleteDamageReport(6);
    expect(vm.userReports?.map((r) => r.id)).toEqual([6]);
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.done, 'Nem törölhető.']);
  });

  it('reloads the reports when the new damage report is closed', async () => {
    vm = make();
    await settle();
    let closePage!: () => void;
    router.push = (info) => {
      router.log.push(`push ${info.routeName}`);
      return new Promise((r) => (closePage = () => r(undefined)));
    };
    rentals.load = async () => answer({ userReports: [own(1, '4')] });
    const opened = vm.navigateToNewDamageReport();
    expect(router.log).toEqual(['push ReportNewDamageRoute']);
    expect(vm.userReports).toEqual([]);
    closePage();
    await opened;
    expect(vm.userReports?.map((r) => r.id)).toEqual([1]);
    expect(types()[3]).toBe(IndicatorType.INFO);
  });
});
