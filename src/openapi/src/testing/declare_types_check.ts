// Compile-time checks of the declaration types: this file only has to type-check.
import {
  defineEnum,
  defineInterface,
  defineRecord,
  f,
  type EnumOf,
  type RecordOf,
  type InterfaceOf,
} from '../runtime';
import { ComplexError } from '../model/complex_error';
import { PositionDto } from '../model/position_dto';
/**
 * The constant and the type below share one name, so `ContactType` serves both as a value and as a
 * type. `as const` keeps the member names as literals, which is what lets 'other' through and
 * refuses 'zzz'.
 */
export const ContactType = defineEnum('ProbeKind', ['b2BREQUEST', 'other'] as const, {
  b2BREQUEST: 'B2B_REQUEST',
});
export type ContactType = EnumOf<typeof ContactType>;
export const Position = defineInterface('ProbePoint', { lat: f.number(), lng: f.number() });
export type Position = InterfaceOf<typeof Position>;
export const Probe = defineRecord('ProbeRecord', {
  a: f.text().optional().wire('A'),
  c: f.enumOf(() => ContactType),
  p: f.record(() => PositionDto).optional(),
  pos: f.iface(() => Position),
  l: f.list(f.list(f.number())),
  e: f.record(() => ComplexError),
  when: f.dateTime().optional(),
  pin: f.text().masked(),
});
export type Probe = RecordOf<typeof Probe>;
/**
 * Uses that have to compile: nested builders, list builders and `rebuild`. A declaration type that
 * became too strict shows up here as a type error.
 */
export function use(p: Probe): string {
  const x: ContactType = ContactType.b2BREQUEST;
  const b = p.toBuilder();
  b.a = 'x';
  // `p` is optional in the record, yet its builder is reached here without a check for absence.
  b.p.lat = 3;
  b.l.add([1, 2]);
  b.e.errorMessage.add(ComplexError.create().errorMessage[0]);
  const q: Probe = b.build();
  const n: number = p.pos.lat + p.e.errorMessage.length;
  const r: Probe = p.rebuild((bb) => {
    bb.c = 'other';
  });
  // @ts-expect-error unknown member
  const bad: ContactType = 'zzz';
  void bad;
  return `${x}${q.a ?? ''}${n}${r.c}${p.when?.toISOString() ?? ''}`;
}
export function neg(p: Probe): void {
  const b = p.toBuilder();
  // @ts-expect-error wrong type
  b.p.lat = 'x';
  // @ts-expect-error wrong type
  const s: string = p.pos.lat;
  // @ts-expect-error list of numbers lists
  b.l.add(1);
  // @ts-expect-error readonly
  p.c = 'other';
  // @ts-expect-error optional text may be absent
  const t: string = p.a;
  // No error is expected here: masked text still has to read as a plain string.
  const u: string = p.pin;
  // @ts-expect-error date
  const w: string | undefined = p.when;
  void s;
  void t;
  void u;
  void w;
}
