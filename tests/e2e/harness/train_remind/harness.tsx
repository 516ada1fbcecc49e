// End-to-end stand-in for the milestone cheer that books the next training: the real root app and
// a page whose button asks the server for a reminder and opens the picking sheet when asked to.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { HiveKey } from '../../../../src/config/hive_key';
import { loadAppLocalizations } from '../../../../src/generated/l10n/l10n';
import { bookTrainRemind, openTrainRemindPickSheet } from '../../../../src/home/calendar/feature';
import { MyApp } from '../../../../src/my_app';
import { AppRoute, rootNavigator } from '../../../../src/router/navigator';
import { DioManager } from '../../../../src/utils/net/dio_manager';

function CheerPage() {
  const context = useScreenContext();
  const [booked, setBooked] = useState<string | null>(null);
  const remind = async () => {
    const r = await bookTrainRemind();
    if (r.code === 200 && r.mode === 'needPick')
      setBooked((await openTrainRemindPickSheet(context, r.suggestDate)) ?? null);
    else if (r.code === 200) setBooked(r.remindTime);
  };
  return (
    <main className="page" style={{ padding: 16 }}>
      <h1>训练完成</h1>
      <button type="button" onClick={() => void remind()}>
        预约下次训练
      </button>
      {booked ? <p data-testid="booked">{booked}</p> : null}
    </main>
  );
}

async function main(): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  rootNavigator.push(new AppRoute(() => <CheerPage />, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(
    <MyApp initialTable={await loadAppLocalizations('zh')} />,
  );
}

void main();
