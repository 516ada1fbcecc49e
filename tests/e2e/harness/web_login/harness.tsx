// End-to-end stand-in for the monthly report's app bar until it offers the web dashboard: the real
// root app with every feature installed and one button that opens the dashboard sheet.
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { HiveKey } from '../../../../src/config/hive_key';
import { installFeatures } from '../../../../src/features';
import { loadAppLocalizations } from '../../../../src/generated/l10n/l10n';
import { MyApp } from '../../../../src/my_app';
import { AppRoute, rootNavigator } from '../../../../src/router/navigator';
import { showH5DashboardSheet } from '../../../../src/setting/feature';
import { Channel } from '../../../../src/utils/native/channel';
import { DioManager } from '../../../../src/utils/net/dio_manager';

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

async function main(): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  Channel.initPlatformMethodListener();
  installFeatures();
  rootNavigator.push(new AppRoute(() => <ReportStandIn />, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(
    <MyApp initialTable={await loadAppLocalizations('zh')} />,
  );
}

void main();
