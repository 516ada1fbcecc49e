/*
 * Renders the challenge report from a saved record and its challenge data and checks what a reader
 * would see. Both inputs go through the real parsers, so the tests cover reading the data as well
 * as drawing it. The two builders describe the same two exercises, and each test changes only the
 * fields it is about. The second exercise has more strategies than sets, which tests how the view
 * handles lists that do not line up.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { ZenChallengeRecord } from '../../../base/zen/zen_challenge_record';
import { PlanHistoryState } from '../state/plan_history_state';
import { ZenChallengeRecordView } from './zen_challenge_record_view';

const set = (weight: number, done = true) => ({ weight, count: 8, isComplete: done, groupType: 0 });

/**
 * The extra fields are spread last and replace whole top-level fields, so passing actions would
 * replace both exercises and not merge with them.
 */
function stateOf(extra: Record<string, unknown> = {}): PlanHistoryState {
  const s = new PlanHistoryState();
  s.record = PlanHistoryData.fromJson({
    planName: '  胸部训练 ',
    planUseTime: 3909,
    zenChallengeNo: 3,
    actions: [
      {
        actionId: 101,
        actionName: '卧推',
        actionPositionName: '胸部',
        groups: [set(50), set(60), set(55, false)],
      },
      { actionId: 102, actionName: '飞鸟', groups: [set(10), set(10)] },
    ],
    ...extra,
  });
  s.finishDateText = '2026.12.28';
  return s;
}

/**
 * The exercise ids are strings here and numbers in the record, so a match depends on the view
 * turning the record's id into text.
 */
function meta(extra: Record<string, unknown> = {}) {
  return ZenChallengeRecord.tryParse(
    JSON.stringify({
      result: 2,
      doneSets: 4,
      totalSets: 5,
      elapsedMs: 600,
      actions: [
        {
          actionId: '101',
          actionName: '卧推',
          reason: '今天的主项',
          strategies: ['increase', 'peak', 'decrease'],
        },
        { actionId: '102', actionName: '飞鸟', strategies: ['steady', 'steady', 'steady'] },
      ],
      ...extra,
    }),
  )!;
}

describe('ZenChallengeRecordView', () => {
  it('shows the outcome, the three figures, each exercise and the closing line', () => {
    render(<ZenChallengeRecordView state={stateOf()} challenge={meta()} showClosing />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('胸部训练');
    expect(screen.getByRole('img', { name: '挑战成功' })).toBeInTheDocument();
    expect(screen.queryByTestId('zen-ended')).toBeNull();
    const figures = within(screen.getByTestId('zen-figures'));
    // The 600 ms of the challenge are under one second and read as "--:--". The 3909 seconds of
    // the plan are 3600 + 300 + 9, hence 1:05:09.
    expect(figures.getAllByRole('definition').map((d) => d.textContent)).toEqual(['4/5', '--:--', '1:05:09']);
    const [bench, fly] = screen.getAllByTestId('zen-action');
    expect(within(bench).getByTestId('zen-reason')).toHaveTextContent('今天的主项');
    expect(
      within(bench)
        .getAllByTestId('zen-set-strategy')
        .map((e) => e.textContent),
    ).toEqual(['递增', '冲击', '递减']);
    // Two ticks for three sets: the third set, with weight 55, is built as not done.
    expect(within(bench).getAllByRole('img', { name: '完成' })).toHaveLength(2);
    // Strategies that do not line up with the sets are not shown.
    expect(within(fly).queryAllByTestId('zen-set-strategy')).toEqual([]);
    // The strip still has one segment for each of the two sets, only without a strategy on them.
    expect(
      [...within(fly).getByTestId('zen-strip').children].map((c) => c.getAttribute('data-strategy')),
    ).toEqual(['', '']);
    expect(screen.getByTestId('zen-closing')).toHaveTextContent('这是你第 3 次挑战禅道，距离登顶又进一步');
  });

  // Each row breaks one of the two conditions and keeps the other, so either one alone has to hide
  // the line.
  it.each([
    ['the read-only page', stateOf(), false],
    ['a record without a number', stateOf({ zenChallengeNo: 0 }), true],
  ])('has no closing line on %s', (_name, state, showClosing) => {
    render(<ZenChallengeRecordView state={state} challenge={meta()} showClosing={showClosing} />);
    expect(screen.queryByTestId('zen-closing')).toBeNull();
  });

  // Here result 1 stands for a challenge that ended early. The 65,000 ms read as 01:05, and a null
  // training time reads the same as none.
  it('marks an ended challenge with the flag, and shows "--" for a missing name', () => {
    render(
      <ZenChallengeRecordView
        state={stateOf({ planName: null, planUseTime: null })}
        challenge={meta({ result: 1, elapsedMs: 65_000 })}
        showClosing
      />,
    );
    expect(screen.getByTestId('zen-ended')).toHaveTextContent('挑战已结束');
    expect(screen.getByTestId('zen-flag')).toBeInTheDocument();
    expect(screen.queryByTestId('zen-trophy')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('--');
    const figures = within(screen.getByTestId('zen-figures'));
    expect(figures.getAllByRole('definition').map((d) => d.textContent)).toEqual(['4/5', '01:05', '--:--']);
  });
});
