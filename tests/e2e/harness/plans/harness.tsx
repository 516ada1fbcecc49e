// End-to-end stand-in for the screens that open the schedule page, the past-workout page and the
// scanner's result until they are built: the real root app with every feature installed.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { HiveKey } from '../../../../src/config/hive_key';
import { openAddHistoryByFitness, openPlanSchedulePage } from '../../../../src/detail/plan_edit/feature';
import { installFeatures } from '../../../../src/features';
import { loadAppLocalizations } from '../../../../src/generated/l10n/l10n';
import { MyApp } from '../../../../src/my_app';
import { myRouteObserver } from '../../../../src/router/my_route_observer';
import { AppRoute, rootNavigator } from '../../../../src/router/navigator';
import { Channel } from '../../../../src/utils/native/channel';
import { DioManager } from '../../../../src/utils/net/dio_manager';

function HomeStandIn() {
  const [scanned, setScanned] = useState('');
  return (
    <main className="page" data-testid="home-stand-in" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>记录</h1>
      <button type="button" onClick={() => void openPlanSchedulePage()}>
        安排
      </button>
      <button type="button" onClick={() => void openAddHistoryByFitness(new Date(2026, 2, 14, 9, 0))}>
        补录训练
      </button>
      <label>
        扫码结果
        <input value={scanned} onChange={(e) => setScanned(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() =>
          // The app loads the scanner on demand; so does this page, keeping it in its own chunk.
          void import('../../../../src/others/qr/scan_qr').then((m) => m.ScanQr._handleResult(null, scanned))
        }
      >
        打开扫码结果
      </button>
    </main>
  );
}

async function main(): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  Channel.initPlatformMethodListener();
  installFeatures();
  rootNavigator.observers.push(myRouteObserver);
  rootNavigator.push(new AppRoute(() => <HomeStandIn />, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(
    <MyApp initialTable={await loadAppLocalizations('zh')} />,
  );
}

void main();
