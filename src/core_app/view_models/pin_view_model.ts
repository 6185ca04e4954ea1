// The logic of the PIN entry page: biometric unlocking on opening, the check of four typed digits, the error state.
import { StateNotifier } from '../../platform/state';
import { FocusNode, TextEditingController } from '../../ui_kit';
import type { PinService } from '../services/pin_service';
import type { ServiceReader } from '../service_reader';
import { pinServiceProvider } from '../services/pin_service';

/** The PIN entry's state. */
export const LocalAuthState = Object.freeze({
  /** Biometrics are being set up. */
  initial: 'initial',
  /** Waiting for input. */
  ready: 'ready',
  /** A valid PIN was entered. */
  filled: 'filled',
  /** The last PIN was wrong. */
  error: 'error',
} as const);
export type LocalAuthState = (typeof LocalAuthState)[keyof typeof LocalAuthState];

export class PinViewModel extends StateNotifier<LocalAuthState> {
  readonly pinController = new TextEditingController();
  readonly pinFocusNode = new FocusNode();
  canUseBiometrics = false;
  /** Called after a valid PIN; the page copies its callback here on every build. */
  onValidPin: (() => void) | undefined;
  private readonly pins: PinService;

  constructor(ref: ServiceReader) {
    super(LocalAuthState.initial);
    this.pins = ref.read(pinServiceProvider);
    void this.setUpBiometrics();
  }

  get isAuthenticated(): boolean {
    return this.state === LocalAuthState.filled;
  }

  get isValid(): boolean {
    return this.state !== LocalAuthState.error;
  }

  private setState(next: LocalAuthState): void {
    if (this.mounted) this.state = next;
  }

  /** Offers the fingerprint when the device has it and a PIN is stored, and shows the prompt at once. */
  private async setUpBiometrics(): Promise<void> {
    this.pinController.clear();
    void this.pins.stopAuthentication().catch(() => {});
    this.setState(LocalAuthState.initial);
    try {
      this.canUseBiometrics = await this.pins.canCheckBiometrics;
      if (this.canUseBiometrics && this.mounted) await this.authenticateWithBiometrics();
    } finally {
      // Whatever became of the prompt, typing is possible now (unless a valid PIN is already in).
      if (this.state === LocalAuthState.initial) this.setState(LocalAuthState.ready);
    }
  }

  /** Runs the prompt; on success the field takes the stored PIN, which completes the field like typed digits. */
  async authenticateWithBiometrics(): Promise<void> {
    if (!(await this.pins.authenticateWithBiometrics()) || !this.mounted) return;
    this.pinController.text = (await this.pins.pin) ?? '';
  }

  /** The PIN field completed with four digits. */
  async onCompleted(pin: string): Promise<void> {
    const valid = await this.pins.validatePin(pin);
    if (!this.mounted) return;
    if (valid) {
      this.setState(LocalAuthState.filled);
      this.onValidPin?.();
    } else {
      this.pinController.clear();
      this.pinFocusNode.requestFocus();
      this.setState(LocalAuthState.error);
    }
  }

  /** Any change of the text removes the error, except the clearing after a wrong PIN itself. */
  onPinChanged(text: string): void {
    if (text === '' && this.state === LocalAuthState.error) return;
    if (this.state !== LocalAuthState.ready) this.setState(LocalAuthState.ready);
  }

  override dispose(): void {
    void this.pins.stopAuthentication().catch(() => {});
    this.pinFocusNode.dispose();
    super.dispose();
  }
}
