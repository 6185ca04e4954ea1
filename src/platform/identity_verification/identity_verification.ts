// The identity-verification service: capture screens for a document and the user's face, started with the token
// the gateway handed out for the applicant.

/** The service's document kinds. */
export const VerificationDocumentType = Object.freeze({
  drivingLicence: 'DRIVING_LICENCE',
  nationalIdentityCard: 'NATIONAL_IDENTITY_CARD',
} as const);
export type VerificationDocumentType =
  (typeof VerificationDocumentType)[keyof typeof VerificationDocumentType];

/** How the flow is started. */
export interface VerificationFlowOptions {
  /** The applicant's token from the gateway. */
  readonly sdkToken: string;
  readonly documentType: VerificationDocumentType;
  /** ISO 3166-1 alpha-3 code of the issuing country; none when it is not one the service knows. */
  readonly countryCode: string | undefined;
  readonly welcomeScreen: boolean;
  readonly proofOfAddress: boolean;
  readonly faceCapture: 'photo';
  readonly nfc: boolean;
  readonly mediaCallback: boolean;
  /**
   * What the flow says where the browser blocked the window of the capture screens, with the button that opens
   * it (a tap of the user's own, which the browser lets open a window) and the one that leaves the flow.
   */
  readonly blockedPrompt?: { readonly text: string; readonly open: string; readonly cancel: string };
}

/**
 * A flow prepared inside the user's tap, before anything is awaited: a browser blocks a window that a page opens
 * later (WebKit after any await, the others some seconds after the tap).
 */
export interface PreparedVerification {
  /** Runs the capture screens in what was prepared; resolves with the results or fails as `start` does. */
  start(options: VerificationFlowOptions): Promise<readonly VerificationResult[]>;
  /** Gives up a flow that will not start (its applicant could not be made): closes what was prepared. */
  dispose(): void;
}

/** One result of a finished flow (the document and face captures were handed to the service). */
export interface VerificationResult {
  readonly kind: 'document' | 'face';
}

/**
 * Why a flow ended without a result: the user cancelled, left the screens, the capture failed, or the flow cannot
 * run here.
 */
export type VerificationErrorCode = 'cancel' | 'exit' | 'failed' | 'unavailable';

/** A flow that ended without a result; `code` tells why. */
export class VerificationFlowError extends Error {
  override readonly name = 'VerificationFlowError';
  constructor(
    readonly code: VerificationErrorCode,
    message = `Identity verification ended: ${code}`,
  ) {
    super(message);
  }
}

export function isVerificationFlowError(error: unknown): error is VerificationFlowError {
  return error instanceof VerificationFlowError;
}

/** What the window opened at the tap says until the capture page is there, in the user's language. */
export interface VerificationLoading {
  readonly text: string;
  /** The language's code ("hu", "en"). */
  readonly language: string;
}

export interface IdentityVerification {
  /** The service's alpha-3 country codes; a code outside the list starts the flow without a country. */
  readonly countries: readonly string[];
  /** Runs the capture screens; resolves with the flow's results, or fails with a `VerificationFlowError`. */
  start(options: VerificationFlowOptions): Promise<readonly VerificationResult[]>;
  /**
   * Prepares a flow: to be called inside the user's tap, before anything is awaited (see `PreparedVerification`).
   * What was prepared shows `loading` until the capture screens are there.
   */
  prepare(loading?: VerificationLoading): PreparedVerification;
  /**
   * The end of capture screens that were still open when the app's page went away (a reload): they tell this page
   * instead. Resolves or fails as `start` does; a flow started meanwhile ends the wait (`exit`).
   */
  resume(): Promise<readonly VerificationResult[]>;
}

/** ISO 3166-1 alpha-3 codes. */
export const alpha3Countries: readonly string[] = (
  'ABW AFG AGO AIA ALA ALB AND ARE ARG ARM ASM ATA ATF ATG AUS AUT AZE BDI BEL BEN BES BFA BGD BGR BHR BHS BIH ' +
  'BLM BLR BLZ BMU BOL BRA BRB BRN BTN BVT BWA CAF CAN CCK CHE CHL CHN CIV CMR COD COG COK COL COM CPV CRI CUB ' +
  'CUW CXR CYM CYP CZE DEU DJI DMA DNK DOM DZA ECU EGY ERI ESH ESP EST ETH FIN FJI FLK FRA FRO FSM GAB GBR GEO ' +
  'GGY GHA GIB GIN GLP GMB GNB GNQ GRC GRD GRL GTM GUF GUM GUY HKG HMD HND HRV HTI HUN IDN IMN IND IOT IRL IRN ' +
  'IRQ ISL ISR ITA JAM JEY JOR JPN KAZ KEN KGZ KHM KIR KNA KOR KWT LAO LBN LBR LBY LCA LIE LKA LSO LTU LUX LVA ' +
  'MAC MAF MAR MCO MDA MDG MDV MEX MHL MKD MLI MLT MMR MNE MNG MNP MOZ MRT MSR MTQ MUS MWI MYS MYT NAM NCL NER ' +
  'NFK NGA NIC NIU NLD NOR NPL NRU NZL OMN PAK PAN PCN PER PHL PLW PNG POL PRI PRK PRT PRY PSE PYF QAT REU ROU ' +
  'RUS RWA SAU SDN SEN SGP SGS SHN SJM SLB SLE SLV SMR SOM SPM SRB SSD STP SUR SVK SVN SWE SWZ SXM SYC SYR TCA ' +
  'TCD TGO THA TJK TKL TKM TLS TON TTO TUN TUR TUV TWN TZA UGA UKR UMI URY USA UZB VAT VCT VEN VGB VIR VNM VUT ' +
  'WLF WSM XKX YEM ZAF ZMB ZWE'
).split(' ');
