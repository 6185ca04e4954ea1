/*
 * Checks the page title for three bills: a rental gets the fixed title, a top-up its description,
 * and an empty description the general details text.
 */
import { S } from '../../l10n';
import { expenseDetailsTitle } from './expense_details_page';

it.each([
  ['a rental', { type: 'RENTAL', rental: {}, description: 'Bérlés' }, S.current.pExpenseDetails_title],
  ['a top-up', { type: 'TOPUP', description: 'Balance top-up' }, 'Balance top-up'],
  ['a bill without description', { type: 'GIFT_CARD', description: '' }, S.current.g_details],
])('titles %s', (_name, bill, title) => {
  expect(expenseDetailsTitle(bill as never, S.current)).toBe(title);
});
