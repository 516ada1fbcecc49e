// What the lesson card shows for a state: nothing, the first-show question, a lesson (stamped once
// read) or the done card.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { BeginnerGrowthCardModel, BeginnerGrowthState } from './beginner_growth_models';

export type CardBody =
  | { kind: 'none' }
  | { kind: 'question' }
  | { kind: 'lesson'; card: BeginnerGrowthCardModel; lessonNumber: number; stamped: boolean }
  | { kind: 'done'; allDone: boolean };

/** The first matching row: not ready, asking, read lesson, done, today's lesson; phones show no done card for a missing lesson. */
export function chooseCardBody(s: BeginnerGrowthState, large: boolean, asking: boolean): CardBody {
  const today = s.today;
  if (s.phase !== 'ready' || today === null) return { kind: 'none' };
  if (asking) return { kind: 'question' };
  if (today.done) {
    if (s.lastReadCard)
      return { kind: 'lesson', card: s.lastReadCard, lessonNumber: today.readCount, stamped: true };
    return { kind: 'done', allDone: today.allDone };
  }
  if (today.card)
    return { kind: 'lesson', card: today.card, lessonNumber: today.readCount + 1, stamped: false };
  return large ? { kind: 'done', allDone: today.allDone } : { kind: 'none' };
}

/** "7 / 30", or "第 7 张" while the plan's size is not known. */
export function progressStatus(t: AppLocalizations, lessonNumber: number, totalCount: number): string {
  return totalCount > 0 ? `${lessonNumber} / ${totalCount}` : t.beginnerGrowthDayBadge(lessonNumber);
}
