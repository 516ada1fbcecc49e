/*
 * Checks how an exercise's record mode is found and how that mode decides the unit of a set's
 * count. The first group works on entries and sets, up to the step that fills missing units in
 * place before a save. The second covers the schemas behind the modes: which ones count into
 * volume, which units they offer, and how a distance converts between them.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../action_count';
import { PlanAction } from '../plan_action';
import {
  defaultCountUnitForNewGroup,
  ensureCountUnitsOnActions,
  resolveCountUnit,
  resolveRecordModeId,
} from './record_mode';
import { convertDistanceCount, includeActionInVolume, schemaForMode } from './record_mode_schema';

describe('record modes', () => {
  // A known id wins over the name, so id 1 stays cardio under a timed name. Id 7 is unknown and
  // falls through to the name, giving 3; with neither usable, the mode is strength.
  it.each([
    [{ actionTypeId: 7, actionTypeName: '计时训练' }, 3],
    [{ actionTypeId: 1, actionTypeName: '计时训练' }, 1],
    [{ actionTypeName: '有氧训练' }, 1],
    [{ actionTypeName: '记次训练' }, 2],
    [{ actionTypeName: '计次训练' }, 2],
    [{ actionTypeName: '其他' }, 0],
    [{}, 0],
  ])('mode of %o is %i', (init, mode) => {
    expect(resolveRecordModeId(new PlanAction(init))).toBe(mode);
  });

  // Rows follow the order of precedence: the set's own unit, the entry's default if it is cardio,
  // metres for a cardio-style set, then the mode's own unit. A set unit of 0 counts as given,
  // because only null is skipped.
  it.each([
    ['cardio, no default, normal set', { actionTypeId: 1 }, { groupType: 0 }, 1],
    ['cardio, no default, cardio-style set', { actionTypeId: 1 }, { groupType: 2 }, 0],
    ['the set own unit first', { actionTypeId: 1, defaultCountUnit: 1 }, { countUnit: 0 }, 0],
    ['the cardio default next', { actionTypeId: 1, defaultCountUnit: 0 }, {}, 0],
    ['a strength default is ignored', { actionTypeId: 0, defaultCountUnit: 1 }, {}, 0],
    ['cardio without a set', { actionTypeId: 1 }, null, 1],
  ])('resolveCountUnit: %s', (_label, entry, set, unit) => {
    expect(resolveCountUnit(new PlanAction(entry), set ? new ActionCount(set) : null)).toBe(unit);
  });

  it('gives new cardio sets the default unit or kilometres', () => {
    expect(defaultCountUnitForNewGroup(new PlanAction({ actionTypeId: 1 }))).toBe(1);
    expect(defaultCountUnitForNewGroup(new PlanAction({ actionTypeId: 1, defaultCountUnit: 0 }))).toBe(0);
    expect(defaultCountUnitForNewGroup(new PlanAction({ actionTypeId: 0, defaultCountUnit: 1 }))).toBe(0);
  });

  it('fills missing count units on entries and members before a save', () => {
    // The set style gives metres (0) even though a cardio entry would otherwise use kilometres.
    const cardioStyle = new ActionCount({ groupType: 2 });
    const kept = new ActionCount({ countUnit: 1 });
    const memberSet = new ActionCount();
    const cardio = new PlanAction({ actionTypeId: 1, groups: [cardioStyle, kept] });
    const strength = new PlanAction({
      groups: [new ActionCount()],
      subActions: [new PlanAction({ groups: [memberSet] })],
    });
    // Changes the entries and sets themselves, so the objects above are read again afterwards. A
    // member's sets are resolved against the outer entry, here strength, which gives 0.
    ensureCountUnitsOnActions([cardio, strength]);
    expect([cardioStyle.countUnit, kept.countUnit, memberSet.countUnit]).toEqual([0, 1, 0]);
    // Taken from the first set, which has just been filled with 0; the second set's 1 has no say.
    expect(cardio.defaultCountUnit).toBe(0);
    expect(strength.defaultCountUnit).toBeNull();
    // Without sets there is nothing to copy from, so the cardio fallback of kilometres applies.
    const empty = new PlanAction({ actionTypeId: 1 });
    ensureCountUnitsOnActions([empty]);
    expect(empty.defaultCountUnit).toBe(1);
  });
});

describe('record mode schemas', () => {
  it('counts only strength into volume and falls back to strength', () => {
    // Mode 9 is unknown and is treated as strength, so it counts into volume like mode 0.
    expect([0, 1, 2, 3, 9].map(includeActionInVolume)).toEqual([true, false, false, false, true]);
    expect(schemaForMode(9).modeId).toBe(0);
    const primary = schemaForMode(1).slot('primary')!;
    expect(primary.units.map((u) => [u.id, u.label, u.factor])).toEqual([
      [0, 'M', 1],
      [1, 'KM', 1000],
    ]);
    expect([primary.defaultUnitId, primary.switchable]).toEqual([1, true]);
    expect(schemaForMode(2).slot('load')).toBeNull();
  });

  // Columns are value, source unit, target unit, expected value and expected unit. 1500 m gives
  // 1.5 km without rounding 1499 up. An unknown source unit 7 reads as metres (2500 becomes 2.5
  // km), while an unknown target 7 leaves the value at 2.
  it.each([
    [1500, 0, 1, 1.5, 1],
    [1499, 0, 1, 1.499, 1],
    [3, 1, 0, 3000, 0],
    [1.499, 1, 0, 1499, 0],
    [5, 1, 1, 5, 1],
    [2500, 7, 1, 2.5, 1],
    [2, 1, 7, 2, 7],
  ])('convertDistanceCount(%s, %i → %i) gives %s in unit %i', (value, from, to, out, unit) => {
    expect(convertDistanceCount(value, from, to)).toEqual({ value: out, unitId: unit });
  });

  it('loses no distance switching metres to kilometres and back', () => {
    // `toBe` wants the exact whole number back, so a floating-point remainder from dividing and
    // multiplying by 1000 would fail here.
    for (const metres of [1, 999, 1499, 1501, 42195]) {
      const km = convertDistanceCount(metres, 0, 1);
      expect(convertDistanceCount(km.value, 1, 0).value).toBe(metres);
    }
  });
});
