// @vitest-environment node
// The committed record code and model index are what the generator makes of the model declarations as they are
// now.
import { readFileSync } from 'node:fs';
import { allModels } from '../src/openapi/src/registered/all_models';
import { modelIndexPath, modelIndexSource, recordCodePath, recordCodeSource } from './generate_record_code';

it.each([
  ['record code', recordCodePath, recordCodeSource],
  ['model index', modelIndexPath, modelIndexSource],
])('%s matches the model declarations (run `npm run generate:records` after changing one)', (_, file, source) => {
  const committed = readFileSync(file, 'utf8').split('\n');
  const fresh = source(allModels()).split('\n');
  const line = fresh.findIndex((l, i) => l !== committed[i]);
  expect(
    line === -1 && committed.length === fresh.length ? undefined : `line ${line + 1}: ${fresh[line]}`,
  ).toBeUndefined();
});
