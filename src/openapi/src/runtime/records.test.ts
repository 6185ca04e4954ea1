/*
 * Exercises records through their builders: how a build fills or refuses absent parts, when it
 * hands back the record it started from, and how finished records compare, hash and print. The
 * cases share the small declarations below, and `full` gives them a valid record to change with
 * `rebuild`. Builders create nested parts when these are reached, so merely reading a nested field
 * inside a callback can change the outcome, and several cases rely on that. The last groups cover
 * refused declarations and enumeration lookup.
 */
import {
  ArgumentError,
  defineEnum,
  defineInterface,
  defineRecord,
  f,
  MissingFieldError,
  NestedFieldError,
  type RecordOf,
} from '.';

/**
 * Inner cannot be built empty because `code` is required, while Loose can. Outer requires one of
 * each, which is how the cases tell a nested part that fills itself from one that fails.
 */
const Point = defineInterface('Point', { lat: f.number(), lng: f.number() });
const Inner = defineRecord('Inner', { code: f.text(), note: f.text().optional() });
const Loose = defineRecord('Loose', { note: f.text().optional() });
const Kind = defineEnum('Kind', ['a', 'b'] as const);
const Outer = defineRecord('Outer', {
  id: f.number(),
  name: f.text().optional(),
  inner: f.record(() => Inner),
  extra: f.record(() => Inner).optional(),
  loose: f.record(() => Loose),
  tags: f.list(f.text()),
  more: f.list(f.number()).optional(),
  at: f.iface(() => Point).optional(),
  kind: f.enumOf(() => Kind).optional(),
  pin: f.text().masked().optional(),
});
type Outer = RecordOf<typeof Outer>;

function full(): Outer {
  // Sets just enough for a valid Outer. `loose` is left untouched on purpose, so that the build
  // has to supply it.
  return Outer.create((b) => {
    b.id = 1;
    b.inner.code = 'c';
    b.tags.add('x');
  });
}

function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if it were
  // the failure under test.
  throw new Error('expected a failure');
}

describe('build', () => {
  it('fills absent parts by the presence rules', () => {
    const r = full();
    expect(r.inner.code).toBe('c');
    expect(r.loose).toEqual(Loose.create());
    expect(r.extra).toBeUndefined();
    expect(r.more).toBeUndefined();
    expect(r.tags).toEqual(['x']);
    expect(Object.isFrozen(r) && Object.isFrozen(r.tags)).toBe(true);
    // A reached optional list builds even when empty, and then differs from an absent list.
    const withEmpty = r.rebuild((b) => void b.more.length);
    // Reading `length` is enough to reach the list: `more` goes from absent to [], and the two
    // records are no longer equal.
    expect(withEmpty.more).toEqual([]);
    expect(withEmpty.equals(r)).toBe(false);
  });

  // With nothing set, both `id` and `inner.code` are missing, and the nested failure is the one
  // reported. Once `inner.code` is set, the missing `id` comes up. In the last row, reading
  // `b.extra.note` reaches the optional record, which must then build and lacks its `code`.
  it.each([
    ['nested failure wins over a missing plain field', () => Outer.create(), NestedFieldError, 'inner'],
    [
      'missing plain field when nested parts build',
      () => Outer.create((b) => void (b.inner.code = 'c')),
      MissingFieldError,
      'id',
    ],
    [
      'optional nested builds once reached',
      () => full().rebuild((b) => void b.extra.note),
      NestedFieldError,
      'extra',
    ],
  ])('%s', (_, make, kind, field) => {
    const e = thrown(make) as MissingFieldError | NestedFieldError;
    expect(e).toBeInstanceOf(kind);
    expect(e.recordName).toBe('Outer');
    expect(e.fieldName).toBe(field);
    if (e instanceof NestedFieldError) {
      expect(e.cause).toMatchObject({ recordName: 'Inner', fieldName: 'code' });
      expect(e.message).toContain(e.innerText);
    }
  });

  it('keeps the field copies after a failed build', () => {
    const b = Outer.builder();
    b.id = 5;
    b.tags.add('t');
    // Fails on `inner.code`, yet `id` and `tags` must survive in the builder, so that setting the
    // one missing text is enough for the second build.
    expect(() => b.build()).toThrow(NestedFieldError);
    b.inner.code = 'k';
    const r = b.build();
    expect([r.id, r.tags, r.inner.code]).toEqual([5, ['t'], 'k']);
  });

  it('returns the same record when nothing changed', () => {
    const r = full();
    expect(r.toBuilder().build()).toBe(r);
    expect(r.rebuild(() => {})).toBe(r);
    // Assigning an equal value counts as no change, and so does reaching a nested or list builder
    // without altering it. Callers can therefore detect a change by identity.
    expect(r.rebuild((b) => void (b.id = 1))).toBe(r);
    expect(r.rebuild((b) => void b.inner.code)).toBe(r);
    expect(r.rebuild((b) => void b.tags.length)).toBe(r);
    const b = Outer.builder();
    b.replace(r);
    expect(b.build()).toBe(r);
    expect(b.build()).toBe(b.build());
    // NaN is not equal to itself under ===, so a plain comparison would take the second assignment
    // for a change and build a new record.
    const nan = r.rebuild((b) => void (b.id = NaN));
    expect(nan.rebuild((b) => void (b.id = NaN))).toBe(nan);
    const changed = r.rebuild((b) => void (b.inner.code = 'd'));
    expect(changed).not.toBe(r);
    expect([changed.inner.code, r.inner.code]).toEqual(['d', 'c']);
  });

  it('edits nested builders and list builders in place', () => {
    const r = full().rebuild((b) => {
      b.tags.addAll(['y', 'z']);
      // Drops everything added so far, including the 'x' from `full` and the 'y' and 'z' of the
      // line above.
      b.tags.replace(['only']);
      b.more.add(1);
      // A nested record field is assigned a builder, whereas the interface field `at` takes a
      // finished record.
      b.extra = Inner.create((i) => void (i.code = 'e')).toBuilder();
      b.at = Point.impl.create((p) => {
        p.lat = 1;
        p.lng = 2;
      });
    });
    expect(r.tags).toEqual(['only']);
    expect(r.more).toEqual([1]);
    expect(r.extra?.code).toBe('e');
    expect(r.at?.lat).toBe(1);
  });

  it('refuses replacing with nothing, naming "other"', () => {
    const e = thrown(() => Outer.builder().replace(null as never)) as ArgumentError;
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.argumentName).toBe('other');
  });
});

describe('equality, hash and text form', () => {
  it('compares by class and field values', () => {
    // A and B have the same fields and differ in name alone, so equal values in both show that the
    // declaration takes part in equality. The nested list checks that elements are compared by
    // content.
    const A = defineRecord('A', { v: f.number(), l: f.list(f.list(f.number())) });
    const B = defineRecord('B', { v: f.number(), l: f.list(f.list(f.number())) });
    const a1 = A.create((b) => {
      b.v = NaN;
      b.l.add([1, 2]);
    });
    const a2 = A.create((b) => {
      b.v = NaN;
      b.l.add([1, 2]);
    });
    const a3 = a1.rebuild((b) => void b.l.replace([[1, 3]]));
    expect(a1.equals(a2) && a1.hashCode() === a2.hashCode()).toBe(true);
    expect(a1.equals(a3)).toBe(false);
    expect(a1.equals(B.create((b) => void (b.v = NaN)).rebuild((b) => void b.l.add([1, 2])))).toBe(false);
    expect(a1.hashCode()).toBeLessThan(2 ** 29);
    // A NaN of other bits is still an equal value with an equal hash.
    const bits = new DataView(new ArrayBuffer(8));
    // Together the two words form a NaN whose lowest bit is set, unlike the usual NaN. Hashing the
    // raw bits would give equal records different hashes.
    bits.setUint32(0, 0x7ff80000);
    bits.setUint32(4, 1);
    const a4 = a1.rebuild((b) => void (b.v = bits.getFloat64(0)));
    expect(a4.equals(a1) && a4.hashCode() === a1.hashCode()).toBe(true);
    expect(a1.hashCode()).not.toBe(a3.hashCode());
  });

  it('prints nested records deeper, lists joined, secrets masked, absent fields left out', () => {
    // `name`, `extra` and `at` stay absent and must leave no line behind, while the empty `loose`
    // still prints its braces.
    const r = full().rebuild((b) => {
      b.pin = '1234';
      b.kind = Kind.b;
      b.more.addAll([1, 2]);
    });
    expect(r.toString()).toBe(
      [
        'Outer {',
        '  id=1,',
        '  inner=Inner {',
        '    code=c,',
        '  },',
        '  loose=Loose {',
        '  },',
        '  tags=[x],',
        '  more=[1, 2],',
        '  kind=b,',
        '  pin=***,',
        '}',
      ].join('\n'),
    );
    // An interface's own implementation carries the interface name with a leading $, which also
    // shows up in error texts and registry entries.
    expect(Point.impl.create((p) => ((p.lat = 1), (p.lng = 2))).toString()).toMatch(/^\$Point \{/);
  });
});

describe('declarations', () => {
  // `build` is refused as a field name. In the second row, `b` is given the wire name that `a`
  // already has by default.
  it.each([
    ['a reserved field name', { build: f.text() }],
    ['two fields with one wire name', { a: f.text(), b: f.text().wire('a') }],
  ])('refuses %s', (_, fields) => {
    expect(() => defineRecord('Refused', fields)).toThrow(ArgumentError);
  });
});

describe('enumerations', () => {
  it('looks members up by name only', () => {
    const E = defineEnum('E', ['b2BREQUEST', 'other'] as const, { b2BREQUEST: 'B2B_REQUEST' });
    expect(E.valueOf('b2BREQUEST')).toBe(E.b2BREQUEST);
    expect(E.wireOf('b2BREQUEST')).toBe('B2B_REQUEST');
    // The wire text is no member name here, although a registry accepts both when it reads. The
    // error message is the refused text itself.
    expect(() => E.valueOf('B2B_REQUEST')).toThrow(expect.objectContaining({ message: 'B2B_REQUEST' }));
  });
});
