import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { AppLocalizationsZh } from '../../../generated/l10n/app_localizations_zh';
import { PlanHistoryState } from '../state/plan_history_state';
import { shareDataFromState, withPhotoUrl } from './plan_history_share_data';
import { buildShareTemplateList } from './share_cards';

/** A strength record of eight exercises named a0 … a7, each of its own volume. */
function eightExercises() {
  const s = new PlanHistoryState();
  s.record = PlanHistoryData.fromJson({
    planName: 'Push',
    endTime: '2026-03-05 18:05:09',
    actions: [80, 70, 60, 50, 40, 30, 20, 10].map((w, i) => ({
      actionName: `exercise-${i}`,
      groups: [{ count: 10, weight: w }],
    })),
  });
  s.record.actions?.unshift(new PlanHistoryItem({ itemType: 1 }));
  return withPhotoUrl(shareDataFromState(s), 'blob:photo');
}

describe('every share design', () => {
  const t = new AppLocalizationsZh();
  const designs = buildShareTemplateList(() => {}, t);
  it.each(designs.map((d) => [d.name, d] as const))(
    '%s names every exercise its count says, or how many it leaves out',
    (_, design) => {
      const { container, unmount } = render(<>{design.build(eightExercises())}</>);
      const text = container.textContent ?? '';
      const named = [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => text.includes(`exercise-${i}`)).length;
      if (named > 0 && named < 8) expect(text).toContain(t.shareMoreActions(8 - named));
      unmount();
    },
  );
});
