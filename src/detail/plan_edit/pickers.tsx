// The date and time pickers of these screens: the browser's own inputs in a small dialog, in the
// shared picker colours.
import { useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { isDarkMode } from '../../config/dark_mode';
import { useL10n } from '../../generated/l10n/use_l10n';
import { dayKey } from '../../utils/date_format';
import { showDialog, type PopupContext } from '../../widget/dialog/popup_route';
import { formatScheduleClock, parseScheduleClock, type ClockTime } from './schedule/schedule_clock';
import './plan_edit.css';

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
          style={{ accentColor: themeVar.themeColor, colorScheme: isDarkMode() ? 'dark' : 'light' }}
        />
      </label>
      <div className="pe-actions">
        <button type="button" style={{ color: themeVar.themeColor }} onClick={onCancel}>
          {t.cancel}
        </button>
        <button
          type="button"
          style={{ color: themeVar.themeColor }}
          disabled={value === ''}
          onClick={() => onDone(value)}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/** Answers the picked time, or null when cancelled; starts at `initial` or the time of day now. */
export async function pickScheduleClock(
  initial?: ClockTime | null,
  label?: string,
): Promise<ClockTime | null> {
  const now = new Date();
  const start = formatScheduleClock(initial ?? { hour: now.getHours(), minute: now.getMinutes() });
  const v = await showDialog<string>((ctx: PopupContext<string>) => (
    <PickerFrame
      label={label ?? ''}
      type="time"
      initial={start}
      onDone={(x) => ctx.pop(x)}
      onCancel={() => ctx.pop()}
    />
  ));
  return v ? parseScheduleClock(v) : null;
}

/** Answers the picked day at midnight, or null when cancelled. */
export async function pickDate(initial: Date, first: Date, last: Date, label?: string): Promise<Date | null> {
  const v = await showDialog<string>((ctx: PopupContext<string>) => (
    <PickerFrame
      label={label ?? ''}
      type="date"
      initial={dayKey(initial)}
      min={dayKey(first)}
      max={dayKey(last)}
      onDone={(x) => ctx.pop(x)}
      onCancel={() => ctx.pop()}
    />
  ));
  if (!v) return null;
  const [y, m, d] = v.split('-').map(Number);
  const picked = new Date(y, m - 1, d);
  return Number.isNaN(picked.getTime()) ? null : picked;
}
