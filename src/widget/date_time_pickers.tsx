// The date and time pickers of the app: the browser's own inputs in a small dialog, in the shared
// picker colours. Each answers the picked value, or null when cancelled.
import { useState } from 'react';
import { themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { isDarkMode } from '../config/dark_mode';
import { useL10n } from '../generated/l10n/use_l10n';
import { dayKey, two } from '../utils/date_format';
import type { ContextTarget } from '../base/adaptive/screen_context';
import { showDialog, type PopupContext } from './dialog/popup_route';

/**
 * The dialog's body for both pickers. It holds the text being edited and closes nothing itself:
 * the buttons report through `onDone` and `onCancel`, and the caller pops the dialog.
 */
function PickerFrame({
  label,
  type,
  initial,
  min,
  max,
  onDone,
  onCancel,
}: {
  label: string;
  type: 'date' | 'time';
  /**
   * In the form the input type takes, also for `min` and `max`: "2024-03-05" for a date, "08:05"
   * for a time. Without the leading zeros the browser would show an empty field.
   */
  initial: string;
  min?: string;
  max?: string;
  onDone: (value: string) => void;
  onCancel: () => void;
}) {
  const t = useL10n();
  // `initial` counts only at the first render. The browser reports a cleared or incomplete entry
  // as '', which disables the confirm button.
  const [value, setValue] = useState(initial);
  const action = {
    minHeight: 36,
    padding: '0 12px',
    border: 'none',
    background: 'transparent',
    fontSize: 15,
    color: themeVar.themeColor,
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        minWidth: 260,
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span>{label}</span>
        <input
          type={type}
          value={value}
          min={min}
          max={max}
          onChange={(e) => setValue(e.target.value)}
          style={{
            fontSize: 18,
            padding: 8,
            accentColor: themeVar.themeColor,
            colorScheme: isDarkMode() ? 'dark' : 'light',
          }}
        />
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" style={action} onClick={onCancel}>
          {t.cancel}
        </button>
        <button type="button" style={action} disabled={value === ''} onClick={() => onDone(value)}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * A time on the 24-hour clock; pickClockTime answers hours 0 to 23 and minutes 0 to 59.
 */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** The picked time of day, or null when cancelled. */
export async function pickClockTime(
  initial: ClockTime,
  label = '',
  context?: ContextTarget,
): Promise<ClockTime | null> {
  const v = await showDialog<string>(
    (ctx: PopupContext<string>) => (
      <PickerFrame
        label={label}
        type="time"
        initial={`${two(initial.hour)}:${two(initial.minute)}`}
        onDone={(x) => ctx.pop(x)}
        onCancel={() => ctx.pop()}
      />
    ),
    context,
  );
  // Cancelling pops without a value, which becomes '' here and fails the match. The pattern is
  // open at its end, so "08:30:15" gives 8 and 30, the seconds ignored.
  const m = /^(\d{1,2}):(\d{2})/.exec(v ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // The pattern alone would let "24:00" or "12:75" through.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The picked day at midnight, between `first` and `last`, or null when cancelled. */
export async function pickDate(
  initial: Date,
  first: Date,
  last: Date,
  label = '',
  context?: ContextTarget,
): Promise<Date | null> {
  const v = await showDialog<string>(
    (ctx: PopupContext<string>) => (
      <PickerFrame
        label={label}
        type="date"
        initial={dayKey(initial)}
        min={dayKey(first)}
        max={dayKey(last)}
        onDone={(x) => ctx.pop(x)}
        onCancel={() => ctx.pop()}
      />
    ),
    context,
  );
  // Covers a cancelled dialog, before there is anything to split.
  if (!v) return null;
  const [y, m, d] = v.split('-').map(Number);
  // Built from parts because a bare date string given to Date is read as UTC, which is the day
  // before in zones west of it. Months count from 0: "2024-03-05" becomes Date(2024, 2, 5).
  const picked = new Date(y, m - 1, d);
  // A part that is not a number makes the date invalid, which is answered as null.
  return Number.isNaN(picked.getTime()) ? null : picked;
}
