/** Options of one biometric prompt. */
export interface BiometricPromptOptions {
  /** The text the prompt shows to say why it asks. */
  readonly localizedReason: string;
  /** Only biometrics count; the device's screen lock is no fallback. */
  readonly biometricOnly: boolean;
  /** The platform may show its own error dialogs (no enrolled finger, locked out, ...). */
  readonly useErrorDialogs: boolean;
  /** The prompt stays up when the app goes to the background and comes back. */
  readonly stickyAuth: boolean;
  /** The confirmation is for a sensitive transaction (the platform may ask for an explicit confirmation). */
  readonly sensitiveTransaction: boolean;
}

/** A refusal or failure reported by the platform's biometrics (not a plain "no match"). */
export class BiometricsPlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'BiometricsPlatformException';
  }
}

/** The device's biometrics: whether they can be used, a prompt, and cancelling a running prompt. */
export interface Biometrics {
  /** Whether the device can check biometrics now. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Runs the prompt: true when the user was recognised, false when the prompt was dismissed or did not match.
   * Platform failures reject with `BiometricsPlatformException`.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Cancels a running prompt; true when one was running. */
  stopAuthentication(): Promise<boolean>;
}
