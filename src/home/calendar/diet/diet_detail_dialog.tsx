// What the user ate on one day: totals against the targets, then one card per meal.
import { useEffect, type ReactNode } from 'react';
import type { SheetScrollController } from '../../../widget/adaptive/blur_bottom_sheet';
import { css, themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TopLine } from '../../../widget/dialog/top_line';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { StatusBody } from '../../../widget/page_scaffold';
import { ResultStatus } from '../../../utils/base_view_data';
import { _getTotalNutrition, DietDetailDialogCubit } from './diet_detail_dialog_cubit';
import { supplementEatType, type DietHistoryResult } from './diet_models';

/**
 * Segments take these colours in order and wrap round after the eighth, so the segment at index 8
 * has the colour of index 0.
 */
const ringPalette = [
  0xff6366f1, 0xff10b981, 0xfff59e0b, 0xffef4444, 0xff8b5cf6, 0xffec4899, 0xff14b8a6, 0xfff97316,
];
/**
 * Corner radius in pixels: a fixed 4 plus a share of 28 set by `f` and the radius scale. With a
 * scale of 100, `r(0.5)` is 4 + 14 = 18; with a scale of 0 every corner stays at 4.
 */
const r = (f: number) => 4 + ((28 * RadiusConfig.radiusScale) / 100) * f;

/** Calorie segments by food name, in record order. */
export function buildCalorieSegments(
  records: readonly DietHistoryResult[],
): { name: string; kcal: number }[] {
  // A Map keeps the place of a name's first insertion, so a food eaten again adds to its earlier
  // segment. Rice 200, egg 80, rice 100 becomes rice 300, egg 80.
  const byName = new Map<string, number>();
  for (const rec of records)
    for (const f of rec.foodList) {
      // Foods without a name or below 1 kcal get no segment, yet `_getTotalNutrition` still counts
      // them. The arcs can therefore cover slightly less than the number in the middle.
      if (f.foodHeat < 1 || !f.foodName) continue;
      byName.set(f.foodName, (byName.get(f.foodName) ?? 0) + f.foodHeat);
    }
  return [...byName].map(([name, kcal]) => ({ name, kcal }));
}

/**
 * Draws a grey track and, on top of it, one dashed circle per segment: each shows a single dash as
 * long as its share and leaves the rest as a gap. The arcs join up only because each one starts
 * where the previous one ended.
 */
function CalorieRing({
  eaten,
  target,
  segments,
}: {
  eaten: number;
  /**
   * Is 0 when no record of the day carries a target; the ring is then scaled to what was eaten.
   */
  target: number;
  segments: { name: string; kcal: number }[];
}) {
  const t = useL10n();
  const size = 104;
  const radius = 44;
  // About 276.5 for radius 44. The stroke of 10 reaches out to 49, which fits inside the half size
  // of 52.
  const circumference = 2 * Math.PI * radius;
  // The larger of target and eaten is one full turn. With 1500 eaten of 2000 the arcs fill three
  // quarters; with 2500 eaten the ring is full instead of lapping itself. The 1 keeps the division
  // below from being by zero when both are 0.
  const scale = Math.max(target, eaten, 1);
  // Length already used by earlier segments. The `map` below changes it as it goes, so the
  // segments must be visited in order, and it starts again from 0 on each render.
  let offset = 0;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${eaten} / ${target} ${t.kcalUnit}`}
    >
      <circle cx={52} cy={52} r={radius} fill="none" stroke={themeVar.colorNeutralsE8E8E8} strokeWidth={10} />
      {segments.map((s, i) => {
        // For example, 500 kcal on a scale of 2000 is a quarter of the circumference, about 69.1.
        const len = (s.kcal / scale) * circumference;
        // A negative dash offset moves the dash forward along the circle. SVG circles start at
        // three o'clock, so the rotation by -90 degrees puts the first segment at the top. The
        // name can serve as key because `buildCalorieSegments` has already merged equal names.
        const el = (
          <circle
            key={s.name}
            cx={52}
            cy={52}
            r={radius}
            fill="none"
            stroke={css(ringPalette[i % ringPalette.length])}
            strokeWidth={10}
            strokeDasharray={`${len} ${circumference - len}`}
            strokeDashoffset={-offset}
            transform="rotate(-90 52 52)"
          />
        );
        // Advanced only after the element is built, since that element needs its own start; adding
        // first would shift each arc by its own length.
        offset += len;
        return el;
      })}
      <text
        x={52}
        y={50}
        textAnchor="middle"
        style={{ ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }) }}
        fill={themeVar.colorNeutrals333333}
      >
        {eaten}
      </text>
      <text x={52} y={68} textAnchor="middle" fontSize={11} fill={themeVar.colorNeutrals666666}>
        / {target} {t.kcalUnit}
      </text>
    </svg>
  );
}

/**
 * One nutrient's label, grams and bar. The bar is clamped but the text is not, so going over the
 * target can still be read from the numbers.
 */
function MacroProgress({
  label,
  target,
  eaten,
  color,
}: {
  label: string;
  target: number;
  eaten: number;
  /**
   * Used at full strength for the label and the filled part, and at 0.15 opacity for the track
   * behind it.
   */
  color: string;
}) {
  // A target below 1 gives an empty bar rather than a division by zero. With 90 eaten of 60 the
  // ratio 1.5 is cut to 1, so the fill cannot run past its track.
  const fraction = target < 1 ? 0 : Math.min(1, Math.max(0, eaten / target));
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={CustomTextStyle.bold({ color, fontSize: 12 })}>{label}</span>
        <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 })}>
          {eaten} / {target}g
        </span>
      </div>
      <div style={{ height: 6, borderRadius: 3, background: alpha(color, 0.15), marginTop: 4 }}>
        <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 3, background: color }} />
      </div>
    </div>
  );
}

/**
 * The emoji is hidden from assistive technology, which leaves the value and its unit to be read
 * out. The value is shown as given, so callers cut off decimals first.
 */
function Tag({ emoji, value, unit }: { emoji: string; value: number; unit: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        gap: 4,
        padding: '6px 10px',
        borderRadius: r(0.25),
        background: themeVar.colorNeutralsF8F8F8,
      }}
    >
      <span aria-hidden style={{ fontSize: 12 }}>
        {emoji}
      </span>
      <span>
        <span
          style={CustomTextStyle.lineHeight({
            color: themeVar.colorNeutrals333333,
            fontSize: 13,
            fontWeight: 700,
          })}
        >
          {value}
        </span>
        <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
          {unit}
        </span>
      </span>
    </span>
  );
}

/**
 * Adds one nutrient over a record's foods without rounding; a record with no foods gives 0.
 */
function sum(record: DietHistoryResult, pick: (f: DietHistoryResult['foodList'][number]) => number): number {
  return record.foodList.reduce((s, f) => s + pick(f), 0);
}

/**
 * The whole card is one button, so a tap anywhere on it opens the record. `index` is the
 * zero-based place in the day's list and is shown plus one. The supplements group comes last in
 * that list, so it does not disturb the numbering of the meals.
 */
function MealCard({ record, index, onTap }: { record: DietHistoryResult; index: number; onTap: () => void }) {
  const t = useL10n();
  // The supplements group shares the meal card but shows a fixed title instead of a meal number,
  // and counts kinds instead of foods.
  const isSupp = record.eatType === supplementEatType;
  // Decimals are cut after summing, per card. Meals of 120.7 and 80.6 kcal show 120 and 80, while
  // the day's ring shows 201 from 201.3, so the cards need not add up exactly to the total.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="diet-meal-card"
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 0,
        padding: 0,
        background: 'none',
        marginBottom: 12,
        cursor: 'pointer',
      }}
    >
      <DefaultCard padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              padding: '4px 8px',
              borderRadius: r(0.05),
              background: alpha(themeVar.themeColor, 0.1),
              ...CustomTextStyle.lineHeight({ color: themeVar.themeColor, fontSize: 13, fontWeight: 700 }),
            }}
          >
            {isSupp ? t.supTitle : t.mealIndexFormat(index + 1)}
          </span>
          <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 })}>
            {isSupp ? t.supKindsCount(record.foodList.length) : t.foodCountFormat(record.foodList.length)}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          <Tag emoji="🔥" value={Math.trunc(sum(record, (f) => f.foodHeat))} unit={t.kcalUnit} />
          <Tag emoji="💪" value={Math.trunc(sum(record, (f) => f.foodProtein))} unit={t.proteinUnitG} />
          <Tag emoji="🍚" value={Math.trunc(sum(record, (f) => f.foodCarbohydrate))} unit={t.carbsUnitG} />
          <Tag emoji="🥑" value={Math.trunc(sum(record, (f) => f.foodFat))} unit={t.fatUnitG} />
        </div>
        {record.foodList.length > 0 ? (
          <div
            style={{
              marginTop: 12,
              padding: 12,
              borderRadius: r(0.5),
              background: themeVar.colorNeutralsF8F8F8,
            }}
          >
            {record.foodList.map((f, i) => (
              <div
                key={i}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  marginBottom: i === record.foodList.length - 1 ? 0 : 8,
                }}
              >
                <span
                  style={{
                    width: 4,
                    height: 4,
                    borderRadius: 2,
                    background: themeVar.themeColor,
                    marginRight: 8,
                  }}
                />
                <span
                  style={{
                    flex: 1,
                    ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
                  }}
                >
                  {f.foodName}
                </span>
                <span
                  style={CustomTextStyle.lineHeight({
                    color: themeVar.foodKcalText,
                    fontSize: 13,
                    fontWeight: 700,
                  })}
                >
                  {Math.trunc(f.foodHeat)}
                </span>
                <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
                  {t.kcalUnit}
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </DefaultCard>
    </button>
  );
}

/**
 * Fetches the day through its own cubit and draws from the cubit's state. With no records, or
 * while loading, the body is a status view; otherwise it is the totals card followed by the meal
 * cards. The header with the date stays in place in both cases.
 */
export function DietDetailDialog({
  date,
  scrollController,
  onRecordTap,
}: {
  date: Date;
  /**
   * Its `ref` receives the scrolling element of the record list; the status view does not set it.
   */
  scrollController: SheetScrollController;
  onRecordTap: (record: DietHistoryResult) => void;
}) {
  const t = useL10n();
  // The effect below depends on this object, so it has to stay the same across renders; a new
  // cubit each time would start a new fetch after each render.
  const cubit = useHolder(() => new DietDetailDialogCubit());
  const s = useBlocState(cubit);
  // Dates are compared by identity, not by day: a parent that passes a newly built `Date` on each
  // render triggers a fetch each time, even for the same day.
  useEffect(() => {
    void cubit.fetchRecordsByDate(date);
  }, [cubit, date]);
  let body: ReactNode;
  // Loading comes first because the state keeps the previous records during a new fetch. After
  // that an error message with no records gives the retry view, and no message gives the empty
  // view. An error beside records goes to the other branch, which shows a notice above the totals.
  if (s.isLoading || s.records.length === 0)
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StatusBody
          status={
            s.isLoading ? ResultStatus.loading : s.errorMessage ? ResultStatus.error : ResultStatus.empty
          }
          message={s.errorMessage}
          onRetry={() => void cubit.fetchRecordsByDate(date)}
          skeletonRows={4}
        />
      </div>
    );
  else {
    const totals = _getTotalNutrition(s.records);
    // The first record that carries a target speaks for the whole day. If none does, the targets
    // below fall back to 0, which leaves the nutrient bars empty.
    const target = s.records.find((x) => x.dietTarget)?.dietTarget ?? null;
    // The ref callback stores the element on mount and null on unmount, and `void` keeps it from
    // returning the assigned value. The tab index lets keyboard users focus the list and scroll
    // it. Card keys join the id with the position, so repeated ids still give distinct keys.
    body = (
      <div
        ref={(el) => void (scrollController.ref.current = el)}
        tabIndex={0}
        aria-label={t.mealRecords}
        style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}
      >
        {s.errorMessage ? (
          // Only the supplements came back: the totals below are not the whole day.
          <p
            role="alert"
            data-testid="diet-partial"
            style={{
              margin: '0 0 12px',
              ...CustomTextStyle.normal({ color: themeVar.colorError, fontSize: 13 }),
            }}
          >
            {t.loadFailedRetryShort}
          </p>
        ) : null}
        <DefaultCard padding={16}>
          <h3
            style={{
              margin: 0,
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16 }),
            }}
          >
            {t.todayNutrition}
          </h3>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 12 }}>
            <CalorieRing
              eaten={Math.trunc(totals.calories)}
              target={target?.targetCaloricIntakeKcal ?? 0}
              segments={buildCalorieSegments(s.records)}
            />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <MacroProgress
                label={t.proteinShort}
                target={target?.proteinGramsPerDay ?? 0}
                eaten={Math.trunc(totals.protein)}
                color={themeVar.colorError}
              />
              <MacroProgress
                label={t.carbsShort}
                target={target?.carbohydratesGramsPerDay ?? 0}
                eaten={Math.trunc(totals.carbs)}
                color={themeVar.secondColor}
              />
              <MacroProgress
                label={t.fatShort}
                target={target?.fatGramsPerDay ?? 0}
                eaten={Math.trunc(totals.fat)}
                color={themeVar.themeColor}
              />
            </div>
          </div>
          <p
            style={{
              margin: '12px 0 0',
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
            }}
          >
            {t.dietNutritionTotalHint}
          </p>
        </DefaultCard>
        <h3
          style={{
            margin: '20px 0 12px',
            ...CustomTextStyle.lineHeight({
              color: themeVar.colorNeutrals333333,
              fontSize: 16,
              fontWeight: 700,
            }),
          }}
        >
          {t.mealRecords}
        </h3>
        {s.records.map((rec, i) => (
          <MealCard key={`${rec.id}-${i}`} record={rec} index={i} onTap={() => onRecordTap(rec)} />
        ))}
      </div>
    );
  }
  // `minHeight: 0` lets the column shrink inside the sheet, so the body scrolls instead of
  // stretching it. `getMonth` counts from zero, hence the plus one in the title: 8 March is passed
  // as 3 and 8.
  return (
    <div
      data-testid="DietDetailDialog"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TopLine />
      <div style={{ padding: '12px 20px 8px' }}>
        <h2
          style={{
            margin: 0,
            ...CustomTextStyle.lineHeight({
              color: themeVar.colorNeutrals333333,
              fontSize: 22,
              fontWeight: 700,
            }),
          }}
        >
          {t.monthDayFormat(date.getMonth() + 1, date.getDate())}
        </h2>
        <div
          style={{
            marginTop: 4,
            ...CustomTextStyle.normal({
              color: s.isLoading ? themeVar.colorNeutrals999999 : themeVar.colorNeutrals666666,
              fontSize: 13,
            }),
          }}
        >
          {s.isLoading ? t.loading : t.totalMealsCountFormat(s.records.length)}
        </div>
      </div>
      <div style={{ height: 12 }} />
      {body}
    </div>
  );
}
