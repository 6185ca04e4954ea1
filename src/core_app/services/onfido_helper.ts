// The identity-verification routine: the gateway opens an applicant, the service's capture screens take the
// document and the face, and the gateway is told that the upload is finished.
import { OnfidoUploadFinishedDto, createOnfidoApplicantDto } from '../../openapi';
import { isHttpError } from '../../platform/http';
import {
  VerificationDocumentType,
  identityVerification,
  type PreparedVerification,
} from '../../platform/identity_verification';
import { S, appTexts } from '../../l10n';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logDebug } from '../log';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';
import { localeServiceProvider } from './locale_service';

/**
 * The capture screens, started with the token in the flow prepared at the tap (else in one of their own); the
 * document number never goes into a log line.
 */
export async function showVerificationScreens(
  countryCode: string,
  documentType: VerificationDocumentType,
  token: string,
  prepared: PreparedVerification = identityVerification.get().prepare(),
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
  const prepared = identityVerification.get().prepare();
  const api = ref.read(apiServiceProvider).api.getRegistrationApi();
  const errors = ref.read(errorServiceProvider);
  const language = ref.read(localeServiceProvider).languageCode;
  logDebug(
    `Locale: ${language} Start Onfido - Issuer Country: ${issuerCountry ?? 'null'} - Document Number: ` +
      `${documentNumber === undefined ? 'null' : '<given>'} - Country Code: ${countryCode}`,
    [LogTag.onfido],
  );
  const isLicence = documentType === VerificationDocumentType.drivingLicence;
  try {
    const body = createOnfidoApplicantDto(
      isLicence
        ? { kind: 'drivingLicence', documentNumber: documentNumber ?? '', issuerCountry: issuerCountry ?? '' }
        : { kind: 'personalId' },
    );
    const answer = (await api.createOnfidoApplicant(body)).data;
    const token = answer?.token ?? '-';
    const applicantId = answer?.applicantID;
    await showVerificationScreens(countryCode, documentType, token, prepared);
    // Without an applicant id the finishing notice cannot be built: the flow fails here.
    const finished = OnfidoUploadFinishedDto.create((b) => void (b.applicantId = applicantId as string));
    await api.onfidoUploadFinished(finished);
    if (isLicence) logAnalytics(AnalyticsEvent.documentUploaded);
  } catch (error) {
    // A flow that never started (no applicant) closes its window; one that started has closed it.
    prepared.dispose();
    if (isHttpError(error)) throw errors.handleDioException(error);
    throw error;
  }
}
