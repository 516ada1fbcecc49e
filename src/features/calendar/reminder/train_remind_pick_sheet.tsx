// The sheet in which the user picks the day and time of the next training reminder; it books by
// itself and closes with the booked time.
import { useRef, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import {
  dayFieldsText,
  deviceDayFields,
  wallDayFields,
  wallDaysAfter,
  wallWeekday,
  weekdayName,
} from '../../../utils/date_format';
import { LocaleUtils } from '../../../utils/locale_utils';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { bookTrainRemind, formatScheduleClock, isInFuture, presetDay, remindTimeText } from './train_remind';

/**
 * A styled row over a native date or time input. The input is stretched across the row but fully
 * transparent and deaf to the pointer, so the row's own click handler opens the picker while the
 * input keeps the value and the accessible name.
 */
function PickerRow({
  icon,
  label,
  type,
  value,
  min,
  max,
  onPick,
  testId,
}: {
  icon: string;
  label: string;
  type: 'date' | 'time';
  /**
   * Must be in the form the native input accepts: "2025-03-07" for a date, "18:00" for a time.
   */
  value: string;
  min?: string;
  max?: string;
  /**
   * Not called when the input is cleared, because an empty value is dropped first; the last pick
   * then stays.
   */
  onPick: (v: string) => void;
  testId: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '14px 16px',
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.themeBackground,
        cursor: 'pointer',
      }}
      onClick={(e) => {
        // Stops the label from forwarding the click to its input, which would send a second click
        // up through this handler.
        e.preventDefault();
        // `showPicker` throws where the browser lacks it or refuses it; focusing the input then
        // still lets the user type a value.
        try {
          input.current?.showPicker();
        } catch {
          input.current?.focus();
        }
      }}
    >
      <span aria-hidden style={{ color: themeVar.themeColor }}>
        {icon}
      </span>
      <span className={textClass(15, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
        {label}
      </span>
      <span aria-hidden>›</span>
      <input
        ref={input}
        data-testid={testId}
        type={type}
        value={value}
        min={min}
        max={max}
        aria-label={label}
        onChange={(e) => e.target.value && onPick(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
        }}
      />
    </label>
  );
}

/**
 * Holds the picked day and time, checks them on every render and books on confirm. A failed
 * booking keeps the sheet open with the picks intact, so the user can try again.
 */
function TrainRemindPickSheet({
  suggestDate,
  close,
}: {
  suggestDate: string | null;
  /**
   * Called after a successful booking only, with the time that was booked.
   */
  close: (booked: string) => void;
}) {
  const t = useL10n();
  // Passed as a function so that the preset is worked out once; later renders keep the user's
  // pick.
  const [date, setDate] = useState(() => presetDay(suggestDate));
  const [time, setTime] = useState({ hour: 18, minute: 0 });
  const [submitting, setSubmitting] = useState(false);
  // Kept true by the ref callback on the root element and false after it is removed. That callback
  // is a new function on each render, so React calls it with null and then with the element again,
  // which leaves it true while the sheet is mounted.
  const alive = useRef(true);
  const now = new Date();
  const dayLabel = `${LocaleUtils.wallDayText(date)} ${weekdayName(wallWeekday(date), t)}`;
  const clock = formatScheduleClock(time.hour, time.minute);
  // Opened at 19:00 with today picked, the preset 18:00 lies behind, so confirming stays disabled
  // until a later time or day is chosen.
  const ahead = isInFuture(date, time.hour, time.minute, now);
  const submit = async () => {
    // Repeats the button's own condition, so a call that gets past the button books nothing
    // either.
    if (submitting || !ahead) return;
    setSubmitting(true);
    EasyLoading.show();
    // Kept in a variable because it is also the answer when the server returns no time of its own.
    const sent = remindTimeText(date, time.hour, time.minute);
    try {
      const r = await bookTrainRemind(sent);
      // The sheet may have been closed during the request; the result is then dropped, but the
      // `finally` below still runs.
      if (!alive.current) return;
      if (r.code === 200) {
        close(r.remindTime ?? sent);
        return;
      }
      // Code -2 ends without a toast. Any other failure shows the server's message, or the general
      // text when it is null or empty, as with the -1 fallback.
      if (r.code !== -2) showToast(r.message || t.trainRemindBookFail);
    } finally {
      // Runs after the early returns as well, so the loading indicator shown above does not stay
      // behind.
      EasyLoading.dismiss();
      if (alive.current) setSubmitting(false);
    }
  };
  // Bounds the date picker from today to 365 days ahead. Today is allowed because a later hour may
  // still be free; `ahead` rejects the hours already gone.
  const today = deviceDayFields(now);
  return (
    <div
      data-testid="TrainRemindPickSheet"
      ref={(el) => {
        alive.current = el !== null;
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '0 20px calc(env(safe-area-inset-bottom) + 16px)',
      }}
    >
      <TopLine />
      <h2 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {t.trainRemindPickTitle}
      </h2>
      <p className={TextClasses.secondary} style={{ margin: 0 }}>
        {t.trainRemindPickHint}
      </p>
      <PickerRow
        testId="remind-day"
        icon="📅"
        label={dayLabel}
        type="date"
        value={dayFieldsText(date)}
        min={dayFieldsText(today)}
        max={dayFieldsText(wallDaysAfter(today, 365))}
        onPick={(v) => {
          // Text that does not parse as a day is ignored, and the earlier pick stays.
          const day = wallDayFields(v);
          if (day) setDate(day);
        }}
      />
      <PickerRow
        testId="remind-time"
        icon="⏰"
        label={clock}
        type="time"
        value={clock}
        onPick={(v) => setTime({ hour: +v.slice(0, 2), minute: +v.slice(3, 5) })}
      />
      <button
        type="button"
        data-testid="remind-confirm"
        disabled={submitting || !ahead}
        onClick={() => void submit()}
        style={{
          height: 44,
          border: 0,
          borderRadius: RadiusConfig.buttonRadius,
          background: themeVar.themeColor,
          color: themeVar.onThemeColor,
          fontSize: 16,
          cursor: 'pointer',
          opacity: submitting || !ahead ? 0.5 : 1,
        }}
      >
        {t.trainRemindPickConfirm}
      </button>
    </div>
  );
}

export const TrainRemindPickSheetOpener = {
  /** Answers the booked time, or undefined when the user closed the sheet without booking. */
  show(context: ContextTarget, suggestDate: string | null): Promise<string | undefined> {
    // The value given to `ctx.pop` becomes the result of this promise, which is how the booked
    // time reaches the caller.
    return showBlurModalBottomSheet<string>(
      (ctx) => <TrainRemindPickSheet suggestDate={suggestDate} close={(v) => ctx.pop(v)} />,
      context,
      {
        backgroundColor: themeVar.dialogBackground,
      },
    );
  },
};
