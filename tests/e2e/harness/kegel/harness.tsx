// End-to-end stand-in for the entries the app does not show yet: the real app, a button that
// opens pelvic-floor training through the sport navigator as the sport list will, and one that
// opens the newest pelvic-floor record in its record view as the record page will. Spoken prompts
// are recorded instead of spoken.
import { createRoot } from 'react-dom/client';
import { CardioApi } from '../../../../src/cardio/api';
import { CardioRecordViews } from '../../../../src/cardio/cardio_record_views';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import { CardioKegelVoice } from '../../../../src/cardio/kegel/kegel_voice';
import { openPage } from '../../../../src/router/navigator';
import { PageScaffold } from '../../../../src/widget/page_scaffold';

const prompts: string[] = [];
(window as unknown as { __kegelPrompts: string[] }).__kegelPrompts = prompts;
CardioKegelVoice.player.voice = {
  start: async (prompt) => {
    prompts.push(prompt.text);
    return { ended: Promise.resolve(), stop: () => undefined };
  },
};

async function openNewestRecord(): Promise<void> {
  const list = await CardioApi.list(1, 1, 'kegel');
  const first = (list?.list as Record<string, unknown>[] | undefined)?.[0];
  if (!first) return;
  const record = (await CardioApi.detail(String(first.id))) ?? first;
  const View = CardioRecordViews.forSport('kegel');
  if (!View) return;
  void openPage(() => (
    <PageScaffold title="凯格尔记录" testId="kegel-record-page">
      <View
        record={record}
        recordId={String(first.id)}
        sportId="kegel"
        heartRateSeries={null}
        heartRateLoading={false}
        moodCode="smile"
      />
    </PageScaffold>
  ));
}

function Buttons() {
  const style = { minHeight: 44 } as const;
  return (
    <div
      style={{
        position: 'fixed',
        right: 8,
        bottom: 120,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <button
        type="button"
        data-testid="open-kegel"
        style={style}
        onClick={() => void CardioSportNavigator.openSport(null, CardioSportCatalog.byId('kegel')!)}
      >
        凯格尔训练
      </button>
      <button
        type="button"
        data-testid="open-kegel-record"
        style={style}
        onClick={() => void openNewestRecord()}
      >
        最近的凯格尔记录
      </button>
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<Buttons />);
void import('../../../../src/main');
