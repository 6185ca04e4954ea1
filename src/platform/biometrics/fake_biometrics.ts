import type { BiometricPromptOptions, Biometrics } from './biometrics';

/**
 * Biometrics for tests: `available` says whether the device offers them, `nextAnswer` how the next prompt ends
 * (a truth value or an error to reject with). Prompts and cancellations are recorded.
 */
export class FakeBiometrics implements Biometrics {
  available = false;
  nextAnswer: boolean | Error = true;
  readonly prompts: BiometricPromptOptions[] = [];
  stopCalls = 0;
  private pending: ((answer: boolean) => void) | undefined;
  /** When true, a prompt stays open until `finishPrompt` or `stopAuthentication`. */
  holdPrompts = false;

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const answer = this.nextAnswer;
    if (answer instanceof Error) return Promise.reject(answer);
    if (!this.holdPrompts) return Promise.resolve(answer);
    return new Promise<boolean>((resolve) => {
      this.pending = resolve;
    });
  }

  /** Ends a held prompt with the given answer. */
  finishPrompt(answer: boolean): void {
    const resolve = this.pending;
    this.pending = undefined;
    resolve?.(answer);
  }

  get promptOpen(): boolean {
    return this.pending !== undefined;
  }

  async stopAuthentication(): Promise<boolean> {
    this.stopCalls++;
    const wasOpen = this.pending !== undefined;
    this.finishPrompt(false);
    return wasOpen;
  }
}
