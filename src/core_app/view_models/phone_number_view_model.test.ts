import { nationalDigits } from './phone_number_view_model';

describe('nationalDigits', () => {
  it.each([
    ['+36', '301234567', '301234567'],
    ['+36', '+36 30 123 4567', '301234567'],
    ['+36', '+36301234567', '301234567'],
    ['+36', '0036 30 123 4567', '301234567'],
    ['+36', '36 30 123 4567', '301234567'],
    ['+36', '36301234567', '301234567'],
    ['+36', '\u0663\u0666\u0663\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', '301234567'],
    // A number of the area "36" is a number of the country with or without the repeated code.
    ['+36', '36 123 456', '36123456'],
    ['+36', '+36 36 123 456', '36123456'],
    ['+36', '3636123456', '36123456'],
    // Another country's code, or a prefix it does not repeat, stays as typed.
    ['+36', '+43 664 1234567', '436641234567'],
    ['+43', '+43 664 1234567', '6641234567'],
    ['+43', '43 664 1234567', '436641234567'],
    ['', '+36 30 123 4567', '36301234567'],
  ])('beside %j, %j is sent as the digits %s', (prefix, typed, sent) => {
    expect(nationalDigits(prefix, typed)).toBe(sent);
  });
});
