// End-to-end stand-in for the screens that open the schedule page, the past-workout page and the
// scanner's result until they are built: the real root app with every feature installed.
import { useState } from 'react';
import '../../../../src/styles.css';
import { openAddHistoryByFitness, openPlanSchedulePage } from '../../../../src/features/plan_edit/feature';
import { startHarness } from '../start_harness';

function HomeStandIn() {
  const [scanned, setScanned] = useState('');
  return (
    <main className="page" data-testid="home-stand-in" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>记录</h1>
      <button type="button" onClick={() => void openPlanSchedulePage()}>
        安排
      </button>
      <button type="button" onClick={() => void openAddHistoryByFitness({ year: 2026, month: 3, day: 14 })}>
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
          void import('../../../../src/features/app_pages/qr/scan_qr').then((m) =>
            m.ScanQr._handleResult(null, scanned),
          )
        }
      >
        打开扫码结果
      </button>
    </main>
  );
}

void startHarness(() => <HomeStandIn />, { features: true, routeObserver: true });
