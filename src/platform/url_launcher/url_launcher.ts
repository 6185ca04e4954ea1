/** How an address is opened; the platform picks between an in-app view and an outside app by default. */
export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

/** Opens web, phone and mail addresses. */
export interface UrlLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL, mode?: LaunchMode): Promise<boolean>;
}

/** Schemes the app opens; anything else is refused. */
export const allowedSchemes: readonly string[] = ['https:', 'tel:', 'mailto:'];
export const isAllowedUrl = (url: URL): boolean => allowedSchemes.includes(url.protocol);
