import { platformService } from '../platform_service';

/** What opens the bug reporter. */
export type InvocationEvent = 'shake' | 'screenshot';
/** Options of the report form. */
export type InvocationOption = 'emailFieldOptional';
export type WelcomeMessageMode = 'live' | 'beta' | 'disabled';

export interface BugReporter {
  start(token: string, invocationEvents: InvocationEvent[]): void;
  setInvocationOptions(options: InvocationOption[]): void;
  setCrashReportingEnabled(enabled: boolean): void;
  /** Switches on the platform-specific part of the reporter. */
  enablePlatformReporting(): Promise<void>;
  setSessionProfilerEnabled(enabled: boolean): Promise<void>;
  setWelcomeMessageMode(mode: WelcomeMessageMode): Promise<void>;
  appendTags(tags: string[]): void;
  /** Names the user that later reports come from. */
  identifyUser(email: string): void;
  /** Reports an error that nothing caught (whether or not the reporter was started). */
  reportUnhandledCrash(error: { name: string; message: string }, stack: string | undefined): Promise<void>;
}

/** Browser stand-in: the real service is not available here, so calls go to the console. */
export class ConsoleBugReporter implements BugReporter {
  start(_token: string, invocationEvents: InvocationEvent[]): void {
    console.info(`[bug-reporter] started (${invocationEvents.join(', ')})`);
  }
  setInvocationOptions(_options: InvocationOption[]): void {}
  setCrashReportingEnabled(_enabled: boolean): void {}
  async enablePlatformReporting(): Promise<void> {}
  async setSessionProfilerEnabled(_enabled: boolean): Promise<void> {}
  async setWelcomeMessageMode(_mode: WelcomeMessageMode): Promise<void> {}
  appendTags(tags: string[]): void {
    console.info(`[bug-reporter] tags ${tags.join(', ')}`);
  }
  identifyUser(_email: string): void {
    console.info('[bug-reporter] user identified');
  }
  async reportUnhandledCrash(
    error: { name: string; message: string },
    stack: string | undefined,
  ): Promise<void> {
    console.error(`[bug-reporter] unhandled ${error.name}: ${error.message}`, stack ?? '');
  }
}

/** Records every call as [method, ...arguments], for tests. */
export class FakeBugReporter implements BugReporter {
  readonly calls: Array<[string, ...unknown[]]> = [];

  get started(): boolean {
    return this.calls.some(([m]) => m === 'start');
  }

  start(token: string, invocationEvents: InvocationEvent[]): void {
    this.calls.push(['start', token, invocationEvents]);
  }
  setInvocationOptions(options: InvocationOption[]): void {
    this.calls.push(['setInvocationOptions', options]);
  }
  setCrashReportingEnabled(enabled: boolean): void {
    this.calls.push(['setCrashReportingEnabled', enabled]);
  }
  async enablePlatformReporting(): Promise<void> {
    this.calls.push(['enablePlatformReporting']);
  }
  async setSessionProfilerEnabled(enabled: boolean): Promise<void> {
    this.calls.push(['setSessionProfilerEnabled', enabled]);
  }
  async setWelcomeMessageMode(mode: WelcomeMessageMode): Promise<void> {
    this.calls.push(['setWelcomeMessageMode', mode]);
  }
  appendTags(tags: string[]): void {
    this.calls.push(['appendTags', tags]);
  }
  identifyUser(email: string): void {
    this.calls.push(['identifyUser', email]);
  }
  async reportUnhandledCrash(
    error: { name: string; message: string },
    stack: string | undefined,
  ): Promise<void> {
    this.calls.push(['reportUnhandledCrash', error, stack]);
  }
}

/** The app's bug reporter: the console one unless another was installed. */
export const bugReporter = platformService<BugReporter>('bug reporter', () => new ConsoleBugReporter());
