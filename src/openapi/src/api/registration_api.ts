/*
 * Sends the account sign-up, contact validation, password reset and document check calls of the
 * gateway. Each method names an entry of the operation table and passes its argument as the body;
 * method, path, security and answer type come from that entry, so a change to the wire contract
 * belongs in `registration_operations.ts`. The DTO imports are type-only and vanish at compile
 * time, which keeps the record modules out of the initial load. The class keeps no state between
 * calls.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { AcceptEulaDto } from '../model/accept_eula_dto';
import type { ChangeEmailDto } from '../model/change_email_dto';
import type { ChangeMobileDto } from '../model/change_mobile_dto';
import type { CreateOnfidoApplicantDto } from '../model/create_onfido_applicant_dto';
import type { CreateProfileDto } from '../model/create_profile_dto';
import type { ForgotPasswordDto } from '../model/forgot_password_dto';
import type { OnfidoUploadFinishedDto } from '../model/onfido_upload_finished_dto';
import type { RegisterUserDto } from '../model/register_user_dto';
import type { ResetPasswordDto } from '../model/reset_password_dto';
import type { SetMobileDto } from '../model/set_mobile_dto';
import type { ValidateEmailDto } from '../model/validate_email_dto';
import type { ValidateMobileDto } from '../model/validate_mobile_dto';

/** The operations of RegistrationApi, loaded with their records on the group's first call. */
const operations = operationTable('RegistrationApi', () =>
  import('./registration_operations').then((m) => m.registrationOperations),
);

export class RegistrationApi {
  /**
   * These two fields give the instance the shape of `GroupContext`, which is why the methods can
   * pass `this` to the table; renaming either one breaks that match.
   */
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/registration/register-user */
  registerUser(body: RegisterUserDto) {
    // Declared with `SECURE_SESSION`, as are `forgotPassword` and `resetPassword`; the other
    // operations here use `SECURE_BOTH`.
    return operations.run(this, 'registerUser', { body });
  }

  /** POST /v1/registration/create-profile */
  createProfile(body: CreateProfileDto) {
    return operations.run(this, 'createProfile', { body });
  }

  /** POST /v1/registration/accept-gtc */
  acceptGtc(body: AcceptEulaDto) {
    return operations.run(this, 'acceptGtc', { body });
  }

  /** POST /v1/registration/validate-email */
  validateEmail(body: ValidateEmailDto) {
    return operations.run(this, 'validateEmail', { body });
  }

  /** POST /v1/registration/change-email */
  changeEmail(body: ChangeEmailDto) {
    return operations.run(this, 'changeEmail', { body });
  }

  /** POST /v1/registration/set-mobile */
  setMobile(body: SetMobileDto) {
    return operations.run(this, 'setMobile', { body });
  }

  /** POST /v1/registration/change-mobile */
  changeMobile(body: ChangeMobileDto) {
    return operations.run(this, 'changeMobile', { body });
  }

  /** POST /v1/registration/validate-mobile */
  validateMobile(body: ValidateMobileDto) {
    // Answers with a `UserStatus` record, whereas `validateEmail` has a response record of its
    // own.
    return operations.run(this, 'validateMobile', { body });
  }

  /** POST /v1/registration/resend-sms-token */
  resendSmsToken() {
    // A POST without a body: the declaration has no body type, so no input is handed over.
    return operations.run(this, 'resendSmsToken');
  }

  /** POST /v1/registration/forgot-password */
  forgotPassword(body: ForgotPasswordDto) {
    return operations.run(this, 'forgotPassword', { body });
  }

  /** POST /v1/registration/reset-password */
  resetPassword(body: ResetPasswordDto) {
    return operations.run(this, 'resetPassword', { body });
  }

  /** GET /v1/registration/supported-documents */
  supportedDocuments() {
    // The answer is declared with `many`, so the decoded data is a read-only array of records.
    return operations.run(this, 'supportedDocuments');
  }

  /** POST /v1/registration/create-onfido-applicant */
  createOnfidoApplicant(body: CreateOnfidoApplicantDto) {
    return operations.run(this, 'createOnfidoApplicant', { body });
  }

  /** POST /v1/registration/onfido-upload-finished */
  onfidoUploadFinished(body: OnfidoUploadFinishedDto) {
    return operations.run(this, 'onfidoUploadFinished', { body });
  }
}
