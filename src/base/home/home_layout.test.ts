/*
 * Checks how a home layout is read from loose JSON, completed to nine modules, put in display
 * order, built from two onboarding answers and changed by toggles. Cases get a layout from
 * fromJson, fromQuiz or a hand-filled object, then read fields or sorted ids back through the
 * small helpers below. The expected orders depend on two later steps: missing modules are numbered
 * on from the highest order, and the two leading cards are pinned below zero. Asking a layout
 * about an unknown id changes it, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayout, HomeModuleConfig } from './home_layout';

const ids = (modules: HomeModuleConfig[]) => modules.map((m) => m.id);
/**
 * Sorted by id, so a case can compare which modules are visible without depending on their display
 * order.
 */
const shown = (layout: HomeLayout) =>
  layout.modules
    .filter((m) => m.visible)
    .map((m) => m.id)
    .sort();
/**
 * Searches the list directly, because module() would append a missing id at order 99 and so hide
 * its absence; a missing id gives undefined here.
 */
const orderOf = (layout: HomeLayout, id: string) => layout.modules.find((m) => m.id === id)?.order;

describe('HomeLayout reading', () => {
  it('an empty object reads as the full default with the growth card pinned, in the display order of the default', () => {
    const layout = HomeLayout.fromJson({});
    expect(layout.persona).toBe('full');
    expect(layout.circleTab).toBe(true);
    expect([
      layout.onboardingDone,
      layout.simplifiedCalendar,
      layout.hideFutureSchedule,
      layout.hideTodayPlan,
      layout.coreModulesMigrated,
      layout.beginnerGrowthDecided,
    ]).toEqual([false, false, false, false, false, false]);
    expect(layout.experience).toBeNull();
    expect(layout.goal).toBeNull();
    // The default list gives this card order 1; completing the layout overwrites it with -1.
    expect(orderOf(layout, 'beginnerGrowth')).toBe(-1);
    expect(orderOf(layout, 'muscleRecovery')).toBe(-2);
    // By order alone the list would start muscleRecovery (-2), beginnerGrowth (-1), calendar (0).
    // The calendar is then lifted to the front, and the others follow with 3, 4, 5, 7, 8 and 9.
    expect(ids(layout.sortedVisible)).toEqual([
      'calendar',
      'muscleRecovery',
      'beginnerGrowth',
      'cardioList',
      'minePlan',
      'aiGuide',
      'systemPlan',
      'morePlan',
      'dietCard',
    ]);
  });

  // A flag leaves its default on the exact boolean alone, so the text 'false' keeps circleTab on
  // and 0 keeps a module visible. An order is parsed from its text form: '7' passes, while 3.5 and
  // a word fail the whole-number pattern and give 0.
  it.each([
    ['"circleTab" as the text false', { circleTab: 'false' }, (l: HomeLayout) => l.circleTab, true],
    ['"circleTab" as the boolean false', { circleTab: false }, (l: HomeLayout) => l.circleTab, false],
    [
      '"onboardingDone" as the text true',
      { onboardingDone: 'true' },
      (l: HomeLayout) => l.onboardingDone,
      false,
    ],
    [
      '"visible" holding 0',
      { modules: [{ id: 'calendar', visible: 0 }] },
      (l: HomeLayout) => l.isVisible('calendar'),
      true,
    ],
    [
      '"visible" holding false',
      { modules: [{ id: 'calendar', visible: false }] },
      (l: HomeLayout) => l.isVisible('calendar'),
      false,
    ],
    [
      '"order" holding the text 7',
      { modules: [{ id: 'minePlan', order: '7' }] },
      (l: HomeLayout) => orderOf(l, 'minePlan'),
      7,
    ],
    [
      '"order" holding 3.5',
      { modules: [{ id: 'minePlan', order: 3.5 }] },
      (l: HomeLayout) => orderOf(l, 'minePlan'),
      0,
    ],
    [
      '"order" holding a word',
      { modules: [{ id: 'minePlan', order: 'soon' }] },
      (l: HomeLayout) => orderOf(l, 'minePlan'),
      0,
    ],
    [
      '"size" holding HERO',
      { modules: [{ id: 'dietCard', size: 'HERO' }] },
      (l: HomeLayout) => l.module('dietCard').size,
      'compact',
    ],
    ['"persona" missing', { goal: 'shape' }, (l: HomeLayout) => l.persona, 'full'],
    ['a numeric "experience"', { experience: 3 }, (l: HomeLayout) => l.experience, '3'],
  ])('%s', (_name, json, read, expected) => {
    expect(read(HomeLayout.fromJson(json))).toBe(expected);
  });

  it('a lone module gets the other eight appended after it, then the two leading cards pinned', () => {
    const layout = HomeLayout.fromJson({ modules: [{ id: 'dietCard', order: 5 }] });
    // Counting goes on from 5 in the order of homeModuleIds. The growth and recovery cards use up
    // 8 and 9 before they are pinned to -1 and -2, which is why minePlan gets 10.
    expect(layout.modules.map((m) => [m.id, m.order])).toEqual([
      ['dietCard', 5],
      ['cardioList', 6],
      ['calendar', 7],
      ['beginnerGrowth', -1],
      ['muscleRecovery', -2],
      ['minePlan', 10],
      ['aiGuide', 11],
      ['systemPlan', 12],
      ['morePlan', 13],
    ]);
    expect(layout.modules.every((m) => m.visible && m.size === 'compact')).toBe(true);
  });

  it('modules without an id are dropped; when none is left the default list is used', () => {
    // The first entry has no id, the second an empty one and the third is no object, so aiGuide
    // alone survives and eight modules are appended behind it.
    const some = HomeLayout.fromJson({
      modules: [{ order: 1 }, { id: '', order: 2 }, 'calendar', { id: 'aiGuide', order: 0 }],
    });
    expect(some.modules[0].id).toBe('aiGuide');
    expect(some.modules).toHaveLength(9);
    const none = HomeLayout.fromJson({ modules: [{ visible: false }, 7] });
    // With nothing usable the order is that of the default list, not that of homeModuleIds, which
    // applies to appended modules.
    expect(ids(none.modules)).toEqual(ids(HomeLayout.defaultModules()));
    expect(HomeLayout.fromJson({ modules: 'calendar' }).modules).toHaveLength(9);
  });

  it('writes all eleven keys in order, unset answers as null, and reads back the same', () => {
    // This pair of answers gives a hero-sized diet card, so the round trip below also covers a
    // size other than the default.
    const layout = HomeLayout.fromQuiz('beginner', 'fatLoss');
    const json = layout.toJson();
    // Object.keys follows insertion order and the arrays are compared in order, so moving a key in
    // toJson fails here.
    expect(Object.keys(json)).toEqual([
      'persona',
      'experience',
      'goal',
      'circleTab',
      'onboardingDone',
      'simplifiedCalendar',
      'hideFutureSchedule',
      'hideTodayPlan',
      'coreModulesMigrated',
      'beginnerGrowthDecided',
      'modules',
    ]);
    expect(Object.keys(json.modules[0])).toEqual(['id', 'visible', 'order', 'size']);
    expect(HomeLayout.fullDefault().toJson()).toMatchObject({ experience: null, goal: null });
    expect(HomeLayout.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('an unknown id asked for is appended as visible at order 99 and survives a round trip; a copy is independent', () => {
    const layout = HomeLayout.fromJson({});
    // This question itself appends the module, which is why the next line finds it at order 99.
    expect(layout.isVisible('weather')).toBe(true);
    expect(orderOf(layout, 'weather')).toBe(99);
    const copy = layout.copy();
    expect(orderOf(copy, 'weather')).toBe(99);
    // The copy holds module objects of its own; if they were shared, this write would hide the
    // calendar in the first layout too.
    copy.module('calendar').visible = false;
    expect(layout.isVisible('calendar')).toBe(true);
  });
});

describe('HomeLayout display order', () => {
  // Fills the list directly, without the completion and pinning of fromJson, so that the sorting
  // rules can be tested on a few modules with free orders.
  const layoutOf = (modules: [string, number][]) =>
    Object.assign(new HomeLayout(), {
      modules: modules.map(([id, order]) => new HomeModuleConfig({ id, order })),
    });

  it('the calendar moves to the front; equal orders keep their list order', () => {
    // Sorting gives dietCard (0), minePlan (1), aiGuide (1), calendar (5); then the calendar moves
    // from last place to first.
    const layout = layoutOf([
      ['minePlan', 1],
      ['aiGuide', 1],
      ['calendar', 5],
      ['dietCard', 0],
    ]);
    expect(ids(layout.sortedVisible)).toEqual(['calendar', 'dietCard', 'minePlan', 'aiGuide']);
  });

  it('cardio placed after the system plans by order moves to just before them; placed before, it stays', () => {
    // Cardio sorts to index 2 and systemPlan to index 0, so cardio is taken out and put back at
    // index 0.
    expect(
      ids(
        layoutOf([
          ['systemPlan', 2],
          ['minePlan', 3],
          ['cardioList', 4],
        ]).sortedVisible,
      ),
    ).toEqual(['cardioList', 'systemPlan', 'minePlan']);
    expect(
      ids(
        layoutOf([
          ['cardioList', 1],
          ['minePlan', 2],
          ['systemPlan', 3],
        ]).sortedVisible,
      ),
    ).toEqual(['cardioList', 'minePlan', 'systemPlan']);
  });

  it('hidden modules are left out', () => {
    const layout = HomeLayout.fromJson({});
    layout.module('calendar').visible = false;
    // Without a visible calendar nothing is lifted, so the lowest order, -2, leads.
    expect(ids(layout.sortedVisible)[0]).toBe('muscleRecovery');
  });
});

describe('HomeLayout from the onboarding answers', () => {
  // The rows cover the precedence of the rules: the habit goal wins over an advanced user, but
  // beginner wins over the muscle goal.
  it.each([
    ['beginner', 'fatLoss', 'fatLoss'],
    [null, 'shape', 'fatLoss'],
    ['advanced', 'habit', 'full'],
    ['beginner', 'muscle', 'beginner'],
    ['advanced', 'muscle', 'muscleGain'],
    ['advanced', null, 'selfDirected'],
    ['intermediate', null, 'full'],
    [null, null, 'full'],
  ])('experience %s and goal %s give persona %s', (experience, goal, persona) => {
    expect(HomeLayout.resolvePersona(experience, goal)).toBe(persona);
  });

  it('beginner losing fat: system plans shown, the diet card as hero; intermediate: system plans hidden', () => {
    const beginner = HomeLayout.fromQuiz('beginner', 'fatLoss');
    expect(beginner.persona).toBe('fatLoss');
    expect(beginner.isVisible('systemPlan')).toBe(true);
    expect(beginner.module('dietCard').size).toBe('hero');
    expect(beginner.showDietHero).toBe(true);
    // The fatLoss row decides this module from the experience: visible for 'beginner' and hidden
    // for any other value.
    expect(HomeLayout.fromQuiz('intermediate', 'fatLoss').isVisible('systemPlan')).toBe(false);
  });

  it('advanced building muscle: system plans and the growth card hidden', () => {
    const layout = HomeLayout.fromQuiz('advanced', 'muscle');
    expect(layout.persona).toBe('muscleGain');
    expect(layout.isVisible('systemPlan')).toBe(false);
    expect(layout.isVisible('beginnerGrowth')).toBe(false);
  });

  it('advanced without a goal: only calendar, own plans, AI guide, diet and muscle recovery', () => {
    const layout = HomeLayout.fromQuiz('advanced', null);
    expect(layout.persona).toBe('selfDirected');
    // The rows hide cardio, system plans and more plans, and the experience hides the growth card.
    // Muscle recovery has no row and comes in visible from the defaults.
    expect(shown(layout)).toEqual(['aiGuide', 'calendar', 'dietCard', 'minePlan', 'muscleRecovery']);
  });

  it('intermediate with the habit goal: the full default with more plans shown', () => {
    // The persona 'full' is reached in two ways: the habit goal keeps morePlan visible, while
    // intermediate without a goal hides it.
    const layout = HomeLayout.fromQuiz('intermediate', 'habit');
    expect(layout.persona).toBe('full');
    expect(layout.isVisible('morePlan')).toBe(true);
    expect(shown(layout)).toHaveLength(9);
  });

  // The persona rows list the growth card as shown for everyone; only the experience decides.
  it.each([
    ['advanced', 'fatLoss', false],
    ['advanced', 'habit', false],
    ['advanced', 'shape', false],
    ['intermediate', null, true],
    ['beginner', 'muscle', true],
    [null, 'muscle', true],
  ])('growth card with experience %s and goal %s is visible: %s', (experience, goal, visible) => {
    const layout = HomeLayout.fromQuiz(experience, goal);
    expect(layout.isVisible('beginnerGrowth')).toBe(visible);
    expect(layout.beginnerGrowthDecided).toBe(true);
    expect(layout.onboardingDone).toBe(false);
    expect(layout.isVisible('aiGuide')).toBe(true);
    expect(layout.isVisible('muscleRecovery')).toBe(true);
    // The pin applies to a hidden card as well, so the order is -1 in each row.
    expect(orderOf(layout, 'beginnerGrowth')).toBe(-1);
  });
});

describe('HomeLayout toggles', () => {
  it('applies known ids and the community switch, ignores unknown ids, and sizes the diet card by the goal', () => {
    // The persona is absent and reads as 'full', so the hero size below comes from the goal alone.
    const layout = HomeLayout.fromJson({ goal: 'shape' });
    layout.applyToggles({ calendar: false, weather: false }, false);
    expect(layout.toggles.calendar).toBe(false);
    expect('weather' in layout.toggles).toBe(false);
    expect(layout.circleTab).toBe(false);
    expect(layout.module('dietCard').size).toBe('hero');
    // A hidden diet card cannot be the hero, so it falls back to compact although the goal is
    // still 'shape'.
    layout.applyToggles({ dietCard: false }, true);
    expect(layout.module('dietCard').size).toBe('compact');
  });
});
