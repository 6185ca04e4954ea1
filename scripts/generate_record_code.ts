// Writes the record code of every model declaration into src/openapi/src/generated/record_code.ts: for each
// record, the function that fills a new record and its readers and writers, with the declaration's own field
// and wire names as constant keys (see src/openapi/src/runtime/record_code.ts). The published app runs this
// code as an ordinary module and never compiles code at run time. Also writes the model index
// (src/openapi/src/generated/model_index.ts): the names the serializer registries hold.
//
//   npm run generate:records        (after changing a declaration; a test fails while the file is out of date)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AnyDecl, AnyRecordDecl } from '../src/openapi/src/runtime/declare';
import { recordImpl, type FieldInfo, type RecordDeclImpl } from '../src/openapi/src/runtime/define';
import { codeKey, isInheritedKey } from '../src/openapi/src/runtime/record_code';
import { byClassName, modelRegistryConfig } from '../src/openapi/src/runtime/registry';

export const recordCodePath = path.join(import.meta.dirname, '../src/openapi/src/generated/record_code.ts');
export const modelIndexPath = path.join(import.meta.dirname, '../src/openapi/src/generated/model_index.ts');

const q = (text: string) => JSON.stringify(text);
/** A property access with a constant key. */
const prop = (target: string, key: string) =>
  /^[A-Za-z_$][\w$]*$/.test(key) && !isInheritedKey(key) ? `${target}.${key}` : `${target}[${q(key)}]`;
const present = (x: string) => `${x} != null`;
/**
 * The test that sends `json` to the runtime's own reading: anything but a plain object (as JSON.parse makes), told
 * by its constructor. (`Object.getPrototypeOf` would say the same but calls into the engine's runtime for every
 * object, which cost a third of the reading.) An object with a key "constructor" of its own takes that way too.
 */
const notPlain = 'json == null || json.constructor !== Object';
/** The test that `pairs` is not a flat array of name and value pairs. */
const notPairs = '!Array.isArray(pairs) || pairs.length % 2 !== 0';

/** The test that every required field of the values `v` was read; "true" when none is required. */
function allRequired(infos: readonly FieldInfo[]): string {
  const tests = infos.filter((x) => x.required).map((x) => `v[${x.index}] !== undefined`);
  return tests.length > 0 ? tests.join(' && ') : 'true';
}

/**
 * The dispatch on a wire name held in `name`: a switch on its length, then a comparison with each wire name of
 * that length, so that a name meets one or two comparisons rather than one per field. A match acts and ends
 * with `then`; a name that matches none leaves the switch.
 */
function byLength(
  infos: readonly FieldInfo[],
  name: string,
  act: (x: FieldInfo) => string,
  then: string,
  length = `${name}.length`,
): string[] {
  const groups = new Map<number, FieldInfo[]>();
  for (const x of infos) groups.set(x.wire.length, [...(groups.get(x.wire.length) ?? []), x]);
  const lines = [`switch (${length}) {`];
  for (const [len, group] of [...groups].sort((a, b) => a[0] - b[0])) {
    lines.push(`  case ${len}:`);
    for (const x of group)
      lines.push(`    if (${name} === ${q(x.wire)}) {`, `      ${act(x)}`, `      ${then}`, '    }');
    lines.push('    break;');
  }
  lines.push('}');
  return lines;
}

/** Statements that load each value into `x`, then act on it (a single one declares `x` as a constant). */
function eachLoaded(loads: readonly (readonly [from: string, act: string])[]): string[] {
  if (loads.length === 1) return [`const x = ${loads[0][0]};`, loads[0][1]];
  return ['let x;', ...loads.flatMap(([from, act]) => [`x = ${from};`, act])];
}

function entry(d: RecordDeclImpl<any>): string {
  const infos = d.infos;
  const written = d.writeInfos;
  const lines: string[] = [`  ${q(d.name)}: {`, `    key: ${q(codeKey(d))},`];
  const body = (head: string, statements: string[], tail: string[] = []) => {
    lines.push(`    ${head} {`);
    for (const s of statements) lines.push(`      ${s}`);
    for (const s of tail) lines.push(`      ${s}`);
    lines.push('    },');
  };
  if (infos.length === 0) {
    lines.push(
      '    init: () => {},',
      `    readMap: (_r, done, other) => (json) =>`,
      `      ${notPlain} ? other(json) : done([], true),`,
      '    readList: (_r, other, done, bad) => (pairs) => {',
      `      if (${notPairs}) return bad(pairs);`,
      '      for (let k = 0; k < pairs.length; k += 2) other(pairs[k]);',
      '      return done([], true);',
      '    },',
      '    writeMap: () => () => {},',
      '    writeList: () => () => {},',
      '  },',
    );
    return lines.join('\n');
  }
  body(
    'init: (o, v) =>',
    infos.map((x) => `${prop('o', x.name)} = v[${x.index}];`),
  );
  const fresh = `const v: unknown[] = [${infos.map(() => 'undefined').join(', ')}];`;
  body(
    'readMap: (r, done, other) => (json) =>',
    [
      `if (${notPlain}) return other(json);`,
      fresh,
      'for (const key in json) {',
      '  const x = json[key];',
      '  if (x == null) continue;',
      // A key that plain objects inherit counts as an own key only (for-in also walks inherited enumerable keys).
      ...byLength(
        infos,
        'key',
        (x) =>
          `${isInheritedKey(x.wire) ? 'if (Object.hasOwn(json, key)) ' : ''}v[${x.index}] = r[${x.index}](x);`,
        'break;',
      ).map((l) => `  ${l}`),
      '}',
    ],
    [`return done(v, ${allRequired(infos)});`],
  );
  body(
    'readList: (r, other, done, bad) => (pairs) =>',
    [
      `if (${notPairs}) return bad(pairs);`,
      fresh,
      'for (let k = 0; k < pairs.length; k += 2) {',
      '  const name = pairs[k];',
      '  const x = pairs[k + 1];',
      ...byLength(
        infos,
        'name',
        (x) => `v[${x.index}] = x == null ? undefined : r[${x.index}](x);`,
        'continue;',
        'typeof name === "string" ? name.length : -1',
      ).map((l) => `  ${l}`),
      '  other(name);',
      '}',
    ],
    [`return done(v, ${allRequired(infos)});`],
  );
  const writes = (put: (x: FieldInfo, value: string) => string) =>
    eachLoaded(written.map((x, i) => [prop('rec', x.name), `if (${present('x')}) ${put(x, `w[${i}](x)`)};`]));
  body(
    'writeMap: (w) => (rec, out) =>',
    writes((x, value) => `${prop('out', x.wire)} = ${value}`),
  );
  body(
    'writeList: (w) => (rec, out) =>',
    writes((x, value) => `out.push(${q(x.wire)}, ${value})`),
  );
  lines.push('  },');
  return lines.join('\n');
}

/** The records among the models (interface implementations included), in class-name order. */
function recordsOf(models: readonly AnyDecl[]): RecordDeclImpl<any>[] {
  const records = new Set<AnyRecordDecl>();
  for (const d of models) {
    if (d.declKind === 'record') records.add(d);
    else if (d.declKind === 'iface') records.add(d.impl);
  }
  return [...records].sort(byClassName).map((d) => recordImpl(d));
}

/** The source of the record code module for the records among the given models (in class-name order). */
export function recordCodeSource(models: readonly AnyDecl[], runtime = '../runtime/record_code'): string {
  return [
    '// Generated by scripts/generate_record_code.ts from the model declarations: do not edit. Run',
    '// `npm run generate:records` after changing a declaration.',
    `import type { RecordCodeTable } from ${q(runtime)};`,
    '',
    'export const recordCode: RecordCodeTable = {',
    ...recordsOf(models).map(entry),
    '};',
    '',
  ].join('\n');
}

/**
 * The source of the model index: what the registries hold (the models' wire names, the list types of their list
 * fields, the interfaces), as names, so that a registry is made without loading a single declaration.
 */
export function modelIndexSource(models: readonly AnyDecl[]): string {
  const config = modelRegistryConfig(models);
  const interfaces = [...new Set(models.filter((d) => d.declKind === 'iface'))].sort(byClassName);
  const list = (doc: string, name: string, items: readonly string[]) => [
    `/** ${doc} */`,
    `export const ${name}: readonly string[] = [`,
    ...items.map((item) => `  '${item}',`),
    '];',
  ];
  return [
    '// Generated by scripts/generate_record_code.ts from the registered models: do not edit. Run',
    '// `npm run generate:records` after registering a model or changing a declaration.',
    '',
    ...list('Wire names of the model serializers, in registration order.', 'modelNames', config.models),
    '',
    ...list('List types of the models\' list fields.', 'modelListTypes', config.listTypes),
    '',
    ...list(
      'Interfaces with a serializer of their own (in the full registry).',
      'interfaceNames',
      interfaces.map((d) => d.name),
    ),
    '',
  ].join('\n');
}

if (process.argv[1] === import.meta.filename) {
  const { allModels } = await import('../src/openapi/src/registered/all_models');
  writeFileSync(recordCodePath, recordCodeSource(allModels()));
  console.log(`wrote ${recordCodePath}`);
  writeFileSync(modelIndexPath, modelIndexSource(allModels()));
  console.log(`wrote ${modelIndexPath}`);
}
