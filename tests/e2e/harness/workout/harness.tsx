// End-to-end stand-in for the training tab until it lists plans: the real root app with the
// workout feature installed, and a page that opens a seeded plan or resumes a stored workout
// through the feature's opener, as the training tab will.
import { useEffect, useState } from 'react';
import '../../../../src/styles.css';
import { PlanItem } from '../../../../src/base/plan_item';
import { openPlanDetail, prefetchPlanDetailPage } from '../../../../src/features/workout/feature';
import { PlanSessionStore } from '../../../../src/base/workout/plan_session_store';
import { startHarness } from '../start_harness';

const plans = [
  new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 }),
  new PlanItem({ planId: 'plan-legs', planName: '腿部训练计划', planType: 2 }),
];

function HomeStandIn() {
  const [, refresh] = useState(0);
  const sessions = PlanSessionStore.loadAll();
  // As the training tab's cards do: the page's code comes while the tab is idle.
  useEffect(() => prefetchPlanDetailPage(), []);
  // "?record=ID" offers editing that finished workout, as the history page will.
  const record = new URLSearchParams(location.search).get('record');
  const open = async (p: Parameters<typeof openPlanDetail>[0]) => {
    await openPlanDetail(p);
    refresh((n) => n + 1);
  };
  return (
    <main className="page" data-testid="home-stand-in" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>训练</h1>
      {plans.map((p) => (
        <button key={p.planId} type="button" onClick={() => void open({ item: p })}>
          {p.planName}
        </button>
      ))}
      {record ? (
        <button type="button" data-testid="edit-record" onClick={() => void open({ recordId: record })}>
          编辑记录
        </button>
      ) : null}
      {sessions.map((s) => (
        <button
          key={s.key}
          type="button"
          data-testid="resume-session"
          onClick={() => void open({ loadHistory: true, sessionKey: s.key })}
        >
          继续训练 {s.state.item?.planName ?? ''}
        </button>
      ))}
    </main>
  );
}

void startHarness(() => <HomeStandIn />, { features: true, routeObserver: true });
