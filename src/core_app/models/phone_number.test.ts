/*
 * Pins down how a typed phone text and the chosen dialling prefix become one full number, or a
 * reason for refusing it. The tables feed readPhoneNumber directly, and the last test follows such
 * readings through phoneNumberMessage to the text a user sees.
 */
import { appTexts } from '../../l10n';
import { phoneNumberMessage, readPhoneNumber } from './phone_number';

const hungary = ['+36', '+43'];

describe('readPhoneNumber', () => {
  it.each([
    // as typed or pasted in Hungary
    ['+36', '301234567', '+36301234567'],
    ['+36', '06 30 123 4567', '+36301234567'],
    ['+36', '06-30-123-4567', '+36301234567'],
    ['+36', '(06 30) 123 4567', '+36301234567'],
    ['+36', '+36 30 123 4567', '+36301234567'],
    ['+36', '+36301234567', '+36301234567'],
    ['+36', '0036 30 123 4567', '+36301234567'],
    ['+36', '36 30 123 4567', '+36301234567'],
    ['+36', '\u200B+36\u00A030\u200D123\u202E4567', '+36301234567'],
    ['+36', '\uFF0B\uFF13\uFF16 \uFF13\uFF10 123 4567', '+36301234567'],
    ['+36', '\u0663\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', '+36301234567'],
    ['+36', '\u0966\u096C \u0969\u0966 \u0967\u0968\u0969 \u096A\u096B\u096C\u096D', '+36301234567'],
    // a number of the area "36" keeps it
    ['+36', '36 123 456', '+3636123456'],
    ['+36', '+36 36 123 456', '+3636123456'],
    // another offered country's number goes under its own code
    ['+36', '+43 664 1234567', '+436641234567'],
    ['+43', '0664 1234567', '+436641234567'],
  ])('beside %j, %j is the number %s', (prefix, typed, full) => {
    const reading = readPhoneNumber(typed, prefix, hungary);
    // A refused text yields the whole reading here, so a failing row shows its kind instead of a
    // bare undefined.
    expect(reading.kind === 'number' ? reading.full : reading).toBe(full);
  });

  // Empty texts return before the prefix or the offered list is looked at. A lone "+" is not empty
  // after cleaning but parses to no number, and an empty prefix gives a national number no country
  // to be read in.
  it.each([
    ['+36', '', undefined, 'empty'],
    ['+36', ' - ', undefined, 'empty'],
    ['+36', '+44 20 7946 0958', hungary, 'otherCountry'],
    ['+36', '0044 20 7946 0958', hungary, 'otherCountry'],
    ['+36', '30 123', hungary, 'impossible'],
    ['+36', '30 123 4567 8901', hungary, 'impossible'],
    ['+36', '+', hungary, 'impossible'],
    ['', '30 123 4567', hungary, 'impossible'],
  ])('beside %j, %j (offering %j) is %s', (prefix, typed, offered, kind) => {
    expect(readPhoneNumber(typed, prefix, offered).kind).toBe(kind);
  });

  // Without a list, the code +44 differing from the chosen +36 is no ground for refusal.
  it('takes any country where the field offers no list', () => {
    expect(readPhoneNumber('+44 20 7946 0958', '+36')).toEqual({
      kind: 'number',
      prefix: '+44',
      national: '2079460958',
      full: '+442079460958',
    });
  });

  it('says why a number is refused', () => {
    expect(phoneNumberMessage('+44 20 7946 0958', '+36', hungary)).toBe(appTexts().phoneCountryNotOffered);
    expect(phoneNumberMessage('30 12', '+36', hungary)).toBe(appTexts().phoneNumberImpossible);
    expect(phoneNumberMessage('06 30 123 4567', '+36', hungary)).toBeUndefined();
  });
});
