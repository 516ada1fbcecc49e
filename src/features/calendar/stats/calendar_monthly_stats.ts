// Figures of one loaded calendar month: training days, sessions, total time, per-plan counts and minutes.
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { CalendarData } from '../calendar_data';
import { l10n } from '../../../generated/l10n/use_l10n';
import { durationText } from '../../../utils/duration_text';
import { fixedDecimals } from '../../../utils/number_format';

const unknownTrainingLabel = '未知训练';
export const noDataLabel = '暂无数据';

type MonthState = Pick<CalendarData, 'monthRecords' | 'enhancedRecords'>;

function secondsTotal(state: MonthState): number {
  let t = 0;
  for (const list of state.enhancedRecords?.values() ?? []) t += EnhancedTrainingRecord.totalSeconds(list);
  return t;
}

function byPlan(state: MonthState, value: (r: EnhancedTrainingRecord) => number): Map<string, number> {
  const out = new Map<string, number>();
  const t = l10n();
  for (const list of state.enhancedRecords?.values() ?? []) {
    for (const r of list) {
      // A cardio session by its sport in the reader's language, not the name it was saved with.
      const label = r.record.shownName(t) || unknownTrainingLabel;
      out.set(label, (out.get(label) ?? 0) + value(r));
    }
  }
  return out;
}

/** The minutes a session lasted, to the second: a workout of 30 s holds half a minute, not none. */
function minutesDone(r: EnhancedTrainingRecord): number {
  const s = r.record.planUseTime;
  return s !== null && Number.isFinite(s) && s > 0 ? s / 60 : 0;
}

export const CalendarMonthlyStats = {
  totalTrainingDays(state: MonthState): number {
    let n = 0;
    for (const list of state.monthRecords?.values() ?? []) if (list.length > 0) n++;
    return n;
  },

  totalTrainingSessions(state: MonthState): number {
    let n = 0;
    for (const list of state.enhancedRecords?.values() ?? []) n += list.length;
    return n;
  },

  /** The month's time as every duration reads ("41 sec", "2h 5m"); "" for none. */
  totalTrainingTime(state: MonthState): string {
    const total = secondsTotal(state);
    return total > 0 ? durationText(total) : '';
  },

  trainingCountByPlan(state: MonthState): Map<string, number> {
    return byPlan(state, () => 1);
  },

  /** Minutes per plan from the seconds done, fractions kept. */
  trainingMinutesByPlan(state: MonthState): Map<string, number> {
    return byPlan(state, minutesDone);
  },

  /** A plan's minutes (fractions kept) as the legend gives them: its seconds while under a minute. */
  durationText(minutes: number): string {
    return durationText(Math.round(minutes * 60));
  },

  displayLabel(label: string): string {
    if (label === noDataLabel) return currentLocalizations?.noData ?? noDataLabel;
    if (label === unknownTrainingLabel) return currentLocalizations?.unknownTraining ?? unknownTrainingLabel;
    return label;
  },
};

const statsPalette = [
  0xff6366f1, 0xff10b981, 0xfff59e0b, 0xffef4444, 0xff8b5cf6, 0xffec4899, 0xff14b8a6, 0xfff97316,
] as const;

export interface PieSection {
  label: string;
  value: number;
  color: number;
  title: string;
}

/** The sections of one map; an all-zero map first gains the placeholder entry worth 1. */
export function _generatePieChartSections(map: Map<string, number>): PieSection[] {
  let total = 0;
  for (const v of map.values()) total += v;
  if (total === 0) {
    map.set(noDataLabel, 1);
    total = 1;
  }
  return [...map].map(([label, value], i) => ({
    label,
    value,
    color: statsPalette[i % statsPalette.length],
    title: `${fixedDecimals((value / total) * 100, 1)}%`,
  }));
}
