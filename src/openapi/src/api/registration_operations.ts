// The operations of RegistrationApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`registration_api.ts`).
import { operation, SECURE_BOTH, SECURE_SESSION, many } from '../api_util';
import { AcceptEulaDto } from '../model/accept_eula_dto';
import { ChangeEmailDto } from '../model/change_email_dto';
import { ChangeEmailResponse } from '../model/change_email_response';
import { ChangeMobileDto } from '../model/change_mobile_dto';
import { ChangeMobileResponse } from '../model/change_mobile_response';
import { CommonPostResponse } from '../model/common_post_response';
import { CreateOnfidoApplicantDto } from '../model/create_onfido_applicant_dto';
import { CreateOnfidoApplicantResponse } from '../model/create_onfido_applicant_response';
import { CreateProfileDto } from '../model/create_profile_dto';
import { ForgotPasswordDto } from '../model/forgot_password_dto';
import { ForgotPasswordResponse } from '../model/forgot_password_response';
import { GetSupportedDocumentResponse } from '../model/get_supported_document_response';
import { OnfidoUploadFinishedDto } from '../model/onfido_upload_finished_dto';
import { RegisterUserDto } from '../model/register_user_dto';
import { RegisterUserResponse } from '../model/register_user_response';
import { ResendSMSTokenResponse } from '../model/resend_sms_token_response';
import { ResetPasswordDto } from '../model/reset_password_dto';
import { ResetPasswordResponse } from '../model/reset_password_response';
import { SetMobileDto } from '../model/set_mobile_dto';
import { SetMobileResponse } from '../model/set_mobile_response';
import { UserStatus } from '../model/user_status';
import { ValidateEmailDto } from '../model/validate_email_dto';
import { ValidateEmailResponse } from '../model/validate_email_response';
import { ValidateMobileDto } from '../model/validate_mobile_dto';

/** Operations of RegistrationApi, one declaration each. */
export const registrationOperations = {
  registerUser: operation({
    method: 'POST',
    path: '/v1/registration/register-user',
    security: SECURE_SESSION,
    body: RegisterUserDto,
    answer: RegisterUserResponse,
  }),
  createProfile: operation({
    method: 'POST',
    path: '/v1/registration/create-profile',
    security: SECURE_BOTH,
    body: CreateProfileDto,
    answer: CommonPostResponse,
  }),
  acceptGtc: operation({
    method: 'POST',
    path: '/v1/registration/accept-gtc',
    security: SECURE_BOTH,
    body: AcceptEulaDto,
    answer: CommonPostResponse,
  }),
  validateEmail: operation({
    method: 'POST',
    path: '/v1/registration/validate-email',
    security: SECURE_BOTH,
    body: ValidateEmailDto,
    answer: ValidateEmailResponse,
  }),
  changeEmail: operation({
    method: 'POST',
    path: '/v1/registration/change-email',
    security: SECURE_BOTH,
    body: ChangeEmailDto,
    answer: ChangeEmailResponse,
  }),
  setMobile: operation({
    method: 'POST',
    path: '/v1/registration/set-mobile',
    security: SECURE_BOTH,
    body: SetMobileDto,
    answer: SetMobileResponse,
  }),
  changeMobile: operation({
    method: 'POST',
    path: '/v1/registration/change-mobile',
    security: SECURE_BOTH,
    body: ChangeMobileDto,
    answer: ChangeMobileResponse,
  }),
  validateMobile: operation({
    method: 'POST',
    path: '/v1/registration/validate-mobile',
    security: SECURE_BOTH,
    body: ValidateMobileDto,
    answer: UserStatus,
  }),
  resendSmsToken: operation({
    method: 'POST',
    path: '/v1/registration/resend-sms-token',
    security: SECURE_BOTH,
    answer: ResendSMSTokenResponse,
  }),
  forgotPassword: operation({
    method: 'POST',
    path: '/v1/registration/forgot-password',
    security: SECURE_SESSION,
    body: ForgotPasswordDto,
    answer: ForgotPasswordResponse,
  }),
  resetPassword: operation({
    method: 'POST',
    path: '/v1/registration/reset-password',
    security: SECURE_SESSION,
    body: ResetPasswordDto,
    answer: ResetPasswordResponse,
  }),
  supportedDocuments: operation({
    method: 'GET',
    path: '/v1/registration/supported-documents',
    security: SECURE_BOTH,
    answer: many(GetSupportedDocumentResponse),
  }),
  createOnfidoApplicant: operation({
    method: 'POST',
    path: '/v1/registration/create-onfido-applicant',
    security: SECURE_BOTH,
    body: CreateOnfidoApplicantDto,
    answer: CreateOnfidoApplicantResponse,
  }),
  onfidoUploadFinished: operation({
    method: 'POST',
    path: '/v1/registration/onfido-upload-finished',
    security: SECURE_BOTH,
    body: OnfidoUploadFinishedDto,
    answer: CommonPostResponse,
  }),
};
