// The date-and-time field of the delivery order: a caption, the chosen moment and an edit link; a tap opens a
// dialog with a month calendar, a time wheel in half-hour steps and an OK button. Times are local.
import { useState } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import {
  useDialogTitleId,
  FontModifier,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  textStyleToCss,
  useOverlay,
  type OverlayContextArg,
} from '../../ui_kit';
import { useWatch } from '../../platform/state';
import { showAppDialog } from '../services/error_dialogs';
import { intlTagOf } from '../extensions/intl_tag';
import { earliestTimeText, minutesOfDayText, pickedDateTimeText } from '../extensions/date_texts';
import { localeServiceProvider } from '../services/locale_service';

/** The locale as a language tag for the platform's formatters ("hu-HU", "en"). */
export { intlTagOf };

/** The chosen moment as the field writes it, in the order of the language: "09:30 (2023.10.06)". */
export function formatPickedDateTime(d: Date, localeTag: string): string {
  return pickedDateTimeText(d, localeTag);
}

/** The earliest moment as the dialog writes it: "10. 6 - 9:30" (month, day, hour, minute), "Oct 6 - 9:30 AM". */
export function formatEarliestTime(d: Date, localeTag: string): string {
  return earliestTimeText(d, localeTag);
}

/** The wheel's first position: the moment's time of day to the nearest half hour, halves up. */
export function wheelStartMinutes(d: Date): number {
  const m = d.getMinutes();
  const rounded = m < 15 ? 0 : m < 45 ? 30 : 60;
  return (d.getHours() * 60 + rounded) % (24 * 60);
}

/** The dialog's starting moment: the later of the field's moment and the earliest one. */
export function dialogStart(initial: Date, first: Date): Date {
  return first.getTime() > initial.getTime() ? first : initial;
}

/** A local moment on the day of `day` at `minutes` past midnight, seconds 0. */
export function onDayAt(day: Date, minutes: number): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
    0,
    0,
  );
}

/**
 * Whether OK may confirm the moment: not before the earliest one and not after the last one. (The calendar only
 * bounds the days; without the upper check any time on the last day would pass the limit.)
 */
export function isSelectionValid(selected: Date, first: Date, last: Date): boolean {
  return selected.getTime() >= first.getTime() && selected.getTime() <= last.getTime();
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayStart(a).getTime() === dayStart(b).getTime();

export interface CustomDateTimePickerProps {
  readonly label: string;
  readonly dialogTitle: string;
  readonly dialogSubtitle: string;
  readonly emptyText: string;
  readonly initialDateTime?: Date;
  readonly firstDateTime: Date;
  readonly lastDateTime: Date;
  readonly onChanged: (value: Date) => void;
  readonly hideEarliestTime: boolean;
  readonly enabled: boolean;
  readonly testId?: string;
}

/** The field; it keeps its own value once made (a new key makes it start again from `initialDateTime`). */
export function CustomDateTimePicker(p: CustomDateTimePickerProps) {
  const s = useS();
  const localeTag = intlTagOf(useWatch(localeServiceProvider));
  const overlay = useOverlay();
  const [picked, setPicked] = useState<Date | undefined>(p.initialDateTime);
  const open = () =>
    void showCalendarDialog(overlay, {
      title: p.dialogTitle,
      subtitle: p.dialogSubtitle,
      initialDateTime: picked ?? p.firstDateTime,
      firstDateTime: p.firstDateTime,
      lastDateTime: p.lastDateTime,
      hideEarliestTime: p.hideEarliestTime,
    }).then((value) => {
      if (!value) return;
      setPicked(value);
      p.onChanged(value);
    });
  const valueStyle = p.enabled
    ? textStyleToCss(FontModifier.bold(UiKitFonts.body))
    : { ...textStyleToCss(UiKitFonts.body), color: colorToCss(UiKitColors.disabledText) };
  const linkStyle = p.enabled
    ? textStyleToCss(FontModifier.link(UiKitFonts.small))
    : { ...textStyleToCss(UiKitFonts.small), color: colorToCss(UiKitColors.disabledText) };
  return (
    <div
      role="button"
      aria-disabled={!p.enabled}
      tabIndex={p.enabled ? 0 : -1}
      data-testid={p.testId}
      onClick={p.enabled ? open : undefined}
      onKeyDown={(e) => {
        if (!p.enabled || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        open();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        cursor: p.enabled ? 'pointer' : 'default',
        minWidth: 0,
      }}
    >
      <span style={{ ...textStyleToCss(UiKitFonts.label), textTransform: 'uppercase' }}>{p.label}</span>
      <span style={valueStyle} data-testid={p.testId ? `${p.testId}-value` : undefined}>
        {picked ? <PickedDateTime text={formatPickedDateTime(picked, localeTag)} /> : p.emptyText}
      </span>
      <span style={linkStyle}>{s.wCustomDatePicker_green_text}</span>
    </div>
  );
}

/** The time and the date in parentheses, each kept whole: a narrow field breaks the line between the two only. */
function PickedDateTime({ text }: { text: string }) {
  const at = text.indexOf(' (');
  if (at < 0) return <>{text}</>;
  return (
    <>
      <span style={{ whiteSpace: 'nowrap' }}>{text.slice(0, at)}</span>{' '}
      <span style={{ whiteSpace: 'nowrap' }}>{text.slice(at + 1)}</span>
    </>
  );
}

interface CalendarOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly initialDateTime: Date;
  readonly firstDateTime: Date;
  readonly lastDateTime: Date;
  readonly hideEarliestTime: boolean;
}

/** Opens the dialog; the confirmed moment, or none when it was closed. */
export function showCalendarDialog(
  context: OverlayContextArg,
  options: CalendarOptions,
): Promise<Date | undefined> {
  return showAppDialog<Date>(context, (close) => <CalendarDialog {...options} onDone={close} />);
}

export function CalendarDialog(p: CalendarOptions & { onDone: (value?: Date) => void }) {
  const names = useAccessibleNames();
  const titleId = useDialogTitleId();
  const s = useS();
  const locale = useWatch(localeServiceProvider);
  const [selected, setSelected] = useState(() => dialogStart(p.initialDateTime, p.firstDateTime));
  const [minutes, setMinutes] = useState(() => wheelStartMinutes(p.initialDateTime));
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  // Until the day or the wheel is touched, OK gives the starting moment as it is.
  const valid = isSelectionValid(selected, p.firstDateTime, p.lastDateTime);
  const firstDay = dayStart(p.firstDateTime);
  const lastDay = dayStart(p.lastDateTime);
  const pickDay = (day: Date) => setSelected(onDayAt(day, minutes));
  const turnWheel = (m: number) => {
    setMinutes(m);
    setSelected(onDayAt(selected, m));
  };
  const monthName = new Intl.DateTimeFormat(intlTagOf(locale), { year: 'numeric', month: 'long' }).format(
    month,
  );
  const canPrev = month.getTime() > new Date(firstDay.getFullYear(), firstDay.getMonth(), 1).getTime();
  const canNext = month.getTime() < new Date(lastDay.getFullYear(), lastDay.getMonth(), 1).getTime();
  const lead = (month.getDay() + 6) % 7;
  const dayCount = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: dayCount }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const slots = Array.from({ length: 48 }, (_, i) => i * 30);
  const navButton = (enabled: boolean, delta: number, label: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() + delta, 1))}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 20,
        padding: '4px 12px',
        opacity: enabled ? 1 : 0.3,
      }}
    >
      {delta < 0 ? '‹' : '›'}
    </button>
  );
  return (
    <div
      data-testid="calendar-dialog"
      style={{
        background: '#FFF',
        borderRadius: 20,
        margin: '0 12px',
        padding: 20,
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 id={titleId} style={{ ...textStyleToCss(UiKitFonts.h4), margin: 0 }}>
          {p.title}
        </h2>
        <button
          type="button"
          aria-label={names.close}
          data-testid="calendar-close"
          onClick={() => p.onDone(undefined)}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: '#FFF',
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            flex: 'none',
          }}
        >
          <UiKitIcon icon={0xe920} size={16} color={UiKitColors.primaryGreenDark30} />
        </button>
      </div>
      <span style={{ ...textStyleToCss(UiKitFonts.small), color: colorToCss(UiKitColors.secondaryText) }}>
        {p.subtitle}
      </span>
      <div data-testid="calendar-month">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {navButton(canPrev, -1, names.previousMonth)}
          <span style={textStyleToCss(FontModifier.bold(UiKitFonts.body))}>{monthName}</span>
          {navButton(canNext, 1, names.nextMonth)}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 }}>
          {cells.map((day, i) => {
            if (!day) return <span key={`lead-${i}`} />;
            const enabled = day.getTime() >= firstDay.getTime() && day.getTime() <= lastDay.getTime();
            const chosen = sameDay(day, selected);
            const today = sameDay(day, p.initialDateTime);
            return (
              <button
                key={day.getDate()}
                type="button"
                disabled={!enabled}
                data-testid={`calendar-day-${day.getDate()}`}
                aria-pressed={chosen}
                onClick={() => pickDay(day)}
                style={{
                  ...textStyleToCss(UiKitFonts.body),
                  height: 36,
                  border: today && !chosen ? `1px solid ${colorToCss(UiKitColors.primaryGreen)}` : 'none',
                  borderRadius: 18,
                  // The chosen day's white number reads on the darker green, as on the primary button.
                  background: chosen ? colorToCss(UiKitColors.primaryGreenDark30) : 'transparent',
                  color: chosen
                    ? '#FFF'
                    : colorToCss(enabled ? UiKitColors.primaryText : UiKitColors.disabledText),
                }}
              >
                {day.getDate()}
              </button>
            );
          })}
        </div>
      </div>
      {p.hideEarliestTime ? null : (
        <span style={textStyleToCss(UiKitFonts.small)} data-testid="calendar-earliest">
          {s.wCustomDatePicker_error_text}
          <b
            style={{ whiteSpace: 'pre-line' }}
          >{`\n ${formatEarliestTime(p.firstDateTime, intlTagOf(locale))}`}</b>
        </span>
      )}
      <select
        aria-label={names.time}
        data-testid="calendar-time"
        value={minutes}
        size={3}
        onChange={(e) => turnWheel(Number(e.target.value))}
        style={{ ...textStyleToCss(UiKitFonts.h4), height: 100, textAlign: 'center', border: 'none' }}
      >
        {slots.map((m) => (
          // On the first (and the last) day, the times outside the window are shown but cannot be picked.
          <option
            key={m}
            value={m}
            disabled={!isSelectionValid(onDayAt(selected, m), p.firstDateTime, p.lastDateTime)}
          >
            {minutesOfDayText(m, intlTagOf(locale))}
          </option>
        ))}
      </select>
      <UiKitLoadingButton
        text={s.wCustomDateTimePicker_button}
        fullWidth
        data-testid="calendar-ok"
        onPressed={valid ? () => p.onDone(selected) : null}
      />
    </div>
  );
}
