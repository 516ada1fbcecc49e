// The diet day: one column of cards about today (goal, the scheme's modules, the meals, today's
// menu, the supplements) under the AI progress banner while recognition jobs are listed. It owns the day holder
// and the supplement holder, wires the cards' actions to the add-record page, the record detail and
// removal, and keeps the supplements bound to the latest day.
import { useEffect, useRef, useState } from 'react';
import { onRecordsChanged } from '../../utils/record_changes';
import { eventBus } from '../../utils/event_bus';
import { UpdateUserInfo } from '../../base/user_events';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { afterNextPaint } from '../../utils/after_paint';
import { showEffect } from '../../utils/show_effect';
import { confirm } from '../../widget/dialog/default_dialog';
import { openFeaturePage } from '../../widget/feature';
import { AfterFirstFrame } from '../../widget/after_first_paint';
import { StaleNotice } from '../../widget/status/stale_notice';
import { DietDayNutritionTotal, type ApiFoodList, type DietHistoryResult } from './diet_history';
import { additionalCaloriesFor } from './diet_exercise_calories';
import { dietMealNames } from './diet_meal_picker_sheet';
import { DietSchemeRegistry, targetSchemeId } from './diet_scheme';
import type { DietStageAlert } from './diet_stage_check';
import type { DietTargetAll } from './diet_target';
import { isJobSuccess } from './home_detail/diet_ai_pending_job';
import { DietAiProgressBanner } from './home_detail/diet_ai_progress_banner';
import { DietGoalCard } from './home_detail/diet_goal_card';
import type { DietHomeDetailCubit } from './home_detail/diet_home_detail_cubit';
import type { DietAiPendingJob, DietHomeDetailState } from './home_detail/diet_home_detail_state';
import { DietMealRecordsCard } from './home_detail/diet_meal_records_card';
import { DietTodayMenuCard } from './menu/today_menu_card';
import type { DietTodayMenuCubit } from './menu/today_menu_cubit';
import { DietSupplementCard } from './supplement/diet_supplement_card';
import { SupplementCubit } from './supplement/supplement_cubit';
import { registerCalorieControlViews } from './calorie_control_views';
import './home_detail/diet_day.css';

// The day may open before start-up has installed the features; calorie control's cards are its own.
registerCalorieControlViews();

export interface DietHomeDetailProps {
  target: DietTargetAll;
  /** The diet home page's, so the day can be read while the target still is. */
  day: DietHomeDetailCubit;
  /** The diet home page's: the menu outlives a reload of the day. */
  menuCubit: DietTodayMenuCubit;
  stageAlert: DietStageAlert | null;
  onDismissStageAlert: () => void;
  onMeasure: () => Promise<void>;
}

/** The add-record page's arguments for a meal, or for reopening a job. */
export function addRecordArgs(
  state: DietHomeDetailState,
  target: DietTargetAll,
  eatType: number,
  job?: DietAiPendingJob,
) {
  return {
    eatType,
    target,
    additionalKcal: additionalCaloriesFor(state, target),
    todayView: state.todayView,
    ...(job ? { restoreJobId: job.jobId, restoreImageUrl: job.imageUrl, restoreText: job.text } : {}),
  };
}

/** Expands the banner when the first job appears or another one finishes. */
function useBannerExpansion(jobs: readonly DietAiPendingJob[]) {
  const [expanded, setExpanded] = useState(true);
  const seen = useRef({ success: 0, empty: true });
  const success = jobs.filter(isJobSuccess).length;
  const empty = jobs.length === 0;
  if (success !== seen.current.success || empty !== seen.current.empty) {
    const grew = success > seen.current.success || (!empty && seen.current.empty);
    seen.current = { success, empty };
    if (grew && !expanded) setExpanded(true);
  }
  return [expanded, () => setExpanded((e) => !e)] as const;
}

/** The food names of the day's records. */
function eatenFoodNames(meals: DietHomeDetailState['todayMeals']): Set<string> {
  const names = new Set<string>();
  for (const records of meals.values())
    for (const r of records) for (const f of r.foodList) names.add(f.foodName);
  return names;
}

export function DietHomeDetail({
  target,
  day: cubit,
  menuCubit,
  stageAlert,
  onDismissStageAlert,
  onMeasure,
}: DietHomeDetailProps) {
  const t = useL10n();
  const context = useScreenContext();
  // The supplement card shows this holder's messages itself.
  const supplements = useHolder(() => new SupplementCubit());
  const s = useBlocState(cubit);
  useEffects(cubit, showEffect);
  const targetRef = useRef(target);
  targetRef.current = target;
  useEffect(() => {
    // A load that ends after the page is gone binds nothing.
    const bind = () => {
      if (!supplements.isClosed) supplements.bindDiet(cubit.state, targetRef.current);
    };
    // The supplement card is drawn after the first frame: its own lists wait for that frame, and
    // today's records come with the day's reply.
    let cancel = () => undefined as void;
    const firstLoad = () =>
      void cubit.load().then(() => {
        bind();
        cancel = afterNextPaint(() => {
          if (!supplements.isClosed) void supplements.load(cubit.todaySupplements);
        });
      });
    // A day drawn from its last copy is read again once that frame is painted, as the page does.
    const cancelFirst = cubit.fromLastShown ? afterNextPaint(firstLoad) : (firstLoad(), null);
    // The day counts its meals, its supplements and the kcal its training burned.
    const offs = [
      onRecordsChanged(['meal', 'supplement', 'workout', 'cardio'], () => void cubit.init().then(bind), {
        except: cubit,
      }),
      // The training's kcal are worked out with the profile's weight, which a body record moves.
      eventBus.on(UpdateUserInfo, () => void cubit.init().then(bind)),
    ];
    return () => {
      cancelFirst?.();
      cancel();
      offs.forEach((off) => off());
    };
  }, [cubit, supplements]);
  const [bannerExpanded, toggleBanner] = useBannerExpansion(s.pendingAiJobs);
  const successCount = s.pendingAiJobs.filter(isJobSuccess).length;
  const jobsEmpty = s.pendingAiJobs.length === 0;
  useEffect(() => {
    supplements.bindDiet(cubit.state, target);
  }, [supplements, cubit, target, s.todayMeals, s.totalKcal, successCount, jobsEmpty]);
  const mealNames = dietMealNames(t);
  const handler = DietSchemeRegistry.of(targetSchemeId(target));
  const Modules = handler.views?.HomeModules;
  const Badge = handler.views?.RecordBadge;

  const openAdd = async (eatType: number, job?: DietAiPendingJob) => {
    const saved = await openFeaturePage('dietAddRecord', addRecordArgs(cubit.state, target, eatType, job), {
      context,
    });
    if (saved === true) await cubit.init();
  };
  const openJob = (job: DietAiPendingJob) => void openAdd(job.eatType ?? 4, job);
  const dismissJob = (job: DietAiPendingJob) => cubit.dismissPendingJob(job.jobId);
  const deleteRecord = async (id: string) => {
    if (await confirm(t.deleteRecordTooltip, t.confirmDeleteRecordShort, t.delete, context))
      void cubit.removeFoodRecord(id);
  };
  const openRecord = (record: DietHistoryResult) =>
    void openFeaturePage(
      'dietRecordDetail',
      {
        record,
        dayTotal: new DietDayNutritionTotal(s.todayCalories, s.todayProtein, s.todayCarbs, s.todayFat),
        onDelete: () => void deleteRecord(record.id),
      },
      { context },
    );

  return (
    <div data-testid="DietHomeDetail">
      {s.pendingAiJobs.length > 0 ? (
        // Above the column at its top, so it hides none of the goal card's taps; over it once scrolled.
        <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <DietAiProgressBanner
            jobs={s.pendingAiJobs}
            mealNames={mealNames}
            expanded={bannerExpanded}
            onToggleExpanded={toggleBanner}
            onOpenJob={openJob}
            onDismissJob={dismissJob}
            onRetryJob={(job) => cubit.retryPendingJob(job)}
          />
        </div>
      ) : null}
      <div className="diet-day-column">
        <DietGoalCard
          target={target}
          stageAlert={stageAlert}
          onDismissStageAlert={onDismissStageAlert}
          onMeasure={onMeasure}
        />
        {Modules ? <Modules state={s} target={target} today={s.todayView} /> : null}
        {/* A failed load of the day says so by what it kept (the banner may lie over the top). */}
        {s.dayFailed ? <StaleNotice onRetry={() => cubit.init()} /> : null}
        <DietMealRecordsCard
          cubit={cubit}
          mealNames={mealNames}
          onAdd={(eatType) => void openAdd(eatType)}
          onOpenRecord={openRecord}
          onDeleteRecord={(id) => void deleteRecord(id)}
          foodTrailingBuilder={
            Badge
              ? (record: DietHistoryResult, food: ApiFoodList) => (
                  <Badge schemeExtra={record.schemeExtraJson} foodName={food.foodName} />
                )
              : undefined
          }
          onOpenJob={openJob}
          onDismissJob={dismissJob}
        />
        {/* Below the first screen: they come in the frame after it. */}
        <AfterFirstFrame>
          <DietTodayMenuCard
            menuCubit={menuCubit}
            target={target}
            exerciseKcal={s.totalKcal}
            eatenFoodNames={eatenFoodNames(s.todayMeals)}
            extraConstraint={handler.todayMenuExtraConstraint(s.todayView, target)}
            todayView={s.todayView}
          />
          <DietSupplementCard cubit={supplements} />
        </AfterFirstFrame>
      </div>
    </div>
  );
}
