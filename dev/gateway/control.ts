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
  if (name === 'normal') {
    clearPlannedErrors();
    clearLostAnswers();
    clearHeldAnswers();
  }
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

// ---- answers lost on request ----

/**
 * A call whose answer is lost: it takes effect, its connection is held `holdMs` and then dropped unanswered; the
 * browser's re-sends of the same request (the same request id) within `holdMs` after the drop are dropped too, as
 * on a network that has gone.
 */
export interface PlannedLoss {
  /** The /v1/ path whose next call loses its answer. */
  readonly path: string;
  readonly holdMs: number;
}

const lostAnswers: PlannedLoss[] = [];

export function planLostAnswer(loss: PlannedLoss): void {
  lostAnswers.push(loss);
}

export function clearLostAnswers(): void {
  lostAnswers.length = 0;
  droppedIds.clear();
}

/** The paths of the calls that have taken effect and whose connections are being held before they drop. */
const holding: string[] = [];
/** The requests (by request id, or the payment page's session) whose re-sends are dropped, until when (ms). */
const droppedIds = new Map<string, number>();

/**
 * Holds a call's connection for the planned time (the call has taken effect), then lets it drop; its request's
 * re-sends are dropped for as long again.
 */
export async function holdLostAnswer(loss: PlannedLoss, requestKey: string | undefined): Promise<void> {
  holding.push(loss.path);
  if (requestKey) droppedIds.set(requestKey, Date.now() + 2 * loss.holdMs);
  try {
    await new Promise((resolve) => setTimeout(resolve, loss.holdMs));
  } finally {
    holding.splice(holding.indexOf(loss.path), 1);
  }
}

/** Whether a request with this key is a re-send of a call whose answer is being lost. */
export function isDroppedResend(requestKey: string | undefined): boolean {
  if (!requestKey) return false;
  const until = droppedIds.get(requestKey);
  if (until === undefined) return false;
  if (Date.now() < until) return true;
  droppedIds.delete(requestKey);
  return false;
}

/** What the control route shows: the planned losses and the calls being held. */
export function lostAnswerReport(): { planned: PlannedLoss[]; holding: string[] } {
  return { planned: lostAnswers.map((l) => ({ ...l })), holding: [...holding] };
}

/** The planned loss for a call of `path`, used up by it; none when nothing is planned for it. */
export function takeLostAnswer(path: string): PlannedLoss | undefined {
  const i = lostAnswers.findIndex((l) => l.path === path);
  return i < 0 ? undefined : lostAnswers.splice(i, 1)[0];
}

// ---- answers held on request ----

/** The longest a held answer waits for its release: then it goes out by itself. */
export const heldAnswerLimitMs = 60_000;

/** The /v1/ paths whose next call takes effect and whose answer waits until it is released. */
const heldPlanned: string[] = [];
/** The calls whose answers wait, oldest first. */
const heldWaiting: { path: string; release: () => void }[] = [];

export function planHeldAnswer(path: string): void {
  heldPlanned.push(path);
}

/** Whether the next call of `path` is to be held; the plan is used up by it. */
export function takeHeldAnswer(path: string): boolean {
  const i = heldPlanned.indexOf(path);
  if (i < 0) return false;
  heldPlanned.splice(i, 1);
  return true;
}

/** Waits (the call has taken effect) until the answer is released, or `heldAnswerLimitMs` has passed. */
export function holdAnswer(path: string): Promise<void> {
  return new Promise((resolve) => {
    const entry = {
      path,
      release: () => {
        clearTimeout(timer);
        const i = heldWaiting.indexOf(entry);
        if (i >= 0) heldWaiting.splice(i, 1);
        resolve();
      },
    };
    const timer = setTimeout(entry.release, heldAnswerLimitMs);
    heldWaiting.push(entry);
  });
}

/** Lets every held answer go out; returns how many were held. */
export function releaseHeldAnswers(): number {
  const waiting = [...heldWaiting];
  for (const w of waiting) w.release();
  return waiting.length;
}

/** Forgets the planned holds and lets the held answers go. */
export function clearHeldAnswers(): void {
  heldPlanned.length = 0;
  releaseHeldAnswers();
}

/** What the control route shows: the planned holds and the calls being held. */
export function heldAnswerReport(): { planned: string[]; holding: string[] } {
  return { planned: [...heldPlanned], holding: heldWaiting.map((w) => w.path) };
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
