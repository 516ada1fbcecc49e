// End-to-end stand-in for the hosts of the workout summary until they are on main: a workout
// finished through the engine opens its summary the way the tab home does, a past record opens as
// the calendar opens it, and a shared record as a post's workout chip does.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { HiveKey } from '../../../../src/config/hive_key';
import { installFeatures } from '../../../../src/install_features';
import { loadAppLocalizations } from '../../../../src/generated/l10n/l10n';
import {
  showCompleteSummaryDialog,
  showTrainingSummarySheet,
} from '../../../../src/features/home/tab_home_summary';
import { MyApp } from '../../../../src/my_app';
import { openHistoryOnlyReadPage, openPlanHistory } from '../../../../src/features/workout_summary/feature';
import { AppRoute, rootNavigator } from '../../../../src/router/navigator';

function HostStandIn() {
  const context = useScreenContext();
  const [recordId, setRecordId] = useState('');
  const [deleted, setDeleted] = useState(false);

  const finish = async () => {
    // The workout engine loads on demand here as in the app, in a chunk of its own.
    const [{ PlanDetailBloc }, { buildSession }] = await Promise.all([
      import('../../../../src/features/workout/plan_detail_bloc'),
      import('../../../../src/testing/build_session'),
    ]);
    const bloc = new PlanDetailBloc();
    // "?story=…&plan=…" finishes another workout, told as the workout builder reads it.
    const query = new URLSearchParams(location.search);
    bloc.data = buildSession(query.get('story') ?? '深蹲 3x5@100 done 3; 卧推 3x8@60 done 3', {
      startTime: Date.now() - 20 * 60_000,
      planName: query.get('plan') ?? '腿胸日',
    });
    const info = await bloc.saveData(null);
    bloc.close();
    if (!info) return;
    setRecordId(info.result ?? '');
    if (context.metrics.width < 600) void showTrainingSummarySheet(context, info, false);
    else void showCompleteSummaryDialog(context, info, false);
  };

  return (
    <main className="page" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>训练</h1>
      <button type="button" onClick={() => void finish()}>
        完成训练
      </button>
      <label>
        记录
        <input value={recordId} onChange={(e) => setRecordId(e.target.value)} />
      </label>
      <button type="button" onClick={() => void openPlanHistory(context, recordId, () => setDeleted(true))}>
        打开记录
      </button>
      <button type="button" onClick={() => openHistoryOnlyReadPage(context, '900001', null, '分享者')}>
        打开分享的记录
      </button>
      <button type="button" onClick={() => openHistoryOnlyReadPage(context, recordId, null, '分享者')}>
        只读查看
      </button>
      {deleted ? <p>已删除</p> : null}
    </main>
  );
}

async function main(): Promise<void> {
  await HiveKey.init();
  installFeatures();
  rootNavigator.push(new AppRoute(() => <HostStandIn />, { name: '/', transition: 'none' }));
  // "?lang=en" opens the hosts in another language (the requests then carry it too).
  const table = await loadAppLocalizations(new URLSearchParams(location.search).get('lang') ?? 'zh');
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={table} />);
}

void main();
