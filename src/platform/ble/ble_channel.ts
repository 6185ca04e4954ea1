// The app's one channel to its native Bluetooth LE bridge: method calls from the app to the bridge, and calls from
// the bridge back to the app (the car's output, pushed in byte chunks). Which car protocol runs over it is not the
// channel's business: it carries bytes.

/** The channel's name on the native side. */
export const bleChannelName = 'ruvento_ble_connection';

/** Method names the app calls on the bridge ("intialize" is spelled so on the native side). */
export const BleChannelMethod = Object.freeze({
  initialize: 'intialize',
  connectToVehicle: 'connectToVehicle',
  sendPayload: 'sendPayloadToConnectedVehicle',
  closeConnection: 'closeConnectionAndClearHistory',
} as const);

/** The method name the bridge calls to hand the app a chunk of the car's output. */
export const handleVehicleOutputMethod = 'handleVehicleOutput';

/** One call from the bridge to the app. */
export interface BleMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a call of the bridge; a rejection is returned to the bridge as the call's error. */
export type BleMethodCallHandler = (call: BleMethodCall) => Promise<unknown>;

/** The error a bridge reports for a call it could not carry out. */
export class BleChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BleChannelError';
  }
}

export interface BleChannel {
  readonly name: string;
  /** Calls `method` on the bridge; the reply is whatever the bridge answers (a rejection is its error). */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the one handler of the bridge's calls (none removes it). */
  setMethodCallHandler(handler: BleMethodCallHandler | undefined): void;
}
