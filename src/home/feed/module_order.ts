// The order of the feed's modules from the user's home layout.
import type { HomeLayout } from '../home_layout';

export type FeedModule =
  | 'calendar'
  | 'dietCard'
  | 'inProgress'
  | 'cardioList'
  | 'beginnerGrowth'
  | 'muscleRecovery'
  | 'minePlan'
  | 'systemPlan'
  | 'morePlan';

/**
 * The modules in layout order. The diet card rides in the calendar while that shows; the
 * in-progress cards follow the first calendar or diet module, else come first; my plans stand at
 * the first of "minePlan" and "aiGuide", else last; the beginner lessons are Simplified Chinese only.
 */
export function orderedModules(layout: HomeLayout, localeName: string | null): FeedModule[] {
  const out: FeedModule[] = [];
  let inProgressPlaced = false;
  let minePlaced = false;
  const calendarShown = layout.isVisible('calendar');
  for (const m of layout.sortedVisible) {
    switch (m.id) {
      case 'dietCard':
        if (calendarShown) break;
        out.push('dietCard');
        if (!inProgressPlaced) out.push('inProgress');
        inProgressPlaced = true;
        break;
      case 'calendar':
        out.push('calendar');
        if (!inProgressPlaced) out.push('inProgress');
        inProgressPlaced = true;
        break;
      case 'cardioList':
      case 'muscleRecovery':
      case 'systemPlan':
      case 'morePlan':
        out.push(m.id);
        break;
      case 'beginnerGrowth':
        if (localeName === null || localeName === 'zh') out.push('beginnerGrowth');
        break;
      case 'minePlan':
      case 'aiGuide':
        if (!minePlaced) out.push('minePlan');
        minePlaced = true;
        break;
      default:
        break;
    }
  }
  if (!inProgressPlaced) out.unshift('inProgress');
  if (!minePlaced) out.push('minePlan');
  return out;
}
