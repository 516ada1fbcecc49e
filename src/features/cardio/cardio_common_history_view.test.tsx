/*
 * Checks the saved-record view mostly through its plain functions: `buildViewConfig` turns a
 * record and a kind's label callbacks into texts, and the cases compare those texts exactly. Only
 * the heading of a hike is checked on the rendered component. The callbacks passed in are tiny and
 * print the number they receive or a word for null, so a case can tell a value the view worked out
 * from a placeholder it chose itself. The expected texts are Chinese, so the cases depend on
 * `l10n` answering in that language.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import type { JsonMap } from '../../utils/base_result';
import {
  buildViewConfig,
  CardioCommonHistoryView,
  heroHeader,
  heroStats,
  mainDistance,
} from './cardio_common_history_view';

const t = () => l10n();
/**
 * Without `texts` a case runs with no label callback at all, which leaves the view to its own
 * fallbacks.
 */
const cfg = (record: JsonMap, texts = {}) => buildViewConfig(t(), record, texts);

describe('the common record view', () => {
  it.each([
    ['2026-01-05 07:30:00', '2026-01-05 08:30:00', '1月5日 周一 07:30 ~ 08:30 清晨登山'],
    // Ended after midnight: the day it ended, its start with its own date.
    ['2026-01-04 20:10:00', '2026-01-05 00:10:00', '1月5日 周一 · 1月4日 20:10 ~ 00:10 晚间登山'],
  ])(
    "a hike from %s to %s is headed with its day, its span and the hike's name",
    (startTime, endTime, heading) => {
      render(
        <CardioCommonHistoryView
          record={{ sportId: 'hike', startTime, endTime, durationS: 3600 }}
          recordId="1"
          sportId="hike"
          heartRateSeries={null}
          heartRateLoading={false}
          moodCode={null}
          texts={{}}
        />,
      );
      // The period word follows the start hour, so 20:10 gives the evening word although the
      // session ends at 00:10 and is headed with the next day.
      expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(heading);
    },
  );

  it.each([
    [5234, '5.23', '公里'],
    [800, '800', '米'],
    [800.5, '800.5', '米'],
    [null, '--', ''],
  ])('a distance of %j m shows %s %s', (m, value, unit) => {
    expect(mainDistance(t(), m)).toEqual({ value, unit });
  });

  it('a hike with 3000 moving seconds of 3600: moving time, speed, rest 10:00, four hero statistics', () => {
    const c = cfg(
      {
        sportId: 'hike',
        durationS: 3600,
        distanceM: 6000,
        kcal: 400,
        summary: { moving_duration_s: 3000, route_name: '香山' },
      },
      { surfacesLabel: () => '--' },
    );
    // Speed is taken over the moving time: 6 km / (3000 / 3600 h) = 7.2 km/h, where the full hour
    // would give 6.0.
    expect(c.stats.map((s) => s.value)).toEqual(['01:00:00', '50:00', '7.2']);
    // 3600 - 3000 = 600 s of rest. The surface callback answered "--", which must add no row, so
    // rest stays the only pair.
    expect(c.pairs).toEqual([['休息时长', '10:00']]);
    expect(c.tags).toEqual(['香山']);
    expect(heroStats(t(), c, 400).map((s) => s.value)).toEqual(['01:00:00', '50:00', '7.2', '400']);
    const noMoving = cfg({ sportId: 'hike', durationS: 3600, distanceM: 6000 });
    expect(noMoving.stats.map((s) => s.value)).toEqual(['01:00:00', '--', '--']);
    expect(noMoving.pairs).toEqual([]);
  });

  it('a machine record lists purpose, RPE 0, body feedback and the note last', () => {
    const c = cfg(
      {
        sportId: 'elliptical',
        durationS: 1800,
        summary: {
          purpose: 'climb',
          rpe: 0,
          note: '膝盖有点酸',
          body_knee: 1,
          body_hip: '1',
          body_calf: 0,
          resistance: 8,
          incline_pct: 4.5,
        },
      },
      { purposeLabel: (code: string) => `<${code}>` },
    );
    // RPE 0 is a real entry and stays, a flag stored as the text '1' counts like the number 1, and
    // the calf's 0 leaves it out.
    expect(c.pairs).toEqual([
      ['训练目的', '<climb>'],
      ['RPE', '0 / 10'],
      ['身体反馈', '膝关节、髋部'],
      ['备注', '膝盖有点酸'],
    ]);
    expect(c.gridCells.map((g) => g.value)).toEqual(['8', '4.5 %']);
  });

  it('the stair shows "--" without floors and the formatter\'s own form without a duration', () => {
    const floors = (rate: number | null) => (rate === null ? 'none' : rate.toFixed(1));
    expect(cfg({ sportId: 'stair_climber', durationS: 1200 }, { floorsPerMin: floors }).stats[1].value).toBe(
      '--',
    );
    // The floors are known but the time is not, so the callback is called with null and its own
    // word appears.
    expect(
      cfg({ sportId: 'stair_climber', summary: { floors: 40 } }, { floorsPerMin: floors }).stats[1].value,
    ).toBe('none');
    expect(
      cfg({ sportId: 'stair_climber', durationS: 1200, summary: { floors: 40 } }, { floorsPerMin: floors })
        .stats[1].value,
    ).toBe('2.0');
  });

  it("rowing without distance shows --'--; with distance but no time the formatter's missing pace", () => {
    const pace = (s: number | null) => (s === null ? 'missing' : s.toFixed(0));
    expect(cfg({ sportId: 'row_erg', durationS: 600 }, { pace500m: pace }).stats[1].value).toBe("--'--");
    expect(cfg({ sportId: 'row_erg', distanceM: 2000 }, { pace500m: pace }).stats[1].value).toBe('missing');
    // 2000 m holds four stretches of 500 m, so 480 s / 4 = 120 s for each.
    expect(
      cfg({ sportId: 'row_erg', distanceM: 2000, durationS: 480 }, { pace500m: pace }).stats[1].value,
    ).toBe('120');
  });

  it('rope jumping counts jumps; an entered cadence wins over the derived one', () => {
    const cad = (spm: number | null) => String(spm);
    const derived = cfg(
      { sportId: 'jump_rope', durationS: 600, summary: { reps: 1234, sets: 3, rest_s: 45 } },
      { cadence: cad },
    );
    // 600 s are 10 minutes, and 1234 / 10 = 123.4 jumps a minute.
    expect([derived.mainValue, derived.mainUnit, derived.stats[1].value]).toEqual(['1234', '次', '123.4']);
    expect(derived.gridCells.map((g) => g.value)).toEqual(['3 组', '45 s']);
    const given = cfg(
      { sportId: 'jump_rope', durationS: 600, summary: { reps: 1234, cadence_spm: 160 } },
      { cadence: cad },
    );
    expect(given.stats[1].value).toBe('160');
    const none = cfg({ sportId: 'jump_rope', durationS: 600 }, { cadence: cad });
    expect([none.mainValue, none.mainUnit, none.stats[1].value]).toEqual(['--', '', '--']);
  });

  it('another sport gets its own name, the duration as main value and two placeholders before the energy', () => {
    const c = cfg({ sportId: 'boxing', sportName: '拳击', durationS: 1500 });
    expect([c.sportLabel, c.mainValue, c.mainUnit]).toEqual(['拳击', '25:00', '']);
    // The generic configuration has no statistics, so two placeholders are padded in; the third
    // "--" is the missing energy.
    expect(heroStats(t(), c, null).map((s) => s.value)).toEqual(['--', '--', '--']);
  });

  it.each([
    ['04:59', '深夜'],
    ['05:00', '清晨'],
    ['21:59', '晚间'],
    ['22:00', '深夜'],
  ])('a start at %s is %s; an unparsable start leaves only the sport', (hm, period) => {
    // The four times sit on both sides of the night's edges, 05:00 and 22:00. Only the end of the
    // heading is compared, as the date and span come before it.
    expect(heroHeader(t(), { startTime: `2026-01-05 ${hm}:00` }, '椭圆机').endsWith(`${period}椭圆机`)).toBe(
      true,
    );
    expect(heroHeader(t(), { startTime: 'soon' }, '椭圆机')).toBe('椭圆机');
  });
});
