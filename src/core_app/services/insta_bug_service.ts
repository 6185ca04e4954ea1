/*
 * All the work happens on construction: past two gates, the flag and then the token, it runs two
 * start steps in order on the reporter that `bugReporter` holds.
 */
import { bugReporter } from '../../platform/bug_reporter';
import { rvConfig } from '../../shared/config/config';
import { LogTag, logInfo } from '../log';

/** Starts the bug reporter when enabled (outside production) and a token is configured. */
export class InstaBugService {
  constructor(readonly enabled: boolean) {
    // Must come before the token is read: a missing token throws, and a disabled service need not
    // have one.
    if (!enabled) return;
    const token = rvConfig().instabugToken;
    if (token === '') return;
    logInfo('Starting Instabug service...', [LogTag.app]);
    this.startInstabug(token);
    this.startAndroid();
  }

  private startInstabug(token: string): void {
    const reporter = bugReporter.get();
    reporter.start(token, ['shake', 'screenshot']);
    reporter.setInvocationOptions(['emailFieldOptional']);
    reporter.setCrashReportingEnabled(true);
  }

  private startAndroid(): void {
    const reporter = bugReporter.get();
    // The results are dropped, so construction does not wait for them.
    void reporter.enablePlatformReporting();
    void reporter.setSessionProfilerEnabled(true);
    void reporter.setWelcomeMessageMode('live');
    reporter.appendTags([`buildNR: ${rvConfig().value('buildNumber') ?? '1500'}`]);
  }
}
