/*
 * Checks the rowing, ski and swimming rules at two levels: formatting, summary and calorie
 * functions called with plain values, and whole records run through `ManualRecordCubit`. A record
 * test builds the cubit, awaits `settle` before touching it, changes the draft or distance, then
 * reads the state, `hasUserInput` or the result of `submit`. Swim records start from the sport's
 * defaults, a 25 m pool and 2700 seconds, on which the expected distances and rests depend. What a
 * save sent is read through `kit().finishes()`.
 */
import { describe, expect, it } from 'vitest';
import { ManualRecordCubit } from './manual_record_cubit';
import { CardioRowMeta, rowSport, skiSport, type RowFinishDraft } from './row_ski';
import { CardioSwimMeta, defaultSwimDraft, swimSport, swimSummary, type SwimFinishDraft } from './swim';
import { settle, manualRecordSuite } from './testing/manual_test_kit';

const kit = manualRecordSuite();

/**
 * Fills in all five stroke codes, with 0 for those not named; the stroke factor skips zeros.
 */
const strokes = (m: Partial<Record<string, number>>) =>
  new Map(['freestyle', 'breast', 'back', 'butterfly', 'im'].map((c) => [c, m[c] ?? 0]));

describe('rowing and ski', () => {
  // The pace is rounded before it is split into minutes and seconds, so 112.5 becomes 113 and
  // reads 1'53, and the seconds part can never show 60.
  it.each([
    [125.4, "2'05 /500m"],
    [120, "2'00 /500m"],
    [112.5, "1'53 /500m"],
    [0, "--'-- /500m"],
    [null, "--'-- /500m"],
    [Infinity, "--'-- /500m"],
    [NaN, "--'-- /500m"],
  ])('pace %s s per 500 m reads %s', (s, text) => {
    expect(CardioRowMeta.formatPace500m(s)).toBe(text);
  });

  it('the summary writes only what holds something, trimmed, with the ski’s own fourth flag', () => {
    const row: RowFinishDraft = { ...rowSport.emptyDraft(), bodyHands: true };
    expect(CardioRowMeta.summary(row, 'row')).toEqual({ body_hands: 1 });
    expect(CardioRowMeta.summary(rowSport.emptyDraft(), 'row')).toEqual({});
    // Covers each way a value drops out or changes: a zero number and a blank note are left out, a
    // true flag becomes 1, and the purpose loses its outer spaces.
    const ski: RowFinishDraft = {
      ...skiSport.emptyDraft(),
      strokeRate: 24,
      wattMax: 0,
      bodyHip: true,
      purpose: ' interval ',
      note: '   ',
    };
    expect(CardioRowMeta.summary(ski, 'ski')).toEqual({
      stroke_rate: 24,
      body_hip: 1,
      purpose: 'interval',
    });
  });

  it('purpose labels: a known code, an unknown one as it is, none as --', () => {
    expect(CardioRowMeta.purposeLabel('interval')).toBe('间歇');
    expect(CardioRowMeta.purposeLabel('sprint')).toBe('sprint');
    expect(CardioRowMeta.purposeLabel(null)).toBe('--');
  });

  it('clearing the preset distance leaves no input; the save asks for it', async () => {
    const c = new ManualRecordCubit(skiSport);
    await settle(c);
    // The preset 2000 m alone counts as input on an untouched record.
    expect(c.hasUserInput).toBe(true);
    c.setDistanceM(0);
    expect(c.hasUserInput).toBe(false);
    // The default 30 minutes pass the duration check, so the missing distance is the failure
    // reported.
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('请填写总距离（米）');
  });
});

describe('swimming', () => {
  async function swim() {
    const c = new ManualRecordCubit(swimSport, undefined, new Date(2026, 0, 5, 7, 12, 30));
    await settle(c);
    return c;
  }
  const pool40 = async () => {
    const c = await swim();
    c.updateDraft({ ...c.state.draft, laps: 40 });
    return c;
  };

  it('40 laps of 25 m make 1000 m; open water keeps it as an estimate, back to the pool derives it again', async () => {
    const c = await pool40();
    expect(c.state.distanceM).toBe(1000);
    expect(c.state.draft.distanceEstimated).toBe(false);
    // Outside a pool no distance can be derived, so the 1000 m stay and are only marked as
    // estimated.
    c.updateDraft({ ...c.state.draft, venueType: 'open_water' });
    expect(c.state.distanceM).toBe(1000);
    expect(c.state.draft.distanceEstimated).toBe(true);
    const summary = swimSport.summary(c.state)!;
    expect(summary).toMatchObject({ venue_type: 'open_water', distance_estimated: 1 });
    expect(summary).not.toHaveProperty('pool_length_m');
    expect(summary).not.toHaveProperty('laps');
    // The 40 laps survived in the draft although the open-water summary left them out, so the new
    // length gives 50 × 40 = 2000 m.
    c.updateDraft({ ...c.state.draft, venueType: 'pool', poolLengthM: 50 });
    expect(c.state.distanceM).toBe(2000);
    expect(c.state.draft.distanceEstimated).toBe(false);
  });

  it('a typed distance stays through later changes that do not touch laps or the pool', async () => {
    const c = await pool40();
    c.setDistanceM(1500);
    c.updateDraft({ ...c.state.draft, rpe: 6 }, { refreshKcal: false });
    // 800 m of freestyle also stays under the 1500 m total, so the save below passes the stroke
    // check.
    c.updateDraft({ ...c.state.draft, freestyleM: 800 });
    expect(c.state.distanceM).toBe(1500);
    await c.submit();
    expect(kit().finishes()[0].distanceM).toBe(1500);
    // A new lap count puts laps × length back.
    c.updateDraft({ ...c.state.draft, laps: 30 });
    expect(c.state.distanceM).toBe(750);
  });

  it('an open-water distance is always an estimate', async () => {
    const c = await swim();
    c.updateDraft({ ...c.state.draft, venueType: 'open_water' });
    c.setDistanceM(1800);
    expect(c.state.draft.distanceEstimated).toBe(true);
  });

  // Each row passes the checks that come before its own, because only the first failure is
  // reported. The last two exceed 2700 seconds in total and 500 m plus one metre of slack.
  it.each([
    ['no distance in a pool', {}, null, '请填写趟数与池长，或直接填写距离'],
    ['no distance in open water', { venueType: 'open_water' }, null, '请填写总距离（米）'],
    ['moving longer than the total', { movingDurationS: 3000 }, 1000, '移动时长不能超过总时长'],
    ['strokes five times the distance', { freestyleM: 2000, breastM: 500 }, 500, '泳姿合计超过了总距离'],
  ] as const)('saving fails with %s', async (_, draft, distance, text) => {
    const c = await swim();
    c.updateDraft({ ...c.state.draft, ...draft });
    c.setDistanceM(distance);
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe(text);
    expect(kit().finishes()).toEqual([]);
  });

  // The base is 7 × 70 × 0.5 h = 245. In the first row the factor is (1000 × 1.0 + 500 × 1.1) /
  // 1500 = 1.033, giving 253.2; the last is 7 × 60 × 2/3 h × 1.085 = 303.8.
  it.each([
    ['1000 m free + 500 m breast', 1800, strokes({ freestyle: 1000, breast: 500 }), 70, 253.2],
    ['no stroke metres', 1800, strokes({}), 70, 245.0],
    ['100 m butterfly only', 1800, strokes({ butterfly: 100 }), 70, 318.5],
    [
      'all five',
      2400,
      strokes({ freestyle: 400, breast: 200, back: 100, butterfly: 100, im: 200 }),
      60,
      303.8,
    ],
  ])('calories with %s', (_, moving, meters, kg, kcal) => {
    expect(CardioSwimMeta.estimateKcal(2700, moving, meters, 7, kg)).toBe(kcal);
  });

  it('the moving time drives pace, rest and calories; none means the total', async () => {
    const c = await swim();
    // 48 laps make 1200 m, so the pace is 2100 / 12 = 175 seconds and the rest 2700 − 2100 = 600
    // seconds.
    c.updateDraft({ ...c.state.draft, laps: 48, movingDurationS: 2100 });
    expect(c.state.distanceM).toBe(1200);
    expect(CardioSwimMeta.paceLabel(c.state)).toBe("2'55 /100m");
    expect(CardioSwimMeta.restLabel(c.state)).toBe('10分钟');
    expect(c.state.estimatedKcal).toBe(285.8);
    c.updateDraft({ ...c.state.draft, movingDurationS: null });
    expect(CardioSwimMeta.restLabel(c.state)).toBe('0分钟');
    expect(swimSport.summary(c.state)).toMatchObject({ moving_duration_s: 2700 });
    // Zero is not null: it is kept as the moving time, so there is no pace, the whole 45 minutes
    // are rest, and the summary omits the key.
    c.updateDraft({ ...c.state.draft, movingDurationS: 0 });
    expect(CardioSwimMeta.paceLabel(c.state)).toBe("--'-- /100m");
    expect(CardioSwimMeta.restLabel(c.state)).toBe('45分钟');
    expect(swimSport.summary(c.state)).not.toHaveProperty('moving_duration_s');
  });

  it('only what the person entered counts as input', async () => {
    const c = await swim();
    // Without laps the new venue and pool length derive no distance, which would itself count as
    // input.
    c.updateDraft({
      ...c.state.draft,
      venueType: 'open_water',
      poolLengthM: 50,
      rpe: 4,
      gearFins: true,
      bodyEar: true,
    });
    c.updateMoodCode('happy');
    expect(c.hasUserInput).toBe(false);
    c.updateDraft({ ...c.state.draft, imM: 50 });
    expect(c.hasUserInput).toBe(true);
  });

  it('the summary keeps the record view’s order', () => {
    const d: SwimFinishDraft = {
      ...defaultSwimDraft,
      laps: 40,
      movingDurationS: 2100,
      freestyleM: 800,
      breastM: 200,
      rpe: 6,
      gearFins: true,
    };
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(swimSummary(d))).toEqual([
      ['venue_type', 'pool'],
      ['moving_duration_s', 2100],
      ['pool_length_m', 25],
      ['laps', 40],
      ['stroke_freestyle_m', 800],
      ['stroke_breast_m', 200],
      ['rpe', 6],
      ['gear_fins', 1],
    ]);
  });

  // Minutes do not roll over into hours: 3725 seconds read 62'05.
  it.each([
    [120.0, "2'00 /100m"],
    [95.6, "1'36 /100m"],
    [3725, "62'05 /100m"],
    [-1, "--'-- /100m"],
  ])('pace %s s per 100 m reads %s', (s, text) => {
    expect(CardioSwimMeta.formatPace100m(s)).toBe(text);
  });
});
