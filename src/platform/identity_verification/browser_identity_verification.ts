// The browser's identity verification: the capture screens are the service's web page, opened in a window of its
// own at the configured address with the applicant's token; the page reports its end with a message to this window.
// Without an address the flow is unavailable.
import { showTapPrompt } from '../tap_prompt';
import {
  VerificationFlowError,
  alpha3Countries,
  type IdentityVerification,
  type PreparedVerification,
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

  /**
   * Opens the window of the capture screens at once, empty, inside the user's tap; `start` points it at the
   * capture page once the applicant's token is there. Where the browser blocks it, `start` asks for a tap that
   * opens it.
   */
  prepare(): PreparedVerification {
    const url = this.captureAddress();
    const child = url ? this.win.open('', '_blank') : null;
    let used = false;
    return {
      start: (options) => {
        used = true;
        return this.run(url, child, options);
      },
      dispose: () => {
        if (!used) child?.close();
      },
    };
  }

  start(options: VerificationFlowOptions): Promise<readonly VerificationResult[]> {
    return this.prepare().start(options);
  }

  private async run(
    base: URL | undefined,
    prepared: Window | null,
    options: VerificationFlowOptions,
  ): Promise<readonly VerificationResult[]> {
    if (!base) {
      prepared?.close();
      throw new VerificationFlowError('unavailable');
    }
    const url = new URL(base);
    // The token travels in the fragment, which is never sent to a server or written to its logs.
    const params = new URLSearchParams({
      token: options.sdkToken,
      document: options.documentType,
      ...(options.countryCode ? { country: options.countryCode } : {}),
    });
    url.hash = params.toString();
    let child: Window | null;
    if (prepared && !prepared.closed) {
      prepared.location.replace(url.toString());
      child = prepared;
    } else if (prepared) {
      // The user closed the window before the capture page came: the screens were left.
      throw new VerificationFlowError('exit');
    } else {
      child = this.win.open(url.toString(), '_blank') ?? (await this.openOnTap(url, options));
    }
    if (!child) throw new VerificationFlowError('unavailable');
    return this.follow(url, child);
  }

  /**
   * The browser blocked the window: says so over the page and opens it at the tap on its button (the user's own
   * tap, which the browser lets open a window). Cancel, or Escape, leaves the flow; without texts to say it with,
   * there is nothing to ask (null).
   */
  private openOnTap(url: URL, options: VerificationFlowOptions): Promise<Window | null> {
    const prompt = options.blockedPrompt;
    if (!prompt) return Promise.resolve(null);
    const texts = {
      testId: 'verification-blocked',
      actionId: 'open',
      text: prompt.text,
      action: prompt.open,
      cancel: prompt.cancel,
    };
    return new Promise<Window | null>((resolve, reject) =>
      showTapPrompt(this.win, texts, {
        onAction: (close) => {
          const child = this.win.open(url.toString(), '_blank');
          // Still blocked: the prompt stays for another try or the cancel.
          if (!child) return;
          close();
          resolve(child);
        },
        onCancel: () => reject(new VerificationFlowError('cancel')),
      }),
    );
  }

  /** Waits for the capture page's own message, or for its window to be closed. */
  private follow(url: URL, child: Window): Promise<readonly VerificationResult[]> {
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
