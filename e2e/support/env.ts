// Addresses of one browser-test run. The global setup picks free loopback ports, builds the app against a
// stand-in on those ports and hands the addresses to the test files.
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
    gatewayOrigin: string;
    paymentOrigin: string;
  }
}

/** The build that the browser tests load (made with the test hooks switched on). */
export const e2eOutDir = 'dist-e2e';
export const artifactsDir = 'e2e-artifacts';

/** Origin of the served build, e.g. "http://127.0.0.1:41234". */
export function appOrigin(): string {
  return inject('appOrigin');
}

/**
 * Origin of the gateway stand-in (operations, asset host, control route) as the app reaches it: through the
 * phone's connection (`lossy_proxy.ts`), which also answers `/__proxy/`.
 */
export function gatewayOrigin(): string {
  return inject('gatewayOrigin');
}

/** Origin of the payment gateway stand-in (its own loopback port), through the phone's connection too. */
export function paymentOrigin(): string {
  return inject('paymentOrigin');
}
