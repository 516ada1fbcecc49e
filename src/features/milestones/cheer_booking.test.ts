/*
 * Drives one booking flow to four ends: skipped, refused, booked after a pick and booked directly.
 * The calendar calls and the notification permission are mocked, while the tracker, the toasts and
 * the translated texts are real. Nothing here clears toasts or pending events between tests, so
 * the checks start from a length taken beforehand or look at the last entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { rootNavigator } from '../../router/navigator';
import { OpsTracker } from '../../utils/ops_tracker';
import { visibleToasts } from '../../utils/toast';
import { bookNextTraining } from './cheer_booking';

/**
 * vi.mock factories are lifted above the imports and read these functions, so they are created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const calendar = vi.hoisted(() => ({ book: vi.fn(), pick: vi.fn() }));
vi.mock('../calendar/feature', () => ({
  bookTrainRemind: calendar.book,
  openTrainRemindPickSheet: calendar.pick,
}));
vi.mock('../../utils/notify/notification_permission_util', () => ({
  NotificationPermissionUtil: { hasPermission: async () => true, request: async () => true },
}));

const reply = (over: object) => ({
  code: 200,
  message: null,
  mode: '',
  remindTime: null,
  suggestDate: null,
  ...over,
});
const context = new ScreenContext(windowMetrics(390, 844), rootNavigator);
/**
 * Mounted throughout, so the early return after the server's answer is not taken here.
 */
const book = () => bookNextTraining(context, 1, () => true);
const events = (from: number) => OpsTracker.pending.slice(from).map((e) => e.extra ?? '');

beforeEach(() => {
  calendar.book.mockReset();
  calendar.pick.mockReset();
});

describe('booking the next training', () => {
  it('a closed picker is a skip, with no toast', async () => {
    calendar.book.mockResolvedValue(reply({ mode: 'needPick', suggestDate: '2026-03-08' }));
    calendar.pick.mockResolvedValue(undefined);
    const from = OpsTracker.pending.length;
    const toasts = visibleToasts().length;
    expect(await book()).toBe(false);
    expect(calendar.pick).toHaveBeenCalledWith(context, '2026-03-08');
    expect(events(from)).toContain('day=1,action=book_skip');
    expect(events(from)).toContain('result=skip');
    expect(visibleToasts()).toHaveLength(toasts);
  });

  it.each([
    ['the server says why', reply({ code: 500, message: '提醒太多了' }), '提醒太多了'],
    ['no answer came', reply({ code: -1 }), '预约失败，请稍后再试'],
  ])('a refusal toasts: %s', async (_why, r, toast) => {
    calendar.book.mockResolvedValue(r);
    const from = OpsTracker.pending.length;
    expect(await book()).toBe(false);
    // With code -1 the message stays null, and the localized failure text takes its place.
    expect(visibleToasts().at(-1)).toBe(toast);
    expect(events(from)).toContain('result=fail');
  });

  it.each([
    ['picked', reply({ mode: 'needPick' }), '2026-03-08 18:00'],
    ['direct', reply({ mode: 'booked', remindTime: '2026-03-09 07:30' }), '2026-03-09 07:30'],
  ])('a booking toasts its time (%s)', async (tag, r, time) => {
    calendar.book.mockResolvedValue(r);
    calendar.pick.mockResolvedValue('2026-03-08 18:00');
    const from = OpsTracker.pending.length;
    expect(await book()).toBe(true);
    expect(visibleToasts().at(-1)).toBe(`已预约 ${time} 的训练提醒`);
    // The opening click events are recorded as well, hence a containment check and not an exact
    // list.
    expect(events(from)).toEqual(expect.arrayContaining(['day=1,action=booked', `result=${tag}`]));
  });
});
