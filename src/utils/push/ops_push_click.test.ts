/*
 * Feeds reminder taps through a fake native channel and checks which events are recorded and which
 * day is remembered. That day links the two halves: a tap stores it, and a workout saved on the
 * same day is then counted once. Handler, channel and stored day outlive a test, so they are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { Channel } from '../native/channel';
import { RecordingNativeChannel } from '../native/native_channel_fake';
import { OpsTracker } from '../ops_tracker';
import { keyTrainRemindClickDay, OpsPushClickHandler } from './ops_push_click';

describe('OpsPushClickHandler', () => {
  let fake: RecordingNativeChannel;
  let events: [string, Record<string, string> | null | undefined][];

  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.removeInfo(keyTrainRemindClickDay);
    // Only Date is faked, so the timers vi.waitFor polls with keep running. Month 2 is March,
    // which makes today 20240309.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 9, 8, 0));
    fake = new RecordingNativeChannel();
    Channel.usePlugin(fake);
    OpsPushClickHandler._reset();
    events = [];
    vi.spyOn(OpsTracker, 'event').mockImplementation((name, extra) => void events.push([name, extra]));
  });
  afterEach(() => {
    OpsPushClickHandler._reset();
    Channel.usePlugin(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('records a tapped training reminder, with today when the payload has no day, and remembers the day', async () => {
    Channel.initPlatformMethodListener();
    OpsPushClickHandler.init();
    fake.emit('onOpsPushClick', { scene: 'train_remind' });
    // Polls until the events and the stored day are both there, so the test does not depend on
    // when the handler finishes.
    await vi.waitFor(() => {
      expect(events).toEqual([
        ['auto_push_click', { scene: 'train_remind', d: '20240309' }],
        ['train_remind_push_click', { scene: 'train_remind', d: '20240309' }],
      ]);
      expect(HiveKey.getUserInfo(keyTrainRemindClickDay)).toBe('20240309');
    });
  });

  // A day in the payload is kept over today's. Another scene gives only the general event, an
  // unknown scene or a payload that is no map gives none.
  it.each([
    [{ scene: 'recall_d3', d: '20240301' }, [['auto_push_click', { scene: 'recall_d3', d: '20240301' }]]],
    [{ scene: 'promo', d: '20240301' }, []],
    ['not a map', []],
  ])('payload %j records %j', async (payload, expected) => {
    OpsPushClickHandler._handle(payload);
    expect(events).toEqual(expected);
  });

  it('a tap that started the app is fetched once at init', async () => {
    fake.answer('takeOpsPushClick', { scene: 'lapse_renew', d: '20240308' });
    Channel.initPlatformMethodListener();
    OpsPushClickHandler.init();
    // The second init must not fetch again, or one tap would count twice.
    OpsPushClickHandler.init();
    await vi.waitFor(() => {
      expect(fake.argsOf('takeOpsPushClick')).toHaveLength(1);
      expect(events).toEqual([['auto_push_click', { scene: 'lapse_renew', d: '20240308' }]]);
    });
  });

  it('a workout saved on the day of a tapped reminder is recorded once; a stale day records nothing', async () => {
    await HiveKey.putUserInfo(keyTrainRemindClickDay, '20240309');
    OpsPushClickHandler.trackTrainDone();
    OpsPushClickHandler.trackTrainDone();
    expect(events).toEqual([['train_remind_push_train', { scene: 'train_remind', d: '20240309' }]]);
    // Yesterday's tap no longer matches today, so the count stays at one.
    await HiveKey.putUserInfo(keyTrainRemindClickDay, '20240308');
    OpsPushClickHandler.trackTrainDone();
    expect(events).toHaveLength(1);
  });
});
