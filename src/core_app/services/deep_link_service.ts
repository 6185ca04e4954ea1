// The links that open the app: only e-mail validation and password reset are known; each becomes an event
// carrying the link's token, on a stream that hands its latest value to every new listener.
import { deepLinks, DeepLinkPlatformError } from '../../platform/deep_links';
import { StateNotifier, type RemoveListener, Provider } from '../../platform/state';
import { rvConfig } from '../../shared/config/config';
import { LogTag, logError, logInfo, logWarning } from '../log';

export class DeepLinkEventValue {
  constructor(readonly token: string) {}

  equals(other: unknown): boolean {
    return other instanceof DeepLinkEventValue && other.token === this.token;
  }

  toString(): string {
    return `DeepLinkEventValue{token: ${this.token}}`;
  }
}

export type DeepLinkEvent = DeepLinkEventValue | undefined;

/** A stream that hands its latest value to each new listener first. */
export class ReplayStream<T> extends StateNotifier<T> {
  protected override updateShouldNotify(): boolean {
    return true;
  }

  add(value: T): void {
    this.state = value;
  }

  listen(listener: (value: T) => void): RemoveListener {
    return this.addListener(listener);
  }
}

export const DeepLinkAction = Object.freeze({
  validateEmail: 'validate_email',
  resetPassword: 'reset_password',
});

/** The link as text with the value of its "token" query parameter left out, for log lines. */
export function linkWithoutToken(link: string): string {
  try {
    const url = new URL(link);
    if (url.searchParams.has('token')) url.searchParams.set('token', '');
    return url.toString();
  } catch {
    return '<unreadable link>';
  }
}

export class DeepLinkService {
  readonly emailValidationStream = new ReplayStream<DeepLinkEvent>(undefined);
  readonly passwordResetStream = new ReplayStream<DeepLinkEvent>(undefined);
  /** The e-mail confirmation links read but not yet used: they stay in the address until then. */
  private readonly pendingEmailLinks: string[] = [];
  private unsubscribe: (() => void) | undefined;

  /** Handles the link the app was started with, then listens for new links (for as long as the app runs). */
  async init(): Promise<void> {
    const platform = deepLinks.get();
    try {
      const initial = await platform.initialLink();
      if (initial) {
        logInfo(`Deeplink URL received on startup : ${linkWithoutToken(initial)}`, [LogTag.deepLink]);
        this._handleDeepLinkUri(initial);
      }
    } catch (error) {
      if (!(error instanceof DeepLinkPlatformError)) throw error;
      logError('Platform exception', [LogTag.deepLink], { error });
    }
    this.unsubscribe?.();
    this.unsubscribe = platform.listen(
      (link) => {
        logInfo(`Received new deeplink URL: ${linkWithoutToken(link)}`, [LogTag.deepLink]);
        this._handleDeepLinkUri(link);
      },
      (error) => logWarning(`URI Link Stream error ${String(error)}`, [LogTag.deepLink]),
    );
  }

  /** Whether a link belongs to the app: its own scheme, or a web link to its own host or a configured one. */
  isOwnLink(url: URL): boolean {
    const config = rvConfig();
    const scheme = url.protocol.replace(/:$/, '').toLowerCase();
    if (scheme === config.deepLinkScheme) return true;
    if (scheme !== 'https' && scheme !== 'http') return false;
    const host = url.host.toLowerCase();
    const appHost = deepLinks.get().appHost()?.toLowerCase();
    return (
      host === appHost || config.deepLinkHosts.includes(host) || config.deepLinkHosts.includes(url.hostname)
    );
  }

  _handleDeepLinkUri(link: string | null | undefined): void {
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      logWarning('Ignored a link that cannot be read', [LogTag.deepLink]);
      return;
    }
    const action = url.searchParams.get('dl_action');
    const token = url.searchParams.get('token');
    if (!action || !token) return;
    if (!this.isOwnLink(url)) {
      logWarning(`Ignored a link from elsewhere: ${linkWithoutToken(link)}`, [LogTag.deepLink]);
      return;
    }
    if (!this.addEvent(action, token)) return;
    // An e-mail confirmation link stays in the address until it has been used (`acknowledgeEvent`), so that a
    // reload before the user has logged in still finds it; a reset link's token leaves the address at once (the
    // reset page asks for its code anyway).
    if (action === DeepLinkAction.validateEmail) this.pendingEmailLinks.push(link);
    else deepLinks.get().linkHandled(link);
  }

  /** Publishes the event of a known action; answers whether the action was known. */
  addEvent(action: string, token: string): boolean {
    if (action === DeepLinkAction.validateEmail)
      this.emailValidationStream.add(new DeepLinkEventValue(token));
    else if (action === DeepLinkAction.resetPassword)
      this.passwordResetStream.add(new DeepLinkEventValue(token));
    else return false;
    return true;
  }

  /**
   * Clears the e-mail-validation event once its consumer has used it (or it failed for good); the link then
   * leaves the address too.
   */
  acknowledgeEvent(): void {
    this.emailValidationStream.add(undefined);
    for (const link of this.pendingEmailLinks.splice(0)) deepLinks.get().linkHandled(link);
  }
}

export const deepLinkServiceProvider = new Provider(() => new DeepLinkService(), { name: 'deepLinkService' });
