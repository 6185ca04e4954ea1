// What a step of the registration and recovery flows is opened with by the step before it, kept for the browser
// tab (its session storage: gone with the tab, never seen by another), so that a reload of the step's page still
// has it. Only what the page shows or needs to go on is kept: never a password, PIN, token or code.
import type { VerificationDocumentType } from '../../platform/identity_verification';
import { tabSession } from '../../platform/tab_session';

export interface KeptStep<T> {
  /** The tab session's key. */
  readonly key: string;
  readonly encode: (value: T) => string;
  /** The kept text read back; undefined for a text that is not of the step's shape (nothing is then kept). */
  readonly decode: (text: string) => T | undefined;
}

/**
 * The step's values: those the route brought (kept for a reload of the page), else those the tab kept for it;
 * undefined when there are neither.
 */
export function keptStepValue<T>(step: KeptStep<T>, fromRoute: T | undefined): T | undefined {
  const session = tabSession.get();
  if (fromRoute !== undefined) {
    const text = step.encode(fromRoute);
    if (session.get(step.key) !== text) session.set(step.key, text);
    return fromRoute;
  }
  const text = session.get(step.key);
  if (text === undefined) return undefined;
  const value = step.decode(text);
  if (value === undefined) session.set(step.key, undefined);
  return value;
}

/** Forgets the step's values once the step is done. */
export function forgetStep(step: { readonly key: string }): void {
  tabSession.get().set(step.key, undefined);
}

/** The reset page: the address the reset code was sent to. */
export const passwordResetStep: KeptStep<string> = {
  key: 'password_reset_email',
  encode: (email) => email,
  decode: (text) => (text === '' ? undefined : text),
};

/** The SMS-code page: the number the code went to, when a new code may be asked for, and which flow it serves. */
export interface SmsStepValues {
  readonly phoneNumber: string;
  /** Wall-clock time (ms) from which a new code may be asked for. */
  readonly resendAt: number;
  readonly isRegistrationFlow: boolean;
  /** The e-mail address of the account the code was sent for (empty when it was not known). */
  readonly account: string;
}

export const smsValidationStep: KeptStep<SmsStepValues> = {
  key: 'sms_validation_step',
  encode: ({ phoneNumber, resendAt, isRegistrationFlow, account }) =>
    JSON.stringify({ phoneNumber, resendAt, isRegistrationFlow, account }),
  decode: (text) => {
    try {
      const v = JSON.parse(text) as Partial<Record<keyof SmsStepValues, unknown>> | null;
      if (
        typeof v?.phoneNumber !== 'string' ||
        typeof v.resendAt !== 'number' ||
        !Number.isFinite(v.resendAt) ||
        typeof v.isRegistrationFlow !== 'boolean' ||
        typeof v.account !== 'string'
      )
        return undefined;
      return {
        phoneNumber: v.phoneNumber,
        resendAt: v.resendAt,
        isRegistrationFlow: v.isRegistrationFlow,
        account: v.account,
      };
    } catch {
      return undefined;
    }
  },
};

/**
 * The identity capture whose window is open: the applicant its end is reported for, and the document's kind (never
 * the applicant's token).
 */
export interface OpenCapture {
  readonly applicantId: string;
  readonly documentType: VerificationDocumentType;
}

// The kinds by value: the start-up reads this step, and the verification's code comes later.
const documentKinds: readonly VerificationDocumentType[] = ['DRIVING_LICENCE', 'NATIONAL_IDENTITY_CARD'];

export const identityCaptureStep: KeptStep<OpenCapture> = {
  key: 'identity_capture_open',
  encode: ({ applicantId, documentType }) => JSON.stringify({ applicantId, documentType }),
  decode: (text) => {
    try {
      const v = JSON.parse(text) as Partial<Record<keyof OpenCapture, unknown>> | null;
      const kinds: readonly unknown[] = documentKinds;
      if (typeof v?.applicantId !== 'string' || v.applicantId === '' || !kinds.includes(v.documentType))
        return undefined;
      return { applicantId: v.applicantId, documentType: v.documentType as VerificationDocumentType };
    } catch {
      return undefined;
    }
  },
};

/** Every step kept across a reload, for the tests that go over all of them. */
export const keptSteps = { passwordResetStep, smsValidationStep } as const;
