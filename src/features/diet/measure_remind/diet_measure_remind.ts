// Whether the user should weigh in because the diet plan or one of its stages has ended, and the
// start-up check that shows the reminder. The silence mark names a plan ("id", or "start_" and the
// start time for a plan the server has not numbered) and, for a stage, "#stage" and its index.
import { addDays, startOfDay } from 'date-fns';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { UserSettingStore } from '../../../base/user_setting_store';
import { fetchLatestBodyRecord } from '../../body_measurements/feature';
import { errorText, Log } from '../../../utils/log';
import { recordTimeMillis } from '../diet_stage_check';
import type { DietTargetAll } from '../diet_target';
import { DietTargetStore } from '../diet_target_store';

const stageMark = '#stage';

function planIdentity(target: DietTargetAll): string {
  return target.id ?? `start_${target.startTimestamp}`;
}

function planIdentityOf(key: string): string {
  const i = key.indexOf(stageMark);
  return i < 0 ? key : key.substring(0, i);
}

function stageIndexOf(key: string): number | null {
  const i = key.indexOf(stageMark);
  if (i < 0) return null;
  const rest = key.substring(i + stageMark.length);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

function stageKey(target: DietTargetAll, index: number): string {
  return `${planIdentity(target)}${stageMark}${index}`;
}

/** Equal identities, or the start-time name and the id the same plan got later. */
function samePlan(a: string, b: string, target: DietTargetAll): boolean {
  if (a === b) return true;
  if (!target.id || target.startTimestamp === null) return false;
  const alt = `start_${target.startTimestamp}`;
  return (a === alt && b === target.id) || (b === alt && a === target.id);
}

/** A stage mark silences its stage and the earlier ones of its plan; a plan-end mark only the plan end. */
export function isMuted(mark: string | null, key: string, target: DietTargetAll): boolean {
  if (!mark) return false;
  if (mark === key) return true;
  const markStage = stageIndexOf(mark);
  const keyStage = stageIndexOf(key);
  if (markStage === null || keyStage === null) return false;
  if (!samePlan(planIdentityOf(mark), planIdentityOf(key), target)) return false;
  return markStage >= keyStage;
}

/** Whether the latest body record was taken on `day` or later; only its date counts. */
function hasRecordOnOrAfter(latest: string, day: Date): boolean {
  const taken = recordTimeMillis(latest);
  return taken > 0 && startOfDay(taken) >= startOfDay(day);
}

export interface DietMeasureReminder {
  /** What the mute link stores. */
  key: string;
  /** The ended stage; null for the plan's end. */
  stageIndex: number | null;
}

/**
 * The reminder due for `target` with the latest body record's time ('' for none) and the silence
 * mark; null when none is. Once the plan is over only its end reminds.
 */
export function dueReminder(
  target: DietTargetAll,
  latestRecordTime: string,
  mark: string | null,
): DietMeasureReminder | null {
  const totalDays = target.totalDays;
  if (totalDays === null || target.startTimestamp === null) return null;
  const remaining = target.remainingDays;
  if (remaining !== null && remaining < 1) {
    const key = planIdentity(target);
    const end = addDays(startOfDay(target.startTimestamp), totalDays);
    if (isMuted(mark, key, target) || hasRecordOnOrAfter(latestRecordTime, end)) return null;
    return { key, stageIndex: null };
  }
  const stages = target.displayStages;
  for (const i of target.reachedStageIndexes) {
    const end = target.stageEndDate(stages[i]);
    if (!end || hasRecordOnOrAfter(latestRecordTime, end)) continue;
    const key = stageKey(target, i);
    if (isMuted(mark, key, target)) continue;
    return { key, stageIndex: i };
  }
  return null;
}

/** A mark of another plan is cleared, so a new plan starts unsilenced. */
async function clearMutedIfPlanChanged(target: DietTargetAll): Promise<void> {
  const store = UserSettingStore.instance;
  const mark = store.dietExpireBodyRemindMuted;
  if (mark && !samePlan(planIdentityOf(mark), planIdentity(target), target))
    await store.clearDietExpireBodyRemindMuted();
}

const stillShown = (context: ScreenContext) => context.route === null || context.route.isActive;

/** The tab home's start-up check; never fails to its caller. */
export async function maybeShowDietMeasureRemind(context: ScreenContext): Promise<void> {
  try {
    const target = await DietTargetStore.instance.getTarget();
    if (!target || target.totalDays === null || target.startTimestamp === null) return;
    await UserSettingStore.instance.ensureLoaded();
    await clearMutedIfPlanChanged(target);
    const latest = await fetchLatestBodyRecord();
    // No reminder on a bad connection.
    if (!latest.ok) return;
    const due = dueReminder(
      target,
      latest.record?.recordTime ?? '',
      UserSettingStore.instance.dietExpireBodyRemindMuted,
    );
    if (!due || !stillShown(context)) return;
    const { DietMeasureRemindSheet } = await import('./diet_measure_remind_sheet');
    if (!stillShown(context)) return;
    await DietMeasureRemindSheet.show(context, due.key, target, { stageIndex: due.stageIndex });
  } catch (e) {
    Log.debug(`饮食体测提醒检查失败：${errorText(e)}`);
  }
}
