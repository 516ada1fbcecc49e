// End-to-end stand-in for the one way into the guided cardio start: every catalogue sport has a
// page of its own, so only a sport the navigator's kinds do not know falls back to the guide. The
// real app, with a button that opens such a sport (a treadmill row) through the sport navigator.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CardioSportDef, CardioUiFamily } from '../../../../src/features/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/features/cardio/cardio_sport_navigator';

const treadmill = new CardioSportDef(
  'treadmill',
  '跑步机',
  'directions_run',
  CardioUiFamily.powerErg,
  9,
  false,
  true,
  false,
);

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
// The button goes once it opened the sport: it would stand over the guide's own rows.
function OpenUnknownSport() {
  const [opened, setOpened] = useState(false);
  if (opened) return null;
  return (
    <button
      type="button"
      data-testid="open-unknown-sport"
      style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, minHeight: 44 }}
      onClick={() => {
        setOpened(true);
        void CardioSportNavigator.openSport(null, treadmill);
      }}
    >
      打开跑步机
    </button>
  );
}

createRoot(host).render(<OpenUnknownSport />);

void import('../../../../src/main');
