// `PlanDetailOnlyTimeCountDownDialog`: the timed set's lead-in and countdown ring.
import { useEffect, useRef } from 'react';
import type { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import { themeVar } from '../../../../config/app_theme';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useNotifier } from '../use_notifier';
import { TimedSetCountdown } from './timed_set_countdown';
import { displayActionName } from '../../../../base/catalogue/catalogue_names';

export function PlanDetailOnlyTimeCountDownDialog({
  index,
  action,
  actionCount,
  onDone,
  close,
}: {
  /**
   * Zero-based: the caption adds 1, so index 0 is shown as set 1.
   */
  index: number;
  action: PlanAction;
  /**
   * The countdown takes its target from this once, at construction; the caption reads `count` on
   * each render and shows 0 when it is missing.
   */
  actionCount: ActionCount;
  /**
   * Called at most once, just before `close`: with the full target on done or the natural end,
   * with the seconds done on stop. Stop during the lead-in skips it and only closes.
   */
  onDone: (seconds: number) => void;
  close: () => void;
}) {
  const t = useL10n();
  const ref = useRef<TimedSetCountdown | null>(null);
  // Built on the first render only, because the constructor already starts the one-second lead-in
  // interval; building it on each render would start another. The run therefore keeps the action,
  // set and callbacks of that first render, and later props don't reach it.
  ref.current ??= new TimedSetCountdown(action, actionCount, onDone, close);
  const run = ref.current;
  // Unmounting marks the run as reported before halting it, so a dialog that is dismissed calls
  // neither `onDone` nor `close`. After a normal finish this changes nothing.
  useEffect(() => () => run.dispose(), [run]);
  const pre = useNotifier(run.preCount);
  const remaining = useNotifier(run.service.remaining);
  const size = 200;
  // A stroke is centred on its path, so half its 15 px lies outside the radius: 92.5 + 7.5 = 100,
  // which just fits the 200 px box.
  const r = (size - 15) / 2;
  const c = 2 * Math.PI * r;
  const length = run.service.maxTime;
  // Stays full through the lead-in, and a length of zero never divides. With a quarter of the time
  // left it is 0.25, so the dash covers about 145 of the 581 px circumference.
  const fraction = pre > 0 || length <= 0 ? 1 : Math.max(0, Math.min(1, remaining / length));
  return (
    <div
      className="plan-timed"
      data-testid="timed-set-dialog"
      style={{ background: themeVar.dialogBackground }}
    >
      <h2 style={{ margin: '18px 0 30px', fontSize: 24, color: themeVar.colorNeutrals333333 }}>
        {displayActionName(action) ?? ''}
      </h2>
      {pre > 0 ? (
        <div className="plan-timed-pre" style={{ background: themeVar.themeColor }} aria-live="polite">
          {pre}
        </div>
      ) : (
        <div className="plan-timed-ring" role="timer" data-testid="timed-set-remaining">
          <svg width={size} height={size} aria-hidden="true">
            <circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              fill="none"
              stroke={themeVar.colorNeutralsDDDDDD}
              strokeWidth={15}
            />
            <circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              fill="none"
              stroke={themeVar.themeColor}
              strokeWidth={15}
              strokeDasharray={`${c * fraction} ${c}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </svg>
          <span style={{ color: themeVar.colorNeutrals333333 }}>
            {Math.max(0, Math.trunc(remaining / 1000))}
          </span>
        </div>
      )}
      <p
        style={{
          margin: '20px 0 30px',
          fontSize: 14,
          fontWeight: 700,
          color: themeVar.colorNeutrals666666,
        }}
      >
        {t.groupTimeDuration(index + 1, actionCount.count ?? 0)}
      </p>
      <div className="plan-timed-buttons" style={{ background: themeVar.colorNeutralsDDDDDD }}>
        <button
          type="button"
          aria-label={t.timerStop}
          style={{ background: themeVar.colorError }}
          onClick={() => run.stop()}
        >
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
            <rect x="6" y="6" width="12" height="12" rx="2" fill={themeVar.onThemeColor} />
          </svg>
        </button>
        <button
          type="button"
          aria-label={t.done}
          style={{ background: themeVar.themeColor }}
          onClick={() => run.done()}
        >
          <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12l4.5 4.5L19 7"
              fill="none"
              stroke={themeVar.onThemeColor}
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
