// The set rows of an open exercise card: strength (with superset members and split weights),
// cardio, count-only and timed. Each sits in the swipe row with its copy, drop-set, delete and
// warm-up actions.
import { memo } from 'react';
import { WeightSide, type ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import { showAdaptiveSheet } from '../../../../widget/adaptive/adaptive_sheet';
import { useScreenContext, type ScreenContext } from '../../../../base/adaptive/screen_context';
import { themeVar } from '../../../../config/app_theme';
import { l10n, useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { showToast } from '../../../../utils/toast';
import { removeSet, restoreSet } from '../../engine/set_editing';
import { isDropSetSubset } from '../../engine/set_editing';
import { PlanDetailGroupTypeMark } from '../../plan_detail_group_type';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { CopyWith, UpdateActionInfo } from '../../../../base/workout/plan_detail_event';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { showDropSetSheet } from '../drop_set/plan_detail_drop_set_sheet';
import { setRowHeight, SwipeActionRow } from '../swipe/swipe_action_row';
import { PlanDetailOnlyTimeCountDownDialog } from '../timed/plan_detail_only_time_count_down_dialog';
import { CheckMark, completeSet, PlanDetailCheckBox, undoSet } from './plan_detail_check_box';
import { PlanDetailGroupTimeLabel } from './plan_detail_group_time_label';
import { PlanDetailInputCount, PlanDetailInputWeight } from './plan_detail_inputs';
import { setEndStamp } from './set_row_rules';
import { useActionSelect } from '../use_page_state';
import './rows.css';
import { displayActionName } from '../../../../base/catalogue/catalogue_names';

export interface SetRowProps {
  /** What the row draws, as values: the sets are shared and changed in place. */
  stamp?: string;
  index: number;
  action: PlanAction;
  set: ActionCount;
  memberSets: ActionCount[];
  bloc: PlanDetailBloc;
  rest: CountTimerService;
}

/** Warm-up and stretch sets offer copy and delete only. */
export function swipeOptionsFor(action: PlanAction): { warmupEnabled: boolean; dropSetEnabled: boolean } {
  const p = action.phase ?? 0;
  const work = p !== 1 && p !== 2;
  return { warmupEnabled: work, dropSetEnabled: work };
}

/** A timed set reported `seconds` done: it is completed by the workout's one completion rule. */
export function finishTimedSet(
  seconds: number,
  action: PlanAction,
  set: ActionCount,
  bloc: PlanDetailBloc,
  context: ScreenContext | null,
  rest: CountTimerService,
): Promise<boolean> {
  if (seconds <= 0) return Promise.resolve(false);
  set.count = seconds;
  bloc.touch(action);
  return new Promise((resolve) =>
    setTimeout(() => void completeSet(action, set, bloc, context, rest).then(resolve), 0),
  );
}

/** Undoing a timed set also ends a running rest stopwatch, so no rest runs on for it. */
export function undoTimedSet(
  action: PlanAction,
  set: ActionCount,
  bloc: PlanDetailBloc,
  rest: CountTimerService,
): void {
  RestStopwatchService.restStopwatchIfCreated?.cancel();
  undoSet(action, set, bloc, rest);
}

/**
 * `_removeGroup`: the set goes at once (and is saved so), and for a superset each member's set at
 * that position; for a few seconds a toast offers to put it back with its values.
 */
export function removeGroup(action: PlanAction, set: ActionCount, bloc: PlanDetailBloc): void {
  const removed = removeSet(action, set);
  if (!removed) return;
  void bloc.add(new UpdateActionInfo([action]));
  const t = l10n();
  showToast(t.setDeletedHint, {
    action: {
      label: t.undoAction,
      onTap: () => {
        if (bloc.isClosed || !bloc.data.result?.includes(action)) return;
        if (restoreSet(action, removed)) void bloc.add(new UpdateActionInfo([action]));
      },
    },
  });
}

function SetNumber({ index, action, set }: { index: number; action: PlanAction; set: ActionCount }) {
  return (
    <div className="plan-set-left">
      <span className="plan-set-mark">
        <PlanDetailGroupTypeMark group={set} isSubset={isDropSetSubset(action.groups, index)} />
      </span>
      <span className="plan-set-number">{index + 1}</span>
    </div>
  );
}

/** One line of a set's inputs: the set (or a superset member's) and the label its fields read. */
interface LineProps {
  action: PlanAction;
  set: ActionCount;
  supper: boolean;
  label: string;
}

function WeightInputs({ action, set, supper, label }: LineProps) {
  const t = useL10n();
  if (action.isSplitWeight) {
    return (
      <span className="plan-split-box" data-supper={supper ? 'true' : 'false'}>
        <PlanDetailInputWeight
          set={set}
          supper={supper}
          side={WeightSide.left}
          compact
          label={`${label} ${t.splitWeightLeft}`}
        />
        <span className="plan-split-divider" />
        <PlanDetailInputWeight
          set={set}
          supper={supper}
          side={WeightSide.right}
          compact
          label={`${label} ${t.splitWeightRight}`}
        />
      </span>
    );
  }
  const unit = action.weightUnit === 1 ? 'LB' : 'KG';
  return (
    <PlanDetailInputWeight
      set={set}
      supper={supper}
      side={WeightSide.single}
      compact={false}
      label={`${label} ${unit}`}
    />
  );
}

function ComboLine({ action, set, supper, label }: LineProps) {
  const t = useL10n();
  return (
    <div className="plan-set-line">
      <WeightInputs action={action} set={set} supper={supper} label={label} />
      <span className="plan-set-gap" data-split={action.isSplitWeight ? 'true' : 'false'} />
      <PlanDetailInputCount set={set} supper={supper} label={`${label} ${t.repsUnitShort}`} />
    </div>
  );
}

function useSwipeProps({ index, action, set, memberSets, bloc }: SetRowProps) {
  const context = useScreenContext();
  return {
    index,
    onWarmup: () => {
      set.toggleWarmupSet();
      void bloc.add(new UpdateActionInfo([action]));
    },
    onCopy: () => void bloc.add(new CopyWith(action, set, index, memberSets)),
    onDropSet: () => void showDropSetSheet(action, bloc, context, index, set, memberSets),
    onDelete: () => removeGroup(action, set, bloc),
    ...swipeOptionsFor(action),
    isWarmupSet: set.groupType === 1,
    groupTag: action.actionId ?? action,
  };
}

/** `PlanDetailCountItem`: strength, superset and cardio sets. */
function CountItem(props: SetRowProps) {
  const t = useL10n();
  const { index, action, set, memberSets } = props;
  const swipe = useSwipeProps(props);
  const label = t.setNumberFormat(index + 1);
  const members = memberSets.length;
  const height = members >= 1 ? 8.5 * 2 + 24 * (members + 1) + 5 * members + 8.5 : setRowHeight;
  return (
    <SwipeActionRow {...swipe} height={height}>
      <div className="plan-set-row" data-testid="set-row">
        <SetNumber index={index} action={action} set={set} />
        {members === 0 ? (
          <ComboLine action={action} set={set} supper={false} label={label} />
        ) : (
          <div className="plan-set-lines">
            <ComboLine action={action} set={set} supper={false} label={label} />
            {memberSets.map((m, i) => (
              <ComboLine
                key={i}
                action={action.subActions?.[i] ?? action}
                set={m}
                supper
                label={`${label} ${displayActionName(action.subActions?.[i]) ?? ''}`}
              />
            ))}
          </div>
        )}
        <SetEnd {...props} label={label} timed={false} />
      </div>
    </SwipeActionRow>
  );
}

/** `PlanDetailItemStart`: the timed set's start button; a completed set is undone by it. */
function PlanDetailItemStart({ index, action, set, rest, bloc }: Omit<SetRowProps, 'memberSets'>) {
  const t = useL10n();
  const context = useScreenContext();
  const done = set.isComplete === true;
  const onTap = () => {
    clickVibrate();
    if (done) {
      undoTimedSet(action, set, bloc, rest);
      return;
    }
    rest.stop();
    void showAdaptiveSheet<void>(
      (sheet) => (
        <PlanDetailOnlyTimeCountDownDialog
          index={index}
          action={action}
          actionCount={set}
          close={() => sheet.pop()}
          onDone={(seconds) => void finishTimedSet(seconds, action, set, bloc, context, rest)}
        />
      ),
      context,
    );
  };
  return (
    <button
      type="button"
      className="plan-check"
      aria-pressed={done}
      aria-label={`${t.setNumberFormat(index + 1)} ${t.setStartLabel}`}
      data-testid="set-start"
      onClick={onTap}
    >
      {done ? (
        <CheckMark />
      ) : (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8 5l11 7-11 7z" fill={themeVar.themeColor} />
        </svg>
      )}
    </button>
  );
}

/**
 * The row's end: the rest the set ended with, and its done box (a timed set's start button). It
 * follows the holder by itself, so a set tap redraws it and not the row's value boxes.
 */
function SetEnd({
  index,
  action,
  set,
  bloc,
  rest,
  label,
  timed,
}: Omit<SetRowProps, 'memberSets'> & { label: string; timed: boolean }) {
  const t = useL10n();
  useActionSelect(bloc, action, '', () => setEndStamp(set));
  return (
    <div className="plan-set-rest">
      <PlanDetailGroupTimeLabel set={set} />
      {timed ? (
        <PlanDetailItemStart index={index} action={action} set={set} rest={rest} bloc={bloc} />
      ) : (
        <PlanDetailCheckBox action={action} set={set} rest={rest} bloc={bloc} label={`${label} ${t.done}`} />
      )}
    </div>
  );
}

/** `PlanDetailCountItemOnlyCount` and `PlanDetailCountItemOnlyTime`. */
function CountItemOnly(props: SetRowProps & { timed: boolean }) {
  const t = useL10n();
  const { index, action, set, bloc, timed } = props;
  const swipe = useSwipeProps({ ...props, memberSets: [] });
  const label = t.setNumberFormat(index + 1);
  return (
    <SwipeActionRow
      {...swipe}
      onCopy={() => void bloc.add(new CopyWith(action, set, index, []))}
      height={setRowHeight}
    >
      <div className="plan-set-row" data-testid="set-row">
        <SetNumber index={index} action={action} set={set} />
        <PlanDetailInputCount
          set={set}
          supper={false}
          seconds={timed}
          label={`${label} ${timed ? t.secondsShort : t.repsUnitShort}`}
        />
        <SetEnd {...props} label={label} />
      </div>
    </SwipeActionRow>
  );
}

const sameRow = (a: SetRowProps, b: SetRowProps) =>
  a.stamp !== undefined &&
  a.stamp === b.stamp &&
  a.set === b.set &&
  a.action === b.action &&
  a.bloc === b.bloc;

/** Re-drawn only when the values it shows change. */
export const PlanDetailCountItem = memo(CountItem, sameRow);
export const PlanDetailCountItemOnly = memo(
  CountItemOnly,
  (a: SetRowProps & { timed: boolean }, b: SetRowProps & { timed: boolean }) =>
    a.timed === b.timed && sameRow(a, b),
);
