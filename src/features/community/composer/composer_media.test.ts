/*
 * Pins down the rules for the composer's media list and the set count of a linked workout, as
 * plain calls with no page, store or clock. Lists of made-up addresses go through pickerOffer, for
 * what may be picked next, and mergePicked, for what is held after a pick.
 */
import { describe, expect, it } from 'vitest';
import { PlanHistoryItem } from '../../../base/results/plan_history_result';
import { canPublish, mergePicked, pickerOffer, recordSetCount } from './composer_media';

const pic = (n: number) => `https://cdn.test/oss/circle/${n}/p${n}.jpg`;
/**
 * The second argument is how many, not the last number: pics(4, 8) gives pictures 4 to 11.
 */
const pics = (from: number, n: number) => Array.from({ length: n }, (_, i) => pic(from + i));
const video = 'https://cdn.test/oss/circle/77/clip.mp4';

describe('composer media', () => {
  it.each([
    ['nothing held', [], { ok: true, maxCount: 9, enableVideo: true }],
    ['three pictures', pics(1, 3), { ok: true, maxCount: 6, enableVideo: false }],
    ['nine pictures', pics(1, 9), { ok: false, refusal: 'nineImages' }],
    ['a video', [video], { ok: false, refusal: 'oneVideo' }],
    // A picture stored under a video folder is still a picture.
    ['a picture in a video folder', ['https://cdn.test/oss/video/1/a.jpg'], { ok: true, maxCount: 8 }],
  ])('the picker for %s', (_, held, offer) => {
    // Compares only the fields a row names; the last row leaves enableVideo out.
    expect(pickerOffer(held)).toMatchObject(offer);
  });

  it('keeps the first nine pictures, and a video only into an empty list', () => {
    // 3 held and 8 picked make 11, cut to 9: pictures 10 and 11 drop out without a refusal.
    expect(mergePicked(pics(1, 3), pics(4, 8))).toEqual({ media: pics(1, 9), refusal: null });
    expect(mergePicked([], [video])).toEqual({ media: [video], refusal: null });
    expect(mergePicked([pic(1)], [video])).toEqual({ media: [pic(1)], refusal: 'oneVideo' });
    const held = pics(1, 2);
    // An empty pick hands back the held array itself, so identity is checked, not equality.
    expect(mergePicked(held, []).media).toBe(held);
  });

  it('publishes a text that is more than spaces, or media alone', () => {
    expect(canPublish('  \n ', [])).toBe(false);
    expect(canPublish('', [pic(1)])).toBe(true);
    expect(canPublish(' 好 ', [])).toBe(true);
  });

  it('counts the sets of a workout with the members of its supersets', () => {
    const sets = (n: number) => Array.from({ length: n }, () => ({ count: 10, weight: 20 }));
    const actions = [
      PlanHistoryItem.fromJson({
        actionName: '卧推',
        groups: sets(3),
        subActions: [{ actionName: '飞鸟', actionId: 12, groups: sets(3) }],
      }),
      // A member whose sets do not match makes no superset, yet its set was done and counts.
      PlanHistoryItem.fromJson({
        actionName: '深蹲',
        groups: sets(2),
        subActions: [{ actionName: '箭步蹲', actionId: 13, groups: sets(1) }],
      }),
      PlanHistoryItem.fromJson({ actionName: '平板支撑' }),
    ];
    // 3 + 3 for the first action, 2 + 1 for the second and 0 for the one without groups make 9.
    expect(recordSetCount({ actions })).toBe(9);
    expect(recordSetCount({ actions: null })).toBe(0);
  });
});
