import { localClockText } from './extensions/local_time_text';
import { analytics } from '../platform/analytics';
import type { AnalyticsParameters } from '../platform/analytics';
import { crashReporting } from '../platform/crash_reporting';
import type { ReportedError } from '../platform/crash_reporting';
// Not the HTTP layer's index: that would bring the HTTP library into every module that logs.
import { requestEndedOnPurpose } from '../platform/http/request_end';
import { pageIsBeingLeft } from '../platform/lifecycle/page_leaving';
import type { AnalyticsEvent, AnalyticsEventParameter } from './analytics';

/**
 * Labels of log entries. Three steer where an entry goes: `crashlytics` (also to crash reporting),
 * `analytics` (also to analytics) and `sensitive` (never printed).
 */
export const LogTag = Object.freeze({
  app: 'app',
  crashlytics: 'crashlytics',
  analytics: 'analytics',
  stateContainer: 'stateContainer',
  sensitive: 'sensitive',
  api: 'api',
  cache: 'cache',
  session: 'session',
  login: 'login',
  router: 'router',
  deepLink: 'deepLink',
  errorService: 'errorService',
  device: 'device',
  mqtt: 'mqtt',
  oneSignal: 'oneSignal',
  rental: 'rental',
  vehicle: 'vehicle',
  map: 'map',
  vehicleOrder: 'vehicleOrder',
  bluetooth: 'bluetooth',
  profile: 'profile',
  payment: 'payment',
  registration: 'registration',
  messaging: 'messaging',
  charging: 'charging',
  pricePlan: 'pricePlan',
  pin: 'pin',
  phone: 'phone',
  onfido: 'onfido',
  imageUpload: 'imageUpload',
  promo: 'promo',
  organization: 'organization',
  coupon: 'coupon',
} as const);

export type LogTag = (typeof LogTag)[keyof typeof LogTag];

/** The tag of marker lines; only `logMarker` uses it. */
const MARKER = '_marker';
type AnyTag = LogTag | typeof MARKER;

const levels = ['fatal', 'error', 'warning', 'info', 'debug', 'trace'] as const;
type LogLevel = (typeof levels)[number];
const levelMarks: Record<LogLevel, string> = {
  fatal: '💥',
  error: '❌',
  warning: '🟡',
  info: '🟢',
  debug: '🔵',
  trace: '🟣',
};
const MARKER_MARK = '\u303D\uFE0F';

export type LogMap = Record<string, unknown>;

interface LogEntry {
  content: unknown;
  time: Date;
  level: LogLevel;
  tags: readonly AnyTag[];
  map: LogMap | undefined;
  caller: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Text forms with secrets left out

const REDACTED = '***';

/** Fields that hold a request's headers or body, whatever is in them. */
const transportKeys = new Set(['headers', 'header', 'data', 'body', 'cookie', 'cookies', 'setcookie']);

/** A word of a field name that names a secret on its own ("pin", "newPin", "pin_code", "otp", "CVV2"). */
const secretWord = /^(pins?|pincode|pwd|otp|otps|cvc\d?|cvv\d?|jwt|bearer|passcode)$/;

/** Parts of a (lower-cased, separator-free) field name that mark a secret wherever they occur. */
const secretPart =
  /pass(word|wd|code|phrase)|token|jwt|bearer|authori[sz]ation|secret|credential|cardnumber|sessionid|apikey|signkey|privatekey|cookie/;

/** The words of a field name: camel case, snake case, kebab case, dotted and spaced names alike. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/**
 * Whether a field of this name may hold a secret (PIN, password, one-time code, token, authorization, card
 * number or security code, session id, credentials, ...) or a request's headers or body. Case does not matter.
 */
export function isSensitiveKey(key: string): boolean {
  const words = wordsOf(key);
  const joined = words.join('');
  if (transportKeys.has(joined)) return true;
  if (words.some((w) => secretWord.test(w))) return true;
  return secretPart.test(joined);
}

function hasOwnTextForm(value: object): boolean {
  for (let p = Object.getPrototypeOf(value); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, 'toString')) return true;
  }
  return false;
}

/**
 * The printable text form of a value: texts as they are, errors as kind and message, records by their own
 * text form, other maps and objects field by field with every sensitive field replaced by "***".
 */
export function textForm(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value === 'function' ? '[function]' : String(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value)) return '[circular]';
  if (depth > 4) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => textForm(v, depth + 1, seen)).join(', ')}]`;
    if (value instanceof Set) return `{${[...value].map((v) => textForm(v, depth + 1, seen)).join(', ')}}`;
    let entries: Array<[string, unknown]>;
    if (value instanceof Map) entries = [...value].map(([k, v]) => [textForm(k, depth + 1, seen), v]);
    else if (hasOwnTextForm(value)) return String(value);
    else entries = Object.entries(value);
    const fields = entries.map(
      ([k, v]) => `${k}: ${isSensitiveKey(k) ? REDACTED : textForm(v, depth + 1, seen)}`,
    );
    return `{${fields.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

function reportedError(error: unknown): ReportedError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return {
    name: typeof error === 'object' && error ? (error.constructor?.name ?? 'Object') : typeof error,
    message: textForm(error),
  };
}

function stackText(stack: unknown): string | undefined {
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack;
  return undefined;
}

function analyticsParameters(map: LogMap | undefined): AnalyticsParameters | undefined {
  if (!map) return undefined;
  const out: AnalyticsParameters = {};
  for (const [k, v] of Object.entries(map)) {
    if (isSensitiveKey(k)) continue;
    out[k] = typeof v === 'number' || typeof v === 'boolean' || typeof v === 'string' ? v : textForm(v);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
// The sink

interface LogManagerConfig {
  include: AnyTag[];
  exclude: AnyTag[];
}

class LogManager {
  config: LogManagerConfig = { include: [], exclude: [] };

  send(entry: LogEntry): void {
    if (this.isPrintable(entry)) console.log(formatLine(entry));
    if (entry.tags.includes(LogTag.crashlytics)) this.toCrashReporting(entry);
    if (entry.tags.includes(LogTag.analytics)) {
      analytics
        .get()
        .logEvent(textForm(entry.content), analyticsParameters(entry.map))
        .catch(() => undefined);
    }
  }

  private isPrintable(entry: LogEntry): boolean {
    let printable = this.config.include.length === 0 && this.config.exclude.length === 0;
    for (const tag of entry.tags) {
      if (this.config.include.includes(tag)) printable = true;
      if (this.config.exclude.includes(tag)) {
        printable = false;
        break;
      }
    }
    if (levels.indexOf(entry.level) > 3) return false;
    if (entry.tags.includes(LogTag.sensitive)) return false;
    return printable;
  }

  private toCrashReporting(entry: LogEntry): void {
    const crash = crashReporting.get();
    const text = textForm(entry.content);
    if (text !== '') crash.log(text);
    const error = entry.map?.error;
    // A request that the app cancelled or the browser broke off is no fault, nor is what fails while the page is
    // being left (the code of an operation a reload cut off): its line is kept, no error recorded.
    if (
      (entry.level === 'fatal' || entry.level === 'error' || entry.level === 'warning') &&
      error != null &&
      !requestEndedOnPurpose(error) &&
      !pageIsBeingLeft()
    ) {
      crash
        .recordError(reportedError(error), stackText(entry.map?.stack), { fatal: entry.level === 'fatal' })
        .catch(() => undefined);
    }
  }
}

let manager: LogManager | undefined;
const logManager = (): LogManager => (manager ??= new LogManager());

/** The printed form of one entry. */
function formatLine(entry: LogEntry): string {
  const time = localClockText(entry.time);
  const content = textForm(entry.content);
  if (entry.tags.includes(MARKER)) return `${time} ${MARKER_MARK} ${content} ${entry.caller}`;
  const map = entry.map ? `${textForm(entry.map)} ` : '';
  return `${time} ${levelMarks[entry.level]} ${entry.level.toUpperCase().padEnd(7)} ${content} ${map}[${entry.tags.join(', ')}] ${entry.caller}`;
}

/**
 * The source location of the code that called the public log function, read from `trace` (made there) only when
 * the entry is printed: turning a stack into text costs more than most entries are worth.
 */
function callerText(trace: Error): string {
  const lines = (trace.stack ?? '').split('\n').filter((l) => l.trim() !== '');
  // V8 starts with a line naming the error; other engines start with the frames.
  const frames = /^\s*at /.test(lines[0] ?? '') || lines[0]?.includes('@') ? lines : lines.slice(1);
  // frames[0] is the entry builder, [1] the public log function, [2] its caller.
  const frame = frames[2] ?? '';
  return frame.trim().split(' ').pop() ?? '';
}

/**
 * The frames a log call's trace keeps: the entry builder, the public log function and its caller, and one more.
 * Turning a frame into text makes the engine work out the source positions of its function, which for a deep
 * stack (a call from inside the UI framework's work) cost more than the line is worth; the caller is all a line
 * shows.
 */
const TRACE_FRAMES = 4;

function _log(content: unknown, level: LogLevel, tags: readonly AnyTag[], map?: LogMap): void {
  // Made here, so that its frames are this function, the public log function and its caller (see callerText).
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = TRACE_FRAMES;
  const trace = new Error();
  Error.stackTraceLimit = limit;
  let caller: string | undefined;
  logManager().send({
    content,
    time: new Date(),
    level,
    tags: [...tags],
    map,
    get caller() {
      return (caller ??= callerText(trace));
    },
  });
}

function combineContentWithError(map: LogMap | undefined, error: unknown): LogMap | undefined {
  // A null error is no error: the entry keeps the map it was given.
  if (error == null) return map;
  const combined = map ?? {};
  combined.error = error;
  return combined;
}

export function logTrace(content: unknown, tags: readonly LogTag[]): void {
  _log(content, 'trace', tags);
}

export function logDebug(content: unknown, tags: readonly LogTag[]): void {
  _log(content, 'debug', tags);
}

export function logInfo(content: unknown, tags: readonly LogTag[]): void {
  _log(content, 'info', tags);
}

export function logWarning(
  content: unknown,
  tags: readonly LogTag[],
  options: { error?: unknown } = {},
): void {
  _log(content, 'warning', tags, combineContentWithError(undefined, options.error));
}

export function logError(content: unknown, tags: readonly LogTag[], options: { error?: unknown } = {}): void {
  _log(content, 'error', tags, combineContentWithError(undefined, options.error));
}

export function logFatal(content: unknown, tags: readonly LogTag[], error?: unknown, map?: LogMap): void {
  _log(content, 'fatal', tags, combineContentWithError(map, error));
}

/** Logs an analytics event at info level; the entry is also sent to analytics. */
export function logAnalytics(
  event: AnalyticsEvent,
  options: { content?: ReadonlyMap<AnalyticsEventParameter, unknown> } = {},
): void {
  let map: LogMap | undefined;
  if (options.content) {
    map = {};
    for (const [param, value] of options.content) map[param] = value;
  }
  _log(event, 'info', [LogTag.analytics], map);
}

/** Writes a marker line: time, the marker sign, the content and the caller. */
export function logMarker(content: unknown): void {
  _log(content, 'info', [MARKER]);
}

/** Resets the log configuration and writes the marker line "Log Config Updated". */
export function updateLogConfig(): void {
  logManager().config = { include: [], exclude: [] };
  logMarker('Log Config Updated');
}
