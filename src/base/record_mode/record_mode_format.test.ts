/*
 * Pins the exact texts that describe a set, a superset round and the upcoming set. The first table
 * covers one set in each record mode; the later tests build on that text, joining it with the
 * members' sets and then putting combination and set labels in front. Title and meta line are
 * checked last, including how they fill or shorten parts.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../action_count';
import { PlanAction } from '../plan_action';
import {
  formatGroupPrimaryDetail,
  formatIslandNextDetail,
  formatIslandNextMeta,
  formatIslandNextTitle,
  formatSupersetGroupDetail,
  type IslandDetailLabels,
} from './record_mode_format';

const set = (init: ConstructorParameters<typeof ActionCount>[0]) => new ActionCount(init);

describe('formatGroupPrimaryDetail', () => {
  // Each row gives the entry, the set and the text. Strength shows the weight as entered, while
  // cardio rounds a given weight to one decimal (2.26 becomes 2.3) but keeps the distance at
  // 1.499. A set's own pounds show even when the entry names no unit, and different left and right
  // weights are written with a slash.
  it.each([
    ['strength kg', { weightUnit: 0 }, { weight: 20, count: 8 }, '20 kg × 8'],
    ['strength lb', { weightUnit: 1 }, { weight: 45, count: 5 }, '45 lb × 5'],
    ['timed strength', { weightUnit: 2 }, { weight: 20, count: 30 }, '20 kg × 30秒'],
    ['split set', {}, { leftWeight: 20, rightWeight: 22.5, weight: 22.5, count: 8 }, '20/22.5 kg × 8'],
    ['strength without values', {}, {}, '0 kg × 0'],
    ['cardio without weight', { actionTypeId: 1 }, { count: 5, countUnit: 1 }, '0 kg  5 km'],
    [
      'cardio in metres, set in pounds',
      { actionTypeId: 1 },
      { weight: 10, weightUnit: 1, count: 800, countUnit: 0 },
      '10.0 lb  800 m',
    ],
    [
      'cardio, entry in pounds',
      { actionTypeId: 1, weightUnit: 1 },
      { weight: 2.26, count: 1.499, countUnit: 1 },
      '2.3 lb  1.499 km',
    ],
    ['count only', { actionTypeId: 2 }, { count: 12 }, '12 次'],
    ['timed', { actionTypeId: 3 }, { count: 45 }, '45秒'],
  ])('%s', (_label, entry, s, text) => {
    expect(formatGroupPrimaryDetail(new PlanAction(entry), set(s))).toBe(text);
  });
});

describe('superset and next-set texts', () => {
  // Three sets, matching the three of the member below; sets are joined by position only while the
  // counts agree. The last is a warm-up set.
  const entrySets = [
    set({ weight: 20, count: 8 }),
    set({ weight: 25, count: 6 }),
    set({ groupType: 1, weight: 10, count: 12 }),
  ];
  const full = new PlanAction({
    actionId: 2,
    actionName: 'B',
    actionTypeId: 3,
    groups: [set({ count: 30 }), set({ count: 40 }), set({ count: 50 })],
  });
  const entry = new PlanAction({ actionName: 'A', groups: entrySets, subActions: [full] });

  it('joins each member set of the same position', () => {
    // The set is second in its entry, so it pairs with the member's second set of 40 seconds.
    expect(formatSupersetGroupDetail(entry, entrySets[1])).toBe('25 kg × 6 / 40秒');
    // This set isn't among the entry's groups, so it has no position to pair and stands alone.
    expect(formatSupersetGroupDetail(entry, set({ weight: 1, count: 1 }))).toBe('1 kg × 1');
  });

  it('joins two members in order, and gives the plain text once set counts differ', () => {
    const c = new PlanAction({
      actionId: 3,
      actionName: 'C',
      groups: [set({ weight: 5, count: 5 }), set({ weight: 6, count: 6 })],
    });
    const d = new PlanAction({
      actionId: 4,
      actionName: 'D',
      groups: [set({ weight: 7, count: 7 }), set({ weight: 8, count: 8 })],
    });
    const two = new PlanAction({ actionName: 'A', groups: entrySets.slice(0, 2), subActions: [c, d] });
    expect(formatSupersetGroupDetail(two, entrySets[0])).toBe('20 kg × 8 / 5 kg × 5 / 7 kg × 7');
    // Leaves D with one set against two. The first position still exists everywhere, yet the whole
    // join is dropped, C's part included.
    d.groups!.pop();
    expect(formatSupersetGroupDetail(two, entrySets[0])).toBe('20 kg × 8');
  });

  const labels: IslandDetailLabels = {
    dropSetLabel: '递减组',
    giantSetLabel: '巨人组',
    setNumberLabel: '第 2 组',
    supersetLabel: '超级组',
    trisetLabel: '三合组',
    warmupSetLabel: '热身组',
  };

  it('builds the next-set detail with the combination and set labels', () => {
    // One member makes it a superset; the label comes first, then the set number, then the joined
    // detail.
    expect(formatIslandNextDetail(entry, entrySets[1], 1, labels)).toBe(
      '超级组 · 第 2 组 · 25 kg × 6 / 40秒',
    );
    // The warm-up label takes the place of the set number, and the member's third set is still
    // joined.
    expect(formatIslandNextDetail(entry, entrySets[2], 2, labels)).toBe(
      '超级组 · 热身组 · 10 kg × 12 / 50秒',
    );
    const single = new PlanAction({
      actionName: 'Row',
      groups: [set({ weight: 30, count: 10, groupType: 3 })],
    });
    // Without members there is no combination label, only the drop-set one.
    expect(formatIslandNextDetail(single, single.groups![0], 0, labels)).toBe('递减组 · 30 kg × 10');
    const plain = new PlanAction({ groups: [set({ weight: 30, count: 10 })] });
    // The index counts from zero, so 4 is shown as set 5.
    expect(formatIslandNextDetail(plain, plain.groups![0], 4, { ...labels, setNumberLabel: '' })).toBe(
      '第 5 组 · 30 kg × 10',
    );
  });

  it('labels the title like the plain name', () => {
    const warm = new PlanAction({
      actionName: 'A',
      phase: 1,
      subActions: [new PlanAction({ actionName: 'B' })],
    });
    expect(formatIslandNextTitle(warm, '拉伸', '热身')).toBe('热身 · A + B');
    // An entry without a name or members shows the phase label alone, with no separator left
    // hanging.
    expect(formatIslandNextTitle(new PlanAction({ phase: 2 }), '拉伸', '热身')).toBe('拉伸');
  });

  it('cuts long meta parts and fills missing ones', () => {
    // The nine-character position is cut to six, the blank instrument counts as missing, and the
    // absent type and level get their default words.
    const a = new PlanAction({ actionPositionName: '一二三四五六七八九', instrument: '  ' });
    expect(formatIslandNextMeta(a)).toBe('一二三四五六 · 其他器械 · 力量训练 · 初级');
    // The position is trimmed before use, and the type name is cut at eight characters, a longer
    // limit than the position's six.
    const b = new PlanAction({
      actionPositionName: ' 胸 ',
      instrument: '杠铃',
      actionTypeName: 'ABCDEFGHIJ',
      actionLevelName: '中级',
    });
    expect(formatIslandNextMeta(b)).toBe('胸 · 杠铃 · ABCDEFGH · 中级');
  });
});
