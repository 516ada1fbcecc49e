// The day's eaten calories and macronutrients against the diet target: a slim bar, or four rings.
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { openFeaturePage } from '../../../../widget/feature';
import type { FeedDietTarget } from '../../../../base/feed_sources';
import { shownGrams, type DietHistoryTotal } from '../../../../base/diet_day_total';
import { FeedIcon, type FeedIconName } from '../widgets/feed_icons';
import { Log } from '../../../../utils/log';
import { InlineStatus } from '../../../../widget/status/load_failed_inline';
import { ResultStatus } from '../../../../utils/base_view_data';
import type { RecommendData } from '../recommend_data';
import type { RecommendBloc } from '../recommend_bloc';
import { valueWithUnit } from '../../../../utils/text_spacing';
import { groupThousands } from '../../../../utils/number_format';

/**
 * One nutrient ready for drawing, as `nutrient` computes it and both the bar and the ring use it.
 */
export interface Nutrient {
  eaten: number;
  /**
   * 0 when no target is known; the ring then prints "--" in its place.
   */
  target: number;
  /**
   * The filled share of the bar or ring, from 0 to 1.
   */
  progress: number;
  /**
   * Kept apart from `progress`, which stops at 1 and so cannot tell a target just met from one
   * exceeded.
   */
  over: boolean;
}

/**
 * Eaten and target as whole numbers, the eaten as the diary shows it (`shown`); progress 0..1
 * against a target of at least 1.
 */
function nutrient(
  eaten: number | null | undefined,
  target: number | null | undefined,
  shown: (eaten: number) => number = Math.trunc,
): Nutrient {
  // A missing amount counts as 0. Calories are cut, not rounded: 1850.9 becomes 1850.
  const e = shown(eaten ?? 0);
  // Cut before it is compared, so a target of 0.9 becomes 0 and counts as none.
  const t = Math.trunc(target ?? 0);
  // Both results use the whole numbers on display, so colour and text agree: 1850 of 2000 gives
  // 0.925, and 130 of 120 gives 1 with `over` set. The check for at least 1 avoids a division by
  // zero and keeps a missing target from marking food as too much.
  return {
    eaten: e,
    target: t,
    progress: t >= 1 ? Math.min(1, Math.max(0, e / t)) : 0,
    over: t >= 1 && e > t,
  };
}

/**
 * Accepts null for either side and then yields zeros, so the result alone can't tell "nothing
 * eaten" from "not known". The card settles that from `total`, `target` and `status` before it
 * shows a figure. Grams go through `shownGrams` to match the diary, while calories use the default
 * cut.
 */
export function dietNutrients(total: DietHistoryTotal | null, target: FeedDietTarget | null) {
  const model = target?.dietTargetModel;
  const macros = model?.macronutrientDistribution;
  return {
    calories: nutrient(total?.kcal, model?.caloricNeeds?.targetCaloricIntakeKcal),
    carbohydrate: nutrient(total?.carbs, macros?.carbohydratesGramsPerDay, shownGrams),
    protein: nutrient(total?.protein, macros?.proteinGramsPerDay, shownGrams),
    fat: nutrient(total?.fat, macros?.fatGramsPerDay, shownGrams),
  };
}

/**
 * `ring` changes only the logged event name; both forms of the card open the same page.
 */
function openDiet(ring: boolean): void {
  Log.debug(`[addEvent] ${ring ? 'startDietRecordFromHomeCalendarRing' : 'startDietRecordFromHomeCalendar'}`);
  void openFeaturePage('dietRecord');
}

/** The home's diet card for the tab's selected day, by the state of its read. */
export function HomeDietCard({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  // The retry asks for the day selected at this render, so it repeats the read for the day on
  // screen.
  return (
    <RecommendPageNextDietHistory
      total={state.dietTotal}
      target={state.dietTarget}
      ring={state.layout.showDietHero}
      status={state.dietStatus}
      onRetry={() => bloc.getDiet({ date: state.selectedDay })}
    />
  );
}

/**
 * Picks one of three forms: the status box until the day's read is normal, then the rings or the
 * slim bar. The status has to be tested first, since null totals or a null target mean "empty" or
 * "not set" only after the read has answered.
 */
export function RecommendPageNextDietHistory({
  total,
  target,
  ring,
  status,
  onRetry,
}: {
  total: DietHistoryTotal | null;
  target: FeedDietTarget | null;
  ring: boolean;
  /**
   * Where the day's read stands: until it answers the card shows that it loads, and when it failed
   * it says so with `onRetry`; in neither does it claim an empty day or a missing target.
   */
  status: ResultStatus;
  /**
   * Passed on to the inline status alone; the two normal forms have no use for it.
   */
  onRetry: () => Promise<unknown>;
}) {
  const t = useL10n();
  // Worked out before the branches because both normal forms draw from it; null input is fine
  // here.
  const n = dietNutrients(total, target);
  // The look common to the three forms. `border` and `textAlign` undo the browser's own button
  // style, as two of the forms are buttons.
  const frame = {
    width: '100%',
    border: 'none',
    borderRadius: RadiusConfig.smallButtonRadius,
    background: themeVar.windowBackground,
    textAlign: 'left' as const,
  };
  // A plain box and not a button, so a tap on it does not open the diary while the day is still
  // unknown or failed.
  if (status !== ResultStatus.normal) {
    return (
      <div data-testid="diet-card-status" style={{ ...frame, boxSizing: 'border-box', padding: '6px 12px' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <FeedIcon name="fitness" size={16} color={themeVar.themeColor} />
          <span className={TextClasses.titleSmall} style={{ flex: 1 }}>
            {t.onboardingFeatDiet}
          </span>
        </span>
        <InlineStatus status={status} onRetry={onRetry} testId="diet-card-failed">
          {null}
        </InlineStatus>
      </div>
    );
  }
  // This form needs a target only. With a target but no total the rings show 0 eaten; without a
  // target the call to action changes to setting one and a line of text replaces the rings. The
  // content is built from spans because HTML allows no block elements such as div inside a button.
  if (ring) {
    return (
      <button
        type="button"
        className="feed-pressable"
        data-testid="diet-card"
        onClick={() => openDiet(true)}
        style={{ ...frame, padding: '12px 12px 10px' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <FeedIcon name="fitness" size={18} color={themeVar.themeColor} />
          <span className={TextClasses.titleSmall} style={{ flex: 1 }}>
            {t.onboardingFeatDiet}
          </span>
          <span style={{ fontSize: 12, color: themeVar.themeColor }}>
            {target ? t.dietLogMealCta : t.dietSetTargetCta}
          </span>
          <FeedIcon name="forward" size={16} color={themeVar.themeColor} />
        </span>
        <span style={{ display: 'block', height: 10 }} />
        {target ? (
          <span style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
            <MacroRing color={themeVar.nutritionCalories} n={n.calories} label={t.kcalUnit} unit="" />
            <MacroRing color={themeVar.nutritionProtein} n={n.protein} label={t.proteinShort} unit="g" />
            <MacroRing color={themeVar.nutritionCarbs} n={n.carbohydrate} label={t.carbsShort} unit="g" />
            <MacroRing color={themeVar.nutritionFat} n={n.fat} label={t.fatShort} unit="g" />
          </span>
        ) : (
          <span className={TextClasses.secondary}>{t.logTodayDiet}</span>
        )}
      </button>
    );
  }
  // The slim bar prints no target, so it shows figures only when both sides are known and
  // otherwise invites the user to log. The ring form is less strict and accepts a missing total.
  const both = total !== null && target !== null;
  return (
    <button
      type="button"
      className="feed-pressable"
      data-testid="diet-card"
      onClick={() => openDiet(false)}
      style={{ ...frame, minHeight: 45, padding: '6px 12px', display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <FeedIcon name="fitness" size={16} color={themeVar.themeColor} />
      {both ? (
        <span style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
          <CompactItem icon="flame" color={themeVar.nutritionCalories} n={n.calories} />
          <CompactItem icon="spark" color={themeVar.nutritionCarbs} n={n.carbohydrate} />
          <CompactItem icon="fitness" color={themeVar.nutritionProtein} n={n.protein} />
          <CompactItem icon="radio" color={themeVar.nutritionFat} n={n.fat} />
        </span>
      ) : (
        <span
          className={textClass(13, { ink: 'colorNeutrals333333' })}
          style={{
            flex: 1,
            // The invitation wraps rather than losing its end (longer languages).
            textAlign: 'left',
          }}
        >
          {t.logTodayDiet}
        </span>
      )}
      <FeedIcon name="forward" size={16} color={themeVar.colorNeutrals333333} />
    </button>
  );
}

/**
 * Over the target, the number and the bar turn to the error colour while the icon keeps the
 * nutrient's own, which here is the only sign of which nutrient it is, as there is no label.
 * `minWidth: 0` lets the grid column become narrower than its content.
 */
function CompactItem({ icon, color, n }: { icon: FeedIconName; color: string; n: Nutrient }) {
  const fill = n.over ? themeVar.colorError : color;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <FeedIcon name={icon} size={12} color={color} />
        <span
          style={{
            fontSize: 11,
            fontWeight: 700,
            color: n.over ? themeVar.colorError : themeVar.colorNeutrals333333,
          }}
        >
          {groupThousands(n.eaten)}
        </span>
      </span>
      <span
        style={{
          height: 3,
          borderRadius: RadiusConfig.smallTagButtonRadius,
          background: themeVar.colorNeutralsE8E8E8,
          overflow: 'hidden',
        }}
      >
        <span style={{ display: 'block', height: '100%', width: `${n.progress * 100}%`, background: fill }} />
      </span>
    </span>
  );
}

/**
 * The figure lies over the drawing in a box of the same 52px. Below it come the label and the
 * target, or "--" for a target under 1. An empty `unit` is passed for calories, whose label
 * already names the unit.
 */
function MacroRing({ color, n, label, unit }: { color: string; n: Nutrient; label: string; unit: string }) {
  // A stroke is drawn half to each side of its radius: 23.25 plus 2.75 reaches 26, the edge of the
  // box, so the ring is not clipped. A change to 52 or 5.5 here must be made in the svg below too.
  const r = (52 - 5.5) / 2;
  // The circumference, about 146.1. The arc is one dash of `c * progress` followed by a gap of a
  // full `c`, so it cannot repeat: at progress 0.5 the dash is about 73. The rotation by -90
  // degrees moves its start from the right-hand side to the top.
  const c = 2 * Math.PI * r;
  // When over, progress is 1, so the whole ring takes the error colour.
  const arc = n.over ? themeVar.colorError : color;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ position: 'relative', width: 52, height: 52 }}>
        <svg width={52} height={52} aria-hidden="true">
          <circle cx={26} cy={26} r={r} fill="none" stroke={themeVar.colorNeutralsE8E8E8} strokeWidth={5.5} />
          <circle
            cx={26}
            cy={26}
            r={r}
            fill="none"
            stroke={arc}
            strokeWidth={5.5}
            strokeLinecap="round"
            strokeDasharray={`${c * n.progress} ${c}`}
            transform="rotate(-90 26 26)"
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            fontWeight: 700,
            color: n.over ? themeVar.colorError : themeVar.colorNeutrals333333,
          }}
        >
          {groupThousands(n.eaten)}
        </span>
      </span>
      <span style={{ marginTop: 5, fontSize: 11, color: themeVar.colorNeutrals666666 }}>{label}</span>
      <span style={{ fontSize: 10, color: themeVar.colorNeutrals666666 }}>
        {n.target >= 1 ? `/${valueWithUnit(groupThousands(n.target), unit)}` : '--'}
      </span>
    </span>
  );
}
