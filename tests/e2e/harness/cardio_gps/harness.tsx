// End-to-end entry for the GPS runs until the sport lists open them: the real app with buttons that
// open "outdoor_run" and "cycle" through the sport navigator, as the lists will.
import { createRoot } from 'react-dom/client';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import { featuresInstalled } from '../../../../src/utils/features_installed';

function OpenSports() {
  return (
    <div style={{ position: 'fixed', right: 8, top: 80, zIndex: 1, display: 'flex', gap: 8 }}>
      {(['outdoor_run', 'cycle'] as const).map((id) => (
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
