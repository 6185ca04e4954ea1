// The rental pages as the user sees them: the waiting page's failure dialog and its three ways out, and the panels
// the charging tutorials show for each state of the charge they wait for.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { Fault } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { Overlay } from '../../ui_kit';
import { initRVConfig } from '../../shared/config/config';
import { CarChargeStartTutorialRouteArgs, CarChargeStopTutorialRouteArgs } from '../router.gr';
import { Services } from '../services/services';
import { AppTestScope } from '../testing/app_test_scope';
import { FakeGateway } from '../testing/fake_gateway';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { CarChargeStartTutorialPage } from './car_charge_start_tutorial_page';
import { CarChargeStopTutorialPage } from './car_charge_stop_tutorial_page';
import { OpeningTheCarPage } from './opening_the_car_page';

/**
 * Renders the rental pages with a fake clock, gateway, router and rental state, then checks what
 * is on the screen and what the router logged. Before each test a new set of fakes is built and
 * put into a container as overrides, and show draws a page inside that container. No real time
 * passes: settle moves the fake clock and lets pending promises run, so a test sets its replies
 * first, then shows the page, then settles, then asserts. The global clock and box store are reset
 * after each test.
 */
class FakeRentals extends StateNotifier<{ rentedVehicleId?: number }> {
  starts = 0;
  /**
   * Replaced by tests that need a failing start; by default the start succeeds at once.
   */
  start: () => Promise<void> = async () => {};
  /**
   * Counts before it calls start, so a rejected attempt is counted too. start is looked up at the
   * moment of the call, which lets a test swap it between two attempts.
   */
  startVehicle() {
    this.starts++;
    return this.start();
  }
  async stopVehicleChargingWhenNecessary() {}
}

/**
 * Answers from a fixed record and ignores the organisation id. A key that is not in the record
 * gives undefined.
 */
class FakeConfiguration extends StateNotifier<unknown[]> {
  constructor(readonly values: Record<string, string>) {
    super([]);
  }
  async getValue(_orgId: number, key: string): Promise<string | undefined> {
    return this.values[key];
  }
}

/**
 * Shared by the tests and by show and settle, but assigned anew in beforeEach, so nothing carries
 * over from one test to the next.
 */
let fake: FakeClock;
let gw: FakeGateway;
let router: FakeRouter;
let rentals: FakeRentals;
let container: ProviderContainer;
let supportCalls: number;

beforeEach(async () => {
  // Months count from zero in Date.UTC, so 11 is December.
  fake = new FakeClock(Date.UTC(2026, 11, 26, 18));
  // Set before the other fakes are built, so whatever asks for the time from here on gets the fake
  // one.
  clock.set(fake);
  initRVConfig({});
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  gw = new FakeGateway();
  // The names form the page stack, first page at the bottom. The last one stands for the page
  // under test, which is why closing it is logged as 'pop Page'.
  router = new FakeRouter(['MapRoute', 'CarDamageRoute', 'Page']);
  rentals = new FakeRentals({});
  supportCalls = 0;
  container = new ProviderContainer({
    overrides: [
      gw.apiOverride(),
      fakeNavigatorOverride(router),
      Services.userRentals.overrideWith(() => rentals as never),
      Services.configuration.overrideWith(
        () =>
          new FakeConfiguration({
            'CHARGER.START.TIMEOUT': '6',
            'CHARGER.STOP.TIMEOUT': '6',
            'CHARGER.CLOSE.MAX_RETRY': '1',
          }) as never,
      ),
      Services.phone.overrideWithValue({
        // The void operator turns the counter's old value into undefined, as a promise without a
        // result requires.
        launchRuventoSupportPhoneCall: async () => void supportCalls++,
      } as never),
    ],
  });
  // Needs the memory box store set above, and is awaited so that this set-up is finished before a
  // page is drawn.
  await container.read(Services.hiveBoxManager).initHiveBoxes();
});
// The container goes first, while the fake clock and store are still in place for anything that
// runs on disposal. Clock and store are global, so without the resets they would leak into later
// tests.
afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

function show(page: ReactNode) {
  render(
    <AppTestScope container={container}>
      <Overlay>{page}</Overlay>
    </AppTestScope>,
  );
}

/**
 * Moves the fake clock by ms and then gives follow-up work a chance to run. act makes React apply
 * the resulting updates before the test looks at the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await fake.advanceAsync(ms);
    // Each zero-length step lets callbacks queued by the previous one run. Twenty is a fixed
    // bound, so a longer chain would need more rounds.
    for (let i = 0; i < 20; i++) await fake.advanceAsync(0);
  });
}

const s = S.current;
const flags = { chargingCable: true, charging: false, latchStatus: true, cableConnected: true };
const startState = (started: boolean) => ({ body: { ...flags, started, chargingActive: true } });
const stopState = (stopped: boolean) => ({ body: { ...flags, stopped } });
/**
 * Leaves the errorMessage key out altogether when there is no text, instead of sending it as
 * undefined; the row with the general text depends on that.
 */
const fault = (errorMessage?: string) => ({
  status: 400,
  body: { timestamp: 't', errorCode: 'X', ...(errorMessage ? { errorMessage } : {}) },
});

/**
 * The decoded error object, for a start that rejects directly; fault above is the raw reply the
 * fake gateway sends.
 */
function gatewayFault(message: string) {
  return Fault.create((b) => {
    b.timestamp = 't';
    b.errorCode = 'X';
    b.errorMessage = message;
  });
}

describe('opening the car', () => {
  it.each([
    ['the general text for an error without a message', new Error('x'), s.mOpeningTheCar_errorMessage],
    ["the server's message", gatewayFault(s.g_locationDisabled), s.g_locationDisabled],
  ])('a failed start shows %s; "Try again" asks for the start again', async (_n, error, message) => {
    rentals.start = () => Promise.reject(error);
    show(<OpeningTheCarPage />);
    await settle(20);
    expect(rentals.starts).toBe(1);
    expect(screen.getByTestId('opening-the-car-error').textContent).toContain(message);
    // Swapped before the click, because the retry calls start again straight away.
    rentals.start = async () => {};
    fireEvent.click(screen.getByText(s.mOpeningTheCar_retry));
    await settle();
    expect(rentals.starts).toBe(2);
    expect(screen.queryByTestId('opening-the-car-error')).toBeNull();
    // One entry in all: the failed attempt did not navigate, the second one did.
    expect(router.log).toEqual(['navigate CarStartTutorialRoute']);
  });

  it('"Call customer service" calls and keeps the dialog; closing it goes back to the first page', async () => {
    rentals.start = () => Promise.reject(new Error('no'));
    show(<OpeningTheCarPage />);
    await settle(20);
    fireEvent.click(screen.getByText(s.mOpeningTheCar_callSupport));
    await settle();
    // Both facts sit in one comparison: the call was made once and the dialog is still open
    // afterwards.
    expect([supportCalls, screen.queryByTestId('opening-the-car-error') !== null]).toEqual([1, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }));
    await settle();
    // The count stays at 1, so closing the dialog did not ask for another start.
    expect([router.log, rentals.starts]).toEqual([['popUntilRoot'], 1]);
  });
});

describe('charge-start tutorial', () => {
  const args = new CarChargeStartTutorialRouteArgs({
    chargingStationId: 201,
    chargerId: 2012,
    vehicleId: 101,
  });
  const route = { name: 'CarChargeStartTutorialRoute', args } as never;

  // Each row gives the title, the gateway's reply, how long to wait, the panel expected and its
  // text. The unconfirmed start needs the longer wait, since its panel appears on running out of
  // time and not on an answer.
  it.each([
    [
      'no answer in time: the time-out panel',
      startState(false),
      10_000,
      'charge-start-timeout-panel',
      s.mCarCharging_startError,
    ],
    [
      'a failure with a message: the error panel',
      fault('A töltő nem elérhető.'),
      5_000,
      'charge-start-error-panel',
      'A töltő nem elérhető.',
    ],
    ['a failure without one: the general text', fault(), 5_000, 'charge-start-error-panel', s.g_errorMessage],
  ])('%s', async (_n, reply, wait, panel, text) => {
    gw.on('POST', '/v1/charging/vehicle-charging-started', reply);
    show(<CarChargeStartTutorialPage route={route} args={args} />);
    await settle();
    expect(screen.getAllByTestId('tutorial-step')).toHaveLength(3);
    // Checked before the wait, to show that the error state is not there from the beginning.
    expect(screen.queryByTestId('error-overlay-veil')).toBeNull();
    await settle(wait);
    expect(screen.getByTestId(panel).textContent).toContain(text);
  });

  it('a confirmed start closes the page and says that charging started', async () => {
    gw.on('POST', '/v1/charging/vehicle-charging-started', startState(true));
    show(<CarChargeStartTutorialPage route={route} args={args} />);
    await settle(5_000);
    expect(router.log).toEqual(['pop Page']);
    // Pins the wording itself; the next line compares the screen with the same constant and would
    // pass with any text.
    expect(s.pCarChargingTutorial_started).toBe('A töltés elindult.');
    expect(screen.getByText(s.pCarChargingTutorial_started)).toBeInTheDocument();
  });

  // The rental state is an empty object here, so there is no rentedVehicleId.
  it("the time-out panel's cancel, without a rented car, closes the page", async () => {
    gw.on('POST', '/v1/charging/vehicle-charging-started', startState(false));
    show(<CarChargeStartTutorialPage route={route} args={args} />);
    await settle(10_000);
    fireEvent.click(screen.getByText(s.g_cancel));
    await settle();
    expect(router.log).toEqual(['pop Page']);
  });
});

describe('charge-stop tutorial', () => {
  const args = new CarChargeStopTutorialRouteArgs({ chargingStationId: 201, vehicleId: 101 });
  const route = { name: 'CarChargeStopTutorialRoute', args } as never;

  it('waits with an inert "Next", offers a retry after the time-out, and says so when the stop stays unconfirmed', async () => {
    gw.on('POST', '/v1/charging/vehicle-charging-stopped', stopState(false));
    show(<CarChargeStopTutorialPage route={route} args={args} />);
    await settle();
    // The order is part of the check: the last step comes first in the document.
    expect(screen.getAllByTestId('tutorial-step').map((e) => e.textContent)).toEqual([
      s.pCarChargeStopTutorial_step3,
      s.pCarChargeStopTutorial_step2,
      s.pCarChargeStopTutorial_step1,
    ]);
    fireEvent.click(screen.getByText(s.g_next));
    // The empty log proves that "Next" does nothing while the page is still waiting.
    expect(router.log).toEqual([]);

    await settle(10_000);
    expect(screen.getByTestId('charge-stop-timeout-panel').textContent).toContain(
      s.pCarChargeStopTutorial_cableWarning,
    );
    fireEvent.click(screen.getByText(s.pCarChargeStopTutorial_retry));
    await settle();
    expect(screen.queryByTestId('charge-stop-timeout-panel')).toBeNull();

    // The gateway still answers stopped: false after the retry, so the second wait runs out as
    // well. This time the page reports an unconfirmed stop instead of the time-out panel.
    await settle(10_000);
    expect(screen.getByTestId('charge-stop-unconfirmed-panel').textContent).toContain(
      s.pCarChargeStopTutorial_unconfirmed,
    );
    fireEvent.click(screen.getByText(s.g_ok));
    await settle();
    expect(router.log).toEqual(['pop Page']);
  });

  it('closes by itself once the stop is confirmed', async () => {
    gw.on('POST', '/v1/charging/vehicle-charging-stopped', stopState(true));
    show(<CarChargeStopTutorialPage route={route} args={args} />);
    await settle(5_000);
    expect(router.log).toEqual(['pop Page']);
  });
});
