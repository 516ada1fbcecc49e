/*
 * Pins down the wording and the thresholds of the body history's helpers: relative dates, the
 * trend between weigh-ins, the change text and the positions of ad slots. The helpers are called
 * directly with fixed input, including a fixed `now`, so no page is rendered and the date of the
 * run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { l10n } from '../../generated/l10n/use_l10n';
import { BodyRecord } from './body_record';
import {
  changeText,
  changeTrend,
  formatStatChange,
  historyItems,
  relativeTime,
  weightTrend,
} from './body_trend';
import { dayKey } from '../../utils/date_format';

const rec = (id: string, weight: number | null) => Object.assign(new BodyRecord(), { id, weight });

describe('relative time', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
  const daysAgo = (d: number) => {
    const at = new Date(now - d * 86_400_000);
    return `${dayKey(at)} 12:00:00`;
  };
  // The rows sit on the edges between units, and each unit rounds down: 29 days are 4 weeks, 364
  // days are 12 months of 30 days, and 365 become a year.
  it.each([
    [0, '今天'],
    [1, '昨天'],
    [6, '6天前'],
    [7, '1周前'],
    [29, '4周前'],
    [30, '1个月前'],
    [364, '12个月前'],
    [365, '1年前'],
    [730, '2年前'],
  ])('%s days back reads %s', (d, text) => expect(relativeTime(daysAgo(d), l10n(), now)).toBe(text));

  // German writes its own short words, spaced, as its days ago do.
  it.each([
    [6, 'vor 6 T.'],
    [14, 'vor 2 Wo.'],
    [60, 'vor 2 Mon.'],
    [730, 'vor 2 J.'],
  ])('in German %s days back reads %s', (d, text) =>
    expect(relativeTime(daysAgo(d), new AppLocalizationsDe(), now)).toBe(text),
  );

  it('counts whole elapsed days, not calendar days', () => {
    // 23 hours back is yesterday's date but not a whole day; 25 hours is one.
    expect(relativeTime('2026-06-09 13:00:00', l10n(), now)).toBe('今天');
    expect(relativeTime('2026-06-09 11:00:00', l10n(), now)).toBe('昨天');
  });

  // Null is caught by the check for missing text, 'soon' only when parsing it yields no instant.
  it('is empty without a readable time', () => {
    expect(relativeTime(null, l10n(), now)).toBe('');
    expect(relativeTime('soon', l10n(), now)).toBe('');
  });
});

describe('the trend against the previous record', () => {
  // Newest first, so each record is compared with the one after it. From b to a the change is
  // -0.005, which rounds to no tenths; from c to b it is 0.505, or five tenths.
  const list = [rec('a', 70.0), rec('b', 70.005), rec('c', 69.5), rec('d', null), rec('e', 60)];
  it.each([
    ['a', 'stable'], // both read 70.0
    ['b', 'up'],
    ['c', 'stable'], // the previous one has no weight
    ['e', 'stable'], // the oldest
  ])('record %s is %s', (id, trend) =>
    expect(
      weightTrend(
        list.find((r) => r.id === id)!,
        list,
      ),
    ).toBe(trend),
  );

  it('falls when the weight went down', () => {
    const two = [rec('x', 69.5), rec('y', 70)];
    expect(weightTrend(two[0], two)).toBe('down');
  });

  it('is the one-year change’s trend for the same two weigh-ins', () => {
    const two = [rec('x', 65.0), rec('y', 65.1)];
    // In floating point 65.0 - 65.1 falls just short of -0.1. Rounding to tenths still gives one,
    // where a plain comparison with 0.1 would miss it.
    expect(weightTrend(two[0], two)).toBe('down');
    expect([formatStatChange(65.0 - 65.1), changeTrend(65.0 - 65.1)]).toEqual(['-0.1', 'down']);
  });
});

describe('the one-year change', () => {
  it.each([
    // Stable only where the change reads 0.0.
    [0.05, '+0.1', 'up'],
    [0.1, '+0.1', 'up'],
    [-0.04, '-0.0', 'stable'],
    [-1.26, '-1.3', 'down'],
    [0, '0.0', 'stable'],
  ])('%s reads %s and is %s', (x, text, trend) => {
    // Text and trend can differ: -0.04 keeps its minus sign in "-0.0", yet rounds to zero tenths
    // and is stable.
    expect(formatStatChange(x)).toBe(text);
    expect(changeTrend(x)).toBe(trend);
  });

  it('gives a change text only for two different values', () => {
    // Here any difference counts, even one too small for a trend.
    expect(changeText(70.04, 70.0)).toBe('+0.0');
    expect(changeText(69.96, 70.0)).toBe('-0.0');
    expect(changeText(70, 70)).toBeNull();
    expect(changeText(null, 70)).toBeNull();
  });
});

describe('ad slots in the history', () => {
  // Gives positions in the mixed list, not record indexes.
  const adsAt = (n: number) => historyItems(n, true).flatMap((it, p) => (it.kind === 'ad' ? [p] : []));
  it('puts one after every sixth record', () => {
    // 13 records make room for two slots, 15 items in all, with ads at positions 6 and 13.
    expect(historyItems(13, true)).toHaveLength(15);
    expect(adsAt(13)).toEqual([6, 13]);
    expect(adsAt(6)).toEqual([6]);
    expect(adsAt(5)).toEqual([]);
  });
  it('keeps every record once, in order', () => {
    // After the ad at position 6, position 7 holds record 6: each slot passed shifts the index
    // back by one.
    const records = historyItems(20, true).flatMap((it) => (it.kind === 'record' ? [it.index] : []));
    expect(records).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(historyItems(4, false)).toHaveLength(4);
  });
});
