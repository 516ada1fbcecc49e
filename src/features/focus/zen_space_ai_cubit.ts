// The three AI jobs that prepare a focus challenge, one after the other: the analysis picks up to
// six exercises, the optimisation prescribes every set, the review may reorder and revise them.
// Each is submitted to its own endpoint and polled on the job endpoint on the focus schedule.
import type { PlanAction } from '../../base/plan_action';
import { zenTooFewActions } from '../../base/zen/zen_plan_rule';
import { ApiPath, type ApiPathValue } from '../../config/api_paths';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { AiJobKeeper } from '../../utils/ai_job_keeper';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { maxSetLimit, zenCopyAction, ZenCuratedAction, ZenSetPlan } from './zen_session_records';
import type { ZenAiContext } from './zen_state';

/**
 * 'rejected' is used for the analysis alone, when the plan has too few usable exercises; the other
 * two steps end in 'success' or 'failed'.
 */
export type ZenAiPhase = 'idle' | 'loading' | 'success' | 'failed' | 'rejected';

/**
 * The three phases belong to consecutive steps, each needing the success of the one before.
 * `curated` is null until the analysis succeeds and may then be an empty list; later steps replace
 * the list instead of changing it. `progress` runs from 0 to 1 and covers the analysis only.
 */
export interface ZenSpaceAiState {
  phase: ZenAiPhase;
  optimizePhase: ZenAiPhase;
  reviewPhase: ZenAiPhase;
  progress: number;
  curated: ZenCuratedAction[] | null;
}

/**
 * A set with any other strategy is dropped from a reply.
 */
const zenStrategyKeys = ['warmup', 'increase', 'decrease', 'peak', 'shortRest', 'longRest', 'steady'];
/** A job that neither succeeds nor fails this long after its submission fails. */
const zenJobDeadlineMs = 45_000;
const zenFirstPollMs = 1200;
const zenNextPollMs = 1500;
/**
 * The preparation's running jobs by request: the same plan prepared again after a reload (or a
 * closed page) waits for the job already running instead of submitting a second one.
 */
const zenJobs = new AiJobKeeper('zenSpace');
const maxCurated = 6;
const tipMaxChars = 40;
const log = (text: string) => Log.debug(text);

/**
 * Reads whole numbers only: 4 and ' 4 ' give 4, while 4.5 and '4.0' give null, which leaves the
 * default to the caller.
 */
function toInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function toDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // Blank text is ruled out first, because `Number('')` is 0 and would pass for a real weight.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * A missing id becomes empty text, which the matching code never accepts as an id.
 */
const idText = (a: PlanAction): string => (a.actionId === null ? '' : String(a.actionId));

function _trimTip(v: unknown): string | null {
  const t = textOf(v).trim();
  if (t === '') return null;
  // Splits by code point, so the cut can't fall inside a surrogate pair as a plain `slice` on the
  // string could.
  const chars = Array.from(t);
  return chars.length > tipMaxChars ? chars.slice(0, tipMaxChars).join('') : t;
}

/**
 * Either a matching id or a matching name is enough. Empty values never match, so an entry without
 * both names no exercise.
 */
function names(entry: JsonMap, action: PlanAction): boolean {
  const id = textOf(entry.actionId);
  const name = textOf(entry.actionName);
  return (id !== '' && id === idText(action)) || (name !== '' && name === (action.actionName ?? ''));
}

/** The set prescriptions the reply gives this exercise: the first entry naming it with readable sets. */
export function _matchSetPlans(entries: unknown, c: ZenCuratedAction): ZenSetPlan[] | null {
  if (!Array.isArray(entries)) return null;
  // An entry whose sets all turn out unreadable doesn't end the search; a later entry for the same
  // exercise can still supply them.
  for (const e of entries) {
    if (!isJsonMap(e) || !names(e, c.action) || !Array.isArray(e.sets) || e.sets.length === 0) continue;
    const plans: ZenSetPlan[] = [];
    for (const s of e.sets) {
      if (!isJsonMap(s)) continue;
      const strategy = textOf(s.strategy);
      if (!zenStrategyKeys.includes(strategy)) continue;
      // A missing index is counted from the sets kept so far, not from the position in the reply:
      // after one kept and one dropped set it is 2, not 3.
      plans.push(
        new ZenSetPlan(
          toInt(s.index) ?? plans.length + 1,
          strategy,
          toDouble(s.weight),
          toInt(s.count),
          toInt(s.restSeconds),
          _trimTip(s.tip),
        ),
      );
    }
    if (plans.length > 0) return plans.sort((a, b) => a.index - b.index);
  }
  return null;
}

/** The analysis's picks matched to the plan's exercises, at most six. */
export function _matchCurated(raw: unknown, plan: readonly PlanAction[]): ZenCuratedAction[] {
  if (!Array.isArray(raw)) return [];
  const out: ZenCuratedAction[] = [];
  const matched = new Set<PlanAction>();
  for (const e of raw) {
    // Anything that isn't an object ends the reading but keeps the picks made before it. The limit
    // counts picks kept, not entries read.
    if (!isJsonMap(e) || out.length >= maxCurated) break;
    const id = textOf(e.actionId);
    const name = textOf(e.actionName);
    let action = id !== '' ? plan.find((a) => idText(a) === id) : undefined;
    // The name is a fallback for when the id is missing or unknown to the plan.
    if (!action && name !== '') action = plan.find((a) => a.actionName === name);
    if (!action || matched.has(action)) continue;
    // Marked before the checks below, so a repeat of an exercise that was left out is passed over
    // as well.
    matched.add(action);
    if (action.isSupperAction) continue;
    // Held between 3 and `maxSetLimit`: 2 becomes 3, and a missing or unreadable value gives the
    // maximum.
    const limit = Math.min(maxSetLimit, Math.max(3, toInt(e.sets) ?? maxSetLimit));
    const sets = action.groups ?? [];
    // Only sets within the limit count. With three finished sets and an open fourth, a limit of 3
    // leaves the exercise out and a limit of 4 keeps it.
    if (sets.length === 0 || sets.slice(0, limit).every((s) => s.isComplete === true)) {
      log(`ZenSpaceAi skip done/empty action: ${action.actionName}`);
      continue;
    }
    // `out.length` is still 0 while the first pick is built, so only that one takes a warm-up
    // weight from the reply.
    out.push(
      new ZenCuratedAction({
        action: zenCopyAction(action),
        setLimit: limit,
        count: toInt(e.count),
        weight: toDouble(e.weight),
        warmupWeight: out.length === 0 ? toDouble(e.warmupWeight) : null,
        reason: e.reason === null || e.reason === undefined ? null : String(e.reason),
      }),
    );
  }
  return out;
}

/**
 * The result is sent and also becomes part of the job's key in `_run`, so a changed weight or a
 * newly finished set makes it a different request. The length check on `completed` is needed
 * because `every` is true for an empty list.
 */
function actionPayload(a: PlanAction): JsonMap {
  const sets = a.groups ?? [];
  const o: JsonMap = {
    actionId: idText(a),
    actionName: a.actionName ?? '',
    actionPositionName: a.actionPositionName ?? '',
    actionModeName: a.actionModeName || a.instrument || '',
    setCount: sets.length,
    phase: a.phase ?? 0,
    completed: sets.length > 0 && sets.every((s) => s.isComplete === true),
    isCustomAction: a.actionOwner === 2,
    groups: sets.map((s) => ({
      count: s.count,
      weight: s.weight,
      time: s.time,
      done: s.isComplete === true,
    })),
  };
  if (a.isSupperAction) o.subActionName = a.combinedSubActionNames;
  return o;
}

/**
 * Runs analysis, optimisation and review, each at most once per holder. For each step one flag
 * blocks a second start while it runs and another once it is over, so a retry needs a new holder.
 * The page calls `start`, `startOptimize` and `startReview` in turn, each after the previous phase
 * shows 'success'; `restore` takes the place of all three.
 */
export class ZenSpaceAiCubit extends Cubit<ZenSpaceAiState> {
  private _progressTimer: ReturnType<typeof setInterval> | null = null;
  private _analyzing = false;
  private _analyzed = false;
  private _optimizing = false;
  private _optimized = false;
  private _reviewing = false;
  private _reviewed = false;
  /** Ends the waits of a poll when the page goes. */
  private readonly _abort = new AbortController();

  constructor() {
    super({ phase: 'idle', optimizePhase: 'idle', reviewPhase: 'idle', progress: 0, curated: null });
  }

  /**
   * Merges changes into the current state and does nothing on a closed holder, so late callbacks
   * can't emit.
   */
  private _set(changes: Partial<ZenSpaceAiState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  start(context: ZenAiContext, actions: readonly PlanAction[]): void {
    if (this._analyzing || this._analyzed || this.isClosed) return;
    if (context.isCradio || actions.length === 0) {
      // Marks the analysis as over although nothing was sent, so another `start` on this holder
      // has no effect.
      this._analyzed = true;
      this._set({ phase: 'failed' });
      return;
    }
    if (zenTooFewActions(actions)) {
      this._analyzed = true;
      this._set({ phase: 'rejected' });
      return;
    }
    this._analyzing = true;
    this._set({ phase: 'loading', progress: 0 });
    this._startFakeProgress();
    // Copies the list, so exercises added to or removed from the caller's list during the job
    // don't change what the reply is matched against.
    const plan = [...actions];
    void this._run(
      ApiPath.zenSpaceAnalyze,
      { planName: context.planName, planId: context.planId ?? '', actions: plan.map(actionPayload) },
      'ZenSpaceAi request failed: ',
      (result) => this._finishSuccess(result, plan),
      () => this._finishFailed(),
    );
  }

  restore(curated: ZenCuratedAction[]): void {
    if (this.isClosed) return;
    this._analyzing = false;
    this._analyzed = true;
    this._stopProgress();
    // One exercise with prescribed sets is enough for the stored preparation to count as optimised
    // and reviewed.
    const prescribed = curated.some((c) => c.setPlans !== null);
    let optimizePhase: ZenAiPhase = this.state.optimizePhase;
    // An optimisation already under way keeps its phase and settles it when its job ends.
    if (!this._optimizing) {
      this._optimized = true;
      optimizePhase = prescribed ? 'success' : 'failed';
    }
    this._reviewed = true;
    this.emit({
      phase: 'success',
      optimizePhase,
      reviewPhase: prescribed ? 'success' : 'failed',
      progress: 1,
      curated,
    });
  }

  startOptimize(context: ZenAiContext): void {
    if (this._optimizing || this._optimized || this.isClosed) return;
    const curated = this.state.curated;
    // Call this only once `phase` is 'success': an earlier call uses the step up without changing
    // `optimizePhase`, and later calls then return at once.
    if (this.state.phase !== 'success' || !curated || curated.length === 0) {
      this._optimized = true;
      return;
    }
    this._optimizing = true;
    this._set({ optimizePhase: 'loading' });
    void this._run(
      ApiPath.zenSpaceOptimize,
      {
        planName: context.planName,
        actions: curated.map((c) => ({
          actionId: idText(c.action),
          actionName: c.action.actionName ?? '',
          sets: c.setLimit,
          count: c.count,
          weight: c.weight,
          warmupWeight: c.warmupWeight,
        })),
      },
      'ZenSpaceAi optimize request failed: ',
      (result) => this._finishOptimize(result, curated),
      () => this._finishOptimize(null, curated),
    );
  }

  startReview(context: ZenAiContext): void {
    if (this._reviewing || this._reviewed || this.isClosed) return;
    const curated = this.state.curated;
    // At least one exercise needs prescribed sets, as there is nothing to review otherwise. Unlike
    // in `startOptimize`, the refusal shows in the state as 'failed'.
    if (
      this.state.optimizePhase !== 'success' ||
      !curated ||
      curated.length === 0 ||
      !curated.some((c) => c.setPlans !== null)
    ) {
      this._reviewed = true;
      this._set({ reviewPhase: 'failed' });
      return;
    }
    this._reviewing = true;
    this._set({ reviewPhase: 'loading' });
    // `curated` is fixed at submission, and the reply is applied to this same list in
    // `_finishReview`. Exercises without prescriptions are sent with an empty `sets` list.
    void this._run(
      ApiPath.zenSpaceReview,
      {
        planName: context.planName,
        actions: curated.map((c) => ({
          actionId: idText(c.action),
          actionName: c.action.actionName ?? '',
          count: c.count,
          weight: c.weight,
          sets: (c.setPlans ?? []).map((p) => p.toJson()),
        })),
      },
      'ZenSpaceAi review request failed: ',
      (result) => this._finishReview(result, curated),
      () => this._finishReview(null, curated),
    );
  }

  private _startFakeProgress(): void {
    this._stopProgress();
    this._progressTimer = setInterval(() => {
      if (this.isClosed) return;
      const p = this.state.progress;
      // The job reports no real progress, so this is an estimate: 0.03 per tick up to 0.36 after
      // twelve ticks (1.2 s), then 1.2 % of the distance left to 0.95, next about 0.367. It slows
      // down but never shows 1, which `_settle` sets.
      const next = p < 0.35 ? p + 0.03 : p + (0.95 - p) * 0.012;
      this._set({ progress: Math.min(Math.max(next, 0), 0.95) });
    }, 100);
  }

  private _stopProgress(): void {
    if (this._progressTimer !== null) clearInterval(this._progressTimer);
    this._progressTimer = null;
  }

  /**
   * Submits one job and polls it until it succeeds, fails or its deadline (taken before the
   * submission) passes. A closed holder stops without any further step.
   */
  private async _run(
    path: ApiPathValue,
    params: JsonMap,
    failureLine: string,
    onSuccess: (result: unknown) => void,
    onFailure: () => void,
  ): Promise<void> {
    // Path and parameters together identify a job, so a new holder with an equal request finds the
    // one already running.
    const key = JSON.stringify([path, params]);
    // A job kept from before a reload keeps the deadline of its own submission.
    const deadline = (zenJobs.kept(key)?.startedAt ?? Date.now()) + zenJobDeadlineMs;
    try {
      const outcome = await zenJobs.run(key, {
        submit: async () => {
          const submitted = await AiGatewayClient.submitResult(path, params, this._abort.signal);
          if (submitted.ok) return submitted.value;
          log(`ZenSpaceAi no jobId: ${submitted.code} ${submitted.message}`);
          return null;
        },
        // The number of polls is practically unlimited; the deadline is what ends a job that stays
        // running. Errors are turned into null here, after being logged.
        poll: (jobId) =>
          AiGatewayClient.pollUntil(jobId, (view) => ({ result: view.result }), {
            maxPolls: Number.MAX_SAFE_INTEGER,
            signal: this._abort.signal,
            // The first wait differs from the rest, so polls are due about 1.2, 2.7 and 4.2 s
            // after the submission.
            delayMs: (poll) => (poll === 0 ? zenFirstPollMs : zenNextPollMs),
            deadline,
          }).catch((e: unknown) => {
            log(`ZenSpaceAi poll failed: ${(e as Error)?.message ?? e}`);
            return null;
          }),
        signal: this._abort.signal,
      });
      if (this.isClosed) return;
      // The result arrives wrapped in an object, so a job that succeeded with a null result still
      // reaches `onSuccess`, which checks the contents itself.
      if (outcome) onSuccess(outcome.result);
      else onFailure();
    } catch (e) {
      log(`${failureLine}${(e as Error)?.message ?? e}`);
      // The callbacks run inside the `try`, so an error thrown while reading a reply also ends the
      // step as failed instead of leaving it loading.
      if (!this.isClosed) onFailure();
    }
  }

  private _finishSuccess(result: unknown, plan: PlanAction[]): void {
    if (!isJsonMap(result)) {
      log(`ZenSpaceAi analyze raw not map: ${JSON.stringify(result)}`);
      this._finishFailed();
      return;
    }
    const curated = _matchCurated(result.actions, plan);
    const raw = Array.isArray(result.actions) ? result.actions : [];
    log(`ZenSpaceAi analyze curated=${curated.length} raw=${raw.length} plan=${plan.length}`);
    // A reply without any usable pick still settles as 'success' with an empty list; the ids
    // logged here show whether reply and plan disagree. `startOptimize` then stops at the empty
    // list.
    if (curated.length === 0) {
      log(`ZenSpaceAi analyze EMPTY. rawActions=${JSON.stringify(raw)}`);
      log(`ZenSpaceAi analyze planIds=${plan.map(idText).join(',')}`);
    }
    this._settle('success', curated);
  }

  private _finishFailed(): void {
    this._settle('failed', null);
  }

  private _settle(phase: ZenAiPhase, curated: ZenCuratedAction[] | null): void {
    this._stopProgress();
    this._analyzing = false;
    this._analyzed = true;
    if (this.isClosed) return;
    // Shows full progress first and the end phase 350 ms later. Until then `phase` is still
    // 'loading', so the next step must wait for the phase, not for progress 1.
    this._set({ progress: 1 });
    // `close` doesn't cancel this timer; the check inside keeps it from emitting on a closed
    // holder.
    setTimeout(() => {
      if (this.isClosed) return;
      this.emit({
        phase,
        optimizePhase: 'idle',
        reviewPhase: 'idle',
        progress: 1,
        curated: curated ?? (phase === 'success' ? [] : null),
      });
    }, 350);
  }

  private _finishOptimize(result: unknown, submitted: ZenCuratedAction[]): void {
    this._optimizing = false;
    this._optimized = true;
    if (this.isClosed) return;
    if (!isJsonMap(result)) {
      this._set({ optimizePhase: 'failed' });
      return;
    }
    // Exercises the reply doesn't cover get null prescriptions; the step fails only if that is
    // true of all of them.
    const list = submitted.map((c) => c.withSetPlans(_matchSetPlans(result.actions, c)));
    this._set({
      optimizePhase: list.some((c) => c.setPlans !== null) ? 'success' : 'failed',
      curated: list,
    });
  }

  private _finishReview(result: unknown, submitted: ZenCuratedAction[]): void {
    this._reviewing = false;
    this._reviewed = true;
    if (this.isClosed) return;
    const entries = isJsonMap(result) ? result.actions : null;
    if (!Array.isArray(entries) || entries.length === 0) {
      this._set({ reviewPhase: 'failed' });
      return;
    }
    const taken = new Set<ZenCuratedAction>();
    const list: ZenCuratedAction[] = [];
    for (const e of entries) {
      if (!isJsonMap(e)) continue;
      // `taken` lets each exercise be placed once; a second entry for it finds nothing and is
      // skipped.
      const c = submitted.find((x) => !taken.has(x) && names(e, x.action));
      if (!c) continue;
      taken.add(c);
      // Passes this entry alone, so the sets come from the entry that fixed the position. Without
      // readable sets the earlier prescriptions stay.
      list.push(c.withSetPlans(_matchSetPlans([e], c) ?? c.setPlans));
    }
    // Exercises the review left out follow in their old order: a reply naming only 3 turns 1, 2,
    // 3, 4 into 3, 1, 2, 4.
    for (const c of submitted) if (!taken.has(c)) list.push(c);
    this._set({ reviewPhase: 'success', curated: list.length > 0 ? list : submitted });
  }

  /**
   * Aborting ends this holder's waits, not the job itself: a new holder with the same request can
   * go on waiting for it.
   */
  override close(): void {
    this._stopProgress();
    this._abort.abort();
    super.close();
  }
}
