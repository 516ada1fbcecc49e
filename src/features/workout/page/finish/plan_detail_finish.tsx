// Finishing a workout from the page: without a completed set only the plan is saved; otherwise the
// late-time check, the leftover-stretch question, the confirmation (or the times of an edited
// record), the save, and the page closes with the news sent to the app.
import { showAdaptiveSheet } from '../../../../widget/adaptive/adaptive_sheet';
import type { PlanDetailState } from '../../../../base/plan_detail_state';
import { currentLocalizations } from '../../../../generated/l10n/l10n';
import { EasyLoading } from '../../../../utils/loading';
import { eventBus } from '../../../../utils/event_bus';
import { DefaultDialog } from '../../../../widget/dialog/default_dialog';
import { showDialog } from '../../../../widget/dialog/popup_route';
import { isContextMounted, type PageContext } from '../../../../base/adaptive/page_context';
import { storedBool } from '../../../../base/workout/session_keys';
import { CompletePlanEvent } from '../../../../base/events/plan_detail_bus_events';
import { PlanDetailTimeCorrection } from '../../../../widget/workout/plan_detail_time_correction';
import { PlanSessionStore } from '../../../../base/workout/plan_session_store';
import type { PlanDetailPageState } from '../plan_detail_page_state';
import { keyEnableStretch } from '../plan_detail_page_state';
import { CompleteWithTimeDialog } from './complete_with_time_dialog';
import { phaseStretch } from '../sections/training_sections';
import { Log } from '../../../../utils/log';
import { setProgress } from '../../../../base/training_volume';

/** `_incompleteStretchCount`: stretch sets not done; superset members' sets are not counted. */
export function _incompleteStretchCount(state: PlanDetailState): number {
  let n = 0;
  for (const a of state.result ?? []) {
    if (a.phase !== phaseStretch) continue;
    for (const set of a.groups ?? []) if (set.isComplete !== true) n++;
  }
  return n;
}

/**
 * The stretches the finish tap asks about. The question says the working sets are done, so it is
 * asked only once they are, by the workout's one count of working sets.
 */
export function leftoverStretchCount(state: PlanDetailState): number {
  const p = setProgress(state.result ?? []);
  return p.done < p.total ? 0 : _incompleteStretchCount(state);
}

/** The sheet's prefill: the clock's start and its length, one hour when the clock never ran. */
export function completeTimeDefaults(
  startMs: number,
  elapsedSeconds: number,
): { start: number; end: number } {
  const length = elapsedSeconds > 0 ? elapsedSeconds : 3600;
  return { start: startMs, end: startMs + length * 1000 };
}

/** An end not after the start becomes start + 1 h, but never later than `now` while the start is past. */
export function fixEndTime(start: number, end: number, now = Number.POSITIVE_INFINITY): number {
  const e = end > start ? end : start + 3600_000;
  return e > now && now > start ? now : e;
}

async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await task();
  } finally {
    EasyLoading.dismiss();
  }
}

function closePage(context: PageContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

/**
 * A workout finished without a completed set leaves no record and no unfinished workout behind:
 * otherwise the page's disposal would store it again and its in-progress card would come back.
 */
async function discardUnfinishedSession(page: PlanDetailPageState): Promise<void> {
  const { bloc, clock } = page;
  const start = clock.startTime > 0 ? clock.startTime : bloc.data.startTime;
  bloc.submitted = true;
  if (start > 0 && !page.isRecordEdit) {
    try {
      await PlanSessionStore.remove(String(Math.trunc(start)));
    } catch (e) {
      Log.debug(`[PlanDetail] removing the empty workout failed: ${(e as Error)?.message ?? e}`);
    }
  }
}

/** `complete`. */
export async function complete(
  page: PlanDetailPageState,
  context: PageContext,
  state: PlanDetailState,
): Promise<void> {
  const { bloc } = page;
  if (!bloc.hasCompleteData) {
    // A plan that did not reach the server keeps its page (the failure was told): a second tap
    // tries again instead of throwing the picked exercises away.
    const saved = await withLoading(async () => {
      if (!(await bloc.updatePlanAsync())) return false;
      await discardUnfinishedSession(page);
      return true;
    });
    if (saved && !page.disposed) closePage(context);
    return;
  }
  await PlanDetailTimeCorrection.maybeCorrectOnSubmit(bloc, context, page.actionTimeService);
  if (page.disposed || !isContextMounted(context)) return;
  const t = currentLocalizations!;
  const left = leftoverStretchCount(state);
  if (storedBool(keyEnableStretch, false) && left > 0) {
    void showDialog<void>(
      (popup) => (
        <DefaultDialog
          title={t.leftoverStretchTitle(left)}
          content={t.leftoverStretchContent}
          cancelText={t.finishAnyway}
          confirmText={t.goStretch}
          onCancel={() => {
            popup.pop();
            _confirmSaveTraining(page, context);
          }}
          onConfirm={() => popup.pop()}
        />
      ),
      context,
    );
    return;
  }
  _confirmSaveTraining(page, context);
}

/** Saves, and on success closes the page and tells the app; a failure keeps the page and the workout. */
async function save(
  page: PlanDetailPageState,
  context: PageContext,
  custom: { customStartTime?: number; customEndTime?: number } = {},
): Promise<boolean> {
  const info = await withLoading(() => page.bloc.saveData(page.clock, custom));
  if (!info || !isContextMounted(context)) return false;
  closePage(context);
  eventBus.fire(new CompletePlanEvent(info));
  return true;
}

/** `_confirmSaveTraining`. */
function _confirmSaveTraining(page: PlanDetailPageState, context: PageContext): void {
  if (page.isRecordEdit) {
    _showCompleteWithTimeDialog(page, context);
    return;
  }
  const t = currentLocalizations!;
  void showDialog<void>(
    (popup) => (
      <DefaultDialog
        title={t.saveTrainingRecord}
        content={t.confirmSaveRecord}
        cancelText={t.cancel}
        confirmText={t.save}
        onCancel={() => popup.pop()}
        onConfirm={() => {
          popup.pop();
          void save(page, context);
        }}
      />
    ),
    context,
  );
}

/** `_showCompleteWithTimeDialog`. */
export function _showCompleteWithTimeDialog(page: PlanDetailPageState, context: PageContext): void {
  // A clock that never ran starts the pickers at the workout's own start, else now.
  const started = page.clock.startTime > 0 ? page.clock.startTime : page.bloc.data.startTime;
  const { start, end } = completeTimeDefaults(started > 0 ? started : Date.now(), page.clock.seconds.value);
  void showAdaptiveSheet<void>(
    (sheet) => (
      <CompleteWithTimeDialog
        initialStart={start}
        initialEnd={end}
        onCancel={() => sheet.pop()}
        onSave={(startSeconds, endSeconds) => {
          sheet.pop();
          // The engine takes epoch milliseconds; the sheet hands whole seconds.
          void save(page, context, {
            customStartTime: startSeconds * 1000,
            customEndTime: endSeconds * 1000,
          });
        }}
      />
    ),
    context,
    { backgroundColor: 'transparent' },
  );
}
