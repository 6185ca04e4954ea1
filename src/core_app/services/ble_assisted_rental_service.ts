// Car operations that the server may complete over Bluetooth LE: the REST call first; when its answer names the
// car's Bluetooth LE identifier, the app relays the server's commands to the car and the car's answers back until
// the server has no more commands. The texts relayed are opaque to the app and never logged.
import {
  BleAction,
  BleCommandDto,
  BleStatus,
  CloseRentalDto,
  PrepareCloseRentalDto,
  StartParkingDto,
  StartVehicleDto,
  StopParkingDto,
  type BleApi,
  type CloseRentalResponse,
  type RentalApi,
  type StartParkingResponse,
  type StartVehicleResponse,
  type StopParkingResponse,
} from '../../openapi';
import { LogTag, logTrace } from '../log';
import { BLECommandContainer, BLEVehicleCommunication } from './ble_vehicle_communication';

/** The car's part of an operation that the gateway has already confirmed: what a retry has to repeat. */
export interface PendingBleStep {
  readonly action: BleAction;
  readonly identifier: string;
  readonly vehicleId: number;
}

/** A failure of the Bluetooth LE exchange. */
export class BleException extends Error {
  /** Set when the gateway had confirmed the operation and only the exchange with the car failed. */
  pendingStep: PendingBleStep | undefined;

  constructor(message = 'Ble communication failed') {
    super(message);
    this.name = 'BleException';
  }
}

/** Bluetooth is off or not permitted. */
export class BleAccessException extends BleException {
  constructor() {
    super('Bluetooth permission not granted, or bluetooth not enabled');
    this.name = 'BleAccessException';
  }
}

/** The car could not be reached. */
export class BleConnectException extends BleException {
  constructor(identifier: string) {
    super(`Bluetooth failed to connect to: ${identifier}`);
    this.name = 'BleConnectException';
  }
}

/** The REST answer of a car operation, and whether a Bluetooth LE exchange ran after it. */
export class BleAssistedOperationResult<T> {
  private constructor(
    readonly data: T | undefined,
    readonly utilized: boolean,
  ) {}

  static utilized<T>(data: T | undefined): BleAssistedOperationResult<T> {
    return new BleAssistedOperationResult(data, true);
  }

  static unUtilized<T>(data: T | undefined): BleAssistedOperationResult<T> {
    return new BleAssistedOperationResult(data, false);
  }
}

/** The most command turns one exchange may take before it counts as failed. */
export const kBleMaxTurns = 40;

export class BleAssistedRentalService {
  readonly communication: BLEVehicleCommunication;

  constructor(
    private readonly rentalApi: () => RentalApi,
    private readonly bleApi: () => BleApi,
    private readonly onStart: () => void,
    private readonly onEnd: () => void,
    communication?: BLEVehicleCommunication,
    private readonly maxTurns = kBleMaxTurns,
  ) {
    this.communication = communication ?? new BLEVehicleCommunication();
  }

  async startVehicle(vehicleId: number): Promise<BleAssistedOperationResult<StartVehicleResponse>> {
    const res = await this.rentalApi().startVehicle(
      StartVehicleDto.create((b) => void (b.vehicleId = vehicleId)),
    );
    return this.completed(res.data, BleAction.START_VEHICLE, vehicleId);
  }

  async startParking(vehicleId: number): Promise<BleAssistedOperationResult<StartParkingResponse>> {
    const res = await this.rentalApi().startParking(
      StartParkingDto.create((b) => void (b.vehicleId = vehicleId)),
    );
    return this.completed(res.data, BleAction.START_PARKING, vehicleId);
  }

  async stopParking(
    pin: string,
    vehicleId: number,
  ): Promise<BleAssistedOperationResult<StopParkingResponse>> {
    const body = StopParkingDto.create((b) => {
      b.vehicleId = vehicleId;
      b.pin = pin;
    });
    const res = await this.rentalApi().stopParking(body);
    return this.completed(res.data, BleAction.STOP_PARKING, vehicleId);
  }

  async prepareToCloseRental(rentalId: number, vehicleId: number): Promise<void> {
    const res = await this.rentalApi().prepareCloseRental(
      PrepareCloseRentalDto.create((b) => void (b.rentalId = rentalId)),
    );
    // Preparing the close is completed with the same action as ending a parking break.
    await this.completed(res.data, BleAction.STOP_PARKING, vehicleId);
  }

  async closeRental(
    applyBonus: boolean | undefined,
    billToCompany: boolean | undefined,
    costCenterIds: readonly number[],
    rentalId: number,
    vehicleId: number,
  ): Promise<CloseRentalResponse | undefined> {
    const body = CloseRentalDto.create((b) => {
      b.rentalId = rentalId;
      if (applyBonus !== undefined) b.applyBonus = applyBonus;
      if (billToCompany !== undefined) b.billToCompany = billToCompany;
      if (costCenterIds.length > 0) b.costCenterList.replace(costCenterIds);
    });
    const res = await this.rentalApi().closeRental(body);
    return (await this.completed(res.data, BleAction.STOP_PARKING, vehicleId)).data;
  }

  private async completed<T extends { readonly bleIdentifier?: string }>(
    data: T | undefined | null,
    action: BleAction,
    vehicleId: number,
  ): Promise<BleAssistedOperationResult<T>> {
    const identifier = data?.bleIdentifier;
    if (identifier === undefined || identifier === null)
      return BleAssistedOperationResult.unUtilized(data ?? undefined);
    try {
      await this._executeBLEBackendNegotiation(action, identifier, vehicleId);
    } catch (error) {
      if (error instanceof BleException) error.pendingStep = { action, identifier, vehicleId };
      throw error;
    }
    return BleAssistedOperationResult.utilized(data ?? undefined);
  }

  /** Runs the exchange of an operation again, without asking the gateway for the operation itself. */
  async resumeBleStep(step: PendingBleStep): Promise<void> {
    try {
      await this._executeBLEBackendNegotiation(step.action, step.identifier, step.vehicleId);
    } catch (error) {
      if (error instanceof BleException) error.pendingStep = step;
      throw error;
    }
  }

  async _executeBLEBackendNegotiation(
    action: BleAction,
    identifier: string,
    vehicleId: number,
  ): Promise<void> {
    logTrace('_executeBLEBackendNegotiation', [LogTag.bluetooth]);
    try {
      // An empty identifier names no car: nothing to connect to.
      if (identifier === '') throw new BleConnectException(identifier);
      if (!(await this.communication.initialize())) throw new BleAccessException();
      logTrace('ble initialize: done', [LogTag.bluetooth]);
      this.onStart();
      if (!(await this.communication.connectToVehicle(identifier))) throw new BleConnectException(identifier);
      logTrace(`connect to: ${identifier} done`, [LogTag.bluetooth]);
      let answers = new BLECommandContainer();
      for (let turn = 1; ; turn++) {
        logTrace('\tlooping - new iteration', [LogTag.bluetooth]);
        if (turn > this.maxTurns) throw new Error(`no end of the exchange after ${this.maxTurns} turns`);
        const next = await this._requestBleCommandFromBackend(action, answers, vehicleId);
        logTrace('\tlooping - _requestBleCommandFromBackend: commands received', [LogTag.bluetooth]);
        if (next.command === undefined && next.status === undefined) {
          logTrace('\tlooping - stopped because of empty commands', [LogTag.bluetooth]);
          break;
        }
        answers = await this.communication.sendCommandToVehicle(next.command, next.status);
      }
    } catch (error) {
      if (error instanceof BleAccessException || error instanceof BleConnectException) throw error;
      logTrace(`_executeBLEBackendNegotiation - failed with exception: ${errorName(error)}`, [
        LogTag.bluetooth,
      ]);
      throw new BleException();
    } finally {
      logTrace('_executeBLEBackendNegotiation - closing connection', [LogTag.bluetooth]);
      this.communication.closeConnection().catch(() => undefined);
      this.onEnd();
    }
  }

  async _requestBleCommandFromBackend(
    action: BleAction,
    answers: BLECommandContainer,
    vehicleId: number,
  ): Promise<BLECommandContainer> {
    const body = BleCommandDto.create((b) => {
      b.vehicleId = vehicleId;
      b.action = action;
      b.commandResponse = answers.command ?? '';
      b.statusResponse = answers.status ?? '';
      b.bleStatus = BleStatus.CONNECTED;
    });
    const res = await this.bleApi().bleCommand(body);
    if (!res.data) throw new Error('Format error: missing mandatory data.');
    return new BLECommandContainer(
      _commandWithNewlineOrNull(res.data.command),
      _commandWithNewlineOrNull(res.data.statusCommand),
    );
  }
}

/** The command followed by "\r\n", or nothing for an absent one. */
export function _commandWithNewlineOrNull(command: string | undefined | null): string | undefined {
  return command === undefined || command === null ? undefined : `${command}\r\n`;
}

/** Only the kind of a failure: its message may carry what the car or the server said. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
