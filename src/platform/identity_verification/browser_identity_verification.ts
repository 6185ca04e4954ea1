// The browser's identity verification: the capture screens are the service's web page, opened in a window of its
// own at the configured address with the applicant's token; the page reports its end with a message to this window.
// Without an address the flow is unavailable.
import {
  VerificationFlowError,
  alpha3Countries,
  type IdentityVerification,
  type VerificationFlowOptions,
  type VerificationResult,
} from './identity_verification';

/** The message the capture page posts back when it ends. */
interface CaptureMessage {
  readonly type: 'identity-verification';
  readonly result: 'done' | 'cancel' | 'exit' | 'failed';
}

function isCaptureMessage(data: unknown): data is CaptureMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return (
    d.type === 'identity-verification' && ['done', 'cancel', 'exit', 'failed'].includes(d.result as string)
  );
}

export class BrowserIdentityVerification implements IdentityVerification {
  readonly countries = alpha3Countries;

  /** `captureUrl`: the https (or loopback) address of the capture page; empty when there is none. */
  constructor(
    private readonly captureUrl: string,
    private readonly win: Window = window,
  ) {}

  private captureAddress(): URL | undefined {
    if (!this.captureUrl) return undefined;
    try {
      const url = new URL(this.captureUrl);
      const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
      return url.protocol === 'https:' || (url.protocol === 'http:' && loopback) ? url : undefined;
    } catch {
      return undefined;
    }
  }

  start(options: VerificationFlowOptions): Promise<readonly VerificationResult[]> {
    const url = this.captureAddress();
    if (!url) return Promise.reject(new VerificationFlowError('unavailable'));
    // The token travels in the fragment, which is never sent to a server or written to its logs.
    const params = new URLSearchParams({
      token: options.sdkToken,
      document: options.documentType,
      ...(options.countryCode ? { country: options.countryCode } : {}),
    });
    url.hash = params.toString();
    const child = this.win.open(url.toString(), '_blank');
    if (!child) return Promise.reject(new VerificationFlowError('unavailable'));
    return new Promise((resolve, reject) => {
      const finish = () => {
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(closedCheck);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the capture page itself may end the flow.
        if (event.origin !== url.origin || event.source !== child || !isCaptureMessage(event.data)) return;
        finish();
        child.close();
        if (event.data.result === 'done') resolve([{ kind: 'document' }, { kind: 'face' }]);
        else reject(new VerificationFlowError(event.data.result));
      };
      // A window the user closed counts as leaving the screens.
      const closedCheck = this.win.setInterval(() => {
        if (!child.closed) return;
        finish();
        reject(new VerificationFlowError('exit'));
      }, 500);
      this.win.addEventListener('message', onMessage);
    });
  }
}
