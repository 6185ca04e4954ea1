import { format } from 'date-fns';
import { localClockText, localDateTimeText } from './local_time_text';

describe('local time texts', () => {
  it.each([
    new Date(2026, 0, 2, 3, 4, 5, 6),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(999, 5, 15, 12, 0, 0, 50),
    new Date(2026, 2, 29, 2, 30, 0, 0),
  ])('read as the date library writes them (%s)', (date) => {
    expect(localClockText(date)).toBe(format(date, 'HH:mm:ss'));
    expect(localDateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });
});
