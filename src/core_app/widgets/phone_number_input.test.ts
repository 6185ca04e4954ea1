import { textValue } from '../../ui_kit';
import { phoneNumberInput } from './phone_number_input';

describe('phoneNumberInput', () => {
  const listed = (chosen: string[]) =>
    phoneNumberInput({
      prefix: () => '+36',
      offered: () => ['+36', '+43'],
      choosePrefix: (code) => chosen.push(code),
    });

  it.each([
    // pasted beside a list: the national digits, the list on the number's code
    ['', '06 30 123 4567', '301234567', []],
    ['', '+36 30 123 4567', '301234567', []],
    ['', '+43 664 1234567', '6641234567', ['+43']],
    // refused numbers stay as they are, for the field's message to say why
    ['', '+44 20 7946 0958', '+442079460958', []],
    ['', '30 12', '3012', []],
    // typed key by key, a Hungarian number starts with its trunk prefix
    ['0', '06', '06', []],
    ['3', '3-', '3', []],
  ])('after %j, %j shows %j', (before, after, shown, chosen) => {
    const seen: string[] = [];
    expect(listed(seen).formatEditUpdate(textValue(before), textValue(after)).text).toBe(shown);
    expect(seen).toEqual(chosen);
  });

  it('without a list keeps a number with its own code', () => {
    const free = phoneNumberInput({ prefix: () => '+36' });
    expect(free.formatEditUpdate(textValue(''), textValue('+44 (20) 7946-0958')).text).toBe('+442079460958');
    expect(free.formatEditUpdate(textValue(''), textValue('\u0660\u0666 30')).text).toBe('0630');
  });
});
