// One finished workout with every kind of set, read back by each screen's own source of figures:
// the cheer and first-training card (on the device and from the stand-in), the record and its
// share cards, the first-training summary, the calendar's record, the statistics and the month.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, testDevice } from '../testing';
import { buildActions, everyKindOfSet } from '../../src/testing/build_session';
import { CompleteInfo } from '../../src/base/results/complete_info';
import { PlanHistoryData } from '../../src/base/results/plan_history_result';
import { fallbackBrief } from '../../src/features/milestones/first_day_brief';
import { PlanHistoryState } from '../../src/features/workout_summary/state/plan_history_state';
import { shareDataFromState } from '../../src/features/workout_summary/share/plan_history_share_data';
import { lineMeta } from '../../src/features/workout_summary/share/share_card_parts';
import { collectPlanHistoryTopStats } from '../../src/features/workout_summary/sections/summary_figures';
import {
  _calculateActionsCount,
  _calculateTotalReps,
  _calculateTrainingVolume,
} from '../../src/features/onboarding/first_training/plan_history_new_user_figures';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { monthKey } from '../../src/utils/date_format';
import { monthlyStats } from './monthly_stats';
import { recordExercises } from '../../src/features/workout_summary/state/plan_history_cubit';
import { actionTitle, setTagText } from '../../src/features/workout_summary/sections/summary_figures';
import { exerciseSetsText, setsText } from '../../src/widget/workout/sets_text';
import type { FirstDayExercise } from '../../src/features/milestones/cheer_session_stats';
import { isCountedExercise, setFigures } from '../../src/base/training_volume';
import { exerciseLines, exerciseLineText } from '../../src/widget/workout/exercise_lines';
import { ActionLastTrain } from '../../src/base/exercise_record/action_last_train_result';
import { PersonalRecord } from '../../src/features/training_analysis/weight_metrics';

const start = Date.now() - 30 * 60_000;

/** The workout of every kind of set, with body parts: the warm-up's shoulders a part of their own. */
function workout() {
  const actions = buildActions(everyKindOfSet, { firstCompleteAt: start + 60_000 });
  const parts = ['肩部', '胸部', '腹部', '腿部', '腿部'];
  actions.forEach((a, i) => (a.actionPositionName = parts[i]));
  actions[1].subActions![0].actionPositionName = '背部';
  return actions;
}

const want = { exercises: 3, sets: 10, warmupSets: 2, reps: 64, seconds: 60, volumeKg: 3640 };

describe('one workout with every kind of set', () => {
  it('reads the same figures on every screen', async () => {
    const s = standinWith();
    const me = callerOf(s, '40001');
    const actions = workout();
    const saved = await me.post(ApiPath.finishPlan, {
      planId: null,
      planName: 'Every kind',
      startTime: start,
      endTime: start + 1_800_000,
      time: 1800,
      actions: actions.map((a) => a.toJson()),
    });
    expect(saved.code).toBe(200);

    const device = fallbackBrief(new CompleteInfo({ time: 1800, actions }));
    const server = (await me.post(ApiPath.firstTrainBrief, { recordId: saved.result })).result;
    const month = monthKey(testDevice.dayAt(start));
    const days = (await me.post(ApiPath.getFinishPlanList, { yearMonth: month })).result;
    const record = PlanHistoryData.fromJson(Object.values(days as Record<string, unknown[]>).flat()[0]);
    const state = new PlanHistoryState();
    state.record = record;
    const share = shareDataFromState(state);
    const t = new AppLocalizationsEn();
    const top = collectPlanHistoryTopStats(state, t);
    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' })).result;
    const stats = monthlyStats(s.state, '40001', month) as {
      volume: { totalVolume: number };
      sessionQuality: { avgSetsPerSession: number; avgActionsPerSession: number };
    };

    const cheer = (b: typeof device) => ({
      exercises: b.actionCount,
      sets: b.validSets,
      warmupSets: b.warmupSets,
      reps: b.totalReps,
      seconds: b.totalSeconds,
      volumeKg: b.volumeKg,
    });
    expect(cheer(device)).toEqual(want);
    expect(cheer({ ...device, ...server.session, warmupSets: server.session.warmupSets })).toEqual(want);
    expect({
      exercises: Number(share.actionCount),
      sets: share.totalSets,
      warmupSets: share.warmupSets,
      volumeKg: Number(share.volumeKg),
    }).toEqual({ exercises: 3, sets: 10, warmupSets: 2, volumeKg: 3640 });
    // The record writes its kilograms grouped ("3,640").
    expect({ exercises: Number(top[1].value), volumeKg: Number(top[2].value.replace(/,/g, '')) }).toEqual({
      exercises: 3,
      volumeKg: 3640,
    });
    expect([
      _calculateActionsCount(record),
      _calculateTotalReps(record),
      _calculateTrainingVolume(record),
    ]).toEqual([3, 64, 3640]);
    expect([insights.totals.totalSets, insights.totals.totalVolumeKg]).toEqual([10, 3640]);
    expect([
      stats.sessionQuality.avgSetsPerSession,
      stats.sessionQuality.avgActionsPerSession,
      stats.volume.totalVolume,
    ]).toEqual([10, 3, 3640]);

    // The warm-up trained the shoulders: they have a share of the time, as its own part.
    const shoulders = insights.muscleTime.find((m: { lab: string }) => m.lab === '肩部');
    expect(shoulders?.val ?? 0).toBeGreaterThan(0);

    // The first-training card's rows: a superset's members each with their own sets and weight, a
    // timed set as seconds and a warm-up set as a warm-up.
    const rows = exerciseLines(recordExercises(record).filter(isCountedExercise));
    const lines = Object.fromEntries(rows.map((e) => [e.name, exerciseLineText(e, t)]));
    expect(lines).toEqual({
      Bench: '60 kg × 8 · 3 sets',
      Row: '40 kg × 10 · 3 sets',
      Plank: '30 sec · 2 sets',
      Squat: '100 kg × 5 · 2 sets · 1 warm-up set · Drop',
    });
    // The share card writes the same rows (and the warm-up exercise's besides).
    const shareRow = (name: string) => share.actionLines.find((l) => l.name === name);
    expect(rows.map((r) => [r.name, r.sets, r.warmupSets, r.volumeKg])).toEqual(
      rows.map((r) => [
        shareRow(r.name)?.name,
        shareRow(r.name)?.sets,
        shareRow(r.name)?.warmupSets,
        shareRow(r.name)?.volume,
      ]),
    );
    for (const r of rows) expect(lineMeta(shareRow(r.name)!, t)).toBe(lines[r.name]);

    // Each exercise, by every screen that heads or lists it: the record's header, the share
    // card's lines (a superset's members each a line of its own, adding up to it) and the cheer.
    const entries = recordExercises(record);
    const headers = Object.fromEntries(entries.map((a) => [actionTitle(a), exerciseSetsText(a, t)]));
    expect(headers).toEqual({
      'Push-up': '1 warm-up set',
      'Bench | Row': '6 sets',
      Plank: '2 sets',
      Squat: '2 sets · 1 warm-up set',
      Hamstring: '1 set',
    });
    const shareByEntry = entries.map((a, i) => {
      const lines = share.actionLines.filter((l) => l.entry === i);
      return setsText(
        lines.reduce((n, l) => n + l.sets, 0),
        lines.reduce((n, l) => n + l.warmupSets, 0),
        t,
      );
    });
    expect(shareByEntry.slice(0, 4)).toEqual(entries.slice(0, 4).map((a) => exerciseSetsText(a, t)));
    // A stretch is no figure of the card's: it has no line, and the lines add up to the totals.
    expect(shareByEntry[4]).toBe('0 sets');
    expect(setsText(share.totalSets, share.warmupSets, t)).toBe('10 sets · 2 warm-up sets');
    expect(share.actionLines.reduce((n, l) => n + l.warmupSets, 0)).toBe(share.warmupSets);
    const cheerRows = device.exercises.map((e) => [e.name, setsText(e.sets, e.warmupSets, t)]);
    expect(cheerRows).toEqual([
      ['Bench + Row', headers['Bench | Row']],
      ['Plank', headers.Plank],
      ['Squat', headers.Squat],
    ]);
    const figures = (e: FirstDayExercise) => [e.name, e.sets, e.warmupSets, e.reps, e.seconds, e.maxWeightKg];
    expect(server.session.exercises.map(figures)).toEqual(device.exercises.map(figures));

    // Every set: a warm-up set is tagged as one in the record's rows exactly where the figures
    // count it as one, outside a warm-up exercise (whose heading names it).
    for (const a of entries)
      for (const owner of [a, ...(a.subActions ?? [])])
        for (const set of owner.groups ?? []) {
          const warm = setFigures(a, set, owner).warmupSets > 0 && a.phase !== 1;
          expect(setTagText(set, t) === t.warmupSetShort).toBe(warm);
        }

    // The analysis's personal records are the statistics' records: the superset's partner too.
    const last = (await me.post(ApiPath.getActionLastTrainRecord, { planRecordId: saved.result })).result;
    const lastTrain = new Map(
      (last as unknown[]).map(ActionLastTrain.fromJson).map((e) => [e.actionId!, e] as const),
    );
    const prs = PersonalRecord.calculateFromData(record, lastTrain).map((r) => r.actionName);
    expect(prs.sort()).toEqual(insights.prList.map((p: { lab: string }) => p.lab).sort());
    expect(prs).toHaveLength(3);
  });
});
