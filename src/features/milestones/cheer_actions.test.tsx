/*
 * Draws the cheer's action block inside a scope with chosen figures and checks its progress row,
 * its links and the events they record. The notification permission and the card sharing are
 * mocked, so a test decides the permission's answers and sees what would be shared. Permission
 * values must be set before the block is drawn, since the check runs at mount. Events are read
 * from a position noted before the tap, because the tracker's list is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InsightTotals, TrainingInsights } from '../../base/insight/training_insights_result';
import { OpsTracker } from '../../utils/ops_tracker';
import { visibleToasts } from '../../utils/toast';
import { CheerActions } from './cheer_actions';
import { CheerScope } from './cheer_scope';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be hoisted with
 * them. The mocks read these fields at each call, which lets a test change them later.
 */
const permission = vi.hoisted(() => ({ granted: false, grant: true }));
vi.mock('../../utils/notify/notification_permission_util', () => ({
  NotificationPermissionUtil: {
    hasPermission: async () => permission.granted,
    request: async () => permission.grant,
  },
}));
const share = vi.hoisted(() => ({ card: vi.fn() }));
// The component loads this module with a dynamic import at the tap; the mock covers that as well.
vi.mock('./card_share', () => ({ shareMilestoneCheerCard: share.card }));

const insights = (trainDays: number) =>
  new TrainingInsights({ totals: new InsightTotals({ trainDays, sessions: 9, totalVolumeKg: 1260 }) });

/**
 * The async act lets the permission answer arrive and be drawn, so the reminder link is already
 * there, or known to be absent, when this returns.
 */
async function block(day: number, trainDays: number, onViewWorkout: (() => void) | null = null) {
  await act(async () => {
    render(
      <CheerScope.Provider value={{ day, insights: insights(trainDays), onViewWorkout }}>
        <CheerActions showNextMilestone offerReminder />
      </CheerScope.Provider>,
    );
  });
}

const bar = () => screen.getByRole('progressbar');
/**
 * An event without extra data becomes an empty string, which keeps the comparison on plain
 * strings.
 */
const events = (from: number) => OpsTracker.pending.slice(from).map((e) => e.extra ?? '');

beforeEach(() => {
  permission.granted = false;
  permission.grant = true;
  share.card.mockReset().mockResolvedValue(undefined);
});

describe('the next milestone', () => {
  // The target follows the cheer's day and not the trained days: day 3 with 2 trained days heads
  // for 7, so 5 remain. Day 7 with 8 heads for 14, so 6 remain.
  it.each([
    [7, 8, 14, '还差 6 天', '8'],
    [3, 2, 7, '还差 5 天', '2'],
    // A count past the next milestone never goes below 0 days, nor the bar past full.
    [14, 40, 30, '还差 0 天', '30'],
  ])('day %d at %d training days: towards day %d, %s', async (day, days, next, toGo, now) => {
    await block(day, days);
    expect(screen.getByText(`下一个里程碑 · 第 ${next} 天`)).toBeTruthy();
    expect(screen.getByText(toGo)).toBeTruthy();
    expect(bar().getAttribute('aria-valuenow')).toBe(now);
  });

  it('day 365 has no progress row', async () => {
    await block(365, 365);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the links', () => {
  it('without a record callback there is no record link; the share link sends the totals', async () => {
    await block(3, 3);
    expect(screen.queryByRole('button', { name: '查看本次训练记录' })).toBeNull();
    const from = OpsTracker.pending.length;
    fireEvent.click(screen.getByRole('button', { name: '分享这份成就' }));
    // The share call comes after the dynamic import has resolved, later than the click itself. The
    // 1260 kg of the totals are expected as 1.3 tonnes, rounded to one decimal.
    await vi.waitFor(() => expect(share.card).toHaveBeenCalledOnce());
    expect(share.card).toHaveBeenCalledWith(
      3,
      [
        ['累计天数', '3天'],
        ['累计次数', '9次'],
        ['累计容量', '1.3 吨'],
      ],
      '最难的三天',
    );
    expect(events(from)).toContain('day=3,action=share');
  });

  it('the record link reports "detail" and opens the record', async () => {
    const open = vi.fn();
    await block(7, 7, open);
    const from = OpsTracker.pending.length;
    fireEvent.click(screen.getByRole('button', { name: '查看本次训练记录' }));
    expect(open).toHaveBeenCalledOnce();
    expect(events(from)).toContain('day=7,action=detail');
  });

  it('offers a reminder only without permission; a grant hides it with a toast', async () => {
    await block(3, 3);
    const from = OpsTracker.pending.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设个训练提醒' })));
    expect(screen.queryByRole('button', { name: '设个训练提醒' })).toBeNull();
    expect(visibleToasts().at(-1)).toBe('训练提醒已开启');
    // An exact list: the tap and the grant are recorded once each, in that order.
    expect(events(from)).toEqual(['day=3,action=remind', 'day=3,action=remind_granted']);
  });

  it('a refused permission keeps the link; with permission there is none', async () => {
    // The refusal is set after the shared setup has put the grant back to true.
    permission.grant = false;
    await block(3, 3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设个训练提醒' })));
    expect(screen.getByRole('button', { name: '设个训练提醒' })).toBeTruthy();
  });

  it('with notifications allowed, no reminder link', async () => {
    permission.granted = true;
    await block(3, 3);
    expect(screen.queryByRole('button', { name: '设个训练提醒' })).toBeNull();
  });
});
