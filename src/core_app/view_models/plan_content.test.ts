/*
 * Runs tables of inputs and expected results through the decoding of a plan's description and the
 * day count, and one mixed list through the price table's filter. These functions keep no state
 * between calls; the decoder's side effect, logging a failure, is caught by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '../log';
import { calculateDays, planContents, planSections } from './plan_content';

describe('plan description', () => {
  // The last column counts logged failures: a missing description logs nothing, while a bad
  // "sections" value logs once and still keeps the title.
  it.each([
    ['no description', undefined, undefined, 0],
    ['text that is no JSON', '{title:', undefined, 1],
    ['JSON that is no object', '[1,2]', undefined, 1],
    ['"sections" that is no list still gives the card', '{"title":"Alap","sections":{}}', 'Alap', 1],
    ['a value that is no text is the empty text', '{"title":7,"color":null,"sections":[]}', '', 0],
    ['a full description', '{"title":"Prémium","monthly_fee":"9 990 Ft","sections":[]}', 'Prémium', 0],
  ])('%s', (_name, contentJson, title, errors) => {
    const logged = vi.spyOn(log, 'logError').mockImplementation(() => {});
    const contents = planContents({ contentJson });
    expect(contents?.title).toBe(title);
    expect(logged).toHaveBeenCalledTimes(errors);
    logged.mockRestore();
  });
});

describe('days until a scheduled plan starts', () => {
  const now = Date.UTC(2026, 11, 26, 12);
  it.each([
    [10, 1],
    [24, 2],
    [30, 2],
    [47, 2],
    [48, 3],
    [-5, 1],
    [-24, 0],
  ])('%i hours from now: %i', (hours, days) => {
    // 47 hours hold one whole day, plus one gives 2; -5 truncates to zero days and gives 1; -24 is
    // minus one day and gives 0.
    expect(calculateDays(new Date(now + hours * 3_600_000), now)).toBe(days);
  });
});

describe('price table', () => {
  it('keeps sections with a text heading and a price list, and prices whose values are texts', () => {
    const sections = planSections([
      { section: 'Vezetés', prices: [{ key: 'Percdíj', value: '95 Ft' }, { value: 'Éjjel ingyenes' }] },
      { section: 'Nincs ára' },
      { section: 12, prices: [] },
      'no object',
      { section: 'Parkolás', prices: [{ key: 'Percdíj', value: 30 }, {}, 'x', { key: 'Díj', value: null }] },
    ]);
    // "Parkolás" stays with an empty list: 30 and null are present but no text, {} has neither
    // part, and 'x' is no object.
    expect(sections).toEqual([
      {
        heading: 'Vezetés',
        prices: [
          { label: 'Percdíj', price: '95 Ft' },
          { label: undefined, price: 'Éjjel ingyenes' },
        ],
      },
      { heading: 'Parkolás', prices: [] },
    ]);
  });
});
