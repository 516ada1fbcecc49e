/*
 * Pins how schedule entries are ordered, labelled and read from JSON, then how the three reply
 * envelopes carry them. Entries are built directly or through a small helper, and the reply cases
 * go through the static readers, one of them back out through toJson. The cases share only
 * constant fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  PlanScheduleListResult,
  SetScheduleResult,
  WeekScheduleDay,
  WeekScheduleResult,
} from './week_schedule_result';

const entry = (planId: string, scheduleTime: string | null) =>
  new WeekScheduleDay({ planId, planName: planId, scheduleTime });

describe('WeekScheduleDay', () => {
  it('orders a slot by clock time, untimed entries last, without reordering plans', () => {
    const evening = entry('晚', '18:30');
    const untimed = entry('无', null);
    const morning = entry('早', '07:05');
    const slot = new WeekScheduleDay({ week: 3, plans: [evening, untimed, morning] });
    expect(slot.allPlans).toEqual([morning, evening, untimed]);
    // The slot was built out of order, so this second check shows that the sort ran on a copy.
    expect(slot.plans).toEqual([evening, untimed, morning]);
  });

  // Blank text counts as no time: '  ' against null trims to '' on both sides and gives 0, while
  // '07:00' against '' gives -1 because timed entries go first.
  it.each([
    [null, null, 0],
    ['  ', null, 0],
    [null, '07:00', 1],
    ['07:00', '', -1],
    ['07:00', '07:00', 0],
    [' 09:15', '10:00', -1],
    ['23:59', '00:00', 1],
  ])('compareByTime(%j, %j) is %s', (a, b, expected) => {
    expect(WeekScheduleDay.compareByTime(entry('a', a), entry('b', b))).toBe(expected);
  });

  it('stands for itself with a plan id, for nothing without one', () => {
    const self = new WeekScheduleDay({ planId: 'p1', plans: [] });
    expect(self.allPlans).toEqual([self]);
    const none = new WeekScheduleDay({ planId: '', plans: [] });
    expect(none.allPlans).toEqual([]);
    // The cast lifts readonly for the compiler only. The push still throws because the empty list
    // is one frozen array shared by all empty slots; a write to it would show up in the others.
    expect(() => (none.allPlans as WeekScheduleDay[]).push(self)).toThrow();
  });

  it.each([
    ['  ', '腿', '腿'],
    ['07:30', null, '07:30'],
    [' 07:30 ', '胸部训练', '07:30 胸部训练'],
    [null, null, ''],
  ])('labels time %j and name %j as %j', (scheduleTime, planName, label) => {
    const e = new WeekScheduleDay({ scheduleTime, planName });
    expect(e.calendarLabel).toBe(label);
    // The label differs from the bare name exactly when a time was put in front: ' 07:30 ' makes
    // '07:30 胸部训练', so true is expected; with both null, '' equals '' and false is expected.
    expect(e.hasScheduleTime).toBe(label !== (planName ?? ''));
  });

  it.each([
    ['3', 3],
    [3, 3],
    [3.0, 3],
    ['Wed', null],
  ])('reads week %j as %j', (week, expected) => {
    // Whole numbers may arrive as text, and text that is no number becomes null instead of failing
    // the entry.
    expect(WeekScheduleDay.fromJson({ week }).week).toBe(expected);
  });

  it.each([
    ['planId as a number', { planId: 5 }],
    ['scheduleTime as a number', { scheduleTime: 730 }],
  ])('rejects %s', (_label, json) => {
    // Text fields are strict, unlike the numbers above: 730 is not turned into '730'.
    expect(() => WeekScheduleDay.fromJson(json)).toThrow();
  });
});

describe('schedule replies', () => {
  // The nested entries come from toJson, so they already have the writer's shape and the round
  // trip can compare whole objects.
  const week = {
    groupId: 'g1',
    groupName: '三分化',
    groupType: 1,
    days: [{ ...new WeekScheduleDay({ week: 1, status: 'train', plans: [entry('p1', '07:00')] }).toJson() }],
    once: [
      { date: '2024-03-06', week: 3, occupyMode: 1, status: 'train', plans: [entry('p2', null).toJson()] },
    ],
  };

  it('round-trips the week table with every key', () => {
    const r = WeekScheduleResult.fromJson({ code: 200, message: 'ok', result: week })!;
    expect(r.result!.days![0].allPlans[0].planId).toBe('p1');
    expect(r.toJson()).toEqual({ code: 200, message: 'ok', result: week });
  });

  it('reads the schedule list and the set-schedule answer', () => {
    const list = PlanScheduleListResult.fromJson({
      code: 200,
      result: { weekly: [], once: [{ scheduleDate: '2024-03-06' }] },
    })!;
    expect(list.result!.once![0].scheduleDate).toBe('2024-03-06');
    const set = SetScheduleResult.fromJson({
      code: 200,
      result: { applied: false, conflict: true, existing: [entry('p1', null).toJson()], week: '2' },
    })!;
    expect([set.result!.conflict, set.result!.existing!.length, set.result!.week]).toEqual([true, 1, 2]);
    // The text 'true' is not taken as a flag, and that one bad field makes the whole reply null.
    expect(SetScheduleResult.fromJson({ code: 200, result: { applied: 'true' } })).toBeNull();
  });

  it.each([
    ['no result key', {}, 'null'],
    ['a null result', { result: null }, 'null'],
    ['a text result', { result: 'x' }, 'unreadable'],
    ['a list result', { result: [] }, 'unreadable'],
  ])('reads an envelope with %s', (_label, json, outcome) => {
    // The readers are passed without their class, which works because they name their classes and
    // never use `this`.
    for (const read of [
      WeekScheduleResult.fromJson,
      PlanScheduleListResult.fromJson,
      SetScheduleResult.fromJson,
    ]) {
      const r = read({ code: 200, ...json });
      if (outcome === 'null') expect(r!.result).toBeNull();
      else expect(r).toBeNull();
    }
  });
});
