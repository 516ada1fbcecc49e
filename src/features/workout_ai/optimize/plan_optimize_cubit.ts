// The AI's check of the plan being trained: started once the first exercise is fully done; when it
// finds something the page shows a banner, and the chosen suggestions become engine events.
import type { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import type { Position } from '../../../base/catalogue/action_library_result';
import { PlanOptimizeResult, type PlanOptimizeIssue } from '../../../base/ai/plan_optimize_result';
import { isActionFullyComplete, type PlanAction } from '../../../base/plan_action';
import type { PlanItem } from '../../../base/plan_item';
import { ApiPath } from '../../../config/api_paths';
import type { PlanDetailBloc } from '../../workout/feature';
import {
  AddRecommendedAction,
  DeleteAction,
  ReplacePlanAction,
  UpdatePlan,
} from '../../../base/workout/plan_detail_event';
import { AiGatewayClient, aiPollDelayMs } from '../../../utils/ai_gateway_client';
import { Cubit } from '../../../utils/bloc';
import { actionIdentity, type AiJobTiming } from '../replace/ai_replace_action_cubit';
import { getLibrary } from '../../../base/catalogue/library_catalogue';
import { matchRecommendAction } from '../replace/recommend_match';
import { planHolds } from '../replace/plan_holds';
import { PlanOptimizeApi } from './plan_optimize_api';
import { Log } from '../../../utils/log';

/**
 * Compared with actionOwner in two places that must agree: the payload tells the server which
 * exercises are the user's own, and analyze drops replace and delete issues aimed at them.
 */
const customActionOwner = 2;

/** The plan's identity for the check: its id, else its group, else its name and exercise ids. */
export function planOptimizeKey(item: PlanItem | null, actions: readonly PlanAction[]): string {
  // Empty strings count as missing, so an empty planId falls through to the group. The last form
  // changes whenever exercises are added, removed or reordered: "Chest" with ids 12 and 40 gives
  // "n_Chest_12,40", and a missing id is written as 0.
  if (item?.planId) return item.planId;
  if (item?.groupId) return `g_${item.groupId}`;
  const name = item?.planName || item?.bodyName || '';
  return `n_${name}_${actions.map((a) => a.actionId ?? 0).join(',')}`;
}

export class PlanOptimizeState {
  constructor(
    readonly showHint = false,
    readonly summary: string | null = null,
    readonly result: PlanOptimizeResult | null = null,
  ) {}

  /**
   * Fields left out, or passed as null, keep their old value, so a result can be removed only
   * through clearResult, which also wins over a result passed along with it. The summary has no
   * such switch and outlives a cleared result.
   */
  copyWith(
    showHint: boolean,
    p: { clearResult?: boolean; summary?: string | null; result?: PlanOptimizeResult | null } = {},
  ): PlanOptimizeState {
    return new PlanOptimizeState(
      showHint,
      p.summary ?? this.summary,
      p.clearResult ? null : (p.result ?? this.result),
    );
  }
}

export function _actionPayload(list: readonly PlanAction[]): Record<string, unknown>[] {
  return list.map((a) => {
    const json: Record<string, unknown> = {
      ...actionIdentity(a),
      setCount: a.groups?.length ?? 0,
      completed: isActionFullyComplete(a),
      isCustomAction: a.actionOwner === customActionOwner,
    };
    // The key is added only for supersets and is otherwise absent, not null.
    if (a.isSupperAction) json.subActionName = a.combinedSubActionNames;
    return json;
  });
}

/** An issue's target in the list: by id text, else by exact name. */
function _findAction(list: readonly PlanAction[], issue: PlanOptimizeIssue): PlanAction | null {
  const id = issue.targetActionId;
  // An id that matches nothing does not end the search: the name is tried next. Ids are compared
  // as text because the issue carries a string while the plan's ids are numbers.
  if (id) {
    const byId = list.find((a) => a.actionId !== null && String(a.actionId) === id);
    if (byId) return byId;
  }
  const name = issue.targetActionName;
  if (name) return list.find((a) => a.actionName === name) ?? null;
  return null;
}

export class PlanOptimizeCubit extends Cubit<PlanOptimizeState> {
  analysisStarted = false;
  forceNext = false;
  planKey: string | null = null;
  private readonly _abort = new AbortController();

  constructor(private readonly timing: AiJobTiming = {}) {
    super(new PlanOptimizeState());
  }

  /**
   * The cheap local refusals come first, then the server's status, and only then is
   * analysisStarted set. A refused or failed status therefore allows another try, while an
   * analysis that fails later stays marked as started until retryAnalyze clears it. After each
   * wait isClosed is tested, so a closed cubit emits nothing.
   */
  async analyze(bloc: PlanDetailBloc): Promise<void> {
    if (this.analysisStarted || this.isClosed) return;
    const state = bloc.state;
    if (state.isCradio === true) return;
    const list = state.result ?? [];
    if (list.length === 0) return;
    const key = planOptimizeKey(state.item, list);
    // Kept on the cubit because both the analysis request and ignore() send it later.
    this.planKey = key;
    if (!this.forceNext) {
      const status = await PlanOptimizeApi.fetchStatus(key, this._abort.signal);
      if (this.isClosed || !status || status.ignored || !status.canCheck) return;
    }
    this.forceNext = false;
    this.analysisStarted = true;
    try {
      // Takes the first fully done exercise in list order, or null when there is none.
      const done = list.find(isActionFullyComplete) ?? null;
      const planName = state.item?.planName || state.item?.bodyName || '';
      const result = await this._requestAnalysis(list, done, planName);
      if (this.isClosed || !result) return;
      if (!result.hasProblem) return this._nothingFound();
      const library = await this._getLibrary();
      if (this.isClosed) return;
      // The user's own exercises are theirs to keep: no replacing or deleting them.
      const kept = result.issues.filter((issue) => {
        if (issue.type !== 'delete' && issue.type !== 'replace') return true;
        // An issue whose target is not in the list passes this test, since undefined is not the
        // custom owner. It does no harm later, as apply skips targets it cannot find.
        return _findAction(list, issue)?.actionOwner !== customActionOwner;
      });
      // Changes the array in place, so the result emitted below holds only the kept issues.
      result.issues.splice(0, result.issues.length, ...kept);
      if (result.issues.length === 0) return this._nothingFound();
      // The match is written into the action itself as libraryAction, which apply needs for
      // replacing and adding. Issues without a match stay in the result and are skipped there.
      for (const issue of result.issues) if (issue.action) this._matchAction(issue.action, library);
      // An empty summary is turned into undefined, so copyWith keeps the earlier one.
      this.emit(this.state.copyWith(true, { result, summary: result.summary || undefined }));
    } catch (e) {
      Log.debug(`PlanOptimize analyze failed: ${(e as Error)?.message ?? e}`);
    }
  }

  /** A check that found nothing: a banner or result shown goes, and with none the page draws nothing. */
  private _nothingFound(): void {
    if (this.state.showHint || this.state.result)
      this.emit(this.state.copyWith(false, { clearResult: true }));
  }

  /**
   * forceNext skips the status request once, so a retry runs even for a plan the server reports as
   * declined or not checkable.
   */
  async retryAnalyze(bloc: PlanDetailBloc): Promise<void> {
    this.analysisStarted = false;
    this.forceNext = true;
    await this.analyze(bloc);
  }

  private async _requestAnalysis(
    list: readonly PlanAction[],
    done: PlanAction | null,
    planName: string,
  ): Promise<PlanOptimizeResult | null> {
    const signal = this._abort.signal;
    const jobId = await AiGatewayClient.submit(
      ApiPath.planOptimizeAnalyze,
      {
        planName,
        planKey: this.planKey ?? '',
        justCompletedAction: done
          ? {
              actionId: done.actionId === null ? '' : String(done.actionId),
              actionName: done.actionName ?? '',
            }
          : null,
        actions: _actionPayload(list),
      },
      signal,
    );
    if (this.isClosed || jobId === null) return null;
    // In the callback null and undefined differ: null ends the polling without a result, while
    // undefined lets it go on to the next poll, up to 45 of them.
    return AiGatewayClient.pollUntil(
      jobId,
      // Not an object: no result; unreadable: this try only.
      (view) =>
        view.result === null || typeof view.result !== 'object' || Array.isArray(view.result)
          ? null
          : (PlanOptimizeResult.tryFromJson({ ...(view.result as object) }) ?? undefined),
      { maxPolls: 45, signal, delayMs: this.timing.delayMs ?? aiPollDelayMs },
    );
  }

  /**
   * A failed load must not lose the analysis: the error is logged and null goes on to the
   * matching, so the banner can still appear.
   */
  private async _getLibrary(): Promise<Position[] | null> {
    try {
      return await getLibrary(this._abort.signal);
    } catch (e) {
      Log.debug(`PlanOptimize getLibrary failed: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  private _matchAction(action: AiRecommendAction, library: Position[] | null): void {
    matchRecommendAction(action, library);
  }

  /**
   * Sends the chosen issues to the engine (deletions, then replacements, then additions) and answers
   * how many changes went out. A target already deleted or replaced counts once; a fully done one
   * is left alone.
   */
  apply(bloc: PlanDetailBloc, issues: readonly PlanOptimizeIssue[]): number {
    if (issues.length === 0) return 0;
    // A working copy, so that deletions can be taken out at once for the later lookups without
    // touching the engine's own list.
    const snapshot = [...(bloc.state.result ?? [])];
    const touched = new Set<PlanAction>();
    let count = 0;
    for (const issue of issues) {
      if (issue.type !== 'delete') continue;
      const target = _findAction(snapshot, issue);
      if (!target || touched.has(target) || isActionFullyComplete(target)) continue;
      snapshot.splice(snapshot.indexOf(target), 1);
      touched.add(target);
      void bloc.add(new DeleteAction(target));
      count++;
    }
    for (const issue of issues) {
      if (issue.type !== 'replace') continue;
      const lib = issue.action?.libraryAction;
      // The snapshot: a target deleted above is not replaced as well.
      const target = _findAction(snapshot, issue);
      // The replaced exercise stays in the copy, so touched is what stops a second replacement of
      // it.
      if (!target || !lib || touched.has(target) || isActionFullyComplete(target)) continue;
      touched.add(target);
      void bloc.add(new ReplacePlanAction(target, lib, issue.action!.count, issue.action!.weight));
      count++;
    }
    const added = new Set<number | null>();
    for (const issue of issues) {
      if (issue.type !== 'add') continue;
      const lib = issue.action?.libraryAction;
      // The added set is needed besides the plan test, because an add just sent may not show in
      // the engine's list yet. Two adds of id 5 thus send one event.
      if (!lib || added.has(lib.id) || planHolds(bloc.state.result ?? snapshot, lib.id)) continue;
      added.add(lib.id);
      void bloc.add(new AddRecommendedAction(lib, issue.action!.count, issue.action!.weight));
      count++;
    }
    // One save follows all the changes: a delete, a replace and an add give a count of 3 but four
    // events. Nothing is saved when every issue was skipped, yet the banner is hidden either way.
    if (count > 0) void bloc.add(new UpdatePlan());
    this.hide();
    return count;
  }

  async ignore(): Promise<void> {
    // Emitted before the request, so the banner goes at once however the recording turns out.
    this.emit(this.state.copyWith(false, { clearResult: true }));
    if (this.planKey) await PlanOptimizeApi.recordIgnore(this.planKey);
  }

  /**
   * Unlike ignore, this keeps the result and the summary in the state.
   */
  hide(): void {
    this.emit(this.state.copyWith(false));
  }

  override close(): void {
    // The one controller covers the status request, the submit, the polling and the library load,
    // so aborting it reaches whichever of them is running.
    this._abort.abort();
    super.close();
  }
}
