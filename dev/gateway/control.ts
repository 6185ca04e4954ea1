// Test scenarios of the stand-in. Browser tests switch them through the loopback-only control route;
// operations read the current one with `currentScenario()`.

// 'gateway-down': every /v1/ connection is dropped without an answer, as when the gateway cannot be reached.
export const scenarioNames = [
  'normal',
  'gateway-500',
  'token-expired',
  'ble-answers',
  'gateway-down',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

let active: ScenarioName = 'normal';

export function currentScenario(): ScenarioName {
  return active;
}

export function setScenario(name: ScenarioName): void {
  active = name;
  if (name === 'normal') clearPlannedErrors();
}

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && (scenarioNames as readonly string[]).includes(value);
}

/** True for a peer address on this machine (IPv4, IPv6 or IPv4-mapped loopback). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

// ---- error bodies on request ----

/** The error bodies the app must tell apart, one per kind the gateway (or a proxy before it) answers with. */
export const errorBodyRows = [
  'fault',
  'complex',
  'message-only',
  'status-code',
  'empty-list',
  'html',
  'empty',
] as const;
export type ErrorBodyRow = (typeof errorBodyRows)[number];

export function isErrorBodyRow(value: unknown): value is ErrorBodyRow {
  return typeof value === 'string' && (errorBodyRows as readonly string[]).includes(value);
}

export interface PlannedError {
  readonly row: ErrorBodyRow;
  readonly status: number;
  /** Only calls of this path answer with it; every /v1/ call when absent. */
  readonly path?: string;
  /** How many calls still answer with it. */
  times: number;
}

const plannedErrors: PlannedError[] = [];

export function planError(e: PlannedError): void {
  plannedErrors.push(e);
}

export function clearPlannedErrors(): void {
  plannedErrors.length = 0;
}

/** The planned error for a call of `path`, used up by one; none when nothing is planned for it. */
export function takePlannedError(path: string): PlannedError | undefined {
  const i = plannedErrors.findIndex((e) => e.path === undefined || e.path === path);
  if (i < 0) return undefined;
  const e = plannedErrors[i];
  e.times -= 1;
  if (e.times <= 0) plannedErrors.splice(i, 1);
  return e;
}

/** The body of a row as the gateway writes it: a JSON value, a text page, or nothing. */
export function errorBodyOf(
  row: ErrorBodyRow,
  status: number,
  now = new Date(),
): { json?: unknown; html?: string } {
  const timestamp = now.toISOString();
  switch (row) {
    case 'fault':
      return {
        json: { timestamp, errorCode: '50', errorMessage: 'A foglalásod büntetés miatt nem lehetséges.' },
      };
    case 'complex':
      return {
        json: {
          timestamp,
          errorCode: '400',
          errorMessage: [
            { ref: 'email', code: 'EMAIL_INVALID', message: 'Az e-mail cím formátuma hibás.' },
            { ref: 'password', code: 'PASSWORD_SHORT', message: 'A jelszó túl rövid.' },
          ],
        },
      };
    case 'message-only':
      return { json: { message: 'A szolgáltatás most nem érhető el.' } };
    case 'status-code':
      return {
        json: { statusCode: String(status), message: 'A kért adat nem található.', errorMessage: [] },
      };
    case 'empty-list':
      return { json: { timestamp, errorCode: String(status), errorMessage: [] } };
    case 'html':
      return {
        html: `<html><head><title>${status}</title></head><body><h1>${status} Bad Gateway</h1></body></html>`,
      };
    case 'empty':
      return {};
  }
}
