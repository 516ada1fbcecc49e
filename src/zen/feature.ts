// The focus mode: its stored runs (cleared at log-out) and what the home feed reads of them.
import { feedSources } from '../base/feed_sources';
import type { Feature } from '../widget/feature';
import { keyZenSessionList, listZenSessions } from './zen_session_list';

export { keyZenSessionList };

export const feature: Feature = {
  name: 'zen',
  routes: {},
  logoutKeys: [keyZenSessionList],
  install() {
    feedSources.zenSessions = listZenSessions;
  },
};
