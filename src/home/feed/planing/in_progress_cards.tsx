// The module of unfinished activities: one card per unfinished workout, oldest first.
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { RecommendPlaningRecord } from './recommend_planing_record';

/** Whether the module has anything to show; an empty one takes no room. */
export function hasInProgressCards(state: RecommendData): boolean {
  return (state.planingEntries ?? []).some((e) => e.normal !== null);
}

export function InProgressCards({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const entries = (state.planingEntries ?? []).filter((e) => e.normal !== null);
  if (entries.length === 0) return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}
      data-testid="in-progress-cards"
    >
      {entries.map((e) => (
        <RecommendPlaningRecord key={e.normal!.key} session={e.normal!} bloc={bloc} />
      ))}
    </div>
  );
}
