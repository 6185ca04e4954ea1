// Only in builds made for the browser tests: keeps every crash report so that the tests can read them
// (`window.__rvTestHooks.crashReports()`), and gives the page a stored position where the test's driver cannot
// (`emulated_position.ts`).
import { crashReporting, type CrashReporting } from '../../platform/crash_reporting';
import { bugReporter, type BugReporter } from '../../platform/bug_reporter';
import { installEmulatedPosition } from './emulated_position';

export interface RecordedCrashReport {
  readonly kind: 'crash-reporting' | 'bug-reporter';
  readonly name: string;
  readonly message: string;
  readonly fatal?: boolean;
}

export function installBrowserTestHooks(target: Window): void {
  installEmulatedPosition(target);
  const reports: RecordedCrashReport[] = [];
  const crash = crashReporting.get();
  const recordingCrash: CrashReporting = {
    log: (message) => crash.log(message),
    recordError: (error, stack, opts) => {
      reports.push({ kind: 'crash-reporting', name: error.name, message: error.message, fatal: opts.fatal });
      return crash.recordError(error, stack, opts);
    },
  };
  crashReporting.set(recordingCrash);
  const bug: BugReporter = bugReporter.get();
  bugReporter.set(
    Object.assign(Object.create(bug) as BugReporter, {
      reportUnhandledCrash: (error: { name: string; message: string }, stack: string | undefined) => {
        reports.push({ kind: 'bug-reporter', name: error.name, message: error.message });
        return bug.reportUnhandledCrash(error, stack);
      },
    }),
  );
  (target as unknown as { __rvTestHooks: unknown }).__rvTestHooks = {
    crashReports: () => [...reports],
  };
}
