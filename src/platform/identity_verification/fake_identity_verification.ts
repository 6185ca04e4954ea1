// An identity verification for tests: records each start and answers what the test scripted.
import {
  VerificationFlowError,
  alpha3Countries,
  type IdentityVerification,
  type PreparedVerification,
  type VerificationErrorCode,
  type VerificationFlowOptions,
  type VerificationResult,
} from './identity_verification';

export type FakeVerificationOutcome = 'done' | VerificationErrorCode;

export class FakeIdentityVerification implements IdentityVerification {
  readonly countries = alpha3Countries;
  readonly starts: VerificationFlowOptions[] = [];
  /** Flows prepared, and those of them given up before they started. */
  prepared = 0;
  disposed = 0;
  /** What the next flows answer, in order; the last one stays. */
  private outcomes: FakeVerificationOutcome[] = ['done'];

  script(...outcomes: FakeVerificationOutcome[]): void {
    if (outcomes.length > 0) this.outcomes = outcomes;
  }

  prepare(): PreparedVerification {
    this.prepared++;
    let started = false;
    return {
      start: (options) => {
        started = true;
        return this.start(options);
      },
      // Given up after it started, there is nothing left to close.
      dispose: () => void (started || this.disposed++),
    };
  }

  async start(options: VerificationFlowOptions): Promise<readonly VerificationResult[]> {
    this.starts.push(options);
    return this.answer();
  }

  /** Capture screens left open by the page before: they end with the next scripted outcome too. */
  resumes = 0;
  async resume(): Promise<readonly VerificationResult[]> {
    this.resumes++;
    return this.answer();
  }

  private answer(): readonly VerificationResult[] {
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0]!;
    if (outcome !== 'done') throw new VerificationFlowError(outcome);
    return [{ kind: 'document' }, { kind: 'face' }];
  }
}
