// End-to-end stand-in for the sport lists and the cardio record page, which come later: the real
// app with buttons that open a hand-entered sport through the sport navigator as the lists will,
// and, with `?record=<id>`, the saved record shown in the view its sport registered.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { CardioApi } from '../../../../src/cardio/api';
import { CardioRecordViews } from '../../../../src/cardio/cardio_record_views';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import type { JsonMap } from '../../../../src/utils/base_result';
import { featuresInstalled } from '../../../../src/utils/features_installed';

/**
 * Each id is looked up with a non-null assertion on click, so it must exist in the catalogue. It
 * also names the button for tests: 'swim' gives "open-swim".
 */
const sports = [
  ['row_erg', '记录划船机'],
  ['swim', '记录游泳'],
  ['other_cardio', '记录其他运动'],
  ['elliptical', '记录椭圆机'],
  ['stair_climber', '记录爬楼机'],
  ['spin_bike', '记录动感单车'],
  ['jump_rope', '记录跳绳'],
] as const;

function OpenSports() {
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, display: 'grid', gap: 4 }}>
      {sports.map(([id, label]) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          style={{ minHeight: 44 }}
          onClick={() => void CardioSportNavigator.openSport(null, CardioSportCatalog.byId(id)!)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Renders nothing until the detail call has set a record, and stays empty if that call yields
 * null. The record's own sportId, not the URL, picks the view.
 */
function SavedRecord({ id }: { id: string }) {
  const [record, setRecord] = useState<JsonMap | null>(null);
  useEffect(() => {
    // Waiting for the features first means the view lookup, which runs once a record is set, comes
    // after start-up has installed them.
    void featuresInstalled.then(() => CardioApi.detail(id)).then(setRecord);
  }, [id]);
  if (!record) return null;
  const sportId = String(record.sportId);
  // A sport with no registered view still gets the "saved-record" container, only empty.
  const View = CardioRecordViews.forSport(sportId);
  // The mood travels inside the remark: "mood: smile" loses its first five characters and is
  // trimmed to "smile". A missing remark becomes '', and any text without the prefix gives a null
  // mood.
  const remark = String(record.remark ?? '');
  return (
    <main
      data-testid="saved-record"
      style={{ position: 'fixed', inset: 0, zIndex: 2, overflow: 'auto', background: 'white' }}
    >
      {View && (
        <View
          record={record}
          recordId={id}
          sportId={sportId}
          heartRateSeries={null}
          heartRateLoading={false}
          moodCode={remark.startsWith('mood:') ? remark.slice(5).trim() : null}
        />
      )}
    </main>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
/**
 * An empty `?record=` is falsy, so it shows the buttons just as a missing parameter does.
 */
const recordId = new URLSearchParams(location.search).get('record');
createRoot(host).render(recordId ? <SavedRecord id={recordId} /> : <OpenSports />);

void import('../../../../src/main');
