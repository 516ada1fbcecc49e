// One timed set: a 3-2-1 lead-in, then the set's seconds counted down; it reports the seconds done
// once, by the natural end, done or stop. Leaving it any other way stops its countdown, so nothing
// sounds or buzzes later with nothing recorded.
import { ValueNotifier } from '../../../../config/app_locale';
import type { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import { clickVibrate } from '../../../../utils/app_haptics';
import { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { timedSecondsDone, timedTarget } from '../rows/set_row_rules';

export class TimedSetCountdown {
  readonly preCount = new ValueNotifier<number>(3);
  readonly service = new CountTimerService();
  private _preTimer: ReturnType<typeof setInterval> | null = null;
  private _reported = false;
  readonly target: number;

  constructor(
    private readonly _action: PlanAction,
    set: ActionCount,
    private readonly _onDone: (seconds: number) => void,
    private readonly _close: () => void,
  ) {
    this.target = timedTarget(set);
    this.service.onDialogComplete = () => this._report(this.target);
    this._preTimer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    clickVibrate();
    this.preCount.value -= 1;
    if (this.preCount.value > 0) return;
    this.service.bindAction = this._action;
    this.service.setMaxValue(this.target);
    this.service.start();
    this._cancelPre();
  }

  private _cancelPre(): void {
    if (this._preTimer) clearInterval(this._preTimer);
    this._preTimer = null;
  }

  private _report(seconds: number): void {
    if (this._reported) return;
    this._reported = true;
    this._onDone(seconds);
    this._close();
  }

  /** The stop button: nothing during the lead-in, else the seconds done. */
  stop(): void {
    if (this.preCount.value >= 1) {
      this._reported = true;
      this._halt();
      this._close();
      return;
    }
    const done = timedSecondsDone(this.target, this.service.remainingNow);
    this._halt();
    this._report(done);
  }

  /** The done button: the full target, also during the lead-in. */
  done(): void {
    this._halt();
    this._report(this.target);
  }

  private _halt(): void {
    this._cancelPre();
    this.service.onDialogComplete = null;
    // Its own countdown only: the app-wide rest and its native display stay as they are.
    this.service.stop({ cancelNative: false, recordRest: false });
  }

  /** The sheet went (a tap outside, a drag, the page closing). */
  dispose(): void {
    this._reported = true;
    this._halt();
  }
}
