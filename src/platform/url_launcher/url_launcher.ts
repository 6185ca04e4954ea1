/** How an address is opened; the platform picks between an in-app view and an outside app by default. */
export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

/** Opens web, phone and mail addresses. */
export interface UrlLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL, mode?: LaunchMode): Promise<boolean>;
}

/** Schemes the app opens; anything else is refused, but plain http to this device (a local gateway's pages). */
export const allowedSchemes: readonly string[] = ['https:', 'tel:', 'mailto:'];

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A web page: https, or plain http to a loopback address (nothing leaves the device). */
export const isWebPage = (url: URL): boolean =>
  url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));

export const isAllowedUrl = (url: URL): boolean => allowedSchemes.includes(url.protocol) || isWebPage(url);
