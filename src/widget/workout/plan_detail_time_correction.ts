// A set ticked long after it was done gets an implausible completion time. When the gap since the
// last completion check is longer than the exercise's record mode allows, the user is offered the
// previous completion plus the rest and an estimate of the set's own time (never later than now).
import { format } from 'date-fns';
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import type { PlanDetailState } from '../../base/plan_detail_state';
import { RecordMode, resolveRecordModeId } from '../../base/record_mode/record_mode';
import { isDarkMode } from '../../config/dark_mode';
import { alpha, themeVar } from '../../config/app_theme';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { navigatorKey } from '../../router/navigator';
import { isContextMounted, rootPageContext, type PageContext } from '../../base/adaptive/page_context';
import { TrainingSettings } from '../../base/training_setting_store';
import type { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { Log } from '../../utils/log';

export class CompleteTimeDecision {
  constructor(
    readonly completeTime: number,
    readonly corrected: boolean,
    /** When corrected: the previous set's completion, from which this set's own time counts. */
    readonly anchorTime: number | null = null,
  ) {}
}

export class LastGroupTimeOffer {
  constructor(
    readonly previousCompleteTime: number,
    readonly suggestedTime: number,
  ) {}
}

/** What the correction reads and writes of the workout holder (also the focus mode's). */
export interface TimeCorrectionHost {
  data: PlanDetailState;
  timeCorrectionAsked: boolean;
  correctedEndTime: number | null;
}

export interface LatestCompletedGroup {
  action: PlanAction;
  completeTime: number;
  group: ActionCount;
}

const log = (text: string) => Log.debug(text);

/** The question a correction asks; tests answer it without a screen. */
export const timeCorrectionPrompt: {
  ask: (context: PageContext, fromTime: number, toTime: number) => Promise<boolean>;
} = {
  ask: (context, fromTime, toTime) => PlanDetailTimeCorrection.askUser(context, fromTime, toTime),
};

export class PlanDetailTimeCorrection {
  static gapThresholdMsFor(action: PlanAction): number {
    const mode = resolveRecordModeId(action);
    return mode === RecordMode.cardio || mode === RecordMode.timed ? 7_200_000 : 1_200_000;
  }

  static trainSeconds(action: PlanAction, group: ActionCount): number {
    const mode = resolveRecordModeId(action);
    const count = group.count ?? 0;
    if (mode === RecordMode.cardio) return 60;
    if (mode === RecordMode.timed) return Math.trunc(count);
    return Math.trunc(count * 2);
  }

  static restSeconds(action: PlanAction): number {
    const raw = action.restTime ?? 0;
    const seconds = raw > 10000 ? Math.trunc(raw / 1000) : raw;
    if (seconds !== 0) return seconds;
    const fallback = TrainingSettings.defaultCountTime;
    return fallback !== 0 ? fallback : 60;
  }

  /** The completed set with the latest completion time (the first one wins a tie). */
  static latestCompletedGroup(
    actions: readonly PlanAction[],
    options: { excluding?: ActionCount | null } = {},
  ): LatestCompletedGroup | null {
    const ex = options.excluding ?? null;
    let best: LatestCompletedGroup | null = null;
    for (const action of actions) {
      const sets = [...(action.groups ?? []), ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
      for (const group of sets) {
        if (
          ex &&
          (group === ex || (group.countId !== null && group.countId !== 0 && group.countId === ex.countId))
        )
          continue;
        if (group.isComplete !== true) continue;
        const t = group.completeTime ?? 0;
        if (t > (best?.completeTime ?? 0)) best = { action, completeTime: t, group };
      }
    }
    return best;
  }

  static evaluate(
    actions: readonly PlanAction[],
    now: number,
    group: ActionCount,
    action: PlanAction,
    lastCheckTime: number | null,
  ): LastGroupTimeOffer | null {
    const threshold = PlanDetailTimeCorrection.gapThresholdMsFor(action);
    // The common tap: the last check was recent, so no offer; skips the scan of every set.
    if ((lastCheckTime ?? 0) >= 1 && now - lastCheckTime! <= threshold) {
      log(`TimeCorrection skip: gap ${now - lastCheckTime!} ms within ${threshold} ms`);
      return null;
    }
    const prev = PlanDetailTimeCorrection.latestCompletedGroup(actions, { excluding: group });
    if (!prev) {
      log('TimeCorrection skip: no previous check time');
      return null;
    }
    const anchor = (lastCheckTime ?? 0) >= 1 ? lastCheckTime! : prev.completeTime;
    const gap = now - anchor;
    if (gap <= threshold) {
      log(`TimeCorrection skip: gap ${gap} ms within ${threshold} ms`);
      return null;
    }
    const rest = PlanDetailTimeCorrection.restSeconds(prev.action);
    const train = PlanDetailTimeCorrection.trainSeconds(action, group);
    const suggested = Math.max(prev.completeTime, Math.min(now, prev.completeTime + (rest + train) * 1000));
    log(`TimeCorrection offer: gap ${gap} ms > ${threshold} ms, rest ${rest} s, train ${train} s`);
    return new LastGroupTimeOffer(prev.completeTime, suggested);
  }

  /** The given context while its page is shown, else the root navigator's, else none. */
  static resolveContext(context: PageContext | null | undefined): PageContext | null {
    if (isContextMounted(context)) return context;
    const root = rootPageContext();
    return isContextMounted(root) ? root : null;
  }

  static async resolveCompleteTime(
    action: PlanAction,
    group: ActionCount,
    host: TimeCorrectionHost,
    context: PageContext | null,
  ): Promise<CompleteTimeDecision> {
    const now = Date.now();
    const data = host.data;
    const offer = PlanDetailTimeCorrection.evaluate(
      data.result ?? [],
      now,
      group,
      action,
      data.lastCheckWallTime,
    );
    data.lastCheckWallTime = now;
    if (offer) {
      const ctx = PlanDetailTimeCorrection.resolveContext(context);
      if (!ctx) {
        log('TimeCorrection skip: no dialog context');
      } else {
        const accepted = await timeCorrectionPrompt.ask(ctx, now, offer.suggestedTime);
        host.timeCorrectionAsked = true;
        if (accepted) return new CompleteTimeDecision(offer.suggestedTime, true, offer.previousCompleteTime);
      }
    }
    return new CompleteTimeDecision(now, false);
  }

  static formatDateTime(ms: number): string {
    const locale = currentLocalizations?.localeName ?? 'zh';
    return format(new Date(ms), locale.startsWith('zh') ? 'yyyy年MM月dd日 HH:mm:ss' : 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * The sheet on the root navigator (over everything), else on the given screen's navigator. The
   * sheet and its dialog kit load with the first question, not with the engine.
   */
  static async askUser(context: PageContext, fromTime: number, toTime: number): Promise<boolean> {
    const { openTimeCorrectionSheet } = await import('./time_correction_sheet');
    const navigator = navigatorKey.currentState ?? context.navigator;
    const barrier = alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45);
    return openTimeCorrectionSheet(
      navigator,
      PlanDetailTimeCorrection.formatDateTime(fromTime),
      PlanDetailTimeCorrection.formatDateTime(toTime),
      barrier,
    );
  }

  /** At submission: unless a question was answered already, offers to end at the last set's completion. */
  static async maybeCorrectOnSubmit(
    host: TimeCorrectionHost,
    context: PageContext | null,
    countdown: CountTimerService | null,
  ): Promise<void> {
    if (host.timeCorrectionAsked) {
      log('TimeCorrection submit skip: already asked on check');
      return;
    }
    const latest = PlanDetailTimeCorrection.latestCompletedGroup(host.data.result ?? []);
    if (!latest) return;
    const now = Date.now();
    const check = host.data.lastCheckWallTime ?? 0;
    const anchor = check >= 1 ? check : latest.completeTime;
    if (now - anchor <= PlanDetailTimeCorrection.gapThresholdMsFor(latest.action)) return;
    if (!isContextMounted(context)) return;
    const accepted = await timeCorrectionPrompt.ask(context, now, latest.completeTime);
    host.timeCorrectionAsked = true;
    if (accepted) {
      host.correctedEndTime = latest.completeTime;
      if (countdown) countdown.lastCompleteTime = latest.completeTime;
    } else {
      host.correctedEndTime = now;
    }
  }

  static onGroupUncompleted(host: TimeCorrectionHost): void {
    PlanDetailTimeCorrection.resetCorrectionDecision(host);
    const anyComplete = (host.data.result ?? []).some((a) =>
      [...(a.groups ?? []), ...(a.subActions ?? []).flatMap((m) => m.groups ?? [])].some(
        (g) => g.isComplete === true,
      ),
    );
    if (!anyComplete) host.data.lastCheckWallTime = null;
  }

  static resetCorrectionDecision(host: TimeCorrectionHost): void {
    host.timeCorrectionAsked = false;
    host.correctedEndTime = null;
  }
}
