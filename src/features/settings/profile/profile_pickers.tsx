// The profile's choosers, each shown in a bottom sheet that closes with its answer: the gender from
// two pictures, a date on three wheels (numbers use the kit's `SelectInfoPicker`).
import { useRef, useState } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { Button } from '../../../widget/button';
import { textClass } from '../../../widget/text_class';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import { WheelPicker } from '../../../widget/wheel_picker';
import { rangeOptions, SelectInfoPicker } from '../../../widget/select_info_picker';
import { dayFieldsText, monthDays, two, type DayFields } from '../../../utils/date_format';

/**
 * A tap on a picture is the answer: 0 for the man, 1 for the woman, with no confirm button in
 * between. These are numbers, unlike the gender words the completion page stores.
 */
export function SelectGenderDialog({ ctx }: { ctx: PopupContext<number> }) {
  const t = useL10n();
  const half = (answer: number, image: string, label: string) => (
    <button
      type="button"
      onClick={() => ctx.pop(answer)}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <img src={image} alt="" width={120} height={120} style={{ borderRadius: '50%' }} />
      <span className={textClass(22, { ink: 'colorNeutrals333333' })}>{label}</span>
    </button>
  );
  return (
    <div style={{ padding: '20px 0 40px' }} data-testid="SelectGenderDialog">
      <h2
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '0 0 30px', textAlign: 'center' }}
      >
        {t.selectGender}
      </h2>
      <div style={{ display: 'flex' }}>
        {half(0, 'assets/images/select_gender_man.svg', t.maleOption)}
        {half(1, 'assets/images/select_gender_woman.svg', t.femaleOption)}
      </div>
    </div>
  );
}

/**
 * Both the lower bound in `birthdayStart` and the value of index 0 on the year wheel, so 1990 sits
 * at index 90. The two uses have to agree, or a date at the bound would not match the first entry
 * of the wheel.
 */
const firstYear = 1900;
// Days of a month on the wall calendar, which has every day (one this device's calendar dropped too).
const daysIn = (year: number, month: number) => monthDays(year, month + 1);

/** The wheels' first date: the given one held within 1900-01-01 … today. */
export function birthdayStart(date: DayFields, today: Date = new Date()): DayFields {
  // `getMonth` counts from 0 and `DayFields` from 1, hence the added one.
  const max = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  // Days are compared as zero-padded year-month-day text, whose alphabetical order is also the
  // order in time. 1850-01-01 sorts below the bound and becomes 1900-01-01; 2030-01-01 with today
  // at 2026-06-10 becomes today.
  if (dayFieldsText(date) < `${firstYear}-01-01`) return { year: firstYear, month: 1, day: 1 };
  return dayFieldsText(date) > dayFieldsText(max)
    ? max
    : { year: date.year, month: date.month, day: date.day };
}

export function SelectBirthdayDialog({ date, ctx }: { date: DayFields; ctx: PopupContext<DayFields> }) {
  const t = useL10n();
  // Held from the first render, so the start the wheels are given stays the same while choices
  // re-render the sheet.
  const start = useRef(birthdayStart(date)).current;
  const lastYear = new Date().getFullYear();
  const [year, setYear] = useState(start.year);
  // Zero-based like the wheel's index, so June is 5 in this state; `daysIn` and `chosen` add the
  // one back.
  const [month, setMonth] = useState(start.month - 1);
  const [day, setDay] = useState(start.day);
  // The day is cut to the month on each render, while the state keeps the number last picked. Day
  // 31 gives 28 with February 2023 and 30 with April; without the cut the sheet could answer a day
  // that does not exist.
  const chosen: DayFields = { year, month: month + 1, day: Math.min(day, daysIn(year, month)) };
  // Also the day wheel's `key`: a month of another length gives a new wheel with the right count,
  // opened at the cut day, such as index 29 when 31 meets April. Straight from January to March
  // the length stays 31 and the same wheel remains.
  const days = daysIn(year, month);
  const col = { flex: 1 };
  return (
    <div style={{ height: 440, display: 'flex', flexDirection: 'column' }} data-testid="SelectBirthdayDialog">
      {/* Names the sheet too, as the other pickers' titles do. */}
      <h2
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '16px 0 0', textAlign: 'center' }}
      >
        {t.birthdayLabel}
      </h2>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div style={col}>
          <WheelPicker
            count={lastYear - firstYear + 1}
            initialIndex={start.year - firstYear}
            label={(i) => String(firstYear + i)}
            onSelectedItemChanged={(i) => setYear(firstYear + i)}
            itemExtent={60}
            height={300}
            ariaLabel={t.birthdayLabel}
          />
        </div>
        <div style={col}>
          <WheelPicker
            count={12}
            initialIndex={start.month - 1}
            label={(i) => two(i + 1)}
            onSelectedItemChanged={setMonth}
            itemExtent={60}
            height={300}
            ariaLabel={`${t.birthdayLabel} 2`}
          />
        </div>
        <div style={col}>
          <WheelPicker
            key={days}
            count={days}
            initialIndex={Math.min(day, days) - 1}
            label={(i) => two(i + 1)}
            onSelectedItemChanged={(i) => setDay(i + 1)}
            itemExtent={60}
            height={300}
            ariaLabel={`${t.birthdayLabel} 3`}
          />
        </div>
      </div>
      <div style={{ margin: '20px 24px' }}>
        <Button text={t.confirm} onTap={() => ctx.pop(chosen)} />
      </div>
    </div>
  );
}

/** A profile chooser in its sheet; answers the choice, nothing when it was closed. */
export function showProfileSheet<T>(
  context: ContextTarget,
  build: Parameters<typeof showBlurModalBottomSheet<T>>[0],
): Promise<T | undefined> {
  // Only the order of the arguments changes: callers here name the context first, the sheet helper
  // takes the builder first.
  return showBlurModalBottomSheet<T>(build, context);
}

/** A number with one decimal between `from` and `to`, starting at `current` or `fallback`; null for "not set". */
export function pickProfileNumber(
  context: ContextTarget,
  o: { current: number | null; fallback: number; from: number; to: number; title: string; unit: string },
): Promise<number | null | undefined> {
  // `??` and not `||`, because a current value of 0 is a real one: a body fat of 0 opens at 0, and
  // only null falls back to 20.
  return showProfileSheet<number | null>(context, (ctx) => (
    <SelectInfoPicker
      value={o.current ?? o.fallback}
      options={rangeOptions(o.from, o.to)}
      title={o.title}
      unit={o.unit}
      ctx={ctx}
    />
  ));
}
