// The finish-time sheet of an edited record: its start and end, an end never before the start.
import { useState } from 'react';
import { format } from 'date-fns';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { fixEndTime } from './plan_detail_finish';
import { deviceDate } from '../../../../utils/date_format';

export interface CompleteWithTimeDialogProps {
  /**
   * Epoch milliseconds, as is `initialEnd`; both are read only when the sheet mounts, so a later
   * change of either prop does not move the pickers.
   */
  initialStart: number;
  initialEnd: number;
  onCancel: () => void;
  /** Both as whole epoch seconds. */
  onSave: (startSeconds: number, endSeconds: number) => void;
}

/**
 * The text form a `datetime-local` input takes and returns: device-local time, no zone and no
 * seconds. A picked time therefore falls on a whole minute, while an untouched one keeps its
 * seconds in state.
 */
const inputFormat = "yyyy-MM-dd'T'HH:mm";
const maxPick = deviceDate(2030, 0, 1).getTime();

/**
 * Reads the input's text as local time, since a date and time without a zone means that in
 * JavaScript. A cleared or half-typed field gives NaN, turned into null so that the caller can
 * drop it.
 */
function parseLocal(text: string): number | null {
  const ms = new Date(text).getTime();
  return Number.isFinite(ms) ? ms : null;
}

export function CompleteWithTimeDialog({
  initialStart,
  initialEnd,
  onCancel,
  onSave,
}: CompleteWithTimeDialogProps) {
  const t = useL10n();
  const [start, setStart] = useState(initialStart);
  // The prefill goes through the same rule as a pick. With a start of 10:00, a prefilled end of
  // 11:00 and a present time of 10:20, the sheet opens with its end at 10:20.
  const [end, setEnd] = useState(() => fixEndTime(initialStart, initialEnd, Date.now()));
  // Used only for the inputs' `max`. The handlers read the time again, because the sheet can stand
  // open for minutes without a render.
  const now = Date.now();
  const row = (label: string, value: number, onChange: (ms: number) => void, testId: string) => {
    const d = new Date(value);
    return (
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 0',
          fontSize: 15,
          color: themeVar.colorNeutrals333333,
          gap: 12,
        }}
      >
        <span>{label}</span>
        <span style={{ position: 'relative' }}>
          <span aria-hidden="true">
            {t.monthDayTimeFormat(d.getMonth() + 1, d.getDate(), format(d, 'HH:mm'))}
          </span>
          <input
            type="datetime-local"
            data-testid={testId}
            aria-label={label}
            min="2020-01-01T00:00"
            max={format(Math.min(now, maxPick), inputFormat)}
            value={format(d, inputFormat)}
            onChange={(e) => {
              // A dropped value leaves the state as it was, and the controlled input goes on
              // showing the last accepted time.
              const ms = parseLocal(e.target.value);
              // A workout cannot have ended, nor started, in the future.
              if (ms !== null && ms <= Date.now()) onChange(ms);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%' }}
          />
        </span>
      </label>
    );
  };
  const button = (primary: boolean): React.CSSProperties => ({
    flex: 1,
    height: 48,
    borderRadius: RadiusConfig.buttonRadius,
    fontSize: 15,
    border: `1px solid ${themeVar.themeColor}`,
    background: primary ? themeVar.themeColor : 'transparent',
    color: primary ? themeVar.onThemeColor : themeVar.themeColor,
  });
  return (
    <div
      data-testid="complete-with-time"
      style={{
        background: themeVar.dialogBackground,
        padding: 20,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: themeVar.colorNeutrals333333 }}>{t.saveTrainingRecord}</h2>
      <p style={{ fontSize: 14, color: themeVar.colorNeutrals666666 }}>{t.confirmSaveRecord}</p>
      {row(
        t.startTime,
        start,
        (ms) => {
          setStart(ms);
          // Moving the start can overtake the end, so the end is checked again against the new
          // start `ms`; `start` still holds the old one in this closure. With 18:00 to 18:45, a
          // start moved to 19:00 puts the end at 20:00, or at the present time if that comes
          // first.
          setEnd((e) => fixEndTime(ms, e, Date.now()));
        },
        'complete-start',
      )}
      {row(t.endTime, end, (ms) => setEnd(fixEndTime(start, ms, Date.now())), 'complete-end')}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <button type="button" style={button(false)} onClick={onCancel}>
          {t.cancel}
        </button>
        <button
          type="button"
          style={button(true)}
          disabled={end > Date.now()}
          onClick={() => onSave(Math.floor(start / 1000), Math.floor(end / 1000))}
        >
          {t.save}
        </button>
      </div>
    </div>
  );
}
