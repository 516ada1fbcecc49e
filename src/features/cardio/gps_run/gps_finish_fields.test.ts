/*
 * Checks both directions of the finish form: engine state to the three texts, and one edited text
 * to the draft handed back to the engine.
 */
import { describe, expect, it } from 'vitest';
import { gpsFinishDraftOf, gpsFinishTextsOf } from './gps_finish_fields';
import { gpsRunState, newGpsRunFields } from './gps_run_state';

describe('the finish form texts', () => {
  // 1830 s is not a whole number of minutes, so it shows as 30.5, while zero leaves a field blank.
  // The kcal rows show kcalManual choosing between the typed and the estimated figure.
  it.each([
    [
      { finishDistanceM: 5000, finishDurationS: 1800 },
      { distanceKm: '5', minutes: '30' },
    ],
    [
      { finishDistanceM: 5270, finishDurationS: 1830 },
      { distanceKm: '5.27', minutes: '30.5' },
    ],
    [
      { finishDistanceM: 0, finishDurationS: 0 },
      { distanceKm: '', minutes: '' },
    ],
    [{ kcalManual: true, finishKcal: 300, estimatedKcal: 250 }, { kcal: '300.0' }],
    [{ kcalManual: false, finishKcal: 300, estimatedKcal: 250.25 }, { kcal: '250.3' }],
  ])('%j fills %j', (fields, texts) => {
    expect(gpsFinishTextsOf(gpsRunState({ ...newGpsRunFields(), ...fields }))).toMatchObject(texts);
  });

  // A cleared distance means 0 m, but a cleared kcal or a lone "." in minutes gives null and
  // changes nothing.
  it.each([
    ['minutes', '12.5', { durationS: 750 }],
    ['minutes', '0', { durationS: 0 }],
    ['minutes', '.', null],
    ['distanceKm', '', { distanceM: 0 }],
    ['distanceKm', '5.2', { distanceM: 5200 }],
    ['kcal', '', null],
    ['kcal', '320', { kcal: 320, kcalManual: true }],
  ] as const)('typing %s "%s" changes %j', (field, text, draft) => {
    expect(gpsFinishDraftOf(field, text)).toEqual(draft);
  });
});
