// The module of unfinished activities: one card per unfinished workout or focus run, oldest first.
import { createElement } from 'react';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { RecommendPlaningRecord } from './recommend_planing_record';
import { feedSources } from '../../../../base/feed_sources';

/** Whether the module has anything to show; an empty one takes no room. */
export function hasInProgressCards(state: RecommendData): boolean {
  // The tests here must match those in InProgressCards, or the feed would count the module as
  // present while it draws nothing. A focus run counts only when a zen card is registered.
  const entries = state.planingEntries ?? [];
  return (
    entries.some((e) => e.normal !== null || (e.zen !== null && feedSources.zenCard !== null)) ||
    !!feedSources.cardioCard?.live()
  );
}

export function InProgressCards({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const zenCard = feedSources.zenCard;
  // After this filter an entry without `normal` surely has `zen` and a registered card, which the
  // non-null assertions below rely on.
  const entries = (state.planingEntries ?? []).filter(
    (e) => e.normal !== null || (e.zen !== null && zenCard),
  );
  // The card is taken only while its source reports a live run; it then stands above the other
  // entries and is enough to show the module.
  const cardio = feedSources.cardioCard?.live() ? feedSources.cardioCard.card : null;
  if (entries.length === 0 && !cardio) return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}
      data-testid="in-progress-cards"
    >
      {cardio ? createElement(cardio) : null}
      {entries.map((e) =>
        e.normal ? (
          <RecommendPlaningRecord key={e.normal.key} session={e.normal} bloc={bloc} />
        ) : (
          createElement(zenCard!, {
            key: `zen-${e.zen!.key}`,
            sessionKey: e.zen!.key,
            // Bound to this entry's own session key, so a deletion removes only that run.
            onDelete: () => bloc.removeZenHistory(e.zen!.key),
          })
        ),
      )}
    </div>
  );
}
