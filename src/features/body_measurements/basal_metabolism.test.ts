/*
 * Runs recomputeBmr, setManualBmr and takeAutoBmr on hand-built records and checks the value, the
 * formula and who owns it. The first table fixes the numbers, the second the missing inputs, and
 * the last test walks one record from automatic to typed and back. A fixed current date keeps the
 * ages stable.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { EditRecord, recomputeBmr, setManualBmr, takeAutoBmr } from './basal_metabolism';

/**
 * Months count from 0, so this is 10 June 2026, the day the profile below turns 30.
 */
const now = new Date(2026, 5, 10);
const thirty = new UserInfo({ gender: 0, birthday: '1996-06-10' });

function edit(weight: number | null, height: number | null, bodyFat: number | null): EditRecord {
  return Object.assign(new EditRecord(), { weight, height, bodyFat });
}

describe('the basal metabolism rule', () => {
  it.each([
    ['Katch-McArdle with body fat', edit(70, 175, 20), thirty, 1580, 'Katch-McArdle'],
    ['Mifflin-St Jeor for a man of 30', edit(70, 175, null), thirty, 1649, 'Mifflin-St Jeor'],
    [
      'Mifflin-St Jeor for a woman of 30',
      edit(70, 175, null),
      new UserInfo({ gender: 1, birthday: '1996-06-10' }),
      1483,
      'Mifflin-St Jeor',
    ],
    ['body fat 0 counts as none', edit(70, 175, 0), thirty, 1649, 'Mifflin-St Jeor'],
    ['no birthday is 25 years', edit(70, 175, null), new UserInfo({ gender: 0 }), 1674, 'Mifflin-St Jeor'],
    [
      'a birthday one day later is a year younger',
      edit(70, 175, null),
      new UserInfo({ gender: 0, birthday: '1996-06-11' }),
      1654,
      'Mifflin-St Jeor',
    ],
  ])('%s', (_, record, user, bm, formula) => {
    // With body fat: 370 + 21.6 × 70 × 0.8 = 1579.6, so 1580. Without, at 30: 700 + 1093.75 - 150
    // + 5 = 1648.75, so 1649.
    recomputeBmr(record, user, now);
    expect([record.bm, record.bmFormula, record.isAutoBm]).toEqual([bm, formula, true]);
  });

  it.each([
    ['no weight or height', edit(null, null, null)],
    ['no height without body fat', edit(70, null, null)],
    ['no weight with body fat', edit(null, 175, 20)],
  ])('computes nothing from %s, and an automatic value goes', (_, record) => {
    // isAutoBm is still null here, and undecided counts as automatic, so the 1400 is cleared.
    record.bm = 1400;
    recomputeBmr(record, thirty, now);
    expect([record.autoBm, record.bm]).toEqual([null, null]);
  });

  it('keeps a typed value through recomputations until the computed one is taken', () => {
    const r = edit(70, 175, 20);
    recomputeBmr(r, thirty, now);
    setManualBmr(r, 1500);
    r.weight = 80;
    recomputeBmr(r, thirty, now);
    expect(r.bm).toBe(1500);
    // The suggestion moves to 1752.4 although bm stays 1500; taking it then rounds to 1752.
    expect(r.autoBm).toBeCloseTo(80 * 0.8 * 21.6 + 370);
    takeAutoBmr(r);
    expect([r.bm, r.isAutoBm]).toEqual([1752, true]);
  });
});
