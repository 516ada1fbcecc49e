// Where a diet plan stands today: days and weeks passed and left, the current week and stage, and
// the stage list (made up in 5-week steps when the plan has none). Read afresh from the clock every
// time; nothing is cached.
import { addDays, startOfDay } from 'date-fns';
import type { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { DietPlanStage } from './diet_plan_stage';
import { daysBetween } from '../../utils/date_format';

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}

/** The members the timeline reads; `DietTargetAll` holds them. */
export abstract class DietTargetTimeline {
  abstract userInfo: UserInfo | null;
  abstract dietTargetModel: { personalInfo: { currentWeightKg: number } } | null;
  abstract targetWeight: number | null;
  abstract targetWeeks: number | null;
  abstract startTimestamp: number | null;
  abstract stages: DietPlanStage[] | null;

  private get weeks(): number | null {
    return this.targetWeeks !== null && this.targetWeeks >= 1 ? this.targetWeeks : null;
  }

  get totalDays(): number | null {
    const w = this.weeks;
    return w === null ? null : w * 7;
  }

  get elapsedDays(): number | null {
    const total = this.totalDays;
    if (this.startTimestamp === null || total === null) return null;
    const days = daysBetween(new Date(this.startTimestamp), new Date());
    return clamp(days, 0, total);
  }

  get elapsedWeeks(): number | null {
    const w = this.weeks;
    const days = this.elapsedDays;
    if (w === null || days === null) return null;
    return clamp(Math.trunc(days / 7), 0, w);
  }

  get currentWeek(): number | null {
    const w = this.weeks;
    const elapsed = this.elapsedWeeks;
    if (w === null || elapsed === null) return null;
    return clamp(elapsed + 1, 1, w);
  }

  get remainingWeeks(): number | null {
    const elapsed = this.elapsedWeeks;
    if (this.targetWeeks === null || elapsed === null) return null;
    return clamp(this.targetWeeks - elapsed, 0, this.targetWeeks);
  }

  get remainingDays(): number | null {
    const total = this.totalDays;
    const days = this.elapsedDays;
    if (total === null || days === null) return null;
    return clamp(total - days, 0, total);
  }

  get durationProgress(): number | null {
    const total = this.totalDays;
    const days = this.elapsedDays;
    if (total === null || days === null) return null;
    return clamp(days / total, 0, 1);
  }

  /** The stored stages, or stages of 5 weeks from the start weight to the target weight. */
  get displayStages(): DietPlanStage[] {
    if (this.stages && this.stages.length > 0) return this.stages;
    const weeks = this.targetWeeks;
    const from = this.userInfo?.weight ?? this.dietTargetModel?.personalInfo.currentWeightKg ?? null;
    const to = this.targetWeight;
    if (weeks === null || weeks <= 0 || from === null || to === null) return [];
    const out: DietPlanStage[] = [];
    for (let i = 0; i < Math.ceil(weeks / 5); i++) {
      const startWeek = 5 * i + 1;
      const endWeek = clamp(5 * i + 5, startWeek, weeks);
      const weight = from + ((to - from) * endWeek) / weeks;
      out.push(new DietPlanStage(startWeek, endWeek, weight, l10n().dietStageGoalFormat(i + 1)));
    }
    return out;
  }

  /** Indexes of the stages that are over, ascending. */
  get reachedStageIndexes(): number[] {
    const elapsed = this.elapsedWeeks;
    if (elapsed === null) return [];
    const out: number[] = [];
    this.displayStages.forEach((s, i) => {
      if (s.endWeek <= elapsed) out.push(i);
    });
    return out;
  }

  get currentStageIndex(): number | null {
    const week = this.currentWeek;
    if (week === null) return null;
    const i = this.displayStages.findIndex((s) => s.startWeek <= week && week <= s.endWeek);
    return i < 0 ? null : i;
  }

  /** Local midnight of the day the stage's last week is over (the start of the next week). */
  stageEndDate(stage: DietPlanStage): Date | null {
    if (this.startTimestamp === null) return null;
    return addDays(startOfDay(new Date(this.startTimestamp)), stage.endWeek * 7);
  }
}
