// @vitest-environment node
// The committed record code is what the generator makes of the model declarations as they are now.
import { readFileSync } from 'node:fs';
import { allModels } from '../src/openapi/src/serializers';
import { recordCodePath, recordCodeSource } from './generate_record_code';

it('matches the model declarations (run `npm run generate:records` after changing one)', () => {
  const committed = readFileSync(recordCodePath, 'utf8').split('\n');
  const fresh = recordCodeSource(allModels()).split('\n');
  const line = fresh.findIndex((l, i) => l !== committed[i]);
  expect(
    line === -1 && committed.length === fresh.length ? undefined : `line ${line + 1}: ${fresh[line]}`,
  ).toBeUndefined();
});
