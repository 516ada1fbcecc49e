// `PlanDetailGroupTimeLabel`: how long a completed set took, and in stopwatch mode its rest.
import { secondsText } from '../../../../utils/duration_text';
import type { ActionCount } from '../../../../base/action_count';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { PlanDetailGroupComplete } from '../../plan_detail_group_complete';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { useNotifier } from '../use_notifier';
import { formatSeconds } from './set_row_rules';

/**
 * As a component of its own it can call the notifier hook only while a done set is drawn in
 * stopwatch mode; a hook may not stand inside the label's condition.
 */
function StopwatchLines({ set }: { set: ActionCount }) {
  const t = useL10n();
  // Re-read when the stopwatch stops, so the rest shows at once.
  useNotifier(RestStopwatchService.restStopwatch.visible);
  // A missing time counts as 0, and 0 draws no line, so a set with neither time leaves the label
  // empty.
  const rest = set.groupRestTime ?? 0;
  const time = set.time ?? 0;
  return (
    <>
      {rest > 0 ? <span>{t.groupTimeRestAbbrev(formatSeconds(rest))}</span> : null}
      {time > 0 ? <span>{t.groupTimeTrainAbbrev(formatSeconds(time))}</span> : null}
    </>
  );
}

/**
 * The outer span is drawn even for a set that is not done, just without content. Outside stopwatch
 * mode the rest is left out and only a time above 0 shows.
 */
export function PlanDetailGroupTimeLabel({ set }: { set: ActionCount }) {
  const done = set.isComplete === true;
  const time = set.time ?? 0;
  return (
    <span className="plan-time-label" data-testid="set-time">
      {!done ? null : PlanDetailGroupComplete.isRestStopwatchMode() ? (
        <StopwatchLines set={set} />
      ) : time > 0 ? (
        <span>{secondsText(time)}</span>
      ) : null}
    </span>
  );
}
