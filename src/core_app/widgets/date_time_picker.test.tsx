// The date field's rules: the dialog's starting moment, the wheel's first position, what OK may confirm, the texts;
// and a disabled field that opens nothing.
import { render, screen, fireEvent } from '@testing-library/react';
import { Overlay } from '../../ui_kit';
import { AppTestScope } from '../testing/app_test_scope';
import {
  CustomDateTimePicker,
  dialogStart,
  formatEarliestTime,
  formatPickedDateTime,
  isSelectionValid,
  onDayAt,
  wheelStartMinutes,
} from './date_time_picker';

/**
 * Months count from 0, so 11 is December: at(26, 9, 14) is 26 December 2026, 09:14 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

// The cases sit on both sides of each rounding limit: minutes 0 to 14 go down, 15 to 44 to the
// half hour, 45 and over to the next hour. 23:50 gives 23 * 60 + 60 = 1440, which wraps to 0, as
// the result is a time of day without a date.
it.each([
  [at(26, 9, 14), 9 * 60],
  [at(26, 9, 15), 9 * 60 + 30],
  [at(26, 9, 44), 9 * 60 + 30],
  [at(26, 9, 45), 10 * 60],
  [at(26, 23, 50), 0],
])('the wheel starts at the nearest half hour (case %#)', (moment, minutes) => {
  expect(wheelStartMinutes(moment)).toBe(minutes);
});

// Both ends of the window are allowed. The last row is on the last allowed day but after its 18:00
// limit, so comparing days alone would let it pass.
it.each([
  ['before the earliest', at(27, 9), false],
  ['the earliest itself', at(27, 9, 30), true],
  ['the last itself', at(29, 18), true],
  ['later on the last day', at(29, 23, 30), false],
])('OK for a moment %s: %s', (_name, moment, valid) => {
  expect(isSelectionValid(moment, at(27, 9, 30), at(29, 18))).toBe(valid);
});

it('starts at the later of the value and the earliest moment; texts and day-and-time join', () => {
  expect(dialogStart(at(26, 8), at(27, 9, 30))).toEqual(at(27, 9, 30));
  // The value is the later one and keeps its odd minute: 8:07 is not rounded to a wheel step.
  expect(dialogStart(at(28, 8, 7), at(27, 9, 30))).toEqual(at(28, 8, 7));
  expect(formatPickedDateTime(new Date(2023, 9, 6, 9, 30), 'hu-HU')).toBe('09:30 (2023.10.06)');
  expect(formatEarliestTime(new Date(2023, 9, 6, 9, 30), 'hu-HU')).toBe('10. 6 - 9:30');
  expect(formatPickedDateTime(new Date(2023, 9, 6, 9, 30), 'en')).toBe('9:30 AM (Oct 6, 2023)');
  expect(formatEarliestTime(new Date(2023, 9, 6, 9, 30), 'en')).toBe('Oct 6 - 9:30 AM');
  // 19 * 60 + 30 = 1170 minutes replaces the 13:17 of the given day.
  expect(onDayAt(at(28, 13, 17), 19 * 60 + 30)).toEqual(at(28, 19, 30));
});

it('a disabled field shows the empty text and opens no dialog', () => {
  render(
    <AppTestScope>
      <CustomDateTimePicker
        testId="field"
        label="Until"
        dialogTitle="t"
        dialogSubtitle="s"
        emptyText="-"
        firstDateTime={at(27, 9)}
        lastDateTime={at(29, 9)}
        onChanged={() => {}}
        hideEarliestTime
        enabled={false}
      />
    </AppTestScope>,
  );
  // No initial moment is given, so the field has nothing picked and falls back to the empty text.
  expect(screen.getByTestId('field-value').textContent).toBe('-');
  fireEvent.click(screen.getByTestId('field'));
  expect(screen.queryByTestId('calendar-dialog')).toBeNull();
});

it('offers on the first day only the times from the earliest moment on, on a later day every time', () => {
  render(
    <AppTestScope>
      <Overlay>
        <CustomDateTimePicker
          testId="field"
          label="From"
          dialogTitle="t"
          dialogSubtitle="s"
          emptyText="-"
          firstDateTime={at(28, 2, 30)}
          lastDateTime={at(30, 23, 30)}
          onChanged={() => {}}
          hideEarliestTime={false}
          enabled
        />
      </Overlay>
    </AppTestScope>,
  );
  fireEvent.click(screen.getByTestId('field'));
  // Times outside the window stay in the list as disabled options, so they are filtered out here;
  // it is a function because the list is read again after another day is picked.
  const offered = () =>
    Array.from(screen.getByTestId('calendar-time').querySelectorAll('option'))
      .filter((o) => !o.disabled)
      .map((o) => o.textContent);
  expect(offered()[0]).toBe('2:30 AM');
  expect(screen.getByTestId('calendar-earliest').textContent).toMatch(/Dec 28 - 2:30 AM$/);
  // Of the 48 half-hour steps, the five from 0:00 to 2:00 come before 2:30, which leaves 43.
  expect(offered()).toHaveLength(48 - 5);
  // With no value yet, the dialog starts at the earliest moment itself, which OK accepts.
  expect(screen.getByTestId('calendar-ok')).toBeEnabled();
  fireEvent.click(screen.getByTestId('calendar-day-29'));
  // The 29th lies wholly between the two limits, so no step is disabled.
  expect(offered()).toHaveLength(48);
});
