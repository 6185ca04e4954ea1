// The app's side of its Bluetooth LE bridge: initialising, connecting, sending a command pair and assembling the
// car's framed answers ("$<start>" ... "$<end>") from the chunks the bridge pushes.
import {
  bleChannel,
  BleChannelMethod,
  handleVehicleOutputMethod,
  type BleChannel,
  type BleMethodCall,
} from '../../platform/ble';
import { clock } from '../../platform/clock';
import { LogTag, logTrace } from '../log';

export const frameStart = '$<start>';
export const frameEnd = '$<end>';

/** How long the car may take to answer one command completely. */
export const kBleAnswerTimeoutMs = 15_000;

/** A pair of texts: the server's command and status command towards the car, or the car's two answers back. */
export class BLECommandContainer {
  constructor(
    readonly command?: string,
    readonly status?: string,
  ) {}
}

/** The car did not finish its answer in time. */
export class BleAnswerTimeoutError extends Error {
  constructor() {
    super('The car did not answer in time');
    this.name = 'BleAnswerTimeoutError';
  }
}

/** Text with one character per byte (character code = byte value). */
function bytesToText(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** One byte per character: the low 8 bits of its code unit. */
function textToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** The answer without its first start marker and then its first end marker; everything else stays. */
export function unframe(answer: string): string {
  return answer.replace(frameStart, '').replace(frameEnd, '');
}

export class BLEVehicleCommunication {
  private readonly outputListeners = new Set<(chunk: Uint8Array) => void>();
  private readonly channelOf: () => BleChannel;
  private bound: BleChannel | undefined;

  /** Without a channel it uses the platform's current one (a test build may install a fake car there). */
  constructor(
    channel?: BleChannel,
    private readonly answerTimeoutMs = kBleAnswerTimeoutMs,
  ) {
    this.channelOf = channel ? () => channel : () => bleChannel.get();
    void this.channel;
  }

  /** The channel, with this object as the handler of its incoming calls. */
  private get channel(): BleChannel {
    const current = this.channelOf();
    if (current !== this.bound) {
      this.bound?.setMethodCallHandler(undefined);
      current.setMethodCallHandler((call) => this.handleCall(call));
      this.bound = current;
    }
    return current;
  }

  async initialize(): Promise<boolean> {
    return (await this.channel.invokeMethod(BleChannelMethod.initialize)) === true;
  }

  async connectToVehicle(identifier: string): Promise<boolean> {
    return (await this.channel.invokeMethod(BleChannelMethod.connectToVehicle, identifier)) === true;
  }

  async closeConnection(): Promise<void> {
    await this.channel.invokeMethod(BleChannelMethod.closeConnection);
  }

  /** Sends each present command in turn (command first) and gives the car's answer to each ("" for an absent one). */
  async sendCommandToVehicle(command?: string, statusCommand?: string): Promise<BLECommandContainer> {
    const commandAnswer = command === undefined ? '' : await this.sendOne(command);
    const statusAnswer = statusCommand === undefined ? '' : await this.sendOne(statusCommand);
    // The car's answers are not logged: they are the server's protocol, not ours to keep.
    logTrace('sendCommandToVehicle - received data', [LogTag.bluetooth]);
    return new BLECommandContainer(commandAnswer, statusAnswer);
  }

  private sendOne(command: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let answer = '';
      let replied = false;
      let settled = false;
      const finish = (error?: unknown) => {
        if (settled) return;
        settled = true;
        this.outputListeners.delete(onChunk);
        clock.get().clearTimeout(timer);
        if (error === undefined) resolve(unframe(answer));
        else reject(error);
      };
      const onChunk = (chunk: Uint8Array) => {
        answer += bytesToText(chunk);
        if (replied && answer.includes(frameEnd)) finish();
      };
      // Listening starts before the command goes out, so an answer that comes at once is not lost.
      this.outputListeners.add(onChunk);
      const timer = clock.get().setTimeout(() => finish(new BleAnswerTimeoutError()), this.answerTimeoutMs);
      this.channel.invokeMethod(BleChannelMethod.sendPayload, textToBytes(command)).then(
        () => {
          replied = true;
          if (answer.includes(frameEnd)) finish();
        },
        (error: unknown) => finish(error ?? new Error('payload not sent')),
      );
    });
  }

  private async handleCall(call: BleMethodCall): Promise<unknown> {
    if (call.method !== handleVehicleOutputMethod) return undefined;
    const payload = (call.arguments as { payload?: unknown } | null | undefined)?.payload;
    if (!(payload instanceof Uint8Array))
      throw new TypeError('handleVehicleOutput: payload is not a byte array');
    for (const listener of [...this.outputListeners]) listener(payload);
    return undefined;
  }
}
