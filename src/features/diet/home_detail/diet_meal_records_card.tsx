// "Today's records": the four meals side by side with their kcal or the state of their AI jobs; a
// tapped meal unfolds its jobs and foods under the row. Every action goes to the page.
import { FitText } from '../../../widget/fit_text';
import { useState, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState } from '../../../utils/bloc';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { TextClasses, ellipsisClass, textClass } from '../../../widget/text_class';
import { useLongPress } from '../../../widget/long_press';
import { DefaultCard } from '../../../widget/surface/default_widget';
import type { ApiFoodList, DietHistoryResult } from '../diet_history';
import { DietMealIcon, showDietMealPickerSheet } from '../diet_meal_picker_sheet';
import { isImageScene, isJobRunning } from './diet_ai_pending_job';
import { DietCardHeader, DietHintText, dietPlainButton } from './diet_card_kit';
import { DietDayIcon, DietSpinner } from './diet_day_icons';
import type { DietHomeDetailCubit } from './diet_home_detail_cubit';
import type { DietAiPendingJob } from './diet_home_detail_state';
import './diet_day.css';

/**
 * The order here is load-bearing: a meal's position picks its name from `mealNames` and places the
 * caret, while `eatType` is what the cubit and the page's callbacks are given. A reordered entry
 * needs `mealNames` reordered with it, and a fifth would break the caret's sum, which counts on
 * four cells.
 */
const mealMeta = [
  { eatType: 1, color: themeVar.secondColor },
  { eatType: 2, color: themeVar.secondColor },
  { eatType: 3, color: themeVar.themeColor },
  { eatType: 4, color: themeVar.colorError },
] as const;

/** A meal's kcal: each food's kcal cut to a whole number, then summed. */
function mealKcal(records: readonly DietHistoryResult[]): number {
  // The cut is made per food, before adding, because each food row shows its own kcal cut the same
  // way: 99.9 and 50.6 give 99 + 50 = 149, not 150, so the panel's total equals the sum of its
  // rows. No records, or records without foods, give 0.
  return records.reduce((s, r) => s + r.foodList.reduce((f, x) => f + Math.trunc(x.foodHeat), 0), 0);
}

/**
 * The card keeps nothing but which meal is open; records and jobs are read from the cubit, and
 * each add, open, delete or dismissal is handed to one of these callbacks.
 */
export interface DietMealRecordsCardProps {
  cubit: DietHomeDetailCubit;
  /**
   * Read by position in `mealMeta`, not by `eatType`: index 0 names meal 1. A missing entry shows
   * as an empty name.
   */
  mealNames: readonly string[];
  onAdd: (eatType: number) => void;
  onOpenRecord: (record: DietHistoryResult) => void;
  /**
   * Takes a record's id, not a food's, so deleting from one food row concerns the whole record
   * that food belongs to.
   */
  onDeleteRecord: (recordId: string) => void;
  /**
   * Called once for each food of the open meal. Its result is drawn inside the row's button, so a
   * press on it also reaches the row's own handlers unless it is stopped there.
   */
  foodTrailingBuilder?: (record: DietHistoryResult, food: ApiFoodList) => ReactNode;
  onOpenJob: (job: DietAiPendingJob) => void;
  onDismissJob: (job: DietAiPendingJob) => void;
}

/**
 * Holds the open meal and lays out the cells, the panel under them and the hint. Cells and panel
 * both query the cubit while rendering, so they show the same records and jobs.
 */
export function DietMealRecordsCard(p: DietMealRecordsCardProps) {
  const t = useL10n();
  const context = useScreenContext();
  // The returned state is dropped on purpose: the call is here so that the card renders again when
  // the cubit's state changes. The children read through the cubit's getters and have no
  // subscription of their own.
  useBlocState(p.cubit);
  // An `eatType`, not an index; null means every meal is closed. As a single value it lets one
  // meal be open at most, so opening another closes the first.
  const [expanded, setExpanded] = useState<number | null>(null);
  // With nothing open this is -1, which keeps the panel out of the page; an open meal 3 gives 2.
  const expandedIndex = mealMeta.findIndex((m) => m.eatType === expanded);

  // An open meal already answers which meal to add to, so the picker is shown only when all are
  // closed.
  const onAddTap = async () => {
    if (expanded !== null) return p.onAdd(expanded);
    const picked = await showDietMealPickerSheet(context, p.mealNames);
    // A null pick means no meal was chosen, and nothing is added.
    if (picked !== null) p.onAdd(picked);
  };

  return (
    <DefaultCard padding={16} label={t.todayDietRecords} testId="diet-meal-records-card">
      <DietCardHeader
        title={t.todayDietRecords}
        trailing={
          <button
            type="button"
            data-testid="diet-add-record"
            onClick={() => void onAddTap()}
            className={textClass(12, { bold: true, ink: 'onThemeColor' }, 'diet-add-record')}
          >
            <DietDayIcon name="plus" size={14} />
            {t.dietAddNew}
          </button>
        }
      />
      <div role="group" className="diet-meal-cells">
        {mealMeta.map((m, i) => (
          <MealCell
            key={m.eatType}
            name={p.mealNames[i] ?? ''}
            eatType={m.eatType}
            color={m.color}
            cubit={p.cubit}
            expanded={expanded === m.eatType}
            onTap={() => setExpanded(expanded === m.eatType ? null : m.eatType)}
          />
        ))}
      </div>
      {expandedIndex >= 0 ? (
        <ExpandedPanel {...p} index={expandedIndex} eatType={mealMeta[expandedIndex].eatType} />
      ) : null}
      <div className="diet-below">
        <DietHintText text={t.dietMealExpandHint} />
      </div>
    </DefaultCard>
  );
}

/**
 * Shows one status line under the name, chosen from the meal's jobs first and its kcal last.
 */
function MealCell({
  name,
  eatType,
  color,
  cubit,
  expanded,
  onTap,
}: {
  name: string;
  eatType: number;
  color: string;
  cubit: DietHomeDetailCubit;
  expanded: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const jobs = cubit.getMealPendingJobs(eatType);
  let status: ReactNode;
  // The order of the cases is the priority. One job that is no longer running outranks any that
  // still are, since it is the one waiting for the user; the kcal appear only once the meal has no
  // listed job. With one running and one stopped job the cell shows the failed text.
  if (jobs.some((j) => !isJobRunning(j)))
    status = (
      // The readable red: plain error red is too light on the open cell's tint.
      <span className={textClass(11, { bold: true, ink: 'foodKcalText' })}>{t.dietAiPendingFailed}</span>
    );
  else if (jobs.length > 0)
    status = (
      <span className={textClass(11, { bold: true, ink: 'themeColor' })}>{t.dietAiPendingRunning}</span>
    );
  else
    status = (
      // Grey enough to read on the open cell's tint too.
      <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
        {mealKcal(cubit.getMealRecords(eatType))} kcal
      </span>
    );
  return (
    <button
      type="button"
      aria-expanded={expanded}
      data-testid={`diet-meal-cell-${eatType}`}
      onClick={onTap}
      className="diet-meal-cell"
    >
      <DietMealIcon mealType={eatType} size={20} color={color} />
      <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{name}</span>
      {/* The line box of the cell's own size holds the status's smaller text: the cell's height. */}
      <span className={`diet-meal-status ${ellipsisClass}`}>{status}</span>
    </button>
  );
}

/**
 * Takes the card's props whole, plus the open meal's position (for name and caret) and its
 * `eatType` (for the cubit).
 */
function ExpandedPanel(p: DietMealRecordsCardProps & { index: number; eatType: number }) {
  const t = useL10n();
  const records = p.cubit.getMealRecords(p.eatType);
  const jobs = p.cubit.getMealPendingJobs(p.eatType);
  // Counts foods, not records: two records with 2 and 3 foods give 5. Jobs are left out, as they
  // have no foods yet.
  const count = records.reduce((s, r) => s + r.foodList.length, 0);
  const name = p.mealNames[p.index] ?? '';
  // The caret points at the middle of the open cell: cells are a quarter of the row less the gaps.
  const caretLeft = `calc(${p.index} * ((100% - 24px) / 4 + 8px) + (100% - 24px) / 8 - 7px)`;
  // The caret's 24px are three gaps of 8px, and 7px is half its width: in a 424px row cells are
  // 100px wide, so index 2 gives 2 × 108 + 50 - 7 = 259px. Below it jobs come before foods, and
  // the empty text needs both to be absent. Food keys join record id and position, so the same
  // food twice in a record stays distinct.
  return (
    <div data-testid="diet-meal-panel">
      <div className="diet-meal-caret-box">
        <svg width={14} height={8} aria-hidden className="diet-meal-caret" style={{ left: caretLeft }}>
          <path d="M0 8 L7 0 L14 8 Z" fill={themeVar.windowBackground} />
        </svg>
      </div>
      <div className="diet-meal-panel-box">
        <div className="diet-meal-panel-head">
          <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
            {t.dietMealNameItemCount(name, count)}
          </span>
          <span className={textClass(13, { bold: true, ink: 'themeColor' })}>{mealKcal(records)} kcal</span>
        </div>
        {records.length === 0 && jobs.length === 0 ? (
          <p className={`diet-meal-panel-empty ${TextClasses.captionFaint}`}>{t.clickAddFood}</p>
        ) : (
          <ul className="diet-food-list">
            {jobs.map((j) => (
              <JobRow
                key={`job-${j.jobId}`}
                job={j}
                onOpen={() => p.onOpenJob(j)}
                onDismiss={() => p.onDismissJob(j)}
              />
            ))}
            {records.flatMap((r) =>
              r.foodList.map((f, i) => (
                <FoodRow
                  key={`${r.id}-${i}`}
                  food={f}
                  trailing={p.foodTrailingBuilder?.(r, f) ?? null}
                  onOpen={() => p.onOpenRecord(r)}
                  onDelete={() => p.onDeleteRecord(r.id)}
                />
              )),
            )}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * One food of a record; opening and deleting both act on the record it came from.
 */
function FoodRow({
  food,
  trailing,
  onOpen,
  onDelete,
}: {
  food: ApiFoodList;
  trailing: ReactNode;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // A tap opens, a long press deletes. The handlers are spread before `onKeyDown`, so the row's
  // own key handler wins should the hook ever return one too.
  const press = useLongPress(onOpen, onDelete);
  return (
    <li>
      <button
        type="button"
        data-testid="diet-food-row"
        {...press}
        onKeyDown={(e) => {
          // The keyboard's counterpart to the long press. Nothing is confirmed here: whether to
          // ask first is up to the page's delete callback.
          if (e.key === 'Delete' || e.key === 'Backspace') {
            e.preventDefault();
            onDelete();
          }
        }}
        className="diet-food-row"
      >
        {/* A food's own name, however long, wraps within its row rather than losing its end. */}
        <FitText className={textClass(13, { ink: 'colorNeutrals333333' }, 'diet-food-name')}>
          {food.foodName}
        </FitText>
        <span className={TextClasses.captionFaint}>{Math.trunc(food.foodHeat)} kcal</span>
        {trailing}
      </button>
    </li>
  );
}

/**
 * Opening and dismissing are sibling buttons, not nested ones, so a tap on dismiss doesn't open
 * the job as well.
 */
function JobRow({
  job,
  onOpen,
  onDismiss,
}: {
  job: DietAiPendingJob;
  onOpen: () => void;
  onDismiss: () => void;
}) {
  const t = useL10n();
  // Decides icon, colour and wording together, and whether dismiss is offered: a job still running
  // can be opened but not dismissed.
  const running = isJobRunning(job);
  // An image job gets a fixed label; any other shows the text it carries, or an empty label when
  // that is null.
  const label = isImageScene(job) ? t.dietAiPendingImageLabel : (job.text ?? '');
  return (
    <li data-testid="diet-meal-job" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden
        style={{ color: running ? themeVar.themeColor : themeVar.colorError, display: 'inline-flex' }}
      >
        {running ? <DietSpinner size={14} /> : <DietDayIcon name="error" size={15} />}
      </span>
      <button
        type="button"
        onClick={onOpen}
        style={{
          ...dietPlainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          textAlign: 'left',
        }}
      >
        <span className={`${TextClasses.caption} ${ellipsisClass}`} style={{ minWidth: 0 }}>
          {label}
        </span>
        <span className={textClass(12, { bold: true, ink: running ? 'themeColor' : 'colorError' })}>
          {running ? t.dietAiPendingRunning : t.dietAiPendingFailed}
        </span>
      </button>
      {running ? null : (
        <button
          type="button"
          onClick={onDismiss}
          className={textClass(11, { ink: 'colorNeutrals666666' })}
          style={{
            ...dietPlainButton,
            padding: '2px 8px',
            borderRadius: RadiusConfig.smallButtonRadius,
            background: themeVar.colorNeutralsF8F8F8,
          }}
        >
          {t.dietAiPendingDismiss}
        </button>
      )}
    </li>
  );
}
