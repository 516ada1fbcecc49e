// The home's third tab is the community or the library, as the layout says: code fetched ahead for
// a first tap on one of them is fetched only while the bar offers it.
import { eventBus } from '../../utils/event_bus';
import { HomeLayoutChangedEvent } from '../events/tab_home_events';
import { HomeLayoutStore } from './home_layout_store';

export type HomeThirdTab = 'circle' | 'library';

const offered = (tab: HomeThirdTab) => HomeLayoutStore.instance.circleTab === (tab === 'circle');

/**
 * Calls `fn` once the bar offers `tab`: at once when it does now, else at the layout change that
 * brings it. Answers a cancel.
 */
export function whenHomeOffers(tab: HomeThirdTab, fn: () => void): () => void {
  if (offered(tab)) {
    fn();
    return () => undefined;
  }
  const off = eventBus.on(HomeLayoutChangedEvent, () => {
    if (!offered(tab)) return;
    off();
    fn();
  });
  return off;
}
