// The identity-verification routine: the gateway opens an applicant, the service's capture screens take the
// document and the face, and the gateway is told that the upload is finished.
import { OnfidoUploadFinishedDto, createOnfidoApplicantDto } from '../../openapi';
import { isHttpError } from '../../platform/http';
import {
  VerificationDocumentType,
  identityVerification,
  type PreparedVerification,
} from '../../platform/identity_verification';
import { S, appTextTables, appTexts } from '../../l10n';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logDebug, logWarning } from '../log';
import { profileRepoProvider } from '../repositories/profile_repository';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';
import { forgetStep, identityCaptureStep, keptStepValue } from './kept_steps';
import { localeServiceProvider } from './locale_service';

/** The flow prepared at the tap: its window says, in the user's language, that the verification is loading. */
function prepareInTap(): PreparedVerification {
  const texts = appTexts();
  return identityVerification.get().prepare({
    text: texts.verificationWindowLoading,
    language: texts === appTextTables.en ? 'en' : 'hu',
  });
}

/** Forgets the kept capture of `applicantId` (a later flow's stays). */
function forgetCapture(applicantId: string | undefined): void {
  if (keptStepValue(identityCaptureStep, undefined)?.applicantId === applicantId)
    forgetStep(identityCaptureStep);
}

/** Tells the gateway that the capture of `applicantId` was handed to the service. */
async function reportUploadFinished(
  ref: ServiceReader,
  applicantId: string | undefined,
  documentType: VerificationDocumentType,
): Promise<void> {
  // Without an applicant id the finishing notice cannot be built: the flow fails here.
  const finished = OnfidoUploadFinishedDto.create((b) => void (b.applicantId = applicantId as string));
  await ref.read(apiServiceProvider).api.getRegistrationApi().onfidoUploadFinished(finished);
  if (documentType === VerificationDocumentType.drivingLicence) logAnalytics(AnalyticsEvent.documentUploaded);
}

/**
 * The capture screens, started with the token in the flow prepared at the tap (else in one of their own); the
 * document number never goes into a log line.
 */
export async function showVerificationScreens(
  countryCode: string,
  documentType: VerificationDocumentType,
  token: string,
  prepared: PreparedVerification = prepareInTap(),
): Promise<void> {
  const verification = identityVerification.get();
  const country = verification.countries.find((c) => c === countryCode);
  logDebug(`Country code ${country ?? 'null'}`, [LogTag.onfido]);
  const texts = appTexts();
  await prepared.start({
    sdkToken: token,
    documentType,
    countryCode: country,
    welcomeScreen: true,
    proofOfAddress: false,
    faceCapture: 'photo',
    nfc: false,
    mediaCallback: false,
    blockedPrompt: {
      text: texts.verificationWindowBlocked,
      open: texts.verificationWindowOpen,
      cancel: S.current.g_cancel,
    },
  });
}

/**
 * The whole verification. To be called inside the user's tap with nothing awaited before it: the window of the
 * capture screens is opened at once (a browser blocks one opened after the applicant's answer) and pointed at
 * them when the answer comes.
 */
export async function executeOnfidoFlow(
  countryCode: string,
  documentType: VerificationDocumentType,
  ref: ServiceReader,
  { documentNumber, issuerCountry }: { documentNumber?: string; issuerCountry?: string } = {},
): Promise<void> {
  const prepared = prepareInTap();
  const api = ref.read(apiServiceProvider).api.getRegistrationApi();
  const errors = ref.read(errorServiceProvider);
  const language = ref.read(localeServiceProvider).languageCode;
  logDebug(
    `Locale: ${language} Start Onfido - Issuer Country: ${issuerCountry ?? 'null'} - Document Number: ` +
      `${documentNumber === undefined ? 'null' : '<given>'} - Country Code: ${countryCode}`,
    [LogTag.onfido],
  );
  const isLicence = documentType === VerificationDocumentType.drivingLicence;
  let applicantId: string | undefined;
  try {
    const body = createOnfidoApplicantDto(
      isLicence
        ? { kind: 'drivingLicence', documentNumber: documentNumber ?? '', issuerCountry: issuerCountry ?? '' }
        : { kind: 'personalId' },
    );
    const answer = (await api.createOnfidoApplicant(body)).data;
    const token = answer?.token ?? '-';
    applicantId = answer?.applicantID ?? undefined;
    // Kept for the tab while the capture screens are open: a reload of the app's page still takes their end
    // (`resumeOnfidoFlow`). The token is not kept.
    if (applicantId !== undefined) keptStepValue(identityCaptureStep, { applicantId, documentType });
    await showVerificationScreens(countryCode, documentType, token, prepared);
    forgetCapture(applicantId);
    await reportUploadFinished(ref, applicantId, documentType);
  } catch (error) {
    forgetCapture(applicantId);
    // A flow that never started (no applicant) closes its window; one that started has closed it.
    prepared.dispose();
    if (isHttpError(error)) throw errors.handleDioException(error);
    throw error;
  }
}

/**
 * Capture screens that were open when the app's page went away (a reload): their end comes to this page, and a
 * finished capture is reported to the gateway as the flow would have, then the status is followed. True once
 * reported; a capture that ended otherwise, or a report that failed, is forgotten (the checklist asks again).
 */
export async function resumeOnfidoFlow(ref: ServiceReader): Promise<boolean> {
  const open = keptStepValue(identityCaptureStep, undefined);
  if (!open) return false;
  try {
    await identityVerification.get().resume();
    forgetCapture(open.applicantId);
    await reportUploadFinished(ref, open.applicantId, open.documentType);
  } catch (error) {
    forgetCapture(open.applicantId);
    logWarning('The identity capture open before the reload was not reported', [LogTag.onfido], { error });
    return false;
  }
  await ref
    .read(profileRepoProvider)
    .startUserStatusPolling()
    .catch(() => {});
  return true;
}
