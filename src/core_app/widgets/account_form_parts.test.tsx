/*
 * Feeds the two input formatters an old and a new field value, as one edit would, and checks what
 * they keep. The tables compare the text alone; the caret has its own test for each formatter,
 * because removing characters before it shifts its place.
 */
import { textValue } from '../../ui_kit';
import { digitsOnly, withoutInvisibleCharacters } from './account_form_parts';

describe('digitsOnly', () => {
  const typed = (n: number | undefined, before: string, after: string) =>
    digitsOnly(n).formatEditUpdate(textValue(before), textValue(after));

  // The limit treats a paste and a key press differently. "12345678" over "1" is cut to "1234",
  // since the field still had room, while "12345" over "1234" returns the old value because the
  // field already held four digits.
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

  // The caret at 3 follows "1 2", which holds two digits, so it lands at 2 in "123".
  it('puts the caret after the digits before it', () => {
    const next = digitsOnly().formatEditUpdate(textValue('12'), {
      text: '1 2-3',
      selectionStart: 3,
      selectionEnd: 3,
    });
    expect(next).toEqual({ text: '123', selectionStart: 2, selectionEnd: 2 });
  });
});

describe('withoutInvisibleCharacters', () => {
  it.each([
    ['a zero-width space', '902\u200B1', '9021'],
    ['a byte-order mark, a word joiner and a soft hyphen', '\uFEFF90\u206021\u00AD', '9021'],
    ['direction marks and a zero-width joiner', 'Fő\u200E tér\u200D 1.', 'Fő tér 1.'],
    ['visible text, accents and spaces', 'Győr, Fő tér 1.', 'Győr, Fő tér 1.'],
  ])('%s', (_name, typed, kept) => {
    expect(withoutInvisibleCharacters.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(kept);
  });

  // Offset 3 lies after the zero-width space and before the "2". Kept as it is, it would jump past
  // the "2" in the shortened text.
  it('keeps the caret after the same visible text', () => {
    const next = withoutInvisibleCharacters.formatEditUpdate(textValue('90'), {
      text: '90\u200B2',
      selectionStart: 3,
      selectionEnd: 3,
    });
    expect(next).toEqual({ text: '902', selectionStart: 2, selectionEnd: 2 });
  });
});
