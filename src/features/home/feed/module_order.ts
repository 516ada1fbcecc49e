// The order of the feed's modules from the user's home layout.
import type { HomeLayout } from '../../../base/home/home_layout';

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

export type TabletLeftModule = 'calendar' | 'muscleRecovery' | 'dietCard' | 'beginnerGrowth';
export type TabletRightModule = 'cardioList' | 'minePlan' | 'systemPlan' | 'morePlan';

/**
 * The tablet's two rails in layout order. Left: the calendar, muscle recovery, the diet card while
 * the calendar is hidden, the beginner lessons in Simplified Chinese. Right: cardio, templates, more
 * plans, and my plans at the first of "minePlan" and "aiGuide", else last.
 */
export function tabletRails(
  layout: HomeLayout,
  localeName: string | null,
): { left: TabletLeftModule[]; right: TabletRightModule[] } {
  const left: TabletLeftModule[] = [];
  const right: TabletRightModule[] = [];
  let minePlaced = false;
  const calendarShown = layout.isVisible('calendar');
  for (const m of layout.sortedVisible) {
    switch (m.id) {
      case 'calendar':
      case 'muscleRecovery':
        left.push(m.id);
        break;
      case 'dietCard':
        if (!calendarShown) left.push('dietCard');
        break;
      case 'beginnerGrowth':
        if (localeName === null || localeName === 'zh') left.push('beginnerGrowth');
        break;
      case 'cardioList':
      case 'systemPlan':
      case 'morePlan':
        right.push(m.id);
        break;
      case 'minePlan':
      case 'aiGuide':
        if (!minePlaced) right.push('minePlan');
        minePlaced = true;
        break;
      default:
        break;
    }
  }
  if (!minePlaced) right.push('minePlan');
  return { left, right };
}
