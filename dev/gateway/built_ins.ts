// The gateway's own answers beside the operations: the fault bodies of the scenarios and of refused requests,
// the client session with its day boundary, and the time zone those days are counted in.
import { randomUUID } from 'node:crypto';
import { fault as faultBody } from './operations/respond';
import type { GatewayOperation, GatewayResponse } from './operations/types';
import seedData from './seed.json';

export interface GatewaySeed {
  readonly timeZone: string;
  readonly faults: Readonly<Record<string, { status: number; errorCode: string; errorMessage: string }>>;
  readonly brokerTopics: Readonly<Record<string, 'startOfToday' | 'startedAt' | string>>;
}

export const seed: GatewaySeed = seedData as GatewaySeed;
/** Milliseconds of the last midnight in the given time zone. */
export function startOfDay(at: number, timeZone: string): number {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const local = (ms: number) => {
    const p = Object.fromEntries(fmt.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    return {
      wall: Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second),
      day: [p.year, p.month, p.day],
    };
  };
  const { day } = local(at);
  const midnightWall = Date.UTC(day[0], day[1] - 1, day[2]);
  let guess = midnightWall;
  for (let i = 0; i < 3; i++) guess = midnightWall - (local(guess).wall - guess);
  return guess;
}

export function faultResponse(kind: string): GatewayResponse {
  const f = seed.faults[kind] ?? seed.faults.internal;
  return faultBody(f.status, f.errorCode, f.errorMessage);
}

export const builtIns: readonly GatewayOperation[] = [
  {
    method: 'POST',
    path: '/v1/auth/create-session',
    handle() {
      const now = Date.now();
      const today = startOfDay(now, seed.timeZone);
      const tomorrow = startOfDay(today + 36 * 3600_000, seed.timeZone);
      return { status: 200, body: { sessionId: randomUUID(), tomorrow, startOfToday: today } };
    },
  },
];
