/*
 * Checks how a home layout turns into the feed's single column and into the tablet's two rails.
 * Each case states a layout by its differences from the full default, runs it with a locale name,
 * and compares the complete result. The cases centre on the modules whose place depends on another
 * one: the diet card, the in-progress cards and my plans.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayout } from '../../../base/home/home_layout';
import { orderedModules, tabletRails } from './module_order';

/**
 * Modules left out of both records keep the default visibility and order. Ids are those of the
 * layout, so `aiGuide` can be set here although no module of that name comes out.
 */
function layout(visible: Record<string, boolean>, orders: Record<string, number> = {}): HomeLayout {
  const l = HomeLayout.fullDefault();
  for (const [id, v] of Object.entries(visible)) l.module(id).visible = v;
  for (const [id, o] of Object.entries(orders)) l.module(id).order = o;
  return l;
}

// Several cases hide the beginner lessons and muscle recovery just to shorten the expected list.
describe('orderedModules', () => {
  it.each([
    {
      name: 'the default layout: calendar, in-progress cards after it, diet card inside the calendar',
      layout: layout({}),
      locale: 'zh',
      want: [
        'calendar',
        'inProgress',
        'muscleRecovery',
        'beginnerGrowth',
        'cardioList',
        'minePlan',
        'systemPlan',
        'morePlan',
      ],
    },
    {
      name: 'calendar and diet card hidden: the in-progress cards come first',
      layout: layout({ calendar: false, dietCard: false, beginnerGrowth: false, muscleRecovery: false }),
      locale: 'zh',
      want: ['inProgress', 'cardioList', 'minePlan', 'systemPlan', 'morePlan'],
    },
    {
      name: 'calendar hidden, diet card shown: the in-progress cards follow the diet card',
      layout: layout({ calendar: false, beginnerGrowth: false, muscleRecovery: false }, { dietCard: 2 }),
      locale: 'zh',
      want: ['dietCard', 'inProgress', 'cardioList', 'minePlan', 'systemPlan', 'morePlan'],
    },
    {
      name: 'my plans and the AI guide both hidden: my plans still show, last',
      layout: layout({ minePlan: false, aiGuide: false, beginnerGrowth: false, muscleRecovery: false }),
      locale: 'zh',
      want: ['calendar', 'inProgress', 'cardioList', 'systemPlan', 'morePlan', 'minePlan'],
    },
    {
      name: 'the AI guide before my plans: my plans once, at the AI guide’s place',
      layout: layout({ beginnerGrowth: false, muscleRecovery: false }, { aiGuide: 2 }),
      locale: 'zh',
      want: ['calendar', 'inProgress', 'minePlan', 'cardioList', 'systemPlan', 'morePlan'],
    },
    {
      name: 'beginner lessons only in Simplified Chinese',
      layout: layout({ muscleRecovery: false }),
      locale: 'zh_TW',
      want: ['calendar', 'inProgress', 'cardioList', 'minePlan', 'systemPlan', 'morePlan'],
    },
  ])('$name', ({ layout: l, locale, want }) => {
    // Comparing the whole list also catches a module that is placed twice, as my plans would be if
    // both of its layout ids added it.
    expect(orderedModules(l, locale)).toEqual(want);
  });
});

// The in-progress cards appear in neither rail. In the second case `aiGuide` sorts first with
// order 0 and places my plans; the later `minePlan` then adds nothing.
describe('tabletRails', () => {
  it.each([
    {
      name: 'the default layout',
      layout: layout({}),
      locale: 'zh',
      left: ['calendar', 'muscleRecovery', 'beginnerGrowth'],
      right: ['cardioList', 'minePlan', 'systemPlan', 'morePlan'],
    },
    {
      name: 'both plan modules shown, aiGuide first: one my-plans panel at its place',
      layout: layout({ aiGuide: true, minePlan: true }, { aiGuide: 0, cardioList: 5 }),
      locale: 'en',
      left: ['calendar', 'muscleRecovery'],
      right: ['minePlan', 'cardioList', 'systemPlan', 'morePlan'],
    },
    {
      name: 'neither plan module shown: my plans come last',
      layout: layout({ aiGuide: false, minePlan: false, calendar: false, beginnerGrowth: false }),
      locale: 'zh_TW',
      left: ['muscleRecovery', 'dietCard'],
      right: ['cardioList', 'systemPlan', 'morePlan', 'minePlan'],
    },
  ])('$name', ({ layout: l, locale, left, right }) => {
    const rails = tabletRails(l, locale);
    expect(rails.left).toEqual(left);
    expect(rails.right).toEqual(right);
  });
});
