// End-to-end stand-in for the workout screens around the floating rest countdown: the real root app
// (navigator and root overlay with the countdown installed), a plain page that completes a set the
// way the workout page does, and an empty page under the workout page's route name.
import { useState } from 'react';
import '../../../../src/styles.css';
import { installCountdownFloat } from '../../../../src/features/workout/countdown_float/install_countdown_float';

import { ActionCount } from '../../../../src/base/action_count';
import { PlanAction } from '../../../../src/base/plan_action';
import { CountTimerService } from '../../../../src/base/workout/timers/count_timer_service';
import { planDetailRouteName } from '../../../../src/router/my_route_observer';
import { openPage, useRoute } from '../../../../src/router/navigator';
import { startHarness } from '../start_harness';

installCountdownFloat();

/** A superset with one set each: the countdown shows both names and both sets' texts. */
function benchPressSuperset(): { action: PlanAction; set: ActionCount } {
  const fly = new PlanAction({
    actionId: 102,
    actionName: '哑铃飞鸟',
    groups: [new ActionCount({ weight: 12, count: 12 })],
  });
  const set = new ActionCount({ weight: 60, count: 8 });
  const action = new PlanAction({
    actionId: 101,
    actionName: '杠铃卧推',
    restTime: 60,
    groups: [set],
    subActions: [fly],
  });
  return { action, set };
}

function WorkoutStandIn() {
  const { pop } = useRoute();
  return (
    <div className="page" data-testid="plan-detail-page">
      <button type="button" onClick={() => pop()}>
        返回
      </button>
    </div>
  );
}

// Loaded the way the app loads it (on demand), so the harness build keeps the app's chunks.
const completion = import('../../../../src/features/workout/plan_detail_group_complete');

function PlainPage() {
  const [rested, setRested] = useState<number | null>(null);
  const startRest = async () => {
    const { PlanDetailGroupComplete } = await completion;
    const { action, set } = benchPressSuperset();
    const rest = CountTimerService.rest;
    rest.onRestRecorded = () => setRested(set.groupRestTime);
    // What completing the set does: bind the exercise, then hand over to the rest.
    rest.bindAction = action;
    PlanDetailGroupComplete._startRestCountdown(action, set, null, rest);
  };
  return (
    <div className="page" data-testid="plain-page" style={{ padding: 16 }}>
      <button type="button" onClick={() => void startRest()}>
        开始休息
      </button>
      <button
        type="button"
        onClick={() => void openPage(() => <WorkoutStandIn />, { name: planDetailRouteName })}
      >
        打开训练页
      </button>
      {rested !== null ? <p data-testid="rest-recorded">{rested}</p> : null}
    </div>
  );
}

void startHarness(() => <PlainPage />, { routeObserver: true });
