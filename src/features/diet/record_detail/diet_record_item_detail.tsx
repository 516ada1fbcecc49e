// One stored food record in full: its meal and time, a summary of what it holds and its share of
// the day, its food rows and remark. In edit mode the time and each row's kcal and macros can be
// corrected and saved as one request; the delete button belongs to the opener.
import type { CSSProperties, ReactNode } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { groupThousands, upToDecimals } from '../../../utils/number_format';
import { showEffect } from '../../../utils/show_effect';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { pickClock, pickDate } from '../../../widget/dialog/date_time_pickers';
import { PageScaffold } from '../../../widget/page_scaffold';
import { DefaultCard } from '../../../widget/surface/default_widget';
import type { DietDayNutritionTotal, DietHistoryResult } from '../diet_history';
import { boundRecordTime } from '../diet_submit_confirmation_dialog';
import { editValue } from '../diet_value_editor';
import { dietPlainButton } from '../home_detail/diet_card_kit';
import { RecordDetailCubit } from './record_detail_cubit';
import {
  dayShares,
  shownFieldValue,
  mealTypeName,
  nutritionFieldLabel,
  readNutritionValue,
  recordTotals,
  sharePercent,
  type NutritionField,
} from './record_detail_logic';
import { readerWallDayTimeText } from '../../../utils/date_format';
import { spaceAfterLabel, spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';

export interface DietRecordDetailArgs {
  /**
   * The record as stored. Its meal, remark and original rows are read from here, while the rows
   * being edited come from the cubit's state.
   */
  record: DietHistoryResult;
  /** Without it there is no delete button. */
  onDelete?: () => void;
  /** The day's totals, for the record's share of the day. */
  dayTotal?: DietDayNutritionTotal;
}

/**
 * Looked up with `eatType - 1`, so the order matters: 2 gives the second icon. A number outside 1
 * to 4 finds nothing and falls back to 🍽 where the icon is drawn.
 */
const mealIcons = ['🌅', '☀', '🌙', '🍎'];

/**
 * The glyph is hidden from assistive technology, so `label` is the button's only accessible name
 * and must say what the button does.
 */
function CircleButton({
  label,
  icon,
  enabled = true,
  onTap,
  testId,
}: {
  label: string;
  icon: string;
  /**
   * False both blocks the tap and fades the glyph; left out, the button is active.
   */
  enabled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
      className="kit-ink"
      style={{
        ...dietPlainButton,
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: themeVar.colorNeutralsF8F8F8,
        color: enabled ? themeVar.colorNeutrals333333 : alpha(themeVar.colorNeutrals999999, 0.4),
        cursor: enabled ? 'pointer' : 'default',
        fontSize: 15,
      }}
    >
      <span aria-hidden="true">{icon}</span>
    </button>
  );
}

/**
 * Takes a fraction, not a percentage, and clamps it: 1.309 fills the bar to 100 % and a negative
 * value leaves it empty. The bar is hidden from assistive technology because the same figure
 * stands beside it as text.
 */
function Bar({ color, value, height = 5 }: { color: string; value: number; height?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: '100%',
        height,
        borderRadius: height,
        background: alpha(color, 0.12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${Math.min(1, Math.max(0, value)) * 100}%`,
          height: '100%',
          borderRadius: height,
          background: color,
        }}
      />
    </div>
  );
}

function MacroMini({
  color,
  label,
  share,
  grams,
}: {
  color: string;
  label: string;
  /**
   * A fraction of the day, or null when there is none to give. Null shows a dash over an empty
   * bar, while a real 0 also leaves the bar empty but is written as a percentage.
   */
  share: number | null;
  grams: number;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 }}>
        <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
        <span
          className={textClass(11, { ink: 'colorNeutrals999999' })}
          style={{ flex: '1 0 auto', whiteSpace: 'nowrap' }}
        >
          {label}
        </span>
        {/* The macro's colour is on its dot: small text in it is too faint to read. */}
        <span className={textClass(11, { bold: true, ink: 'colorNeutrals333333' })}>
          {share === null ? '—' : valueWithUnit(String(sharePercent(share)), '%')}
        </span>
      </div>
      <span className={TextClasses.title}>{groupThousands(grams)} g</span>
      <Bar color={color} value={share ?? 0} height={3} />
    </div>
  );
}

/**
 * Holds no state: everything is worked out again from the rows at each render, so a corrected
 * value shows in the totals and shares at once, before it is saved.
 */
function NutritionSummaryCard({
  foods,
  stored,
  dayTotal,
}: {
  /**
   * The rows as they stand now, with any unsaved corrections.
   */
  foods: DietHistoryResult['foodList'];
  /** The record's rows as `dayTotal` counted them. */
  stored: DietHistoryResult['foodList'];
  /**
   * When it is missing there is nothing to compare with, so the day share and its bar are left out
   * and the macros show dashes.
   */
  dayTotal?: DietDayNutritionTotal;
}) {
  const t = useL10n();
  const totals = recordTotals(foods);
  // The day's total already contains this record as stored, so the stored part has to be exchanged
  // for the edited one. With a day of 350 kcal and a record raised from 200 to 600, the share is
  // 600 of 350 - 200 + 600 = 750, or 80 %. Passing the edited totals as the third argument too
  // would compare 600 with the old 350.
  const shares = dayShares(totals, dayTotal, recordTotals(stored));
  const kcalColor = themeVar.nutritionCalories;
  // Each share is judged by itself. A day with calories but no recorded protein still shows the
  // calorie share and its bar, with a dash for protein alone.
  return (
    <DefaultCard padding={16} style={{ borderRadius: RadiusConfig.cardRadius }}>
      <section
        data-testid="diet-detail-summary"
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' }}>
          <span
            data-testid="diet-detail-kcal"
            style={CustomTextStyle.bold({ color: kcalColor, fontSize: 30 })}
          >
            {groupThousands(totals.calories)}
          </span>
          <span className={TextClasses.caption}>
            {spaceBeforeUnit(t.kcalUnit)}
            {t.kcalUnit}
          </span>
          <span style={{ flex: 1 }} />
          {shares.calories !== null && (
            <span
              data-testid="diet-detail-day-share"
              className={textClass(11, { bold: true, ink: 'colorNeutrals333333' })}
              style={{ padding: '2px 8px', borderRadius: 999, background: alpha(kcalColor, 0.1) }}
            >
              {t.dietDetailDayPercentFormat(sharePercent(shares.calories))}
            </span>
          )}
          <span
            data-testid="diet-detail-weight"
            className={textClass(11, { ink: 'colorNeutrals666666' })}
            style={{ padding: '2px 8px', borderRadius: 999, background: themeVar.colorNeutralsF8F8F8 }}
          >
            {totals.estimated
              ? t.dietDetailWeightEstimatedFormat(valueWithUnit(upToDecimals(totals.weight, 1), 'g'))
              : t.dietDetailWeightFormat(valueWithUnit(upToDecimals(totals.weight, 1), 'g'))}
          </span>
        </div>
        {shares.calories !== null && <Bar color={kcalColor} value={shares.calories} />}
        <div style={{ display: 'flex', gap: 10 }}>
          <MacroMini
            color={themeVar.nutritionProtein}
            label={t.proteinShort}
            share={shares.protein}
            grams={totals.protein}
          />
          <MacroMini
            color={themeVar.nutritionCarbs}
            label={t.carbsShort}
            share={shares.carbs}
            grams={totals.carbs}
          />
          <MacroMini color={themeVar.nutritionFat} label={t.fatShort} share={shares.fat} grams={totals.fat} />
        </div>
      </section>
    </DefaultCard>
  );
}

/**
 * Keyed by the field type, so adding a nutrition field fails to compile until it has a colour
 * here.
 */
const fieldColors: Record<NutritionField, string> = {
  heat: themeVar.nutritionCalories,
  protein: themeVar.nutritionProtein,
  carbs: themeVar.nutritionCarbs,
  fat: themeVar.nutritionFat,
};

/**
 * The cubit holds the rows, the time and the editing and saving flags. The two dialog handlers
 * below write corrections into it, each render draws from its state, and nothing is sent until the
 * save button calls `cubit.save()`. Messages the cubit raises are displayed through `showEffect`.
 */
export function DietRecordItemDetail({ record, onDelete, dayTotal }: DietRecordDetailArgs) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  // Starts from the record that was passed in. `record` stays in use beside it as the stored
  // baseline for the day's share.
  const cubit = useHolder(() => new RecordDetailCubit(record));
  useEffects(cubit, showEffect);
  // A snapshot for this render. The handlers below read `cubit.state` instead, because they run
  // later, when the snapshot may be out of date.
  const s = useBlocState(cubit);
  const mealName = mealTypeName(record.eatType, t);
  // The units on the row tags, in the reader's language. They can carry the nutrient's name as
  // well, as in "g蛋白"; the editor's suffix is a bare kcal or g.
  const units: Record<NutritionField, string> = {
    heat: t.kcalUnit,
    protein: t.proteinUnitG,
    carbs: t.carbsUnitG,
    fat: t.fatUnitG,
  };

  // Asks for the day, then the clock, and writes to the cubit only once both are answered.
  // Cancelling either leaves the record's time as it was.
  const pickTime = async () => {
    // A record without a usable time starts the pickers at the present moment.
    const start = cubit.state.editRecordTime ?? new Date();
    const now = new Date();
    // The earliest day is 1 January of the year before the starting time's year, the latest is
    // today: a record from March 2025 can be moved back as far as 1 January 2024.
    const day = await pickDate(
      start,
      { year: start.getFullYear() - 1, month: 1, day: 1 },
      now,
      t.recordTimeLabel,
      context,
    );
    // The page can be closed while a dialog is open, so the cubit is checked after each wait,
    // before anything more is asked or written.
    if (!day || cubit.isClosed) return;
    // Opens at the hour and minute of the record, not of the day just picked, so moving a record
    // to another day keeps its time unless the reader changes it.
    const clock = await pickClock(
      { hour: start.getHours(), minute: start.getMinutes() },
      t.recordTimeLabel,
      context,
    );
    // Leaving here drops the day already chosen. Storing it before this point would leave a
    // half-made change behind.
    if (!clock || cubit.isClosed) return;
    // Never later than now: nobody records a meal not eaten yet.
    cubit.setRecordTime(boundRecordTime(day, clock, new Date()));
  };

  // `index` is the row's position in the list and is used again after the dialog closes. That
  // holds because the page offers no way to add, remove or reorder rows while the editor is open.
  const editField = async (index: number, field: NutritionField) => {
    // An index with no row behind it ends the call before a dialog opens.
    const row = cubit.state.foods[index];
    if (!row) return;
    // The editor opens with the figure on the tag, not the stored one: 12.7 g of protein starts as
    // 13.
    const text = await editValue(context, {
      title: nutritionFieldLabel(field, t),
      label: nutritionFieldLabel(field, t),
      initial: String(shownFieldValue(row, field)),
      kind: 'number',
      suffix: field === 'heat' ? 'kcal' : 'g',
    });
    // Only null means cancelled. Any other text goes on to be read as a number.
    if (text === null || cubit.isClosed) return;
    const value = readNutritionValue(text);
    // Compared with null because 0 is a valid correction; a falsy test would refuse it. A text
    // that gives no number leaves the row untouched.
    if (value === null) return showToast(t.dietDetailInvalidNumber);
    // Changes the cubit's copy only. Cancelling edit mode can still undo it.
    cubit.setValue(index, field, value);
  };

  // While saving, both edit buttons are disabled, so a second request cannot be started and the
  // edits cannot be dropped while the first is under way. Outside edit mode the pencil needs at
  // least one row, which means that the time of a record without rows cannot be changed here
  // either.
  const actions: ReactNode = s.isEditing ? (
    <span style={{ display: 'inline-flex', gap: 8 }}>
      <CircleButton
        label={t.cancel}
        icon="✕"
        enabled={!s.isSaving}
        onTap={() => cubit.exitEdit()}
        testId="diet-detail-cancel"
      />
      <CircleButton
        label={t.save}
        icon="✓"
        enabled={!s.isSaving}
        onTap={() => void cubit.save()}
        testId="diet-detail-save"
      />
    </span>
  ) : (
    <CircleButton
      label={t.editAction}
      icon="✎"
      enabled={s.foods.length > 0}
      onTap={() => cubit.enterEdit()}
      testId="diet-detail-edit"
    />
  );

  // The plain button style is spread first so that the rules after it win. The border is
  // transparent, not absent, outside edit mode, which keeps the chip from changing size when
  // editing starts. The same button serves both modes and merely looks like a label when it is
  // disabled.
  const chip: CSSProperties = {
    ...dietPlainButton,
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '6px 12px',
    borderRadius: 999,
    border: `1px solid ${s.isEditing ? alpha(themeVar.themeColor, 0.4) : 'transparent'}`,
    background: s.isEditing ? alpha(themeVar.themeColor, 0.08) : themeVar.colorNeutralsF8F8F8,
    ...CustomTextStyle.normal({
      color: s.isEditing ? themeVar.themeColor : themeVar.colorNeutrals666666,
      fontSize: 13,
    }),
    cursor: s.isEditing ? 'pointer' : 'default',
  };

  // The stored text read back as a time, shown as the reader writes one; a text that does not read as it came.
  const shownTime = readerWallDayTimeText(cubit.displayRecordTime, t) ?? cubit.displayRecordTime;

  // The food count, the summary and the rows draw from `s.foods` and follow each correction,
  // whereas the meal and the remark come from `record`, since they cannot be edited here. Saving
  // disables the time chip and the row tags as well as the header buttons, so no change can slip
  // in while the request runs.
  return (
    <PageScaffold title={t.dietRecord} testId="DietRecordDetailPage" menuCustom={actions}>
      <div style={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            aria-hidden="true"
            style={{
              width: 38,
              height: 38,
              borderRadius: 10,
              background: `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.7)})`,
              color: themeVar.onThemeColor,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
            }}
          >
            {mealIcons[record.eatType - 1] ?? '🍽'}
          </span>
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <h2
              className={textClass(17, { bold: true, ink: 'colorNeutrals333333', ellipsis: true })}
              style={{ margin: 0 }}
            >
              {mealName}
            </h2>
            <span className={TextClasses.captionFaint}>{t.dietDetailFoodCountFormat(s.foods.length)}</span>
          </div>
        </div>
        <button
          type="button"
          disabled={!s.isEditing || s.isSaving}
          aria-label={`${t.recordTimeLabel}${spaceAfterLabel(t.recordTimeLabel)}${shownTime}`}
          onClick={() => void pickTime()}
          data-testid="diet-detail-time"
          style={chip}
        >
          <span aria-hidden="true">🕒</span>
          <span>{shownTime}</span>
          {s.isEditing && <span aria-hidden="true">✎</span>}
        </button>
        {s.isEditing && (
          <p
            className={textClass(12, { ink: s.isSaving ? 'colorNeutrals999999' : 'themeColor' })}
            style={{ margin: 0 }}
          >
            {s.isSaving ? t.submitting : t.dietDetailEditHint}
          </p>
        )}
        <NutritionSummaryCard foods={s.foods} stored={record.foodList} dayTotal={dayTotal} />
        {s.foods.length > 0 && (
          <section aria-label={t.foodListTitle} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h3 className={TextClasses.title} style={{ margin: 0 }}>
              {t.foodListTitle}
            </h3>
            {s.foods.map((f, i) => (
              <DefaultCard key={i} padding={14}>
                <div
                  data-testid="diet-detail-food"
                  style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                >
                  <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
                    <span className={TextClasses.title}>{f.foodName}</span>
                    {f.foodWeight > 0 && (
                      <span className={TextClasses.captionFaint}>
                        {f.weightEstimated ? '≈' : ''}
                        {valueWithUnit(upToDecimals(f.foodWeight, 1), 'g')}
                      </span>
                    )}
                  </div>
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                    {(['heat', 'protein', 'carbs', 'fat'] as const).map((field) => {
                      const color = fieldColors[field];
                      // Built once for both forms of the tag, so a figure looks the same whether
                      // it can be tapped or not. The colour is on the dot and the pale background,
                      // and the number stays in dark ink.
                      const content = (
                        <>
                          <span
                            aria-hidden="true"
                            style={{ width: 6, height: 6, borderRadius: 3, background: color }}
                          />
                          <b style={{ color: themeVar.colorNeutrals333333 }}>{shownFieldValue(f, field)}</b>
                          <span>{units[field]}</span>
                        </>
                      );
                      // As with the time chip, the border is always there and only its colour
                      // changes, so the tags do not shift or wrap differently when edit mode
                      // begins.
                      const tag: CSSProperties = {
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: 4,
                        padding: '3px 8px',
                        borderRadius: 999,
                        background: alpha(color, 0.08),
                        border: `1px solid ${s.isEditing ? alpha(themeVar.themeColor, 0.5) : 'transparent'}`,
                        ...TextStyles.caption,
                      };
                      // A real button only in edit mode, so outside it the tags are not stops for
                      // the keyboard. Its accessible name begins with value and unit and ends with
                      // the field, as in "13g蛋白, 蛋白质(g)"; the tests find it by that beginning.
                      // Both forms share one test id, so a value can be read in either mode.
                      return s.isEditing ? (
                        <button
                          key={field}
                          type="button"
                          disabled={s.isSaving}
                          aria-label={`${shownFieldValue(f, field)}${units[field]}, ${nutritionFieldLabel(field, t)}`}
                          onClick={() => void editField(i, field)}
                          data-testid={`diet-detail-${field}`}
                          style={{ ...dietPlainButton, ...tag, cursor: 'pointer' }}
                        >
                          {content}
                        </button>
                      ) : (
                        <span key={field} data-testid={`diet-detail-${field}`} style={tag}>
                          {content}
                        </span>
                      );
                    })}
                  </div>
                </div>
              </DefaultCard>
            ))}
          </section>
        )}
        {record.remark && (
          <section aria-label={t.remark} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h3 className={TextClasses.title} style={{ margin: 0 }}>
              {t.remark}
            </h3>
            <DefaultCard padding={14}>
              <p className={TextClasses.body} style={{ margin: 0 }}>
                {record.remark}
              </p>
            </DefaultCard>
          </section>
        )}
        {onDelete && (
          <button
            type="button"
            onClick={() => {
              // The opener asks and removes; this page leaves first so the day is seen.
              pop();
              // Runs after this page has been told to leave, so the callback cannot rely on the
              // page still being there; any question it asks belongs on the opener's screen.
              onDelete();
            }}
            className={textClass(15, { bold: true, ink: 'colorError' }, 'kit-ink')}
            style={{
              ...dietPlainButton,
              height: 48,
              borderRadius: RadiusConfig.smallButtonRadius,
              background: themeVar.white,
              border: `1px solid ${alpha(themeVar.colorError, 0.3)}`,
            }}
          >
            🗑 {t.deleteRecordTooltip}
          </button>
        )}
      </div>
    </PageScaffold>
  );
}
