/*
 * Checks which calls `InstaBugService` makes on the reporter when constructed, and that it makes
 * none when disabled or given an empty token. Each test sets its own configuration; the fake
 * reporter and the captured console lines are new for each.
 */
import { FakeBugReporter, bugReporter } from '../../platform/bug_reporter';
import { initRVConfig } from '../../shared/config/config';
import { InstaBugService } from './insta_bug_service';

let reporter: FakeBugReporter;
let printed: string[];

beforeEach(() => {
  reporter = new FakeBugReporter();
  bugReporter.set(reporter);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

describe('InstaBugService', () => {
  it('starts the reporter with the token, its options and the build tag', () => {
    initRVConfig({ instabugToken: 'tok', buildNumber: '1107' });
    new InstaBugService(true);
    // Compares the full list, so the order counts as well: `start` comes first and the build tag
    // last.
    expect(reporter.calls).toEqual([
      ['start', 'tok', ['shake', 'screenshot']],
      ['setInvocationOptions', ['emailFieldOptional']],
      ['setCrashReportingEnabled', true],
      ['enablePlatformReporting'],
      ['setSessionProfilerEnabled', true],
      ['setWelcomeMessageMode', 'live'],
      ['appendTags', ['buildNR: 1107']],
    ]);
    // Looks for a part of the line, since the logger may put more around the message.
    expect(printed.some((l) => l.includes('Starting Instabug service...'))).toBe(true);
  });

  it('tags reports with build 1500 when no build number is configured', () => {
    initRVConfig({ instabugToken: 'tok' });
    new InstaBugService(true);
    expect(reporter.calls.at(-1)).toEqual(['appendTags', ['buildNR: 1500']]);
  });

  it('stays off when disabled, without reading the token', () => {
    initRVConfig({});
    expect(() => new InstaBugService(false)).not.toThrow();
    expect(reporter.calls).toEqual([]);
  });

  // Empty and missing differ: an empty token is a setting that keeps the reporter off, while a
  // missing one throws as soon as it is read.
  it('stays off and silent with an empty token, and fails when the token is missing', () => {
    initRVConfig({ instabugToken: '' });
    new InstaBugService(true);
    expect(reporter.calls).toEqual([]);
    expect(printed).toEqual([]);
    initRVConfig({});
    expect(() => new InstaBugService(true)).toThrow('Not found instabugToken');
  });
});
