// The Bluetooth LE relay against a scripted gateway and a fake car, and the channel's framing.
import {
  BrowserBleChannel,
  FakeBleCar,
  BleChannelMethod,
  bleChannel,
  textToBytes,
  type FakeBleCarOptions,
} from '../../platform/ble';
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { FakeGateway, type GatewayCall, type GatewayReply } from '../testing/fake_gateway';
import {
  BleAccessException,
  BleAssistedRentalService,
  BleConnectException,
  BleException,
} from './ble_assisted_rental_service';
import { BLEVehicleCommunication, BleAnswerTimeoutError } from './ble_vehicle_communication';
import { Services } from './services';
import { rentalJson } from '../testing/rental_fixtures';

/**
 * The first three paths are the rental calls whose answer may name a Bluetooth identifier; the
 * last one carries the turns of the relay between server and car.
 */
const START = '/v1/rental/start-vehicle';
const PARK = '/v1/rental/start-parking';
const CLOSE = '/v1/rental/close-rental';
const BLE = '/v1/ble/ble-command';

const rentals = [rentalJson()];

/**
 * `gw` and `events` are new for each test, while `car` is set by `relay`, so it must not be read
 * before `relay` has been called.
 */
let gw: FakeGateway;
let car: FakeBleCar;
let events: string[];

/**
 * Gives a service with a new fake car. The two callbacks write to `events`, which shows how far a
 * run came: 'end' without 'start' means that it failed before connecting. Leaving out `maxTurns`
 * keeps the service's own cap.
 */
function relay(options: FakeBleCarOptions = {}, maxTurns?: number) {
  car = new FakeBleCar(options);
  const c = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const api = c.read(Services.api).api;
  return new BleAssistedRentalService(
    () => api.getRentalApi(),
    () => api.getBleApi(),
    () => events.push('start'),
    () => events.push('end'),
    new BLEVehicleCommunication(car),
    maxTurns,
  );
}

/** The server's turns in order; past the end it answers with neither command. */
function script(...turns: Array<GatewayReply | ((call: GatewayCall) => GatewayReply)>) {
  // Counts over all exchanges of a test. In the closing test the first exchange uses up the single
  // LOCK turn, so the second one gets the empty body at once and ends.
  let i = 0;
  gw.on('POST', BLE, (call) => {
    const t = turns[i++];
    if (t === undefined) return { body: {} };
    return typeof t === 'function' ? t(call) : t;
  });
}

const bleBodies = () => gw.callsTo(BLE).map((c) => c.body);

beforeEach(() => {
  gw = new FakeGateway();
  events = [];
  // The usual start answer, which names an identifier and so leads to Bluetooth. A test that needs
  // another answer registers the path again, and the later one counts.
  gw.on('POST', START, {
    body: { charging: false, bleIdentifier: 'BLE-101', vehicleId: 101, userRentals: rentals },
  });
});

describe('BleAssistedRentalService', () => {
  it('makes no bridge call when the answer names no identifier', async () => {
    // Without `bleIdentifier` the answer's data still reaches the caller, `utilized` is false, and
    // neither callback runs.
    gw.on('POST', PARK, { body: { userRentals: rentals } });
    const r = await relay().startParking(101);
    expect([r.utilized, r.data?.userRentals.length, car.calls.length, events]).toEqual([false, 1, 0, []]);
  });

  it('relays the server commands to the car and the answers back until neither command comes', async () => {
    // Two scripted turns make three requests: the third gets the empty body, which ends the
    // exchange.
    script({ body: { command: 'UNLOCK', statusCommand: 'STATUS' } }, { body: { statusCommand: 'STATUS' } });
    const r = await relay().startVehicle(101);
    expect(r.utilized).toBe(true);
    expect(car.payloads).toEqual(['UNLOCK\r\n', 'STATUS\r\n', 'STATUS\r\n']);
    // Each request carries the car's answers to the commands of the turn before. The first has
    // nothing to report yet, but already says CONNECTED, because the car is connected before the
    // server is asked.
    expect(bleBodies()).toEqual([
      {
        vehicleId: 101,
        action: 'START_VEHICLE',
        commandResponse: '',
        statusResponse: '',
        bleStatus: 'CONNECTED',
      },
      {
        vehicleId: 101,
        action: 'START_VEHICLE',
        commandResponse: 'OK UNLOCK\r\n',
        statusResponse: 'OK STATUS\r\n',
        bleStatus: 'CONNECTED',
      },
      // Only the status command was sent: the command's answer is empty.
      {
        vehicleId: 101,
        action: 'START_VEHICLE',
        commandResponse: '',
        statusResponse: 'OK STATUS\r\n',
        bleStatus: 'CONNECTED',
      },
    ]);
    expect([car.connected, car.closed, events]).toEqual([undefined, 1, ['start', 'end']]);
  });

  it('a first answer with neither command connects and closes without sending anything', async () => {
    script();
    const r = await relay().startVehicle(101);
    // A connection without any command still counts as utilized, and it is closed like any other.
    expect([r.utilized, car.payloads, car.closed, events]).toEqual([true, [], 1, ['start', 'end']]);
  });

  // The last column tells the stages apart: a refused initialise gives only 'end', a refused
  // connect also 'start'. The null and the text show that a reply of the wrong kind counts as a
  // refusal.
  it.each([
    [
      'a refused initialise',
      { initializeReply: false },
      BleAccessException,
      'Bluetooth permission not granted, or bluetooth not enabled',
      ['end'],
    ],
    [
      'a null reply to initialise',
      { initializeReply: null },
      BleAccessException,
      'Bluetooth permission not granted, or bluetooth not enabled',
      ['end'],
    ],
    [
      'a refused connect',
      { connectReply: false },
      BleConnectException,
      'Bluetooth failed to connect to: BLE-101',
      ['start', 'end'],
    ],
    [
      'a connect reply that is a text',
      { connectReply: 'yes' },
      BleConnectException,
      'Bluetooth failed to connect to: BLE-101',
      ['start', 'end'],
    ],
  ] as const)('%s fails with its own exception and closes', async (_name, options, kind, message, seen) => {
    // The server has a command ready, so a run that went on after the refusal would show up as a
    // relay call or a payload below.
    script({ body: { command: 'X' } });
    const err = await relay(options)
      .startVehicle(101)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(kind);
    expect((err as Error).message).toBe(message);
    expect([events, gw.callsTo(BLE).length, car.payloads]).toEqual([seen, 0, []]);
    if (kind === BleAccessException) {
      expect(car.calls.some((c) => c.method === BleChannelMethod.connectToVehicle)).toBe(false);
    }
  });

  it('in a browser there is no channel to the car: the access failure', async () => {
    script({ body: { command: 'X' } });
    const c = new ProviderContainer({ overrides: [gw.apiOverride()] });
    const api = c.read(Services.api).api;
    // Built by hand because `relay` always puts a fake car behind the service.
    const browser = new BleAssistedRentalService(
      () => api.getRentalApi(),
      () => api.getBleApi(),
      () => events.push('start'),
      () => events.push('end'),
      new BLEVehicleCommunication(new BrowserBleChannel()),
    );
    await expect(browser.startVehicle(101)).rejects.toBeInstanceOf(BleAccessException);
    expect([events, gw.callsTo(BLE).length]).toEqual([['end'], 0]);
  });

  it('an empty identifier fails at once, before the bridge is asked', async () => {
    // An empty identifier is not the same as a missing one: the missing one means that no
    // Bluetooth is used, the empty one fails the call.
    gw.on('POST', START, {
      body: { charging: false, bleIdentifier: '', vehicleId: 101, userRentals: rentals },
    });
    const err = await relay()
      .startVehicle(101)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BleConnectException);
    // Closing is left out of the check, since the clean-up may still reach the bridge; initialise,
    // connect and payloads may not.
    expect(car.calls.filter((c) => c.method !== BleChannelMethod.closeConnection)).toEqual([]);
    expect(events).toEqual(['end']);
  });

  // The rows hold functions because `gw` does not exist yet when this table is built. The second
  // row marks a border: a reply without a body is a failure, while an empty object is the normal
  // end.
  it.each([
    [
      'a transport failure in the third turn',
      () => script({ body: { command: 'A' } }, { body: { command: 'B' } }, { status: 500, body: {} }),
      {},
    ],
    ['a turn without a body', () => script({ body: { command: 'A' } }, { status: 200 }), {}],
    ['a payload the bridge refuses', () => script({ body: { command: 'A' } }), { failPayloadAt: 1 }],
  ] as const)('%s becomes the generic failure and closes the connection', async (_name, setUp, options) => {
    setUp();
    const err = await relay(options)
      .startVehicle(101)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BleException);
    // The two specific exceptions are ruled out as well, so that a caller can tell a broken
    // exchange from missing access or a failed connect.
    expect([err instanceof BleAccessException, err instanceof BleConnectException]).toEqual([false, false]);
    expect((err as Error).message).toBe('Ble communication failed');
    expect([car.closed, events]).toEqual([1, ['start', 'end']]);
  });

  it('a server that never ends the exchange fails at the turn cap', async () => {
    gw.on('POST', BLE, { body: { command: 'AGAIN' } });
    // With a cap of 5 the relay asks the server five times, then gives up and still closes the
    // connection once.
    const err = await relay({}, 5)
      .startVehicle(101)
      .catch((e: unknown) => e);
    expect([err instanceof BleException, gw.callsTo(BLE).length, car.closed]).toEqual([true, 5, 1]);
  });

  it('a car that never answers fails after the answer time-out', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    try {
      script({ body: { command: 'A' } });
      let settled: unknown = 'pending';
      // Not awaited, because the call can settle only while the clock below is moving; the catch
      // stores the failure for the loop to see.
      void relay({ answer: () => 'silent' })
        .startVehicle(101)
        .catch((e: unknown) => (settled = e));
      // Moves in steps of one second and stops once the call has settled. The limit of 40 steps
      // lets a missing time-out fail the test instead of hanging it.
      for (let i = 0; i < 40 && settled === 'pending'; i++) await fake.advanceAsync(1000);
      expect(settled).toBeInstanceOf(BleException);
      expect(fake.monotonicNow()).toBeGreaterThanOrEqual(15_000);
      expect([car.closed, events]).toEqual([1, ['start', 'end']]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stopped clock to the tests
      // that follow.
      clock.reset();
    }
  });

  it('closing sends the cost centres only when there are some, runs the exchange with STOP_PARKING and gives the answer', async () => {
    gw.on('POST', CLOSE, { body: { bleIdentifier: 'BLE-101', co2Saved: '1 kg', userRentals: [] } });
    script({ body: { command: 'LOCK' } });
    const r = relay();
    const answer = await r.closeRental(true, undefined, [], 1, 101);
    expect(answer?.co2Saved).toBe('1 kg');
    // The undefined `billToCompany` and the empty list are absent from the body, not sent as null
    // or `[]`. The second call below passes both and finds them in it.
    expect(gw.callsTo(CLOSE)[0].body).toEqual({ rentalId: 1, applyBonus: true });
    expect(bleBodies()[0].action).toBe('STOP_PARKING');
    await r.closeRental(false, true, [3, 4], 1, 101);
    expect(gw.callsTo(CLOSE)[1].body).toEqual({
      rentalId: 1,
      applyBonus: false,
      billToCompany: true,
      costCenterList: [3, 4],
    });
  });

  it('a REST failure reaches the caller unchanged, with no Bluetooth activity', async () => {
    gw.on('POST', START, { status: 400, body: { timestamp: '', errorCode: 'X', errorMessage: 'no' } });
    const err = await relay()
      .startVehicle(101)
      .catch((e: unknown) => e);
    // The HTTP error arrives with its response, not wrapped in a BleException, so the caller can
    // still read the server's status and error body.
    expect((err as { response?: { status: number } }).response?.status).toBe(400);
    expect([car.calls, events]).toEqual([[], []]);
  });
});

describe('BLEVehicleCommunication', () => {
  // Sends one command to a car that answers with exactly these chunks, and returns the text the
  // channel made of them.
  async function answerOf(chunks: readonly string[], command = 'CMD\r\n') {
    const fakeCar = new FakeBleCar({ answer: () => chunks });
    const channel = new BLEVehicleCommunication(fakeCar);
    const r = await channel.sendCommandToVehicle(command);
    return { answer: r.command, status: r.status, car: fakeCar };
  }

  // Markers are removed and all other text is kept, even outside them. In the second row no single
  // chunk holds a whole marker: joined they read `$<start>ABC$<end>`, which gives ABC, so the end
  // has to be looked for in the joined text.
  it.each([
    ['a whole answer in one chunk', ['$<start>OK$<end>'], 'OK'],
    ['markers cut across four chunks', ['$<st', 'art>AB', 'C$<e', 'nd>'], 'ABC'],
    ['text after the end marker', ['$<start>OK$<end>\r\n'], 'OK\r\n'],
    ['text before the start marker', ['xx$<start>OK$<end>'], 'xxOK'],
  ])('%s', async (_name, chunks, expected) => {
    const r = await answerOf(chunks);
    expect([r.answer, r.status]).toEqual([expected, '']);
    expect(r.car.payloads).toEqual(['CMD\r\n']);
  });

  it('sends a character above code 255 as its low byte', async () => {
    // Ā has code 256, or 0x100, so its low byte is 0x00; the line end follows as 0x0d and 0x0a.
    const r = await answerOf(['$<start>$<end>'], 'Ā\r\n');
    const sent = r.car.calls.find((c) => c.method === BleChannelMethod.sendPayload)?.args as Uint8Array;
    expect([...sent]).toEqual([0x00, 0x0d, 0x0a]);
  });

  it('drops chunks that arrive while nothing is sent', async () => {
    const fakeCar = new FakeBleCar();
    const channel = new BLEVehicleCommunication(fakeCar);
    // This answer comes before any command. Were it kept, its text would end up in the answer to
    // the status command sent next.
    await fakeCar.push(['$<start>stale$<end>']);
    const r = await channel.sendCommandToVehicle(undefined, 'S\r\n');
    expect([r.command, r.status, fakeCar.payloads]).toEqual(['', 'OK S\r\n', ['S\r\n']]);
  });

  it('refuses output that is not bytes and ignores other calls', async () => {
    const fakeCar = new FakeBleCar();
    new BLEVehicleCommunication(fakeCar);
    // The wrong type is reported back to the bridge as a rejection, whereas well-formed bytes that
    // nobody waits for and calls with an unknown name resolve quietly.
    await expect(fakeCar.callApp('handleVehicleOutput', { payload: 'text' })).rejects.toThrow(TypeError);
    await expect(
      fakeCar.callApp('handleVehicleOutput', { payload: textToBytes('x') }),
    ).resolves.toBeUndefined();
    await expect(fakeCar.callApp('somethingElse', {})).resolves.toBeUndefined();
  });

  it('without a channel of its own it follows the platform slot, answers included', async () => {
    const first = new FakeBleCar();
    const second = new FakeBleCar({ answer: () => ['$<start>B$<end>'] });
    bleChannel.set(first);
    try {
      const channel = new BLEVehicleCommunication();
      expect(await channel.initialize()).toBe(true);
      // The slot changes after the channel was built and initialised. The command has to go to the
      // new car, and the new car's answer has to find its way back, so the handler for output must
      // move along too.
      bleChannel.set(second);
      expect((await channel.sendCommandToVehicle('C\r\n')).command).toBe('B');
      expect([first.payloads, second.payloads]).toEqual([[], ['C\r\n']]);
    } finally {
      bleChannel.reset();
    }
  });

  it('an answer that never ends fails after the time-out', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    try {
      const channel = new BLEVehicleCommunication(new FakeBleCar({ answer: () => ['$<start>half'] }), 1000);
      // The catch is attached before the clock moves, so the rejection at the time-out is already
      // handled. The start marker and some text have arrived by then, but without the end marker
      // they do not count as an answer.
      const sent = channel.sendCommandToVehicle('C\r\n').catch((e: unknown) => e);
      await fake.advanceAsync(1001);
      expect(await sent).toBeInstanceOf(BleAnswerTimeoutError);
    } finally {
      clock.reset();
    }
  });
});
