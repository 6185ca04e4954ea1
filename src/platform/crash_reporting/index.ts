import { platformService } from '../platform_service';

/** An error as it is handed to crash reporting: only its kind, message and stack, never its other fields. */
export interface ReportedError {
  name: string;
  message: string;
}

export interface CrashReporting {
  /** Adds a line to the log that goes with the next crash report. */
  log(message: string): void;
  recordError(error: ReportedError, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}

/** Browser stand-in: the real service is not available here, so reports go to the console. */
export class ConsoleCrashReporting implements CrashReporting {
  log(message: string): void {
    console.info(`[crash-log] ${message}`);
  }

  async recordError(
    error: ReportedError,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    console.error(
      `[crash-report${options.fatal ? ' fatal' : ''}] ${error.name}: ${error.message}`,
      stack ?? '',
    );
  }
}

export interface RecordedCrash {
  error: ReportedError;
  stack: string | undefined;
  fatal: boolean;
}

/** Records what it is given, for tests. */
export class FakeCrashReporting implements CrashReporting {
  readonly logs: string[] = [];
  readonly errors: RecordedCrash[] = [];

  log(message: string): void {
    this.logs.push(message);
  }

  async recordError(
    error: ReportedError,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    this.errors.push({ error, stack, fatal: options.fatal });
  }
}

/** The app's crash reporting: the console one unless another was installed. */
export const crashReporting = platformService<CrashReporting>(
  'crash reporting',
  () => new ConsoleCrashReporting(),
);
