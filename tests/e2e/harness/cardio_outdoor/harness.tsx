// End-to-end entry for the outdoor sports until the sport lists open them: the real app with buttons
// that open the timed "run" and "hike" and the GPS "outdoor_run" through the sport navigator, as
// the lists will.
import { createRoot } from 'react-dom/client';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import { featuresInstalled } from '../../../../src/utils/features_installed';

function OpenSports() {
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, display: 'flex', gap: 8 }}>
      {(['run', 'hike', 'outdoor_run'] as const).map((id) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          style={{ minHeight: 44 }}
          // The kinds register when start-up installs the features, after the first paint.
          onClick={() =>
            void featuresInstalled.then(() =>
              CardioSportNavigator.openSport(null, CardioSportCatalog.byId(id)!),
            )
          }
        >
          {`打开${CardioSportCatalog.byId(id)!.name}`}
        </button>
      ))}
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<OpenSports />);

void import('../../../../src/main');
