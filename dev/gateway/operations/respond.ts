// Small helpers for the stand-in's operations: answers, the gateway's error bodies, body field access.
import type { GatewayOperation, GatewayRequest, GatewayResponse } from './types';
import { stampOf, type World } from '../world/world';

let noteSink: (line: string) => void = (line) => console.log(`[gateway] ${line}`);

/** Sends the stand-in's notes (codes it "sent" by e-mail or SMS) to this sink from now on. */
export function setNoteSink(sink: (line: string) => void): void {
  noteSink = sink;
}

/** A note of the stand-in for the person or test watching it, such as the SMS code it would have sent. */
export function note(line: string): void {
  noteSink(line);
}

export type Handler = (req: GatewayRequest, world: World) => GatewayResponse | Promise<GatewayResponse>;

/** One operation whose handler sees the world it was made for. */
export function op(method: GatewayOperation['method'], path: string, handle: Handler) {
  return (world: World): GatewayOperation => ({ method, path, handle: (req) => handle(req, world) });
}

export function ok(body: unknown, headers?: Record<string, string>): GatewayResponse {
  return headers ? { status: 200, body, headers } : { status: 200, body };
}

/** The gateway's simple error record. */
export function fault(status: number, errorCode: string, errorMessage: string): GatewayResponse {
  return { status, body: { timestamp: new Date().toISOString(), errorCode, errorMessage } };
}

/** The gateway's structured error with one entry per rejected field. */
export function fieldFault(ref: string, code: string, message: string): GatewayResponse {
  return {
    status: 400,
    body: { timestamp: new Date().toISOString(), errorCode: '400', errorMessage: [{ ref, code, message }] },
  };
}

/** The answer that no rental is in progress (the gateway's code "1"), to a rental action or a rental's report. */
export const noRental = () => fault(400, '1', 'Nincs folyamatban lévő bérlés.');

export const badRequest = (message = 'A kérés nem értelmezhető.') => fault(400, '400', message);
export const notFound = (message = 'Nem található.') => fault(404, '404', message);

/** The JSON body as an object (the empty object when none came). */
export function bodyOf(req: GatewayRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function numberIn(source: Record<string, unknown>, key: string): number | undefined {
  const v = source[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

export function textIn(source: Record<string, unknown>, key: string): string | undefined {
  const v = source[key];
  return typeof v === 'string' ? v : undefined;
}

/** A query value as a number, or undefined when absent or not a number. */
export function queryNumber(req: GatewayRequest, key: string): number | undefined {
  const v = req.query.get(key);
  return v === null ? undefined : numberIn({ v }, 'v');
}

export const confirmed = (message: string) => ok({ message });

/** The answer to a PIN that is not the caller's. */
export const wrongPin = () => fault(400, 'WRONG_PIN', 'Hibás PIN kód.');

/** Whether the given PIN is the user's. */
export const pinMatches = (user: { pin: string }, pin: unknown) => pin === user.pin;

/** The "X-Timestamp" header of a cacheable list: the stamp its broker topic announces. */
export function listStamp(world: World, topic: string): Record<string, string> {
  return { 'X-Timestamp': String(stampOf(world, topic)) };
}
