// A car behind a fake bridge, for tests and the browser tests' hooks: it answers "intialize" and
// "connectToVehicle" as told, records every payload, and answers each command with its script, pushed back to the
// app in chunks through "handleVehicleOutput".
import {
  bleChannelName,
  BleChannelError,
  BleChannelMethod,
  handleVehicleOutputMethod,
  type BleChannel,
  type BleMethodCallHandler,
} from './ble_channel';

/** How the fake car answers one command: the chunks of text it pushes, or nothing at all. */
export type FakeCarAnswer = readonly string[] | 'silent';

export interface FakeBleCarOptions {
  /** The reply to "intialize" (default true). */
  readonly initializeReply?: unknown;
  /** The reply to "connectToVehicle" (default true). */
  readonly connectReply?: unknown;
  /**
   * The car's answer to a command (the command's text, without its line end). By default it answers
   * "$<start>OK <command>$<end>\r\n" in two chunks.
   */
  readonly answer?: (command: string) => FakeCarAnswer;
  /** Rejects the payload of this turn (1-based), as a bridge error. */
  readonly failPayloadAt?: number;
}

export function defaultCarAnswer(command: string): FakeCarAnswer {
  const whole = `$<start>OK ${command}$<end>\r\n`;
  const cut = Math.ceil(whole.length / 2);
  return [whole.slice(0, cut), whole.slice(cut)];
}

/** Text with one character per byte. */
export function bytesToText(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** One byte per character: the low 8 bits of each code unit. */
export function textToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export class FakeBleCar implements BleChannel {
  readonly name = bleChannelName;
  readonly calls: Array<{ method: string; args: unknown }> = [];
  /** The payloads the app sent, as text. */
  readonly payloads: string[] = [];
  connected: string | undefined;
  closed = 0;
  private handler: BleMethodCallHandler | undefined;

  constructor(private readonly options: FakeBleCarOptions = {}) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    switch (method) {
      case BleChannelMethod.initialize:
        return 'initializeReply' in this.options ? this.options.initializeReply : true;
      case BleChannelMethod.connectToVehicle: {
        const reply = 'connectReply' in this.options ? this.options.connectReply : true;
        if (reply === true) this.connected = String(args);
        return reply;
      }
      case BleChannelMethod.sendPayload: {
        if (!(args instanceof Uint8Array)) throw new BleChannelError('bad-args', 'payload must be bytes');
        const text = bytesToText(args);
        this.payloads.push(text);
        if (this.options.failPayloadAt === this.payloads.length) {
          throw new BleChannelError('write-failed', 'the car did not take the payload');
        }
        const answer = (this.options.answer ?? defaultCarAnswer)(text.replace(/\r\n$/, ''));
        // The car answers after the write has been acknowledged.
        if (answer !== 'silent') queueMicrotask(() => void this.push(answer));
        return null;
      }
      case BleChannelMethod.closeConnection:
        this.closed += 1;
        this.connected = undefined;
        return null;
      default:
        throw new BleChannelError('unknown-method', method);
    }
  }

  setMethodCallHandler(handler: BleMethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** Pushes chunks of output to the app, one call each, in order. */
  async push(chunks: readonly string[]): Promise<void> {
    for (const chunk of chunks) {
      await this.handler?.({ method: handleVehicleOutputMethod, arguments: { payload: textToBytes(chunk) } });
    }
  }

  /** Calls the app's handler as the bridge would, for tests of odd calls. */
  callApp(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) return Promise.resolve(undefined);
    return this.handler({ method, arguments: args });
  }
}
