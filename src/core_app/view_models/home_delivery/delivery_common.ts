// What the home-delivery view models share: their page-load exceptions and the server texts they show.
import { defaultOrgId } from '../../../openapi';
import { S } from '../../../l10n';
import type { ProviderRef } from '../../../platform/state';
import { AppException } from '../../../shared/exception/app_exception';
import { Content } from '../../extensions/content';
import { apiServiceProvider } from '../../services/api_service';

/**
 * The four page-load exceptions carry the same user text, so only the class and the code string
 * tell them apart; a status page test compares that code. The text is looked up when the exception
 * is created, so an instance keeps the wording of that moment.
 */
export class SetLocationPageLoadErrorException extends AppException {
  constructor() {
    super('setLocationPageLoadErrorException', S.current.g_genericPageLoadError);
  }
}

export class SetPricePageLoadErrorException extends AppException {
  constructor() {
    super('setPricePageLoadErrorException', S.current.g_genericPageLoadError);
  }
}

export class SummaryPageLoadErrorException extends AppException {
  constructor() {
    super('summaryPageLoadErrorException', S.current.g_genericPageLoadError);
  }
}

export class GetStatusPageLoadErrorException extends AppException {
  constructor() {
    super('getStatusPageLoadErrorException', S.current.g_genericPageLoadError);
  }
}

/** The server HTML text under `code` of the operator's organisation; "" when the answer holds none. Failures pass. */
export async function htmlContentOf(ref: Pick<ProviderRef, 'read'>, code: string): Promise<string> {
  // Nothing is caught here, so a caller must handle a rejected request itself; the empty string
  // covers only an answer without text.
  const answer = await ref.read(apiServiceProvider).api.getCoreApi().htmlContent(code, defaultOrgId);
  return Content.getContentAsString(answer.data);
}

/**
 * Codes for htmlContentOf, which passes its argument to the request unchanged: altering one, even
 * its spelling, asks for a different text.
 */
export const DeliveryContent = Object.freeze({
  mapInfo: 'MOBILE.EMBEDDED.V4.DELIVERY.MAP.INFO_WINDOW',
  dateInfo: 'MOBILE.EMBEDDED.V4.DELIVERY.DATE.INFO_WINDOW',
  priceContent: 'MOBILE.EMBEDDED.V4.DELIVERY.PRICE.CONTENT',
  priceFoot: 'MOBILE.EMBEDDED.V4.DELIVERY.PRICE.FOOT',
  extrasDescription: 'MOBILE.EMBEDDED.V4.DELIVERY.EXTAS_DESCRIPTION',
  summaryInfo: 'MOBILE.EMBEDDED.V4.DELIVERY.SUMMARY.INFO.CONTENT',
});
