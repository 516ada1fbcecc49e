// The focus mode: its page under the route "zenSpace", its stored runs (cleared at log-out), what
// the home feed reads and draws of them, the record of a quit run still to be sent, and the opener
// a plan's actions call.
import { createElement } from 'react';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { feedSources } from '../../base/feed_sources';
import { eventBus } from '../../utils/event_bus';
import type { PlanItem } from '../../base/plan_item';
import { zenSpaceRouteName } from '../../router/my_route_observer';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import type { Feature, PagesOf } from '../../widget/feature';
import { hasQuitZenRun, keyZenSessionList, listZenSessions, zenSessionWal } from './zen_session_list';
import { whenQuiet } from '../../utils/when_idle';
import type { ZenPageProps } from './zen_page';
import type { ZenOffer } from './zen_offer';

export type { ZenOffer } from './zen_offer';

const ZenPage = lazyPage(() => import('./zen_page').then((m) => m.ZenPage)).Page;
const ZenCard = lazyComponent(() => import('./zen_planing_record').then((m) => m.ZenPlaningRecord));

const routes = { [zenSpaceRouteName]: (args: ZenPageProps) => createElement(ZenPage, args) };

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'zen',
  routes,
  logoutKeys: [keyZenSessionList],
  logoutSteps: [() => zenSessionWal.clearAll()],
  install() {
    feedSources.zenSessions = listZenSessions;
    feedSources.zenCard = ZenCard;
    feedSources.removeZenSession = (key) =>
      import('./zen_session_store').then((m) => m.ZenSessionStore.remove(key));
    // The feed may have read its unfinished runs before this reader was in.
    eventBus.fire(new CheckPlaningEvent());
    // A run quit while its record could not be sent is sent once the page is quiet.
    if (hasQuitZenRun()) whenQuiet(() => void import('./zen_quit').then((m) => m.sendQuitRuns()));
  },
};

/** Starts a fresh focus challenge of `plan`; the feed and the summary follow when the page is gone. */
export function startZenChallenge(plan: PlanItem, isCradio = false): Promise<void> {
  return import('./zen_opener').then((m) => m.resumeZenRun(isCradio, plan, null));
}

/**
 * Whether a plan's menu offers it a focus challenge, by the rule its page refuses with: the plan's
 * exercises are read. `unread` when they cannot be (the page could not start it either).
 */
export function zenOfferOf(plan: PlanItem): Promise<ZenOffer> {
  return import('./zen_offer').then((m) => m.zenOfferOf(plan));
}
