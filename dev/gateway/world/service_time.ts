// Every time the stand-in writes as text is in the service's own zone (the gateway's `timeZone`, Budapest), as the
// app shows the gateway's times: the booking's end, the order's dates, the invoices' dates and the documents. The
// wire's instants stay ISO 8601 texts in UTC.
import gatewaySeed from '../seed.json';

export const serviceZone: string = gatewaySeed.timeZone;

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: serviceZone,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** The wall-clock reading of a moment in the service's zone, each part as two digits (the year as four). */
export interface ServiceClock {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
}

export function serviceClock(ms: number): ServiceClock {
  const p = Object.fromEntries(parts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return { year: p.year!, month: p.month!, day: p.day!, hour: p.hour!, minute: p.minute! };
}

/** The forms the stand-in writes a moment in. */
export type ServiceTimeForm =
  /** "14:30" */
  | 'time'
  /** "2026-12-28" */
  | 'isoDate'
  /** "2026-12" */
  | 'isoMonth'
  /** "2026-12-28 14:30" */
  | 'isoDateTime'
  /** "2026. 12. 28." */
  | 'dottedDate'
  /** "2026.12.28. 14:30" */
  | 'dottedDateTime';

/** A moment (milliseconds or an ISO 8601 text) as text in the service's zone; a text that is no moment as it is. */
export function serviceTime(at: number | string, form: ServiceTimeForm): string {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  if (Number.isNaN(ms)) return String(at);
  const { year, month, day, hour, minute } = serviceClock(ms);
  switch (form) {
    case 'time':
      return `${hour}:${minute}`;
    case 'isoDate':
      return `${year}-${month}-${day}`;
    case 'isoMonth':
      return `${year}-${month}`;
    case 'isoDateTime':
      return `${year}-${month}-${day} ${hour}:${minute}`;
    case 'dottedDate':
      return `${year}. ${month}. ${day}.`;
    case 'dottedDateTime':
      return `${year}.${month}.${day}. ${hour}:${minute}`;
  }
}

/** The moment a wall-clock reading names in the service's zone (month 1-12; a day past the month's end rolls on). */
export function serviceInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // The zone's offset at that wall time: found by reading the guess back, again across a change of offset.
  let guess = wall;
  for (let i = 0; i < 3; i++) {
    const c = serviceClock(guess);
    const read = Date.UTC(
      Number(c.year),
      Number(c.month) - 1,
      Number(c.day),
      Number(c.hour),
      Number(c.minute),
    );
    guess = wall - (read - guess);
  }
  return guess;
}

/** The first moment of the next day in the service's zone (summer and winter time alike). */
export function nextServiceDayStart(ms: number): number {
  const { year, month, day } = serviceClock(ms);
  return serviceInstant(Number(year), Number(month), Number(day) + 1);
}
