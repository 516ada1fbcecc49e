// A paired watch drives the live workout through calls that native code forwards: complete a set,
// step or skip the rest, open an exercise, and heart-rate readings. Nothing goes back to the watch.
import { isJsonMap } from '../../../utils/base_result';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import { Channel } from '../../../utils/native/channel';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import type { PageContext } from '../../../base/adaptive/page_context';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import { UpdateOpenIndex } from '../../../base/workout/plan_detail_event';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { PlanDetailGroupComplete } from '../plan_detail_group_complete';
import { Log } from '../../../utils/log';

/** A position sent by the watch: a number (truncated) or decimal text; anything else is absent. */
export function readIndex(value: unknown): number | null {
  // NaN and the infinities count as absent, so a number returned from here is finite.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // The whole text has to be digits with an optional sign. parseInt alone would stop at the first
  // other character and read '2.5' as 2.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Stricter than readIndex: 1.5 and '10' both give null, so the caller ignores the call instead of
 * acting on a rounded value.
 */
function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Turns each watch call into an action on the plan, the rest countdown or the heart-rate callback.
 * It reacts only between init and dispose, and keeps no workout state of its own beyond the
 * subscription.
 */
export class PlanDetailWatchHandler {
  private _subscription: StreamSubscription | null = null;

  constructor(
    readonly bloc: PlanDetailBloc,
    readonly actionTimeService: CountTimerService,
    private readonly _context: () => PageContext | null,
    private readonly _mounted: () => boolean,
    private readonly _onHeartRateReading: (bpm: number) => void,
  ) {}

  init(): void {
    // Without this, a second init would leave two listeners, and one step call would move the rest
    // by two steps.
    this._subscription?.cancel();
    this._subscription = Channel.platformMethodCallStream.listen((call) => void this._handleCall(call));
  }

  /**
   * Stops further calls; one already being handled still runs to its end. Calling it twice does no
   * harm, and init can subscribe again later.
   */
  dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }

  // Watch calls are handled also while the focus mode is in front.
  async _handleCall(call: NativeMethodCall): Promise<void> {
    const handlers: Record<string, ((args: Record<string, unknown>) => Promise<void> | void) | undefined> = {
      onWatchCompleteGroup: (a) => this._onCompleteGroup(a),
      onWatchAdjustCountdown: (a) => this._onAdjustCountdown(a),
      onWatchSwitchAction: (a) => this._onSwitchAction(a),
      onWatchHeartRate: (a) => this._onHeartRate(a),
    };
    // The own-property check keeps a method name such as 'toString' from finding a function
    // inherited from Object.
    const handler = Object.hasOwn(handlers, call.method) ? handlers[call.method] : undefined;
    if (!handler || !isJsonMap(call.arguments)) return;
    try {
      // The await brings a rejected completion into the catch below; the stream listener drops the
      // promise and would not handle it.
      await handler(call.arguments);
    } catch (e) {
      Log.error(`[Watch] ${call.method} failed`, e);
    }
  }

  async _onCompleteGroup(args: Record<string, unknown>): Promise<void> {
    const actionIndex = readIndex(args.actionIndex);
    const groupIndex = readIndex(args.groupIndex);
    if (actionIndex === null || groupIndex === null) return;
    // The old rest has to end before the set is completed, because completing may start the next
    // rest on this same countdown and a later skip would end that one. It also comes before the
    // lookup, so a position without a set still ends the rest.
    this.actionTimeService.skipCountdownWithDialog();
    const found = this.bloc.getGroupAt(actionIndex, groupIndex);
    if (!found) return;
    // Asked for at the moment of the call. With the page gone the context is null, and the set is
    // completed all the same.
    const context = this._mounted() ? this._context() : null;
    await PlanDetailGroupComplete.markGroupComplete(
      found.action,
      found.group,
      this.bloc,
      context,
      this.actionTimeService,
    );
  }

  /**
   * Only the sign of delta counts: on a 60 s rest, 30 adds one 10 s step and gives 70 s.
   */
  _onAdjustCountdown(args: Record<string, unknown>): void {
    const delta = intOrNull(args.delta);
    if (delta === null) return;
    // One call is one step, whatever its size.
    if (delta === 0) this.actionTimeService.skipCountdownWithDialog();
    else if (delta < 0) this.actionTimeService.deleteStep();
    else this.actionTimeService.addStep();
  }

  _onSwitchAction(args: Record<string, unknown>): void {
    const index = readIndex(args.actionIndex);
    // Compared with null because 0 is a valid position, the first exercise.
    if (index !== null) void this.bloc.add(new UpdateOpenIndex(index));
  }

  _onHeartRate(args: Record<string, unknown>): void {
    const bpm = intOrNull(args.bpm);
    // A reading of 0 or below is dropped here, so the callback receives positive whole numbers
    // only.
    if (bpm !== null && bpm > 0) this._onHeartRateReading(bpm);
  }
}
