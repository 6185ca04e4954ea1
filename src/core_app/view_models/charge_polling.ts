// Shared pieces of the charge-start and charge-stop polling: the server's time-out settings and the poll period.
import { defaultOrgId } from '../../openapi';
import type { ServiceReader } from '../service_reader';
import { configurationServiceProvider } from '../services/configuration_service';

/** How often the charging state is asked for; the first request goes out one period after polling starts. */
export const kChargePollPeriodMs = 5000;
export const kDefaultChargeTimeoutSec = 70;
export const kDefaultChargeStopRetryLimit = 2;

export const ChargerConfigKeys = Object.freeze({
  startTimeout: 'CHARGER.START.TIMEOUT',
  stopTimeout: 'CHARGER.STOP.TIMEOUT',
  closeMaxRetry: 'CHARGER.CLOSE.MAX_RETRY',
});

/** A decimal whole number in text form, or the fallback for anything else (absent, empty, not a whole number). */
export function wholeNumberOr(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** One configuration value of the operator's own organisation, read afresh. */
export async function chargerSetting(ref: ServiceReader, key: string, fallback: number): Promise<number> {
  return wholeNumberOr(
    await ref.read(configurationServiceProvider.notifier).getValue(defaultOrgId, key),
    fallback,
  );
}
