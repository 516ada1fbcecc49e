// End-to-end stand-in for the milestone cheer that books the next training: the real root app and
// a page whose button asks the server for a reminder and opens the picking sheet when asked to.
import { useState } from 'react';
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { bookTrainRemind, openTrainRemindPickSheet } from '../../../../src/features/calendar/feature';
import { startHarness } from '../start_harness';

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

void startHarness(() => <CheerPage />);
