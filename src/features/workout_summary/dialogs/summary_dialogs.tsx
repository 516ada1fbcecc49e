// The summary's small dialogs: the finish-time editor and the weight picker.
import { useState } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { deviceWallInstant, formatDate } from '../../../utils/date_format';
import { decimalSign, fixedDecimals } from '../../../utils/number_format';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { weightPickerWholes } from '../sections/summary_figures';

/**
 * Both dialogs use this card. The width is the smaller of 360px and the viewport less 48px, so a
 * 320px wide screen gets 272px. With `border-box` the 20px padding counts inside that width
 * instead of widening the card past it.
 */
const frame = {
  width: 'min(360px, calc(100vw - 48px))',
  padding: 20,
  boxSizing: 'border-box' as const,
  borderRadius: RadiusConfig.cardRadius,
  background: themeVar.dialogBackground,
  display: 'grid',
  gap: 12,
};
const field = {
  padding: 8,
  fontSize: 16,
  borderRadius: 8,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.dialogBackground,
  color: themeVar.colorNeutrals333333,
};
const actions = { display: 'flex', justifyContent: 'flex-end', gap: 16 };
/**
 * Built per call because the two actions differ only in ink: grey for cancel, the theme colour for
 * confirm. The bold text style is spread last, so it wins over any key it shares with the ones
 * above.
 */
const textButton = (color: string) => ({
  border: 0,
  background: 'none',
  padding: 8,
  cursor: 'pointer',
  ...CustomTextStyle.bold({ color: color, fontSize: 15 }),
});

/** A date (2000-01-01 to 2100-01-01, today first) and a time (now first); answers the new finish. */
export function FinishTimeDialog({ onDone }: { onDone: (moment: Date | null) => void }) {
  const t = useL10n();
  const now = new Date();
  // Day and time are kept as the strings the native inputs read and write, `yyyy-MM-dd` and
  // `HH:mm`. `now` is taken again on each render, but `useState` uses only the first value, so a
  // re-render does not overwrite what the user picked.
  const [day, setDay] = useState(formatDate(now, 'yyyy-MM-dd'));
  const [time, setTime] = useState(formatDate(now, 'HH:mm'));
  const confirm = () => {
    // The two fields are joined into one text such as `2024-05-01 18:30`, read as wall time on
    // this device. The inputs carry no seconds, which matches the options given here.
    const at = deviceWallInstant(`${day} ${time}`, { time: 'required', seconds: 'refused', style: 'server' });
    // A text that gives no instant leaves the dialog open and answers nothing. `onDone(null)` is
    // kept for cancel, so the caller can treat null as "no change".
    if (at !== null) onDone(new Date(at));
  };
  return (
    <div style={frame}>
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.endTime}
      </h2>
      <input
        type="date"
        aria-label={t.endTime}
        min="2000-01-01"
        max="2100-01-01"
        value={day}
        onChange={(e) => setDay(e.target.value)}
        style={field}
      />
      <input
        type="time"
        aria-label={t.timeLabel}
        value={time}
        onChange={(e) => setTime(e.target.value)}
        style={field}
      />
      <div style={actions}>
        <button type="button" onClick={() => onDone(null)} style={textButton(themeVar.colorNeutrals666666)}>
          {t.cancel}
        </button>
        <button type="button" onClick={confirm} style={textButton(themeVar.themeColor)}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/** Whole kilograms 30 to 230 and a tenth; answers the chosen weight. */
export function WeightPickerDialog({
  start,
  onDone,
}: {
  start: number;
  /**
   * Gets the weight on confirm and null on cancel.
   */
  onDone: (kg: number | null) => void;
}) {
  const t = useL10n();
  // Keeps the start within what the two selects can show: 12 becomes 30, and 250 becomes 230.9,
  // shown as 230 and 9.
  const clamped = Math.min(230.9, Math.max(30, start));
  const [whole, setWhole] = useState(Math.trunc(clamped));
  // The tenth is rounded, not cut, which also absorbs floating-point noise: 72.46 leaves about
  // 0.46, times ten is 4.6, so the select starts at 5. On confirm the parts are joined again as 72
  // + 5 / 10 = 72.5.
  const [tenth, setTenth] = useState(Math.round((clamped - Math.trunc(clamped)) * 10) % 10);
  return (
    <div style={frame}>
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.recordWeight}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'center' }}>
        <select
          aria-label={t.recordWeight}
          value={whole}
          onChange={(e) => setWhole(Number(e.target.value))}
          style={field}
        >
          {weightPickerWholes.map((w) => (
            <option key={w} value={w}>
              {w}
            </option>
          ))}
        </select>
        <span aria-hidden="true">{decimalSign()}</span>
        <select
          aria-label={`${t.recordWeight} ${fixedDecimals(0.1, 1)}`}
          value={tenth}
          onChange={(e) => setTenth(Number(e.target.value))}
          style={field}
        >
          {Array.from({ length: 10 }, (_, i) => (
            <option key={i} value={i}>
              {i}
            </option>
          ))}
        </select>
        <span className={textClass(15, { ink: 'colorNeutrals333333' })}>kg</span>
      </div>
      <div style={actions}>
        <button type="button" onClick={() => onDone(null)} style={textButton(themeVar.colorNeutrals666666)}>
          {t.cancel}
        </button>
        <button
          type="button"
          onClick={() => onDone(whole + tenth / 10)}
          style={textButton(themeVar.themeColor)}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
