/*
 * Pins the rules of the machine sports beneath their pages. The calorie cases call a sport's
 * `estimate` directly on a state built by `record`, with no cubit involved. The saving cases go
 * through a settled cubit instead, then look at the error it shows and at the finish calls the
 * test kit collected. Expected figures are exact, so a change to a factor, a rounding or the order
 * of the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/base_result';
import { CardioJumpMeta, ellipticalSport, jumpSport, spinSport, stairSport } from './machines';
import { ManualRecordCubit } from './manual_record_cubit';
import type { ManualProfile, ManualSport } from './manual_sport';
import { initialManualState, type ManualRecordState } from './manual_state';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { manualRecordSuite, settle } from './testing/manual_test_kit';

const kit = manualRecordSuite();

/** A record of `sport` lasting `durationS`, with `draft` and `hrAvg` over its empty draft. */
function record<D extends JsonMap>(
  sport: ManualSport<D>,
  durationS: number,
  draft: Partial<D> = {},
  hrAvg: number | null = null,
) {
  const s = initialManualState(
    CardioSportCatalog.byId(sport.sportId)!,
    { defaultDurationS: durationS, draft: { ...sport.emptyDraft(), ...draft }, distanceM: null },
    new Date(2026, 0, 5, 10, 0),
  );
  // The heart rate is no part of the draft, so it is laid over the finished state.
  return { ...s, hrAvg } as ManualRecordState<D>;
}
/**
 * The defaults, unknown gender and no age, keep the heart-rate rule out, so a case tests it only
 * by giving both.
 */
const who = (weightKg: number, gender: ManualProfile['gender'] = 'unknown', age: number | null = null) => ({
  weightKg,
  gender,
  age,
});

describe('calories', () => {
  // Columns are sport, seconds, draft, heart rate, profile and kcal. The cases fix an order: heart
  // rate wins when age and gender are known, then on the spin bike a power above 0, then the rule
  // by weight and time. That last one in numbers: 60 kg for half an hour is 30 kg·h, so 150.0 is a
  // factor of 5 and 180.0, with resistance and incline, a factor of 6. For power, 150 W × 2700 s
  // is 405 kJ, counted as 405.0 kcal.
  it.each([
    ['elliptical, base rule', ellipticalSport, 1800, {}, null, who(60), 150.0],
    [
      'elliptical, resistance 8 + incline 4',
      ellipticalSport,
      1800,
      { resistance: 8, inclinePct: 4 },
      null,
      who(60),
      180.0,
    ],
    [
      'elliptical, heart rate wins',
      ellipticalSport,
      1800,
      { resistance: 8 },
      140,
      who(60, 'female', 30),
      264.2,
    ],
    [
      'elliptical, no age: resistance again',
      ellipticalSport,
      1800,
      { resistance: 8, inclinePct: 4 },
      140,
      who(60, 'female'),
      180.0,
    ],
    [
      'stair, 40 floors + resistance 8',
      stairSport,
      1200,
      { floors: 40, resistance: 8 },
      null,
      who(60),
      241.2,
    ],
    [
      'stair, 80 floors + resistance 25',
      stairSport,
      1200,
      { floors: 80, resistance: 25 },
      null,
      who(60),
      320.4,
    ],
    ['spin, resistance 30', spinSport, 2700, { resistance: 30 }, null, who(70), 517.4],
    ['spin, resistance 100', spinSport, 2700, { resistance: 100 }, null, who(70), 752.6],
    ['spin, resistance above 100 weighs as 100', spinSport, 2700, { resistance: 140 }, null, who(70), 752.6],
    [
      'spin, 150 W whatever the resistance',
      spinSport,
      2700,
      { resistance: 30, wattAvg: 150 },
      null,
      who(70),
      405.0,
    ],
    ['spin, 0 W does not drive it', spinSport, 2700, { wattAvg: 0 }, null, who(70), 420.0],
    ['spin, heart rate, gender 1', spinSport, 2700, { wattAvg: 150 }, 140, who(60, 'female', 30), 396.3],
    ['spin, heart rate, male', spinSport, 2700, { wattAvg: 150 }, 140, who(60, 'male', 30), 550.8],
    [
      'spin, heart rate, unknown gender: power',
      spinSport,
      2700,
      { wattAvg: 150 },
      140,
      who(60, 'unknown', 30),
      405.0,
    ],
    ['jump, 1234 in 600 s (cadence 123.4)', jumpSport, 600, { reps: 1234 }, null, who(60), 111.5],
    ['jump, an entered 160 wins', jumpSport, 600, { reps: 1234, cadenceSpm: 160 }, null, who(60), 127.6],
    ['jump, 240 clamps', jumpSport, 600, { cadenceSpm: 240 }, null, who(60), 148.5],
    ['jump, 40 clamps', jumpSport, 600, { cadenceSpm: 40 }, null, who(60), 82.5],
    ['jump, heart rate 150, gender 1', jumpSport, 600, { reps: 1234 }, 150, who(60, 'female', 30), 98.8],
  ] as const)('%s', (_, sport, durationS, draft, hr, profile, kcal) => {
    // The table mixes sports with different draft types, so each is widened to the common map type
    // before the call.
    const s = record(sport as unknown as ManualSport<JsonMap>, durationS, draft as JsonMap, hr);
    // Compared with `toBe`, so the estimate itself has to round to one decimal.
    expect((sport as unknown as ManualSport<JsonMap>).estimate(s, profile)).toBe(kcal);
  });

  it('the jump cadence is derived unrounded and labelled whole', () => {
    const s = record(jumpSport, 600, { reps: 1234 });
    // 1234 jumps in 10 minutes. The comparison leaves room for floating-point error, while the
    // label below drops the fraction.
    expect(CardioJumpMeta.derivedCadence(s)).toBeCloseTo(123.4, 10);
    expect(CardioJumpMeta.formatCadence(CardioJumpMeta.cadenceOf(s))).toBe('123 次/min');
    // The summary keeps the unrounded 123.4, and draft fields left empty bring no value into it.
    expect(jumpSport.summary(s)).toEqual({ reps: 1234, cadence_spm: 1234 / 10 });
  });
});

describe('saving', () => {
  async function fresh(sport: ManualSport<JsonMap>) {
    const c = new ManualRecordCubit(sport);
    await settle(c);
    return c;
  }
  const need = '请至少填写距离、阻力或修改时长后再保存';

  // The last column is the error, null where the save goes through. Resistance and heart rate
  // count as content on the elliptical and the spin bike, floors or resistance on the stair
  // climber. Incline, powers and cadence don't count by themselves. The jump rope has its own rule
  // and message: no jumps, no save.
  it.each([
    ['elliptical with nothing', ellipticalSport, {}, null, need],
    [
      'elliptical with only an incline and a power',
      ellipticalSport,
      { inclinePct: 4, wattAvg: 120 },
      null,
      need,
    ],
    ['elliptical with only a resistance', ellipticalSport, { resistance: 8 }, null, null],
    ['elliptical with only a heart rate', ellipticalSport, {}, 130, null],
    ['stair with only floors', stairSport, { floors: 40 }, null, null],
    ['stair with only a resistance', stairSport, { resistance: 8 }, null, null],
    ['stair with only a step rate', stairSport, { cadenceSpm: 60 }, null, need],
    ['spin with only a heart rate', spinSport, {}, 135, null],
    ['spin with only a resistance', spinSport, { resistance: 30 }, null, null],
    ['spin with only a cadence and a maximum power', spinSport, { cadenceSpm: 80, wattMax: 300 }, null, need],
    ['jump without jumps', jumpSport, { sets: 5 }, null, '请填写总次数'],
    ['jump with jumps', jumpSport, { reps: 500 }, null, null],
  ] as const)('%s', async (_, sport, draft, hr, error) => {
    const c = await fresh(sport as unknown as ManualSport<JsonMap>);
    c.updateDraft({ ...c.state.draft, ...(draft as JsonMap) });
    if (hr !== null) c.setHrAvg(hr);
    expect(await c.submit()).toBe(error === null);
    expect(c.state.error).toBe(error);
    // A refused record must not reach the finish call, and an accepted one must reach it exactly
    // once.
    expect(kit().finishes()).toHaveLength(error === null ? 1 : 0);
  });

  it('the jump asks for jumps before a valid time; the save sends the heart rate and no distance', async () => {
    const c = await fresh(jumpSport as unknown as ManualSport<JsonMap>);
    // 0.001 minutes are 0.06 s, so time and jumps are both wrong at this point, and the error has
    // to name the jumps.
    c.setDurationMin(0.001);
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('请填写总次数');
    c.updateDraft({ ...c.state.draft, reps: 1200 });
    c.setDurationMin(10);
    c.setHrAvg(150);
    expect(await c.submit()).toBe(true);
    // An absent distance is sent as 0, and the finish call's own incline of 0 stays because the
    // jump sets none. The cadence is derived: 1200 jumps in 10 minutes give 120.
    expect(kit().finishes()[0]).toMatchObject({
      sportId: 'jump_rope',
      distanceM: 0,
      hrAvg: 150,
      summary: { incline_pct: 0, reps: 1200, cadence_spm: 120 },
    });
  });

  it('the elliptical sends its incline in place of the finish call’s 0', async () => {
    const c = await fresh(ellipticalSport as unknown as ManualSport<JsonMap>);
    c.updateDraft({
      ...c.state.draft,
      resistance: 8,
      inclinePct: 4,
      rpe: 6,
      bodyKnee: true,
      purpose: 'interval',
      note: ' 手扶 ',
    });
    await c.submit();
    // Comparing entries checks the order too: `incline_pct` keeps its first place while its value
    // becomes 4. It also shows the note trimmed, the set flag written as 1 and the unset ones left
    // out.
    expect(Object.entries(kit().finishes()[0].summary as JsonMap)).toEqual([
      ['incline_pct', 4],
      ['resistance', 8],
      ['rpe', 6],
      ['body_knee', 1],
      ['purpose', 'interval'],
      ['note', '手扶'],
    ]);
  });
});
