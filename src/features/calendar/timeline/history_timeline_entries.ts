// The timeline's rows: per month with any content, its header then its days; and when to load more.
import type { HistoryTimelineDay, HistoryTimelineMonth } from './history_timeline_models';

/** Starts loading older months when less than this much scrolling is left. */
const loadMoreThreshold = 400;

export function shouldLoadMore(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  return scrollHeight - clientHeight - scrollTop < loadMoreThreshold;
}

export type TimelineEntry =
  | { kind: 'header'; month: HistoryTimelineMonth }
  | { kind: 'day'; month: HistoryTimelineMonth; day: HistoryTimelineDay; first: boolean };

export function timelineEntries(months: readonly HistoryTimelineMonth[]): TimelineEntry[] {
  const out: TimelineEntry[] = [];
  for (const month of months) {
    const days = month.days.filter((d) => d.hasContent);
    if (days.length === 0) continue;
    out.push({ kind: 'header', month });
    days.forEach((day, i) => out.push({ kind: 'day', month, day, first: i === 0 }));
  }
  return out;
}
