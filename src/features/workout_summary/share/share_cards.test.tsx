import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { AppLocalizationsZh } from '../../../generated/l10n/app_localizations_zh';
import { PlanHistoryState } from '../state/plan_history_state';
import { shareDataFromState, withPhotoUrl } from './plan_history_share_data';
import { buildShareTemplateList } from './share_cards';

function recordOf(actions: Record<string, unknown>[]) {
  const s = new PlanHistoryState();
  s.record = PlanHistoryData.fromJson({ planName: 'Push', endTime: '2026-03-05 18:05:09', actions });
  s.record.actions?.unshift(new PlanHistoryItem({ itemType: 1 }));
  return withPhotoUrl(shareDataFromState(s), 'blob:photo');
}

/** A strength record of eight exercises named a0 … a7, each of its own volume. */
const eightExercises = () =>
  recordOf(
    [80, 70, 60, 50, 40, 30, 20, 10].map((w, i) => ({
      actionName: `exercise-${i}`,
      groups: [{ count: 10, weight: w }],
    })),
  );

/** Sets of 10, 12.5 and 10 kg; and sets whose weights and counts both vary. */
const unevenSets = () =>
  recordOf([
    { actionName: 'press', groups: [10, 12.5, 10].map((weight) => ({ weight, count: 12 })) },
    {
      actionName: 'squat',
      groups: [
        { weight: 60, count: 10 },
        { weight: 62.5, count: 8 },
        { weight: 62.5, count: 6 },
      ],
    },
  ]);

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

describe('every share design', () => {
  const t = new AppLocalizationsZh();
  it.each(buildShareTemplateList(() => {}, t).map((d) => [d.name, d] as const))(
    '%s writes what the sets were, never the heaviest as every set',
    (_, design) => {
      const { container, unmount } = render(<>{design.build(unevenSets())}</>);
      const text = container.textContent ?? '';
      // The heaviest weight only with the others, or named as the heaviest.
      expect(text).not.toMatch(/(?<![/–\d.]|最重 )(12\.5|62\.5) kg/);
      // A design that writes a set's weight writes each one, or their range and the heaviest as such.
      if (/\d kg/.test(text)) {
        expect(text).toContain('10/12.5/10 kg × 12 · 3组');
        expect(text).toContain('60–62.5 kg · 最重 62.5 kg × 8 · 3组');
      }
      unmount();
    },
  );
});
