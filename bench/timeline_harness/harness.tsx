// The history timeline alone in the real root app, with a mark when its first day rows appear.
import { createRoot } from 'react-dom/client';
import '../../src/styles.css';
import '../../src/features/calendar/calendar.css';
import { HiveKey } from '../../src/config/hive_key';
import { loadAppLocalizations } from '../../src/generated/l10n/l10n';
import { HistoryTimelinePage } from '../../src/features/calendar/timeline/history_timeline_page';
import { MyApp } from '../../src/my_app';
import { AppRoute, rootNavigator } from '../../src/router/navigator';
import { DioManager } from '../../src/utils/net/dio_manager';

const w = window as unknown as { __firstRows?: number; __start?: number };
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="timeline-day"]')) {
    w.__firstRows = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });

async function main(): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  const table = await loadAppLocalizations('zh');
  // From here on it is the timeline's own work: the boxes are open and the texts loaded.
  w.__start = performance.now();
  rootNavigator.push(new AppRoute(() => <HistoryTimelinePage />, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={table} />);
}

void main();
