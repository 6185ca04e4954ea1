/*
 * Runs records, enumerations, dates and lists through registries in both wire forms, the JSON map
 * and the flat list of names and values. Three registries build on each other: `base` holds what
 * the models need, `full` adds list, interface and date support, and `json` is `full` switched to
 * the map form. Read failures arrive wrapped in a DecodingError, except format and state errors,
 * which pass through as they are; the helpers `failure` and `cause` keep the two apart.
 */
import {
  CalendarDate,
  DecodingError,
  defineEnum,
  defineInterface,
  defineRecord,
  f,
  FormatError,
  listOf,
  MemberLookupError,
  MissingFieldError,
  modelRegistryConfig,
  NestedFieldError,
  Serializers,
  StateError,
  wireType,
  WireTypeError,
} from '.';

const Kind = defineEnum('Kind', ['b2BREQUEST', 'other'] as const, { b2BREQUEST: 'B2B_REQUEST' });
const Point = defineInterface('Point', { lat: f.number(), lng: f.number() });
/**
 * Writes its fields in the reverse of Point's order, so the output shows whether the declared type
 * or the value's own class decided the order.
 */
const Corner = defineRecord(
  'Corner',
  { lat: f.number(), lng: f.number() },
  { writeOrder: ['lng', 'lat'], implements: () => [Point] },
);
const Leaf = defineRecord('Leaf', { code: f.text() });
/**
 * Covers the field kinds in one record. The wire name `constructor` is there because plain objects
 * inherit a key of that name, which must not be mistaken for a received value.
 */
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
});
/**
 * Its required nested record is tested when absent, a case Probe cannot give because its `leaf` is
 * optional.
 */
const Needs = defineRecord('Needs', { leaf: f.record(() => Leaf), n: f.number() });

const models = [Kind, Point, Corner, Leaf, Probe, Needs];
const base = new Serializers(() => modelRegistryConfig(models));
/**
 * Adds what `base` lacks: top-level lists of Probe, the Point interface, calendar dates and ISO
 * date-times. `base` itself stays as it was, and later cases use it to show what fails without
 * these.
 */
const full = base.derive((c) => ({
  ...c,
  listTypes: [...c.listTypes, 'List<Probe>'],
  interfaces: [Point.name],
  calendarDate: true,
  dateTime: 'iso',
}));
const json = full.derive((c) => ({ ...c, form: 'map' }));

function failure(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

/** The innermost cause of a decoding error. */
function cause(fn: () => unknown): any {
  const e = failure(fn);
  // Checks the wrapper first, so an error that was passed on unwrapped cannot slip through as a
  // decoding failure.
  expect(e).toBeInstanceOf(DecodingError);
  return (e as DecodingError).cause;
}

describe('JSON map form', () => {
  it('reads by wire names, skipping nulls and unknown keys, and writes back in order', () => {
    const p = json.deserialize(
      {
        lbl: 'L',
        zzz: 1,
        id: 3,
        kind: null,
        leaves: [{ code: 'a' }],
        at: { lng: 2, lat: 1 },
        constructor: 'c',
      },
      Probe,
    );
    expect([p.id, p.label, p.kind, p.leaves[0].code, p.at?.lat, p.area, p.constructor_]).toEqual([
      3,
      'L',
      undefined,
      'a',
      1,
      undefined,
      'c',
    ]);
    // A value declared as an interface is read into the interface's own implementation record.
    expect(p.at?.$decl).toBe(Point.impl);
    // Output follows the declaration and not the input: `lbl` was received first but is written
    // after `id`. The null `kind` is left out.
    expect(JSON.stringify(json.serialize(p, Probe))).toBe(
      '{"id":3,"lbl":"L","leaves":[{"code":"a"}],"at":{"lat":1,"lng":2},"constructor":"c"}',
    );
    // Inherited object keys are not fields.
    expect(json.deserialize({ id: 1 }, Probe).constructor_).toBeUndefined();
  });

  it('writes a required list always and an implementing record in its own order', () => {
    const corner = Corner.create((b) => ((b.lat = 1), (b.lng = 2)));
    // One corner goes into both fields. Under `corner` it is written as a Corner, lng first; under
    // `at` it is written as a Point, lat first.
    const p = Probe.create((b) => ((b.id = 1), (b.corner = corner.toBuilder()), (b.at = corner)));
    expect(JSON.stringify(json.serialize(p, Probe))).toBe(
      '{"id":1,"leaves":[],"at":{"lat":1,"lng":2},"corner":{"lng":2,"lat":1}}',
    );
    expect(JSON.stringify(json.serialize(corner, Point))).toBe('{"lat":1,"lng":2}');
  });

  // Reading accepts the wire text as well as the member name, but writing gives the wire text in
  // both cases.
  it.each([
    ['B2B_REQUEST', 'b2BREQUEST'],
    ['b2BREQUEST', 'b2BREQUEST'],
  ])('reads the enumeration text %s', (text, member) => {
    expect(json.deserialize(text, Kind)).toBe(member);
    expect(json.serialize(Kind.b2BREQUEST, Kind)).toBe('B2B_REQUEST');
  });

  // Errors inside nested records, list elements and interface values surface as the innermost
  // failure, so `recordName` is Leaf or $Point and not Probe. In the last row both values are bad,
  // and `kind` is reported because its key comes first in the received object.
  it.each([
    ['a missing required field', {}, MissingFieldError, { recordName: 'Probe', fieldName: 'id' }],
    ['a null required field', { id: null }, MissingFieldError, { recordName: 'Probe', fieldName: 'id' }],
    ['an unknown member', { id: 1, kind: 'B2B' }, MemberLookupError, { message: 'B2B' }],
    ['a number as a member', { id: 1, kind: 4 }, MemberLookupError, { message: '' }],
    ['a digit text as a number', { id: '12' }, WireTypeError, { expected: 'number' }],
    ['an object as a list', { id: 1, leaves: {} }, WireTypeError, { expected: 'List<Leaf>' }],
    [
      'a present but incomplete nested record',
      { id: 1, leaf: {} },
      MissingFieldError,
      { recordName: 'Leaf' },
    ],
    ['an incomplete list element', { id: 1, leaves: [{}] }, MissingFieldError, { recordName: 'Leaf' }],
    [
      'an incomplete interface value',
      { id: 1, at: { lat: 1 } },
      MissingFieldError,
      { recordName: '$Point', fieldName: 'lng' },
    ],
    ['the first bad value in key order', { kind: 'x', id: 'y' }, MemberLookupError, { message: 'x' }],
  ])('fails on %s with the innermost error', (_, body, kind, fields) => {
    const inner = cause(() => json.deserialize(body, Probe));
    expect(inner).toBeInstanceOf(kind);
    expect(inner).toMatchObject(fields);
  });

  it('reports an absent required nested record as the nested-field error', () => {
    // Both `leaf` and `n` are missing, and the nested failure comes first. As no `leaf` was
    // received, the build of Needs tries an empty one and fails, which keeps the nested-field
    // error as the cause; a received but incomplete leaf would report Leaf's own error.
    const e = failure(() => json.deserialize({}, Needs)) as DecodingError;
    expect(e.declaredType).toBe('Needs');
    expect(e.cause).toBeInstanceOf(NestedFieldError);
    expect(e.cause).toMatchObject({
      recordName: 'Needs',
      fieldName: 'leaf',
      cause: { recordName: 'Leaf', fieldName: 'code' },
    });
  });

  it('reads and writes NaN and the infinities as texts', () => {
    // These special texts are accepted where a number is expected, even inside nested lists, while
    // a digit text such as '12' is refused.
    const p = json.deserialize({ id: 'NaN', area: [['INF', '-INF']] }, Probe);
    expect(p.id).toBeNaN();
    expect(p.area).toEqual([[Infinity, -Infinity]]);
    expect(json.serialize(p, Probe)).toMatchObject({ id: 'NaN', area: [['INF', '-INF']] });
  });

  it('reads dates and date-times, passing format errors unwrapped', () => {
    const p = json.deserialize(
      { id: 1, born: '2023-10-06T23:30:00-02:00', when: '2023-10-06T11:07:38.298Z' },
      Probe,
    );
    // 23:30 at -02:00 is 01:30 UTC on the next day, so the calendar date is the 7th, and it is
    // written back without its time.
    expect(p.born?.equals(new CalendarDate(2023, 10, 7))).toBe(true);
    expect(p.when?.getTime()).toBe(Date.UTC(2023, 9, 6, 11, 7, 38, 298));
    expect(json.serialize(p, Probe)).toMatchObject({ born: '2023-10-07', when: '2023-10-06T11:07:38.298Z' });
    expect(json.deserialize('2023-10-06T11:07:38', wireType.dateTime).getTime()).toBe(
      new Date(2023, 9, 6, 11, 7, 38).getTime(),
    );
    expect(json.deserialize('20231006', wireType.date).toString()).toBe('2023-10-06');
    expect(failure(() => json.deserialize({ id: 1, when: 'yesterday' }, Probe))).toBeInstanceOf(FormatError);
    expect(failure(() => json.deserialize('2023-1-5', wireType.date))).toBeInstanceOf(FormatError);
    // A number is the wrong kind of value rather than a badly formed text, so this failure is
    // wrapped, unlike the two above.
    expect(cause(() => json.deserialize(20231006, wireType.date))).toBeInstanceOf(WireTypeError);
  });

  it('keeps free JSON values as received', () => {
    const raw = { a: [1, null, { b: 'c' }] };
    const p = json.deserialize({ id: 1, raw }, Probe);
    // The received object itself is kept, not a copy, while equality of free JSON values goes by
    // content.
    expect(p.raw).toBe(raw);
    expect(json.serialize(p, Probe)).toMatchObject({ raw });
    expect(p.equals(json.deserialize({ id: 1, raw: { a: [1, null, { b: 'c' }] } }, Probe))).toBe(true);
  });

  it('reads top-level lists', () => {
    const list = json.deserialize([{ id: 1 }, { id: 2 }], listOf(Probe));
    expect(list.map((p) => p.id)).toEqual([1, 2]);
    expect(JSON.stringify(json.serialize(list, listOf(Probe)))).toBe(
      '[{"id":1,"leaves":[]},{"id":2,"leaves":[]}]',
    );
  });
});

describe('plain list form', () => {
  it('round-trips a record as flat arrays', () => {
    const p = json.deserialize(
      {
        id: 1,
        leaves: [{ code: 'a' }],
        at: { lat: 1, lng: 2 },
        born: '2020-01-02',
        area: [[19.05, 47.5]],
        kind: 'b2BREQUEST',
      },
      Probe,
    );
    const flat = full.serialize(p, Probe);
    // Names and values alternate at each record level, so a nested record becomes a flat array of
    // its own. Absent fields take no slot, and plain lists such as `area` stay ordinary arrays.
    expect(flat).toEqual([
      'id',
      1,
      'kind',
      'B2B_REQUEST',
      'leaves',
      [['code', 'a']],
      'area',
      [[19.05, 47.5]],
      'at',
      ['lat', 1, 'lng', 2],
      'born',
      '2020-01-02',
    ]);
    // Passing through JSON text shows that the flat form holds nothing JSON would lose, and the
    // result must equal the record read from the map form.
    const back = full.deserialize(JSON.parse(JSON.stringify(flat)), Probe);
    expect(back.equals(p)).toBe(true);
  });

  it('refuses an object in place of a record array', () => {
    expect(cause(() => full.deserialize({ id: 1 }, Probe))).toBeInstanceOf(WireTypeError);
  });
});

describe('registry contents', () => {
  it('fails with a state error for types it does not hold', () => {
    const Other = defineRecord('Other', { v: f.number() });
    expect(failure(() => json.deserialize({}, Other))).toBeInstanceOf(StateError);
    // Needs itself is registered, but no list of it is, and an empty array does not get around
    // that.
    expect(failure(() => json.deserialize([], listOf(Needs)))).toBeInstanceOf(StateError);
    // The model registry has neither the interface, nor the calendar date, nor top-level lists.
    expect(failure(() => base.deserialize(['id', 1, 'at', ['lat', 1, 'lng', 2]], Probe))).toBeInstanceOf(
      StateError,
    );
    expect(failure(() => base.deserialize(['id', 1, 'born', '2020-01-01'], Probe))).toBeInstanceOf(
      StateError,
    );
    // Field types are looked up when a value of them arrives, so the same registry reads a Probe
    // that leaves out `at` and `born`.
    expect(base.deserialize(['id', 1], Probe).id).toBe(1);
    expect(base.has(listOf(Probe))).toBe(false);
    expect(full.has(listOf(Probe))).toBe(true);
  });

  it('sorts the models by class name with the interface implementation', () => {
    // The interface appears through its implementation, and $ sorts before the letters.
    expect(base.entries).toEqual(['$Point', 'Corner', 'Kind', 'Leaf', 'Needs', 'Probe']);
    // Collected from the models' list fields: `leaves` gives the first, and `area` gives both the
    // outer list and the list inside it.
    expect(base.config.listTypes).toEqual(['List<Leaf>', 'List<List<number>>', 'List<number>']);
  });
});
