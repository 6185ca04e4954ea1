import { textValue } from '../../ui_kit';
import { digitsOnly } from './account_form_parts';

describe('digitsOnly', () => {
  const typed = (n: number | undefined, before: string, after: string) =>
    digitsOnly(n).formatEditUpdate(textValue(before), textValue(after));

  it.each([
    ['spaces', 15, '', '30 123 4567', '301234567'],
    ['a plus and dashes', 15, '', '+36-30-123-4567', '36301234567'],
    ['Arabic-Indic digits', 4, '', '١٢٣٤', '1234'],
    ['extended Arabic-Indic and fullwidth digits', undefined, '', '۱۲ ３４', '1234'],
    ['a paste longer than the field, cut to fit', 4, '1', '12345678', '1234'],
    ['a letter typed', 4, '12', '12a', '12'],
    ['a digit typed into a full field', 4, '1234', '12345', '1234'],
    ['plain digits', 6, '12', '123', '123'],
  ])('%s', (_name, n, before, after, kept) => {
    expect(typed(n, before, after).text).toBe(kept);
  });

  it('puts the caret after the digits before it', () => {
    const next = digitsOnly().formatEditUpdate(textValue('12'), {
      text: '1 2-3',
      selectionStart: 3,
      selectionEnd: 3,
    });
    expect(next).toEqual({ text: '123', selectionStart: 2, selectionEnd: 2 });
  });
});
