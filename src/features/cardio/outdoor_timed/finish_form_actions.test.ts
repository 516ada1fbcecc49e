/*
 * Checks that the finish form's texts and the engine's state stay in step, without rendering
 * React. A helper brings a real cubit to its finishing phase, fills a plain field store from its
 * state and puts the form actions on top. Tests then write text into the store, call the action an
 * input would trigger, and read both sides. The text has to be stored first, since the hike inputs
 * and the push before a save read it from there. A fake clock, a stored profile and a stubbed
 * finish request make the numbers repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyUserInfo } from '../../../config/stored_keys';
import { UserStore } from '../../../base/user_store';
import { CardioApi, type CardioFinishArgs, type HikeRouteLookupItem } from '../api';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { CardioOutdoorPhase } from './cardio_outdoor_state';
import { finishFieldsFrom, type FinishFields, type FinishFieldsAccess } from './finish_fields';
import { FinishFormActions } from './finish_form_actions';
import { HikeFinishDraft } from './hike_finish_draft';

function fieldsOf(initial: FinishFields): FinishFieldsAccess & { all: FinishFields } {
  const box = { all: initial };
  return {
    // A getter, because set replaces the object: a plain property would keep showing the initial
    // texts.
    get all() {
      return box.all;
    },
    get: () => box.all,
    set: (patch) => (box.all = { ...box.all, ...patch }),
  };
}

const open: CardioOutdoorCubit[] = [];
/**
 * A run is really started and the fake clock moved on by the given seconds; a hike goes straight
 * to manual entry and ignores them.
 */
async function finishing(sportId: string, seconds: number) {
  const c = new CardioOutdoorCubit(CardioSportCatalog.byId(sportId)!);
  open.push(c);
  await c.refreshProfile();
  if (sportId === 'hike') c.enterManualFinish();
  else {
    c.start();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    c.prepareFinish();
  }
  // Taken after the finishing phase is reached, so a run's fields already hold its measured time.
  const fields = fieldsOf(finishFieldsFrom(c.state));
  return { c, fields, actions: new FinishFormActions(c, fields) };
}

let sent: CardioFinishArgs[] = [];
beforeEach(async () => {
  // Date is faked along with the timers, so advancing them also moves the current time.
  vi.useFakeTimers({
    now: new Date(2025, 4, 1, 9, 0, 0),
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'],
  });
  await HiveKey.init();
  UserStore.instance.clear();
  await HiveKey.putUserInfo(
    keyUserInfo,
    JSON.stringify({
      code: 200,
      message: null,
      result: { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 },
    }),
  );
  sent = [];
  vi.spyOn(CardioApi, 'finish').mockImplementation(async (a) => {
    sent.push(a);
    return { id: '9', series: 'stored' };
  });
});

afterEach(() => {
  // Closed while the timers are still fake, so a timer cleared here belongs to the clock that
  // created it; splice also empties the list for the next test.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('filling the form from the engine', () => {
  const state = (change: Parameters<CardioOutdoorCubit['state']['copyWith']>[0]) =>
    new CardioOutdoorCubit(CardioSportCatalog.byId('run')!).state.copyWith({
      phase: CardioOutdoorPhase.finishing,
      ...change,
    });

  // Zero is treated differently by field: distance and duration turn blank, while an incline of 0
  // is a real value. 1830 seconds are 30.5 minutes, and 5500 metres get two decimals because they
  // aren't whole kilometres.
  it.each([
    [{ finishDurationS: 1830 }, 'duration', '30.5'],
    [{ finishDurationS: 1800 }, 'duration', '30'],
    [{ finishDurationS: 0 }, 'duration', ''],
    [{ distanceM: 5000 }, 'distance', '5'],
    [{ distanceM: 5500 }, 'distance', '5.50'],
    [{ distanceM: 0 }, 'distance', ''],
    [{ inclinePct: 0 }, 'incline', '0'],
    [{ inclinePct: 2.5 }, 'incline', '2.5'],
    [{ estimatedKcal: 343 }, 'kcal', '343.0'],
  ] as const)('%o fills %s with "%s"', (change, key, want) => {
    expect(finishFieldsFrom(state(change))[key]).toBe(want);
  });
});

describe('typing in the run form', () => {
  it('a typed calorie value stays through later distance and duration changes', async () => {
    const { c, fields, actions } = await finishing('run', 1800);
    expect(fields.all.kcal).toBe('343.0');
    fields.set({ kcal: '400' });
    actions.kcalTyped('400');
    actions.durationTyped('60');
    actions.distanceTyped('6');
    expect(fields.all.kcal).toBe('400');
    expect(c.state.estimatedKcal).toBe(400);
    // Emptied, the field hands the calories back to the estimate.
    actions.kcalTyped('');
    // Emptying the field only clears the manual mark; this next change rewrites the text. The
    // duration is 60 minutes by now, hence twice the 343 of 30 minutes.
    actions.distanceTyped('6.5');
    expect(fields.all.kcal).toBe('686.0');
  });

  it('saving the estimate the field shows sends it as estimated, not as the person’s value', async () => {
    const { c, fields, actions } = await finishing('run', 1800);
    fields.set({ distance: '5' });
    // Calories are left out of this push, which is why the source stays estimated.
    actions.pushForSave();
    await c.submitFinish();
    expect(sent[0]).toMatchObject({ kcal: 343.0, kcalSource: 'estimated', distanceM: 5000 });
  });

  it('an emptied incline field sends 0; a duration that is no number is not pushed', async () => {
    const { c, fields, actions } = await finishing('run', 600);
    actions.inclineTyped('3');
    // A lone dot parses to no number, so the 600 seconds from the run remain.
    fields.set({ incline: '', duration: '.', distance: '2' });
    actions.pushForSave();
    expect(c.state).toMatchObject({ inclinePct: 0, finishDurationS: 600, distanceM: 2000 });
  });
});

describe('the hike form', () => {
  it('the moving time follows the total once it is left, never a half-typed one, and not once typed', async () => {
    const { c, fields, actions } = await finishing('hike', 0);
    const before = fields.all.moving;
    // Each keystroke pushes the total alone; the moving time waits until the field is left. The
    // last one gives 105 × 60 = 6300 seconds.
    for (const typed of ['1', '10', '105']) {
      fields.set({ duration: typed });
      actions.applyHikeCoreInputs();
      expect(fields.all.moving).toBe(before);
    }
    expect(c.state).toMatchObject({ finishDurationS: 6300 });
    actions.hikeDurationTaken();
    expect(fields.all.moving).toBe('105');
    expect(c.state.hikeDraft.movingDurationS).toBe(6300);
    // Marks the moving time as the person's, so the later total of 150 minutes leaves the 90
    // alone.
    actions.moving.typedIn();
    fields.set({ moving: '90' });
    c.updateHikeDraft(c.state.hikeDraft.copyWith({ movingDurationS: 5400 }));
    fields.set({ duration: '150' });
    actions.pushForSave();
    expect(fields.all.moving).toBe('90');
    expect(c.state).toMatchObject({ finishDurationS: 9000 });
    expect(c.state.hikeDraft.movingDurationS).toBe(5400);
  });

  it('an AI route fills the form, keeps a typed note and the surfaces when it names none', async () => {
    const { c, fields, actions } = await finishing('hike', 0);
    c.updateHikeDraft(new HikeFinishDraft({ surfaces: ['dirt'] }));
    fields.set({ note: '带够水' });
    const item: HikeRouteLookupItem = {
      routeName: '香山主峰',
      region: '北京',
      elevationGainM: 512.4,
      elevationLossM: null,
      elevationMaxM: 575,
      elevationMinM: null,
      distanceKm: 8.25,
      typicalDurationMin: 179.6,
      typicalMovingDurationMin: null,
      surface: null,
      difficulty: null,
      summary: '台阶为主',
    };
    // 179.6 minutes round to 180, or 10800 seconds, and the moving time copies them because the
    // route names none. The gain field shows 512 while the draft keeps 512.4.
    actions.applyRouteLookup(item);
    expect(fields.all).toMatchObject({
      routeName: '香山主峰',
      gain: '512',
      max: '575',
      distance: '8.25',
      duration: '180',
      moving: '180',
      note: '带够水',
    });
    expect(c.state.hikeDraft).toMatchObject({
      routeName: '香山主峰',
      elevationGainM: 512.4,
      movingDurationS: 10800,
      surfaces: ['dirt'],
      note: '带够水',
    });
    expect(c.state).toMatchObject({ distanceM: 8250, finishDurationS: 10800 });
    expect(Number(fields.all.kcal)).toBeGreaterThan(0);
  });
});
