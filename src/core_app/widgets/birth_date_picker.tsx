// A calendar date picker in a dialog: year first, then month and day, between a first and a last date.
import { useState } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import {
  ExtendedNotification,
  UiKitFonts,
  UiKitLoadingButton,
  textStyleToCss,
  type OverlayContextArg,
} from '../../ui_kit';
import { showAppDialog } from '../services/error_dialogs';

/**
 * Only the calendar day of the three dates counts, as clampDate drops the time. `firstDate` must
 * not lie in a later year than `lastDate`, or the year list comes out empty.
 */
export interface DatePickerOptions {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly helpText: string;
  /**
   * An empty text falls back to the general cancel text.
   */
  readonly cancelText: string;
  readonly confirmText: string;
  /**
   * A language tag for Intl.DateTimeFormat, used for the month names; a malformed tag throws while
   * the dialog renders.
   */
  readonly locale: string;
}

/**
 * Local midnight of the day, so that two times on the same day compare as equal.
 */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The date itself when it lies between `first` and `last`, else the nearer end. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  // Both ends belong to the range. With a last date of 3 May 00:00, 3 May 18:30 still counts as
  // inside. The result is a new Date at local midnight, so it is not the caller's object.
  const t = dayOf(date).getTime();
  if (t < dayOf(first).getTime()) return dayOf(first);
  if (t > dayOf(last).getTime()) return dayOf(last);
  return dayOf(date);
}

const selectStyle = {
  ...textStyleToCss(UiKitFonts.body),
  height: 48,
  borderRadius: 12,
  padding: '0 8px',
  border: '1px solid #D3D3D3',
  background: '#FFF',
  minWidth: 0,
} as const;

function DatePicker({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (d: Date | undefined) => void;
}) {
  const s = useS();
  const names = useAccessibleNames();
  // Computed on the first render only; options that change later do not reset the choice. Clamping
  // here gives the year list an option that matches the value shown from the start.
  const [picked, setPicked] = useState(() =>
    clampDate(options.initialDate, options.firstDate, options.lastDate),
  );
  // Each list changes one part and passes the other two on from `picked`, so the state stays a
  // real date within the range after every change.
  const pick = (year: number, month: number, day: number) => {
    // `month` counts from 0, and day 0 of the next month is the last day of this one: February
    // 2023 gives new Date(2023, 2, 0), which is 28.
    const days = new Date(year, month + 1, 0).getDate();
    // Without the cap, going from 31 January to February would roll over into March. The range
    // comes after it: with 10 June 2005 as last date, changing 20 August 2004 to 2005 lands on 10
    // June 2005.
    setPicked(clampDate(new Date(year, month, Math.min(day, days)), options.firstDate, options.lastDate));
  };
  // Newest year first, both end years included.
  const years: number[] = [];
  for (let y = options.lastDate.getFullYear(); y >= options.firstDate.getFullYear(); y--) years.push(y);
  const monthName = new Intl.DateTimeFormat(options.locale, { month: 'long' });
  // The day list runs to the end of the month even at the edges of the range; a day outside is
  // pulled back by `pick` once chosen.
  const dayCount = new Date(picked.getFullYear(), picked.getMonth() + 1, 0).getDate();
  return (
    <ExtendedNotification
      state="info"
      title={options.helpText}
      text=""
      showCloseButton={false}
      content={
        <div style={{ display: 'flex', gap: 8, width: '100%' }} data-testid="date-picker">
          <select
            aria-label={names.year}
            data-testid="date-picker-year"
            autoFocus
            value={picked.getFullYear()}
            onChange={(e) => pick(Number(e.target.value), picked.getMonth(), picked.getDate())}
            style={{ ...selectStyle, flex: 1.2 }}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
          <select
            aria-label={names.month}
            data-testid="date-picker-month"
            value={picked.getMonth()}
            onChange={(e) => pick(picked.getFullYear(), Number(e.target.value), picked.getDate())}
            style={{ ...selectStyle, flex: 2 }}
          >
            {Array.from({ length: 12 }, (_, m) => (
              <option key={m} value={m}>
                {monthName.format(new Date(2000, m, 1))}
              </option>
            ))}
          </select>
          <select
            aria-label={names.day}
            data-testid="date-picker-day"
            value={picked.getDate()}
            onChange={(e) => pick(picked.getFullYear(), picked.getMonth(), Number(e.target.value))}
            style={{ ...selectStyle, flex: 1 }}
          >
            {Array.from({ length: dayCount }, (_, i) => (
              <option key={i + 1} value={i + 1}>
                {i + 1}
              </option>
            ))}
          </select>
        </div>
      }
      primaryAction={
        <UiKitLoadingButton
          data-testid="date-picker-ok"
          text={options.confirmText}
          fullWidth
          onPressed={() => close(picked)}
        />
      }
      secondaryAction={
        <UiKitLoadingButton
          data-testid="date-picker-cancel"
          text={options.cancelText || s.g_cancel}
          isPrimary={false}
          fullWidth
          onPressed={() => close(undefined)}
        />
      }
    />
  );
}

/** Opens the picker; the chosen date, or none when it was cancelled. */
export function showBirthDatePicker(
  context: OverlayContextArg,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  return showAppDialog<Date>(context, (close) => <DatePicker options={options} close={(d) => close(d)} />);
}
