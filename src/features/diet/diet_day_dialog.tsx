// What the user ate on a day, for the calendar: the day's ring and macros against the target, then
// one card per meal and one for the supplements. It reads the same day as the diet tab.
import { useEffect, type ReactNode } from 'react';
import { useScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { dayFieldsText, wallDayFields, type DayFields } from '../../utils/date_format';
import { Cubit, useBlocState, useHolder } from '../../utils/bloc';
import { Log } from '../../utils/log';
import {
  PullToCloseSheet,
  showBlurModalBottomSheet,
  type SheetScrollController,
} from '../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { openFeaturePage } from '../../widget/feature';
import { useRoute } from '../../router/navigator';
import { StatusBody } from '../../widget/page_scaffold';
import { DefaultCard } from '../../widget/surface/default_widget';
import { loadDietDay, type DietDay } from './diet_day_data';
import type { DietHistoryResult } from './diet_history';
import { supplementEatType } from '../../base/diet_day_total';
import type { DietTargetAll } from './diet_target';
import { DietTargetStore } from './diet_target_store';
import { DietCardHeader } from './home_detail/diet_card_kit';
import { DietNutritionBody } from './home_detail/diet_nutrition_card';
import { groupSupplementsAsDietHistory } from './supplement/supplement_diet_bridge';
import { gramsSum } from './history/diet_history_list';
import { groupThousands } from '../../utils/number_format';
import { spaceBeforeUnit } from '../../utils/text_spacing';

/**
 * Snapshot the dialog draws from. The body tests isLoading before it looks at day, so a reload
 * shows the skeleton even though the former day is still held here.
 */
interface DietDayDialogState {
  /**
   * True from construction, so the first draw, made before the effect has started a load, already
   * shows the skeleton and not an empty day.
   */
  isLoading: boolean;
  day: DietDay | null;
  /**
   * Null both when there is no target and when reading it failed; the nutrition card then gets 0
   * for each of its targets.
   */
  target: DietTargetAll | null;
}

/**
 * Holds the two reads behind one dialog. It keeps no date of its own: the caller passes one to
 * each load, and the retry button passes the same day again.
 */
class DietDayDialogCubit extends Cubit<DietDayDialogState> {
  constructor() {
    super({ isLoading: true, day: null, target: null });
  }

  /**
   * Marks the state as loading, reads day and target side by side, then publishes both together.
   * It can be called again for a retry, since it depends on nothing left over from an earlier run.
   */
  async load(date: DayFields): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    // Promise.all rejects as soon as one of its promises does. The target read therefore catches
    // its own failure and yields null, so that a day which loaded is still shown without its
    // target.
    const [day, target] = await Promise.all([
      loadDietDay(date),
      DietTargetStore.instance.getTarget().catch((e) => {
        Log.debug('[diet day dialog] target', e);
        return null;
      }),
    ]);
    // One emit carries both results, so the ring is not drawn first against 0 and then again
    // against the real target.
    this.emit({ isLoading: false, day, target });
  }
}

/** The meals in reply order, then the supplements as one card. */
function dialogRecords(day: DietDay): DietHistoryResult[] {
  // Supplements arrive in their own list, so records with the supplement type are dropped here;
  // the grouped record below is the one that stands for them.
  const meals = day.records.filter((r) => r.eatType !== supplementEatType);
  const supplements = groupSupplementsAsDietHistory(day.supplements);
  // Supplements go last because the card titles count by position: two meals plus supplements give
  // "1", "2" and the supplement title. Without a group the meals stand alone, and a day with
  // neither gives an empty list, which leads the dialog to its empty state.
  return supplements ? [...meals, supplements] : meals;
}

/**
 * Draws the number as it is given, with no rounding or grouping of thousands, so the caller
 * decides on the precision. The unit's leading space comes from spaceBeforeUnit, not from the
 * layout.
 */
function Tag({ value, unit }: { value: number; unit: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        gap: 2,
        padding: '6px 10px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: themeVar.colorNeutralsF8F8F8,
      }}
    >
      <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{value}</span>
      <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
        {spaceBeforeUnit(unit)}
        {unit}
      </span>
    </span>
  );
}

/**
 * Truncates each row before adding, not the finished sum: rows of 100.5 and 50.7 give 100 + 50 =
 * 150, where adding first would give 151. An empty food list gives 0.
 */
const sum = (r: DietHistoryResult, pick: (f: DietHistoryResult['foodList'][number]) => number) =>
  r.foodList.reduce((s, f) => s + Math.trunc(pick(f)), 0);

/**
 * One tappable card, used for meals and for the grouped supplements alike. The index is the
 * zero-based place in the combined list and matters for meals only: index 0 reads as meal 1,
 * whatever eatType the record has. The row list is left out when there are no foods, while the
 * four tags then show their sums of nothing.
 */
function MealCard({ record, index, onTap }: { record: DietHistoryResult; index: number; onTap: () => void }) {
  const t = useL10n();
  // Switches the title and the count wording together; supplements are counted as kinds, meals as
  // foods.
  const isSupp = record.eatType === supplementEatType;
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
            className={textClass(13, { bold: true, ink: 'themeColor' })}
            style={{
              padding: '4px 8px',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.themeColor, 0.1),
            }}
          >
            {isSupp ? t.supTitle : t.mealIndexFormat(index + 1)}
          </span>
          <span className={TextClasses.secondary}>
            {isSupp ? t.supKindsCount(record.foodList.length) : t.foodCountFormat(record.foodList.length)}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          <Tag value={sum(record, (f) => f.foodHeat)} unit={t.kcalUnit} />
          <Tag value={gramsSum(record.foodList, 'foodProtein')} unit={t.proteinUnitG} />
          <Tag value={gramsSum(record.foodList, 'foodCarbohydrate')} unit={t.carbsUnitG} />
          <Tag value={gramsSum(record.foodList, 'foodFat')} unit={t.fatUnitG} />
        </div>
        {record.foodList.length > 0 ? (
          <ul
            style={{
              listStyle: 'none',
              margin: '12px 0 0',
              padding: 12,
              borderRadius: RadiusConfig.buttonRadius,
              background: themeVar.colorNeutralsF8F8F8,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {record.foodList.map((f, i) => (
              <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
                  {f.foodName}
                </span>
                <span className={textClass(13, { bold: true, ink: 'foodKcalText' })}>
                  {groupThousands(f.foodHeat)}
                </span>
                <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
                  {spaceBeforeUnit(t.kcalUnit)}
                  {t.kcalUnit}
                </span>
              </li>
            ))}
          </ul>
        ) : null}
      </DefaultCard>
    </button>
  );
}

/**
 * Loads and draws one day, and leaves navigation to its callbacks, so it needs no route of its
 * own. The heading stays in place while the body below it changes between loading, error, empty
 * and the cards.
 */
export function DietDayDialog({
  date,
  scrollController,
  onRecordTap,
  onRecordMeal,
}: {
  date: DayFields;
  /**
   * Its ref receives the scrolling element of the card list when that mounts, and null when it
   * goes. The loading, error and empty states scroll in an element of their own that is not handed
   * over.
   */
  scrollController: SheetScrollController;
  /**
   * Also called for the supplements card, with the record they were grouped into, so a handler
   * must accept that eatType too.
   */
  onRecordTap: (record: DietHistoryResult) => void;
  /** The road to the form for a meal, offered on a day with none. */
  onRecordMeal?: () => void;
}) {
  const t = useL10n();
  const cubit = useHolder(() => new DietDayDialogCubit());
  const s = useBlocState(cubit);
  // The day as text serves as the effect's dependency. Strings compare by value, so a parent that
  // passes a new but equal date object does not start another load.
  const dayText = dayFieldsText(date);
  useEffect(() => {
    // Reads the fields back from the text so that the effect depends on nothing but its listed
    // values. The non-null assertion rests on dayFieldsText having just written that text.
    void cubit.load(wallDayFields(dayText)!);
  }, [cubit, dayText]);
  const day = s.day;
  const records = day ? dialogRecords(day) : [];
  // The supplements' card is no meal.
  const mealCount = records.filter((r) => r.eatType !== supplementEatType).length;
  let body: ReactNode;
  // Chooses on records, not on recordsFailed alone. If the meals failed but supplements came back,
  // the list is not empty and the cards are drawn under an alert; if nothing came back, the same
  // failure becomes the error state with its retry. A day that loaded well but holds nothing is
  // the empty state, with a record button only when onRecordMeal was given.
  if (s.isLoading || !day || records.length === 0)
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StatusBody
          status={
            s.isLoading || !day
              ? ResultStatus.loading
              : day.recordsFailed
                ? ResultStatus.error
                : ResultStatus.empty
          }
          message={t.networkRequestFailed}
          onRetry={() => cubit.load(date)}
          emptyButton={onRecordMeal ? { text: t.dietRecord, onTap: onRecordMeal } : undefined}
          skeletonRows={4}
        />
      </div>
    );
  else {
    // Each step is optional because the target, its model or the distribution may be absent; the
    // figures then fall back to 0 below.
    const macros = s.target?.dietTargetModel?.macronutrientDistribution;
    body = (
      <div
        ref={(el) => void (scrollController.ref.current = el)}
        tabIndex={0}
        aria-label={t.mealRecords}
        style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}
      >
        {day.recordsFailed ? (
          // Only the supplements came back: the totals below are not the whole day.
          <p
            role="alert"
            data-testid="diet-partial"
            className={textClass(13, { ink: 'colorError' })}
            style={{ margin: '0 0 12px' }}
          >
            {t.loadFailedRetryShort}
          </p>
        ) : null}
        <DefaultCard padding={16}>
          <section aria-label={t.todayNutrition}>
            <DietCardHeader title={t.todayNutrition} />
            <DietNutritionBody
              eaten={day.sums}
              targets={{
                kcal: s.target?.dietTargetModel?.caloricNeeds.targetCaloricIntakeKcal ?? 0,
                protein: macros?.proteinGramsPerDay ?? 0,
                carbs: macros?.carbohydratesGramsPerDay ?? 0,
                fat: macros?.fatGramsPerDay ?? 0,
              }}
              segments={day.segments}
            />
          </section>
        </DefaultCard>
        <h3 className={TextClasses.titleLarge} style={{ margin: '20px 0 12px' }}>
          {t.mealRecords}
        </h3>
        {records.map((rec, i) => (
          <MealCard key={`${rec.id}-${i}`} record={rec} index={i} onTap={() => onRecordTap(rec)} />
        ))}
      </div>
    );
  }
  // The column fills the sheet, and minHeight 0 lets the body shrink below its content's height,
  // so the body scrolls and the date stays visible.
  return (
    <div
      data-testid="DietDetailDialog"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TopLine />
      <div style={{ padding: '12px 20px 8px' }}>
        <h2 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {t.monthDayFormat(date.month, date.day)}
        </h2>
        <div
          className={textClass(13, { ink: s.isLoading ? 'colorNeutrals999999' : 'colorNeutrals666666' })}
          style={{ marginTop: 4 }}
        >
          {s.isLoading ? t.loading : t.totalMealsCountFormat(mealCount)}
        </div>
      </div>
      <div style={{ height: 12 }} />
      {body}
    </div>
  );
}

/**
 * Joins the dialog to navigation from inside the sheet, so that pop acts on the sheet's route.
 * Route and screen context come from hooks and must be read while rendering, not in the tap
 * handlers.
 */
function DietDaySheet({ date, controller }: { date: DayFields; controller: SheetScrollController }) {
  const { pop } = useRoute();
  const context = useScreenContext();
  return (
    <DietDayDialog
      date={date}
      scrollController={controller}
      onRecordTap={(record) => void openFeaturePage('dietRecordDetail', { record })}
      onRecordMeal={() => {
        // The sheet closes before the record page opens, so it is not left beneath that page.
        // Opening a record's detail does not pop.
        pop();
        void openFeaturePage('dietRecord', {}, { context });
      }}
    />
  );
}

/** A day's diet in a tall sheet; a tapped record opens its page, a day with none the diet's day to record one. */
export function showDietDaySheet(context: ContextTarget, date: DayFields): Promise<unknown> {
  // Opens at 0.7 and can grow to 0.95. The builder hands the sheet's scroll controller down to the
  // card list, which fills in its ref. The caller gets the promise of the modal call itself.
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.7}
        maxSize={0.95}
        builder={(_c, controller) => <DietDaySheet date={date} controller={controller} />}
      />
    ),
    context,
    { backgroundColor: themeVar.dialogBackground },
  );
}
