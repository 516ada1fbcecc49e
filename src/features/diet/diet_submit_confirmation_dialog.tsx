// The sheet that sums up a meal before it goes to the server and lets the user set its time.
import { useState } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { deviceDayTime, readerDayTimeText, type DayFields } from '../../utils/date_format';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../widget/text_class';
import { pickClock, pickDate, type ClockTime } from '../../widget/dialog/date_time_pickers';
import { TopLine } from '../../widget/dialog/top_line';
import { GradientButton } from '../../widget/surface/default_widget';
import { DietOutlinedButton } from './diet_submit_bar';
import type { FoodNutrition } from './ai/food_nutrition';
import { valueWithUnit } from '../../utils/text_spacing';

/**
 * The picked day and clock with the seconds of `now`; a moment later than `now` is `now` itself:
 * nobody records a meal not eaten yet.
 */
export function boundRecordTime(day: DayFields, clock: ClockTime, now: Date): Date {
  // The clock picker gives only hour and minute, so the seconds come from the current time. At
  // 12:30:45, picking 12:30 gives 12:30:45, which is not later than now and stays as picked.
  const picked = deviceDayTime(day, clock.hour, clock.minute, now.getSeconds());
  // A copy, because setMilliseconds changes the date in place and the caller's `now` must stay as
  // it was. Dropping the milliseconds makes a capped result end on a whole second: picking 12:31
  // at 12:30:45.600 gives 12:30:45.000.
  const latest = new Date(now);
  latest.setMilliseconds(0);
  return picked.getTime() > latest.getTime() ? latest : picked;
}

/**
 * What the sheet shows and how it answers. It changes none of these values itself; the record time
 * is the one thing it holds as state.
 */
export interface SubmitConfirmationProps {
  /**
   * Names in the order of the meal type numbers: type 1 is the first entry. A type outside the
   * list falls back to the first name, and an empty list to an empty text.
   */
  mealTypes: readonly string[];
  /** 1–4. */
  mealType: number;
  /**
   * May be empty, for instance for a typed meal not yet recognised; the count of foods is then
   * left out.
   */
  foods: readonly FoodNutrition[];
  /**
   * An empty text hides the remark block; a text of spaces does not.
   */
  remark: string;
  /**
   * Shows a hint in place of the calorie total and the food list.
   */
  isAiMode: boolean;
  onCancel: () => void;
  /**
   * Gets the time held at the moment of the tap, which is the opening time if the user picked
   * none.
   */
  onConfirm: (recordTime: Date) => void;
  /**
   * Handed on to the date and clock pickers.
   */
  context?: ContextTarget;
}

/**
 * Rounds for display only. The total is summed from the unrounded figures, so it can differ from
 * the sum of the rows: two foods of 100.4 show as 100 each and 201 together.
 */
const kcal = (n: number) => String(Math.round(n));

/**
 * Draws the summary and keeps the record time until one of the two buttons is tapped. Closing is
 * left to the callbacks: neither button hides the sheet by itself.
 */
export function DietSubmitConfirmationDialog({
  mealTypes,
  mealType,
  foods,
  remark,
  isAiMode,
  onCancel,
  onConfirm,
  context,
}: SubmitConfirmationProps) {
  const t = useL10n();
  // The initialiser runs once, so this is the time the sheet opened and does not move on while it
  // stays open.
  const [recordTime, setRecordTime] = useState(() => new Date());
  // A food without a calorie figure counts as 0, as it does in its row of the list.
  const total = foods.reduce((s, f) => s + (f.calories ?? 0), 0);
  const accent = themeVar.themeColor;
  const grey = themeVar.colorNeutrals999999;

  // Asks for the day, then the clock, and stores the time only after both are answered. Leaving
  // either picker keeps the earlier time whole, never a new day with an old clock.
  const pickRecordTime = async () => {
    const now = new Date();
    // The earliest day offered is 1 January of the year before the time now held: with 8 June 2024
    // held it is 1 January 2023. It follows the held time, not today, so it moves back once a day
    // in an earlier year has been picked.
    const first = { year: recordTime.getFullYear() - 1, month: 1, day: 1 };
    const day = await pickDate(recordTime, first, now, t.recordTimeLabel, context);
    if (!day) return;
    // Starts from the clock time already held, so changing only the day needs no new hour and
    // minute.
    const clock = await pickClock(
      { hour: recordTime.getHours(), minute: recordTime.getMinutes() },
      t.recordTimeLabel,
      context,
    );
    if (!clock) return;
    // Reads the time anew, as the pickers may have been open for minutes; the `now` from above
    // would cap a meal eaten meanwhile at too early a moment.
    setRecordTime(boundRecordTime(day, clock, new Date()));
  };

  return (
    <div
      data-testid="diet-submit-confirmation"
      style={{
        padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <TopLine />
      <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {t.confirmSubmitDietRecord}
      </h2>
      <div
        style={{
          padding: 14,
          borderRadius: RadiusConfig.cardRadius,
          background: alpha(accent, 0.05),
          border: `1px solid ${alpha(accent, 0.2)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <span className={TextClasses.title}>
          {t.mealSessionFormat(mealTypes[mealType - 1] ?? mealTypes[0] ?? '')}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          {/* A typed meal not yet recognised has no foods to count: the hint below says what comes. */}
          {foods.length > 0 ? (
            <span data-testid="diet-confirm-kinds" className={TextClasses.body}>
              {t.foodVarietyCountFormat(foods.length)}
            </span>
          ) : null}
          {!isAiMode && (
            <span
              data-testid="diet-confirm-total"
              className={textClass(13, { bold: true, ink: 'colorError' })}
              style={{ padding: '2px 8px', borderRadius: 999, background: alpha(themeVar.colorError, 0.1) }}
            >
              {t.totalCaloriesFormat(kcal(total))}
            </span>
          )}
        </div>
        {isAiMode && (
          <span className={textClass(12, { ink: 'colorNeutrals999999' })}>{t.dietConfirmSubmitAiHint}</span>
        )}
      </div>
      <button
        type="button"
        className="kit-ink"
        onClick={() => void pickRecordTime()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '12px 14px',
          border: `1px solid ${themeVar.borderColor}`,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: 'none',
          cursor: 'pointer',
          font: 'inherit',
          color: themeVar.colorNeutrals333333,
        }}
      >
        <span style={{ color: grey, fontSize: 14 }}>{t.recordTimeLabel}</span>
        <span data-testid="diet-record-time" className={textClass(15, { bold: true })}>
          {readerDayTimeText(recordTime, t)}
        </span>
      </button>
      {!isAiMode && (
        <div>
          <div className={TextClasses.title}>{t.foodListTitle}</div>
          <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, maxHeight: 200, overflowY: 'auto' }}>
            {foods.map((f, i) => (
              <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
                <span
                  aria-hidden="true"
                  style={{ width: 6, height: 6, borderRadius: 3, background: accent }}
                />
                <span
                  className={textClass(14, { ink: 'colorNeutrals333333' })}
                  style={{ flex: 1, minWidth: 0 }}
                >
                  {f.name ?? ''}
                </span>
                <span className={TextClasses.secondary}>{valueWithUnit(kcal(f.calories ?? 0), 'kcal')}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
      {remark !== '' && (
        <div
          style={{
            padding: 12,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: themeVar.colorNeutralsF8F8F8,
          }}
        >
          <div className={textClass(13, { bold: true, ink: 'colorNeutrals666666' })}>{t.remark}</div>
          <div className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ fontStyle: 'italic' }}>
            {remark}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <DietOutlinedButton text={t.cancel} onTap={onCancel} />
        <div style={{ flex: 2 }}>
          <GradientButton
            text={t.confirmSubmit}
            height={44}
            fontSize={15}
            onTap={() => onConfirm(recordTime)}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; answers the chosen record time, or null when cancelled or dismissed. */
export async function showDietSubmitConfirmation(
  context: ContextTarget,
  props: Omit<SubmitConfirmationProps, 'onCancel' | 'onConfirm' | 'context'>,
): Promise<Date | null> {
  // The sheet's result is whatever `pop` is given: the time on confirm, nothing on cancel. The
  // same context places the sheet and, through the dialog, its pickers.
  const picked = await showBlurModalBottomSheet<Date>(
    (ctx) => (
      <DietSubmitConfirmationDialog
        {...props}
        context={context}
        onCancel={() => ctx.pop()}
        onConfirm={(time) => ctx.pop(time)}
      />
    ),
    context,
  );
  // Turns a missing result into null, so callers have a single value to test for "not confirmed".
  return picked ?? null;
}
