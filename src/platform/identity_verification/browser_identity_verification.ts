// The browser's identity verification: the capture screens are the service's web page, opened in a window of its
// own at the configured address with the applicant's token; the page reports its end with a message to this window.
// Without an address the flow is unavailable.
import { showTapPrompt } from '../tap_prompt';
import {
  acknowledgeCapture,
  captureAddressOf,
  followCapture,
  forgetCaptureEnd,
  isCaptureMessage,
  nextCaptureEnd,
  takeCaptureEnds,
  type CaptureMessage,
} from './capture_end';
import {
  VerificationFlowError,
  alpha3Countries,
  type IdentityVerification,
  type PreparedVerification,
  type VerificationFlowOptions,
  type VerificationLoading,
  type VerificationResult,
} from './identity_verification';

/**
 * The window opened at the tap is the app's own empty page until the capture page comes: it says that the
 * verification is loading, dark on white, in the user's language.
 */
function showLoading(child: Window, loading: VerificationLoading): void {
  try {
    const doc = child.document;
    doc.documentElement.lang = loading.language;
    doc.title = loading.text;
    const body = doc.body ?? doc.documentElement.appendChild(doc.createElement('body'));
    Object.assign(body.style, {
      margin: '0',
      minHeight: '100vh',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      boxSizing: 'border-box',
      backgroundColor: '#ffffff',
      color: '#1f1f1f',
      fontFamily: '"DM Sans", sans-serif',
      fontSize: '18px',
      lineHeight: '1.5',
      textAlign: 'center',
    });
    const text = doc.createElement('p');
    text.setAttribute('role', 'status');
    text.setAttribute('data-testid', 'verification-loading');
    text.textContent = loading.text;
    body.replaceChildren(text);
  } catch {
    // Not the app's own page (any more): nothing to draw in it.
  }
}

export class BrowserIdentityVerification implements IdentityVerification {
  readonly countries = alpha3Countries;
  /** Ends the wait of `resume`, when one runs. */
  private stopResume: (() => void) | undefined;

  /** `captureUrl`: the https (or loopback) address of the capture page; empty when there is none. */
  constructor(
    private readonly captureUrl: string,
    private readonly win: Window = window,
  ) {}

  private captureAddress(): URL | undefined {
    return captureAddressOf(this.captureUrl);
  }

  /**
   * Opens the window of the capture screens at once, empty, inside the user's tap; `start` points it at the
   * capture page once the applicant's token is there. Where the browser blocks it, `start` asks for a tap that
   * opens it.
   */
  prepare(loading?: VerificationLoading): PreparedVerification {
    const url = this.captureAddress();
    const child = url ? this.win.open('', '_blank') : null;
    if (child && loading) showLoading(child, loading);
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
    // Capture screens of the page before are not waited for once new ones start.
    this.stopResume?.();
    forgetCaptureEnd();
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
    const followed = followCapture(child);
    return new Promise((resolve, reject) => {
      const finish = () => {
        followed();
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(closedCheck);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the capture page itself may end the flow.
        if (event.origin !== url.origin || event.source !== child || !isCaptureMessage(event.data)) return;
        finish();
        acknowledgeCapture(child, event.origin);
        this.end(event.data, resolve, reject);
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

  resume(): Promise<readonly VerificationResult[]> {
    if (!this.captureAddress()) return Promise.reject(new VerificationFlowError('unavailable'));
    // Installed at start already; here for a page whose start did not.
    takeCaptureEnds(this.win, this.captureUrl);
    this.stopResume?.();
    const next = nextCaptureEnd();
    return new Promise((resolve, reject) => {
      const cancel = () => {
        next.cancel();
        reject(new VerificationFlowError('exit'));
      };
      this.stopResume = cancel;
      void next.result.then((result) => {
        if (this.stopResume === cancel) this.stopResume = undefined;
        this.end({ type: 'identity-verification', result }, resolve, reject);
      });
    });
  }

  private end(
    message: CaptureMessage,
    resolve: (results: readonly VerificationResult[]) => void,
    reject: (error: VerificationFlowError) => void,
  ): void {
    if (message.result === 'done') resolve([{ kind: 'document' }, { kind: 'face' }]);
    else reject(new VerificationFlowError(message.result));
  }
}
