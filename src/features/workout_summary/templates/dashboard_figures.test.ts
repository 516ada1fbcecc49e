/*
 * Checks the numbers behind the dashboard's gauges: fill, needle and overrun of the time gauge,
 * and the target and best label of the tiles. The Chinese texts are loaded once before the tests,
 * because expected strings such as "最佳 100" come from them. The first cases call timeGauge and
 * gaugeOf with plain numbers; the last two build a state from JSON records and go through
 * statTiles, so volume counting is covered as well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import { PlanHistoryState } from '../state/plan_history_state';
import { gaugeOf, statTiles, timeGauge } from './dashboard_figures';

let t: AppLocalizations;
beforeAll(async () => {
  t = await loadAppLocalizations('zh');
});

describe('time gauge', () => {
  it.each([
    [0, '0分钟', 0, false, Math.PI],
    [41, '41秒', 41 / 60 / 120, false, Math.PI * (1 + 41 / 60 / 120)],
    [45 * 60, '45分钟', 0.375, false, Math.PI * 1.375],
    [150 * 60, '150分钟', 1, true, Math.PI * 2 + 0.3],
    [200 * 60, '200分钟', 1, true, Math.PI * 2 + 0.3],
  ])('%d s shows %s', (seconds, shown, fraction, over, needle) => {
    const g = timeGauge(seconds, t);
    expect([g.shown.value + g.shown.unit, g.fraction, g.over]).toEqual([shown, fraction, over]);
    // The needle is a floating-point angle, hence the tolerance. From 150 minutes on it rests 0.3
    // rad past the mark, so 200 minutes gives the same angle.
    expect(g.needle).toBeCloseTo(needle);
  });

  it('shows whole minutes but counts the minutes over the mark upwards', () => {
    expect(timeGauge(150 * 60, t).overBy).toBe(30);
    const g = timeGauge(120.5 * 60, t);
    expect([g.shown.value, g.overBy]).toEqual(['120', 1]);
  });
});

describe('tile gauges', () => {
  it('aims past the best session, or at the fallback without one', () => {
    const g = gaugeOf(80, 6, [100, 60], t);
    expect([g.current, g.bestLabel]).toEqual([80, '最佳 100']);
    expect(g.target).toBeCloseTo(115);
    // A session above the old best becomes the best itself: 200 × 1.15 = 230, not 100 × 1.15.
    expect(gaugeOf(200, 6, [100], t).target).toBeCloseTo(230);
    expect(gaugeOf(4, 6, [0, 0], t)).toEqual({ current: 4, target: 6, bestLabel: '' });
    expect(gaugeOf(12000, 10000, [], t).target).toBe(12000);
  });

  it('counts session volume in kilograms without warm-ups, like the volume tile', () => {
    const s = new PlanHistoryState();
    // Ten repetitions at 100 lb are 1000 lb, about 453.6 kg, which rounds to the 454 expected
    // below.
    const lb = { groups: [{ count: 10, weight: 100, weightUnit: 1 }] };
    const warm = { phase: 1, groups: [{ count: 10, weight: 500 }] };
    s.record = PlanHistoryData.fromJson({ actions: [lb] });
    s.historyList = [PlanHistoryData.fromJson({ actions: [lb, warm] })];
    const [, volume] = statTiles(s, t);
    expect(volume.gauge.current).toBe(454);
    expect(volume.gauge.bestLabel).toBe('最佳 454');
    expect(statTiles(s, t)).toHaveLength(3);
  });

  // The tiles write their figures grouped ("1,865"); the gauges take the figures themselves.
  it('fills each gauge by its figure, a thousand and more too', () => {
    const s = new PlanHistoryState();
    const heavy = { groups: [{ count: 10, weight: 186.5 }] };
    s.record = PlanHistoryData.fromJson({ actions: [heavy] });
    s.historyList = [PlanHistoryData.fromJson({ actions: [heavy] })];
    const [, volume, raw] = statTiles(s, t);
    expect(volume.stat.value).toBe('1,865');
    expect([volume.gauge.current, raw.gauge.current]).toEqual([1865, 1865]);
    expect(raw.gauge.bestLabel).toBe('最佳 1865');
  });
});
