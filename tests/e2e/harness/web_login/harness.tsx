// End-to-end stand-in for the monthly report's app bar until it offers the web dashboard: the real
// root app with every feature installed and one button that opens the dashboard sheet.
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { showH5DashboardSheet } from '../../../../src/features/settings/feature';
import { startHarness } from '../start_harness';

function ReportStandIn() {
  const context = useScreenContext();
  return (
    <main className="page" data-testid="report-stand-in" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>月度报告</h1>
      <button type="button" onClick={() => void showH5DashboardSheet(context)}>
        网页大屏
      </button>
    </main>
  );
}

void startHarness(() => <ReportStandIn />, { features: true });
