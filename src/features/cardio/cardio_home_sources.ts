// Feeds the training tab's cardio strip from the sport order store: the shown sports in the
// user's order, announced again on each load, change or rollback of the store.
import type { cardioSources as Sources } from '../home/feature';
import { eventBus } from '../../utils/event_bus';
import { cardioSportGlyph } from './cardio_sport_catalog';
import { CardioSportSettingChangedEvent, CardioSportSettingStore } from './cardio_sport_setting_store';
import { currentLocalizations } from '../../generated/l10n/l10n';

export function connectCardioStrip(sources: typeof Sources): void {
  const store = CardioSportSettingStore.instance;
  sources.visibleSports = () => {
    // Cheap once loaded; a new account's order loads here and announces itself.
    void store.ensureLoaded();
    return store.visibleSports.map((d) => ({
      id: d.sportId,
      name: d.displayName(currentLocalizations),
      icon: cardioSportGlyph(d),
    }));
  };
  eventBus.on(CardioSportSettingChangedEvent, () => sources.changed());
  // Whatever drew before the store was here draws again.
  sources.changed();
}
