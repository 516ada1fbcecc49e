/*
 * Checks the catalogue's fixed facts: its length, the sports that differ in a flag, lookup by id
 * and the order in which a display name is chosen. The name cases call `displayCardioSportName`
 * directly, so they also cover ids that have no row.
 */
import { describe, expect, it } from 'vitest';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { displayCardioSportName } from '../../base/cardio_sport_names';

describe('the sport catalogue', () => {
  it('has fifteen sports; only hike records elevation and opens in the finish form', () => {
    const all = CardioSportCatalog.all;
    expect(all).toHaveLength(15);
    expect(all.filter((d) => d.hasElevation).map((d) => d.sportId)).toEqual(['hike']);
    expect(all.filter((d) => d.opensInFinishForm).map((d) => d.sportId)).toEqual(['hike']);
    // Pace is on unless a row turns it off, so this filter finds the two rows that pass `pace:
    // false`, in catalogue order.
    expect(all.filter((d) => !d.usesPace).map((d) => d.sportId)).toEqual(['cycle', 'hike']);
  });

  it.each([
    ['', null],
    [null, null],
    ['Hike', null],
    ['hike', '登山'],
  ])('byId(%j) gives %j', (id, name) => {
    expect(CardioSportCatalog.byId(id)?.name ?? null).toBe(name);
  });

  it.each([
    { id: 'swim', table: false, fallback: '自由泳', want: '自由泳' },
    { id: 'swim', table: false, fallback: null, want: '游泳' },
    { id: 'swim', table: true, fallback: 'ignored', want: '游泳' },
    { id: 'moon_walk', table: true, fallback: '', want: '运动' },
    { id: 'moon_walk', table: false, fallback: null, want: '运动' },
    { id: 'moon_walk', table: true, fallback: '月球漫步', want: '月球漫步' },
  ])('display name of $id (table $table, fallback $fallback) is $want', ({ id, table, fallback, want }) => {
    // With a table, a known id takes the localised name over the fallback. Without one the
    // fallback wins, then the catalogue name.
    expect(displayCardioSportName(id, table ? currentLocalizations : null, fallback)).toBe(want);
  });
});
