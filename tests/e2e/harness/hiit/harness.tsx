// End-to-end stand-in for the screens that will open interval training: the real app, with a button
// that opens the "hiit" sport through the sport navigator as the sport lists will, and one that shows
// the newest saved interval record in its record view as the record page will.
import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import { CardioApi } from '../../../../src/cardio/api';
import { CardioRecordViews } from '../../../../src/cardio/cardio_record_views';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import { openPage } from '../../../../src/router/navigator';
import { isJsonMap } from '../../../../src/utils/base_result';
import { PageScaffold } from '../../../../src/widget/page_scaffold';

async function openNewestRecord(): Promise<void> {
  const page = await CardioApi.list(1, 1, 'hiit');
  const first = Array.isArray(page?.list) ? page.list[0] : null;
  if (!isJsonMap(first)) return;
  const record = await CardioApi.detail(String(first.id));
  const View = CardioRecordViews.forSport('hiit');
  if (!record || !View) return;
  const moodCode = typeof record.remark === 'string' ? record.remark.replace(/^mood:/, '') : null;
  void openPage(() =>
    createElement(
      PageScaffold,
      { title: 'HIIT', testId: 'hiit-record-page' },
      createElement(View, {
        record,
        recordId: String(first.id),
        sportId: 'hiit',
        heartRateSeries: null,
        heartRateLoading: false,
        moodCode,
      }),
    ),
  );
}

function Buttons() {
  const style = { minHeight: 44 } as const;
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, display: 'grid', gap: 4 }}>
      <button
        type="button"
        data-testid="open-hiit"
        style={style}
        onClick={() => void CardioSportNavigator.openSport(null, CardioSportCatalog.byId('hiit')!)}
      >
        打开 HIIT
      </button>
      <button
        type="button"
        data-testid="open-hiit-record"
        style={style}
        onClick={() => void openNewestRecord()}
      >
        最近的 HIIT 记录
      </button>
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<Buttons />);

void import('../../../../src/main');
