// The date and time pickers: the browser's own inputs in a small dialog, in the shared picker
// colours, named by the field they fill. They answer a value only on confirm.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { isDarkMode } from '../../config/dark_mode';
import { useL10n } from '../../generated/l10n/use_l10n';
import {
  dayFieldsText,
  deviceDayFields,
  two,
  wallDayFields,
  wallDayMs,
  type DayFields,
} from '../../utils/date_format';
import { showDialog, type PopupContext } from './popup_route';

export interface ClockTime {
  hour: number;
  minute: number;
}

const actionButton = {
  minHeight: 36,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: themeVar.themeColor,
} as const;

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
  initial: string;
  min?: string;
  max?: string;
  onDone: (value: string) => void;
  onCancel: () => void;
}) {
  const t = useL10n();
  const [value, setValue] = useState(initial);
  return (
    <div
      className="pe-picker"
      style={{
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        color: themeVar.colorNeutrals333333,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        minWidth: 260,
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
      <div
        className="pe-actions"
        style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}
      >
        <button type="button" style={actionButton} onClick={onCancel}>
          {t.cancel}
        </button>
        <button type="button" style={actionButton} disabled={value === ''} onClick={() => onDone(value)}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/** " 08:30 " and "8:5" read; out-of-range or partial times do not; seconds are ignored. */
export function parseClock(text: string | null | undefined): ClockTime | null {
  const s = (text ?? '').trim();
  if (s === '') return null;
  const parts = s.split(':');
  if (parts.length < 2) return null;
  const whole = /^[+-]?\d+$/;
  if (!whole.test(parts[0]) || !whole.test(parts[1])) return null;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

export const formatClock = (c: ClockTime): string => `${two(c.hour)}:${two(c.minute)}`;

/** Answers the picked time, or null when cancelled; starts at `initial` or the time of day now. */
export async function pickClock(
  initial: ClockTime | null | undefined,
  label: string,
  context?: ContextTarget,
): Promise<ClockTime | null> {
  const now = new Date();
  const start = formatClock(initial ?? { hour: now.getHours(), minute: now.getMinutes() });
  const v = await showDialog<string>(
    (ctx: PopupContext<string>) => (
      <PickerFrame
        label={label}
        type="time"
        initial={start}
        onDone={(x) => ctx.pop(x)}
        onCancel={() => ctx.pop()}
      />
    ),
    context,
    { label },
  );
  return v ? parseClock(v) : null;
}

/** A day to pick around: a local Date's day on this device's clock, or a day's fields. */
export type PickerDay = Date | DayFields;

/** The first day a record entered by hand may be dated. */
export const firstRecordDay: DayFields = { year: 2020, month: 1, day: 1 };

const pickerDay = (d: PickerDay): DayFields => (d instanceof Date ? deviceDayFields(d) : d);

/**
 * Answers the picked day as its fields, as the person wrote it (a day this device's calendar dropped
 * too), or null when cancelled.
 */
export async function pickDate(
  initial: PickerDay,
  first: PickerDay,
  last: PickerDay,
  label: string,
  context?: ContextTarget,
): Promise<DayFields | null> {
  const [from, to] = [pickerDay(first), pickerDay(last)];
  const v = await showDialog<string>(
    (ctx: PopupContext<string>) => (
      <PickerFrame
        label={label}
        type="date"
        initial={dayFieldsText(pickerDay(initial))}
        min={dayFieldsText(from)}
        max={dayFieldsText(to)}
        onDone={(x) => ctx.pop(x)}
        onCancel={() => ctx.pop()}
      />
    ),
    context,
    { label },
  );
  const picked = wallDayFields(v);
  if (!picked) return null;
  // A day typed past either end is the end itself: the field's bounds hold for typing too.
  if (wallDayMs(picked) < wallDayMs(from)) return from;
  return wallDayMs(picked) > wallDayMs(to) ? to : picked;
}
