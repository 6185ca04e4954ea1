/*
 * Checks the three serializer registries against the schema names and the model declarations, then
 * reads and writes sample records through them. The registry tests compare names, order, list
 * types and nested types, and scan the declared fields for secrets that are not masked. The record
 * tests pin which record and field a failed read names, and the exact output in both forms:
 * standardSerializers gives JSON objects, serializers gives flat lists of names and values. The
 * last group covers the calendar date's text form.
 */
import {
  CalendarDate,
  DecodingError,
  FormatError,
  listOf,
  MissingFieldError,
  typeName,
  WireTypeError,
  type AnyDecl,
  wireType,
} from './runtime';
import { DateSerializer } from './date_serializer';
import { ComplexError } from './model/complex_error';
import { Fault } from './model/fault';
import { $Position, Position } from './model/position';
import { PositionDto } from './model/position_dto';
import { mapRentalModels } from './registered/map_rental';
import { sharedModels } from './registered/shared';
import { schemaModelNames } from './testing/schema_names';
import { allModels } from './registered/all_models';
import {
  _$serializers,
  serializers,
  standardSerializers,
  topLevelListElements,
} from './serializers';

/**
 * Returns the cause that deserialize attached to its DecodingError, so tests can match the record
 * and field behind a failure.
 */
function innermost(fn: () => unknown): any {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodingError);
    return (e as DecodingError).cause;
  }
  // Stands after the try block, so the catch above cannot take it for the failure under test.
  throw new Error('expected a failure');
}

describe('registries', () => {
  it('hold only schema models, all of ours, in class-name order', () => {
    const entries = _$serializers.entries;
    const known = new Set(schemaModelNames);
    expect(entries.filter((n) => !known.has(n))).toEqual([]);
    // An interface is registered under the name of its stand-alone record, so Position is looked
    // up as "$Position".
    const ours = [...sharedModels, ...mapRentalModels].map((d: AnyDecl) =>
      d.declKind === 'iface' ? d.impl.name : d.name,
    );
    expect(ours.filter((n) => !entries.includes(n))).toEqual([]);
    // Filtering the schema names by the entries keeps the schema's order, so this equality fails
    // on a misplaced or repeated entry.
    expect(entries).toEqual(schemaModelNames.filter((n) => entries.includes(n)));
    expect(serializers.entries).toEqual(entries);
  });

  it('add the top-level list types and the interfaces in the full registry only', () => {
    expect(topLevelListElements).toHaveLength(39);
    expect(serializers.config.listTypes).toEqual(
      expect.arrayContaining(topLevelListElements.map((e) => `List<${e}>`)),
    );
    expect(_$serializers.config.listTypes).not.toContain('List<VehicleResponse>');
    expect(serializers.forWireName('Position')).toBe(Position);
    // This registry knows the stand-alone record but not the interface name, so the lookup yields
    // undefined even though the declaration is loaded.
    expect(_$serializers.forWireName('Position')).toBeUndefined();
    expect(standardSerializers.deserialize(['a'], listOf(wireType.text))).toEqual(['a']);
  });

  it('reach every record type that our models nest', () => {
    const missing: string[] = [];
    const visit = (d: AnyDecl) => {
      const fields = d.declKind === 'enum' ? {} : d.fields;
      for (const spec of Object.values(fields) as { type: any }[]) {
        let t = spec.type;
        // Unwraps nested lists down to the element type, so a list of lists of a record checks
        // that record. The list types themselves are not checked here.
        while (t.kind === 'list') t = t.of;
        if (['record', 'iface', 'enum'].includes(t.kind) && !serializers.has(t.of()))
          missing.push(typeName(t));
      }
    };
    [...sharedModels, ...mapRentalModels].forEach(visit);
    expect(missing).toEqual([]);
  });

  it('mask every password, PIN, token and card-number field of every model', () => {
    // Only "pin" is anchored to the whole name; otherwise a field such as "shippingCost" would
    // count as a secret.
    const secretName = /password|^pin$|token|cardNumber/i;
    const unmasked: string[] = [];
    let secrets = 0;
    for (const d of allModels()) {
      if (d.declKind === 'enum') continue;
      for (const [name, spec] of Object.entries(d.fields) as [string, { secret?: boolean }][]) {
        if (!secretName.test(name)) continue;
        secrets++;
        if (!spec.secret) unmasked.push(`${d.name}.${name}`);
      }
    }
    expect(unmasked).toEqual([]);
    // A lower bound, so the test cannot pass merely because the pattern matched no fields.
    expect(secrets).toBeGreaterThanOrEqual(33);
  });
});

describe('shared records', () => {
  it('fail to read a Fault without its first required field', () => {
    // All fields are missing from the input, yet the error names timestamp, which pins the order
    // in which fields are checked.
    expect(innermost(() => standardSerializers.deserialize({}, Fault))).toMatchObject({
      recordName: 'Fault',
      fieldName: 'timestamp',
    });
    // Empty texts count as set, so create succeeds; below, leaving timestamp out makes it throw
    // directly, with no DecodingError around it.
    const f = Fault.create((b) => ((b.timestamp = ''), (b.errorCode = ''), (b.errorMessage = 'm')));
    expect(standardSerializers.serialize(f, Fault)).toEqual({
      timestamp: '',
      errorCode: '',
      errorMessage: 'm',
    });
    expect(() => Fault.create((b) => ((b.errorCode = ''), (b.errorMessage = '')))).toThrow(MissingFieldError);
  });

  it('write a ComplexError without entries with an empty array, and no "$" key', () => {
    const e = ComplexError.create((b) => ((b.timestamp = 't'), (b.errorCode = 'c')));
    expect(e.errorMessage).toEqual([]);
    // Comparing the JSON text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(standardSerializers.serialize(e, ComplexError))).toBe(
      '{"timestamp":"t","errorCode":"c","errorMessage":[]}',
    );
  });

  // Reading through the interface hands over to its stand-alone record, hence "$Position" in the
  // second row.
  it.each([
    [PositionDto, 'PositionDto'],
    [Position, '$Position'],
  ] as const)('name the record of a half position read as %s', (type, recordName) => {
    expect(innermost(() => standardSerializers.deserialize({ lat: 47.5 }, type))).toMatchObject({
      recordName,
      fieldName: 'lng',
    });
  });

  it('write $Position as lat then lng, the same as through the interface', () => {
    // The builder sets lng first on purpose: the output must follow the declared field order, not
    // the order of assignment.
    const p = $Position.create((b) => ((b.lng = 19.04), (b.lat = 47.5)));
    expect(JSON.stringify(standardSerializers.serialize(p, $Position))).toBe('{"lat":47.5,"lng":19.04}');
    expect(JSON.stringify(standardSerializers.serialize(p, Position))).toBe('{"lat":47.5,"lng":19.04}');
    expect(serializers.serialize(p, Position)).toEqual(['lat', 47.5, 'lng', 19.04]);
  });
});

describe('DateSerializer', () => {
  // The second row shows that a time with an offset is taken to its UTC day: 23:30 at two hours
  // behind UTC is 01:30 on the 7th. The third has a signed six-digit year.
  it.each([
    ['2023-10-06', [2023, 10, 6]],
    ['2023-10-06T23:30:00-02:00', [2023, 10, 7]],
    ['+012023-01-05', [12023, 1, 5]],
  ])('reads %s', (text, [y, m, d]) => {
    expect(DateSerializer.deserialize(text).equals(new CalendarDate(y, m, d))).toBe(true);
  });

  it('writes the text form and refuses what is no date text', () => {
    expect(DateSerializer.serialize(new CalendarDate(2023, 1, 5))).toBe('2023-01-05');
    expect(() => DateSerializer.deserialize('05.01.2023')).toThrow(FormatError);
    // A number fails on its type before any parsing, so the error differs from the FormatError for
    // a malformed text.
    expect(() => DateSerializer.deserialize(20230105)).toThrow(WireTypeError);
  });
});
