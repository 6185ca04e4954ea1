// @vitest-environment node
// The generated record code against the runtime's closures: for a corpus of answers of every model, each of its
// mutations, and the cases of the registry tests (read by readers made before their code arrived, which switch to
// it), both read the same records (same fields in the same order, same texts) and write them back alike, or fail
// with the same errors (kind and message along the cause chain).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { recordCodeSource } from '../../../../scripts/generate_record_code';
import type { AnyDecl, AnyRecordDecl, FieldType } from '../runtime/declare';
import { recordImpl, type RecordDeclImpl } from '../runtime/define';
import { defineEnum, defineInterface, defineRecord, f, runsGeneratedCode, Serializers } from '../runtime';
import { useRecordCode, type RecordCode, type RecordCodeTable } from '../runtime/record_code';
import { modelRegistryConfig } from '../runtime/registry';
import { allModels } from '../registered/all_models';
import { loadRecordCode, serializers, standardSerializers } from '../serializers';

type Json = unknown;

/** A read and write through one path: the record's JSON form and text and what it writes, or the error chain. */
function outcome(read: () => unknown, write: (record: unknown) => unknown): unknown {
  let record: unknown;
  try {
    record = read();
  } catch (e) {
    const chain: string[] = [];
    for (let c: any = e; c !== undefined; c = c.cause) chain.push(`${c.constructor.name}: ${c.message}`);
    return chain;
  }
  return { record: JSON.stringify(record), text: String(record), written: JSON.stringify(write(record)) };
}

interface Paths {
  generated: { map: Serializers; list: Serializers };
  closures: { map: Serializers; list: Serializers };
}

function pathsOf(map: Serializers, list: Serializers): Paths {
  const closures = (s: Serializers) => s.derive((c) => ({ ...c, closures: true }));
  return { generated: { map, list }, closures: { map: closures(map), list: closures(list) } };
}

/** Each body read as the type through both paths, in both forms: the outcomes that differ. */
function differences(paths: Paths, decl: AnyRecordDecl, bodies: readonly [string, Json, Json][]): unknown[] {
  const out: unknown[] = [];
  for (const [label, mapBody, listBody] of bodies) {
    for (const form of ['map', 'list'] as const) {
      const body = form === 'map' ? mapBody : listBody;
      const through = (p: { map: Serializers; list: Serializers }) =>
        outcome(
          () => p[form].deserialize(structuredClone(body), decl),
          (r) => [p.map.serialize(r as never, decl), p.list.serialize(r as never, decl)],
        );
      const generated = through(paths.generated);
      const closures = through(paths.closures);
      if (JSON.stringify(generated) !== JSON.stringify(closures))
        out.push({ type: decl.name, case: label, form, body, generated, closures });
    }
  }
  return out;
}

// ---- the corpus: a complete and a minimal answer of every model, made from its declaration ----

const impl = (d: AnyRecordDecl) => recordImpl(d) as RecordDeclImpl<any>;

function sample(t: FieldType, depth: number, salt: number): Json {
  switch (t.kind) {
    case 'text':
      return `t${salt}`;
    case 'number':
      return salt % 3 === 0 ? 'NaN' : salt + 0.5;
    case 'bool':
      return salt % 2 === 0;
    case 'date':
      return '2024-02-29';
    case 'dateTime':
      return '2024-02-29T10:11:12.345Z';
    case 'json':
      return { a: [1, null, 'b'] };
    case 'enum': {
      const e = t.of();
      return e.wireTexts[e.values[salt % e.values.length]];
    }
    case 'record':
      return answer(t.of(), depth + 1, depth > 2 ? 'minimal' : 'complete');
    case 'iface':
      return answer(t.of().impl, depth + 1, depth > 2 ? 'minimal' : 'complete');
    case 'list':
      return depth > 2 ? [] : [sample(t.of, depth + 1, salt), sample(t.of, depth + 1, salt + 1)];
  }
}

function answer(
  d: AnyRecordDecl,
  depth = 0,
  kind: 'complete' | 'minimal' = 'complete',
): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const x of impl(d).infos)
    if (kind === 'complete' || x.required) out[x.wire] = sample(x.type, depth, x.index);
  return out;
}

/** A value of the wrong kind for the type; for records, one missing a required field where there is one. */
function wrong(t: FieldType): Json[] {
  switch (t.kind) {
    case 'text':
      return [12];
    case 'number':
      return ['12', true];
    case 'bool':
      return ['true'];
    case 'date':
      return [20240229, '2024-2-9'];
    case 'dateTime':
      return ['yesterday', 5];
    case 'json':
      return [];
    case 'enum':
      return ['NO_SUCH_MEMBER', 4];
    case 'record':
    case 'iface':
      return [[], {}, 'x'];
    case 'list':
      return [{}, [null], ...wrong(t.of).map((e) => [e])];
  }
}

/** The answer in the plain list form: each record a flat array of its pairs, in the object's key order. */
function asPairs(value: Json, t: FieldType | undefined): Json {
  if (t === undefined || value === null || typeof value !== 'object') return value;
  if (t.kind === 'list') return Array.isArray(value) ? value.map((e) => asPairs(e, t.of)) : value;
  if (t.kind !== 'record' && t.kind !== 'iface') return value;
  if (Array.isArray(value)) return value;
  const d = impl(t.kind === 'record' ? t.of() : t.of().impl);
  const byWire = new Map(d.infos.map((x) => [x.wire, x.type]));
  return Object.entries(value).flatMap(([k, v]) => [k, asPairs(v, byWire.get(k))]);
}

/** The corpus cases of one model: label, JSON map form, plain list form. */
function cases(d: AnyRecordDecl): [string, Json, Json][] {
  const t: FieldType = { kind: 'record', of: () => d };
  const out: [string, Json, Json][] = [];
  const add = (label: string, body: Json) => out.push([label, body, asPairs(body, t)]);
  const complete = answer(d);
  add('complete', complete);
  add('minimal', answer(d, 0, 'minimal'));
  add('unknown keys', { zz: 1, ...complete, constructor: 'c' });
  add('nothing', {});
  const infos = impl(d).infos;
  for (const x of infos) {
    const others = Object.fromEntries(Object.entries(complete).filter(([k]) => k !== x.wire));
    add(`${x.name} absent`, others);
    add(`${x.name} null`, { ...complete, [x.wire]: null });
    for (const bad of wrong(x.type)) add(`${x.name} ${JSON.stringify(bad)}`, { ...complete, [x.wire]: bad });
  }
  // Two bad values: the first in the object's key order is the one reported.
  if (infos.length >= 2) {
    const [a, b] = [infos[0], infos[infos.length - 1]];
    const [badA, badB] = [wrong(a.type)[0], wrong(b.type)[0]];
    if (badA !== undefined && badB !== undefined) {
      add('two bad values', { ...complete, [a.wire]: badA, [b.wire]: badB });
      add(
        'two bad values, reversed',
        Object.fromEntries(Object.entries({ ...complete, [a.wire]: badA, [b.wire]: badB }).reverse()),
      );
    }
  }
  out.push(['not a record', 'text', 7]);
  out.push(['a list in place of a record', [], {}]);
  out.push(['odd pairs', complete, ['id']]);
  out.push(['a number as a name', complete, [1, 'x']]);
  out.push(['null as a name', complete, [null, 'x']]);
  return out;
}

const records = [
  ...new Set(allModels().map((d) => (d.declKind === 'iface' ? d.impl : d))),
].filter((d): d is AnyRecordDecl => d.declKind === 'record');

describe('the models', () => {
  beforeAll(() => loadRecordCode());

  it('all run their generated code', () => {
    expect(records.filter((d) => !runsGeneratedCode(d)).map((d) => d.name)).toEqual([]);
  });

  it('is put in use for a declaration loaded after it, where the key matches', () => {
    // As a page's records that load after the code: the same declaration takes it, a changed one does not.
    const fields = { timestamp: f.text(), errorCode: f.text(), errorMessage: f.text() };
    expect(runsGeneratedCode(defineRecord('Fault', fields))).toBe(true);
    expect(runsGeneratedCode(defineRecord('Fault', { ...fields, more: f.text().optional() }))).toBe(false);
  });

  it('read, write and fail alike through the generated code and the closures', () => {
    const paths = pathsOf(standardSerializers, serializers);
    const found = records.flatMap((d) => differences(paths, d, cases(d)));
    expect({ differences: found.length, first: found[0] }).toEqual({ differences: 0, first: undefined });
    // About 12,500 cases: seconds on a busy machine.
  }, 60_000);
});

// ---- the registry tests' declarations and cases, through code generated for them here ----

const Kind = defineEnum('Kind', ['b2BREQUEST', 'other'] as const, { b2BREQUEST: 'B2B_REQUEST' });
const Point = defineInterface('Point', { lat: f.number(), lng: f.number() });
const Corner = defineRecord(
  'Corner',
  { lat: f.number(), lng: f.number() },
  { writeOrder: ['lng', 'lat'], implements: () => [Point] },
);
const Leaf = defineRecord('Leaf', { code: f.text() });
const Probe = defineRecord('Probe', {
  id: f.number(),
  label: f.text().optional().wire('lbl'),
  kind: f.enumOf(() => Kind).optional(),
  leaf: f.record(() => Leaf).optional(),
  leaves: f.list(f.record(() => Leaf)),
  area: f.list(f.list(f.number())).optional(),
  at: f.iface(() => Point).optional(),
  corner: f.record(() => Corner).optional(),
  born: f.date().optional(),
  when: f.dateTime().optional(),
  raw: f.json().optional(),
  constructor_: f.text().optional().wire('constructor'),
  valueOf_: f.number().wire('valueOf'),
});
const Needs = defineRecord('Needs', { leaf: f.record(() => Leaf), n: f.number() });
const Empty = defineRecord('Empty', {});
const probeModels: AnyDecl[] = [Kind, Point, Corner, Leaf, Probe, Needs, Empty];

describe('code generated for other declarations', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'record-code-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const list = new Serializers(() => ({
    ...modelRegistryConfig(probeModels),
    interfaces: [Point.name],
    calendarDate: true,
    dateTime: 'iso',
  }));
  const paths = pathsOf(
    list.derive((c) => ({ ...c, form: 'map' })),
    list,
  );
  /** Records read by generated code, in either form. */
  let generatedReads = 0;
  beforeAll(async () => {
    // As in the app at start-up, the readers are made before the code arrives: they switch to it.
    const body = { id: 1, valueOf: 2, leaf: { code: 'a' }, leaves: [{ code: 'b' }], at: { lat: 1, lng: 2 } };
    const before = paths.generated.map.deserialize(body, Probe);
    paths.generated.list.deserialize(paths.generated.list.serialize(before, Probe), Probe);
    const file = path.join(dir, 'record_code.ts');
    writeFileSync(file, recordCodeSource(probeModels));
    const { recordCode } = (await import(pathToFileURL(file).href)) as { recordCode: RecordCodeTable };
    // A read that reaches `done` was made by the generated code (anything else it hands back to the runtime).
    const counted = (code: RecordCode): RecordCode => {
      const count =
        (done: (v: unknown[], complete: boolean) => unknown) => (v: unknown[], complete: boolean) => (
          generatedReads++,
          done(v, complete)
        );
      return {
        ...code,
        readMap: (r, done, other) => code.readMap(r, count(done), other),
        readList: (r, other, done, bad) => code.readList(r, other, count(done), bad),
      };
    };
    const table = Object.fromEntries(Object.entries(recordCode).map(([name, c]) => [name, counted(c)]));
    expect(useRecordCode(table, probeModels)).toEqual([]);
  });
  afterAll(() => expect(generatedReads).toBeGreaterThan(1000));

  const probe = { id: 1, valueOf: 2 };
  it.each([
    [
      'keys that objects inherit, own and inherited',
      Probe,
      [{ ...probe, constructor: 'c' }, { id: 1 }, probe],
    ],
    [
      'the registry tests’ answers',
      Probe,
      [
        { lbl: 'L', zzz: 1, id: 3, valueOf: 0, kind: null, leaves: [{ code: 'a' }], at: { lng: 2, lat: 1 } },
        {
          ...probe,
          corner: { lat: 1, lng: 2 },
          at: { lat: 1, lng: 2 },
          born: '2020-01-02',
          area: [[19.05, 47.5]],
        },
        { ...probe, id: 'NaN', area: [['INF', '-INF']], when: '2023-10-06T11:07:38.298Z', raw: { a: [1] } },
      ],
    ],
    [
      'the registry tests’ failures',
      Probe,
      [
        {},
        { id: null },
        { ...probe, kind: 'B2B' },
        { ...probe, kind: 4 },
        { ...probe, id: '12' },
        { ...probe, leaves: {} },
        { ...probe, leaf: {} },
        { ...probe, leaves: [{}] },
        { ...probe, at: { lat: 1 } },
        { kind: 'x', id: 'y' },
        { id: 'y', kind: 'x' },
        { ...probe, when: 'yesterday' },
      ],
    ],
    ['an absent required nested record', Needs, [{}, { n: 1 }, { leaf: { code: 'c' } }]],
    ['a record without fields', Empty, [{}, { a: 1 }, []]],
  ])('%s', (_, decl, bodies) => {
    const t: FieldType = { kind: 'record', of: () => decl };
    const labelled = (bodies as Json[]).map((b, i): [string, Json, Json] => [`#${i}`, b, asPairs(b, t)]);
    expect(differences(paths, decl, labelled)).toEqual([]);
    expect(differences(paths, decl, cases(decl))).toEqual([]);
  });

  it('reads objects that JSON.parse does not make as the closures do', () => {
    class Answer {
      id = 1;
      get valueOf() {
        return 2;
      }
    }
    for (const body of [new Answer(), Object.assign(Object.create(null), probe), Object.create(probe)]) {
      const read = (s: Serializers) =>
        outcome(
          () => s.deserialize(body, Probe),
          (r) => s.serialize(r as never, Probe),
        );
      expect(read(paths.generated.map)).toEqual(read(paths.closures.map));
    }
  });
});
