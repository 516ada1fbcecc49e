/*
 * Checks the figures shown by the milestone cheers and the first-workout report card, from plain
 * number formats up to rendered rows. Most cases build a brief by overriding a few fields of an
 * empty workout's brief, then compare the derived shares, rates, chips and cells. The card tests
 * also parse a short workout text into actions, and the card's exercise rows come from those
 * actions, not from the brief. The last group covers the capture scale and the report link. The
 * expected texts are Chinese except where German is built explicitly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InsightTotals } from '../../base/insight/training_insights_result';
import { CompleteInfo } from '../../base/results/complete_info';
import { l10n } from '../../generated/l10n/use_l10n';
import { cardCaptureRatio } from '../../widget/card_capture';
import { _shareLink } from './card_share';
import { _companionDays, _formatVolume, _trimZero } from './cheer_format';
import { heroChips, heroFigure } from './first_day_cheer';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { fallbackBrief, type FirstDayBrief } from './first_day_brief';
import { FirstDayInsights } from './first_day_insights';
import { _metrics, FirstTrainReportCard } from './first_train_report_card';
import { buildActions } from '../../testing/build_session';

/**
 * Every field not named in `over` keeps its value for an empty workout, so a case lists just the
 * inputs its result depends on.
 */
const brief = (over: Partial<FirstDayBrief>): FirstDayBrief => ({
  ...fallbackBrief(new CompleteInfo()),
  ...over,
});
const pos = (key: string, volumeKg: number, sets = 1) => ({ key, name: '', sets, volumeKg });

describe('number formats', () => {
  // The unit is settled on the raw weight: 999.96 is below 1000 and stays in kg although it rounds
  // to 1,000, while 1260 becomes 1.26 and then 1.3 tonnes.
  it.each([
    [1260, '1.3', '吨'],
    [1000, '1.0', '吨'],
    [999.96, '1,000', 'kg'],
    [87.5, '87.5', 'kg'],
  ])('volume %d → %s %s', (kg, num, unit) => {
    expect(_formatVolume(kg)).toEqual([num, unit]);
  });

  it.each([
    [62.46, '62.5'],
    [60, '60'],
    [0.04, '0'],
    [100, '100'],
  ])('weight %d → %s', (w, want) => expect(_trimZero(w)).toBe(want));
});

describe('days with the app', () => {
  // Months count from zero in this constructor, so 2 is March; the hour must not affect the day
  // count.
  const now = new Date(2026, 2, 30, 9);
  const totals = (firstTrainDate: string | null) =>
    new InsightTotals({ firstTrainDate, trainDays: 5 } as never);
  // The first day counts as 1, so 1 to 30 March is 29 + 1 = 30. For 2 April the sum is -3 + 1 =
  // -2; a result that is not positive gives way to trainDays, here 5.
  it.each([
    ['today', '2026-03-30', 1],
    ['yesterday', '2026-03-29', 2],
    // Across the spring clock change: whole calendar days, never a day short.
    ['across a clock change', '2026-03-01', 30],
    ['a future date', '2026-04-02', 5],
    ['an unreadable date', 'soon', 5],
  ])('%s', (_why, date, want) => expect(_companionDays(totals(date), now)).toBe(want));
});

describe('body-part shares', () => {
  // Shares are taken of the full total before the list is cut to three: 97 of 100 is 97 %, where
  // leaving out the fourth part would give 97 of 99, or 98 %. Since 2 of 1000 is raised to 1 %
  // while 998 rounds to 100 %, the percentages need not add up to 100.
  it.each([
    [
      'by volume',
      brief({ hasVolume: true, positions: [pos('chest', 600), pos('back', 300), pos('legs', 100)] }),
      [60, 30, 10],
    ],
    [
      'the fourth part is dropped but still counted',
      brief({
        hasVolume: true,
        positions: [pos('chest', 97), pos('back', 1), pos('legs', 1), pos('arm', 1)],
      }),
      [97, 1, 1],
    ],
    [
      'a tiny share shows 1 %',
      brief({ hasVolume: true, positions: [pos('chest', 998), pos('back', 2)] }),
      [100, 1],
    ],
    [
      'by sets without volume',
      brief({ hasVolume: false, positions: [pos('chest', 0, 3), pos('back', 0, 1)] }),
      [75, 25],
    ],
  ])('%s', (_why, b, want) => {
    expect(new FirstDayInsights(b).positionShares.map((s) => s.percent)).toEqual(want);
  });

  // One position has kilograms but no key, the other a key but no kilograms, so neither is usable;
  // the single exercise then holds 50 of 50 kg.
  it('falls back to the exercises when no position has a key and weight', () => {
    const b = brief({
      hasVolume: true,
      positions: [pos('', 100), pos('chest', 0)],
      exercises: [
        {
          name: 'a',
          sets: 1,
          warmupSets: 0,
          reps: 1,
          seconds: 0,
          maxWeightKg: 1,
          volumeKg: 50,
          positionKey: 'legs',
        },
      ],
    });
    expect(new FirstDayInsights(b).positionShares).toEqual([{ key: 'legs', percent: 100 }]);
  });

  // Dividing by whole minutes would fail at 20 s, which has none, and distort 61 s. From the
  // seconds, 30 × 60 / 59 is 30.5, shown as 31, and 500 × 60 / 61 is 491.8, shown as 492.
  it.each([
    // No duration gives no rate at all.
    [0, 0, null, null],
    [20, 0, 90, 1500],
    [59, 0, 31, 508],
    [61, 1, 30, 492],
  ])('rates of 30 repetitions and 500 kg in %i s come from the seconds', (durationSec, minutes, reps, kg) => {
    const i = new FirstDayInsights(
      brief({ totalReps: 30, validSets: 4, repSets: 4, durationSec, volumeKg: 500 }),
    );
    // 30 repetitions over 4 sets is 7.5, rounded up to 8.
    expect([i.avgRepsPerSet, i.durationMin, i.repsPerMin, i.volumePerMin]).toEqual([8, minutes, reps, kg]);
  });
});

describe('the hero and the report card', () => {
  const t = () => l10n();
  it('the third pill is the minutes with volume, else the repetitions', () => {
    expect(
      heroChips(
        brief({ validSets: 18, actionCount: 5, hasVolume: true, durationSec: 1200, totalReps: 9 }),
        t(),
      ),
    ).toEqual(['18组', '5动作', '20分钟']);
    // 50 s holds no whole minute, so the repetitions take the pill even though there is volume.
    expect(
      heroChips(brief({ validSets: 3, actionCount: 1, hasVolume: true, durationSec: 50, totalReps: 9 }), t()),
    ).toEqual(['3组', '1动作', '9次']);
  });

  it('a length reads in the one duration form in German: "1 Min.", seconds under a minute', () => {
    // Built directly, so the expected texts do not depend on the language l10n() currently answers
    // with.
    const de = new AppLocalizationsDe();
    const withVolume = brief({
      validSets: 1,
      actionCount: 1,
      hasVolume: true,
      durationSec: 60,
      totalReps: 9,
    });
    expect(heroChips(withVolume, de).at(-1)).toBe('1 Min.');
    expect(heroFigure(brief({ hasVolume: false, durationSec: 41 }), de)).toEqual([
      '41',
      'Sek.',
      de.durationLabel,
    ]);
    // 125 s is two whole minutes; the remaining 5 s are dropped.
    expect(heroFigure(brief({ hasVolume: false, durationSec: 125 }), de)).toEqual([
      '2',
      'Min.',
      de.durationLabel,
    ]);
  });

  it('the six figures of a workout with volume', () => {
    const b = brief({
      hasVolume: true,
      volumeKg: 12850,
      durationSec: 2700,
      validSets: 18,
      repSets: 18,
      actionCount: 5,
      totalReps: 180,
    });
    // The last two cells are derived: 180 repetitions over 18 sets is 10, and 12850 kg over 45
    // minutes is 285.6, rounded to 286.
    expect(_metrics(b, t()).map(([v, u]) => `${v}${u}`)).toEqual([
      '12,850kg',
      '18',
      '5',
      '180次',
      '10次',
      '286kg',
    ]);
  });

  // The last cell is a rate per minute: 1500 kg in 30 s gives 3,000 and 40 repetitions in 30 s
  // give 80. A duration of zero shows "--" instead of dividing by it.
  it.each([
    [true, 30, ['1,500kg', '4', '1', '40次', '10次', '3,000kg']],
    // Without volume the length leads: half a minute reads in seconds beside its rate, not 0 min.
    [false, 30, ['30秒', '4', '1', '40次', '10次', '80次']],
    [false, 60, ['1分钟', '4', '1', '40次', '10次', '40次']],
    [true, 0, ['1,500kg', '4', '1', '40次', '10次', '--']],
    [false, 0, ['0分钟', '4', '1', '40次', '10次', '--']],
  ])('the six figures of a short workout (volume %s, %i s)', (hasVolume, durationSec, want) => {
    const b = brief({
      hasVolume,
      volumeKg: hasVolume ? 1500 : 0,
      durationSec,
      validSets: 4,
      repSets: 4,
      actionCount: 1,
      totalReps: 40,
    });
    const cells = _metrics(b, t()).map(([v, u]) => `${v}${u}`);
    expect(cells).toEqual(want);
    // The hero leads with the same figure as the card's first cell.
    expect(heroFigure(b, t()).slice(0, 2).join('')).toBe(cells[0]);
  });

  const card = (story: string, over: Partial<FirstDayBrief> = {}) =>
    render(
      <FirstTrainReportCard
        brief={brief(over)}
        actions={buildActions(story)}
        factLine=""
        link=""
        qr={null}
        date="2026.03.07"
      />,
    );
  // Skips the first child of each row and keeps the texts after it: the name, then the sets.
  const rows = () =>
    [...document.querySelectorAll('.report-exercise')].map((r) =>
      [...r.children].slice(1).map((c) => c.textContent),
    );

  it('lists six rows and says how many exercises more there are', () => {
    card(Array.from({ length: 9 }, (_, n) => `动作${n + 1} 4x10@60`).join('; '));
    expect(rows()).toEqual(Array.from({ length: 6 }, (_, n) => [`动作${n + 1}`, '60 kg × 10 · 4组']));
    expect(screen.getByText('还有 3 个动作')).toBeTruthy();
    expect(screen.queryByText('扫码查看完整战报')).toBeNull(); // no link, no QR block
  });

  // In the workout text "&" joins superset members and ";" separates exercises, so this gives
  // three rows but a count of two.
  it('writes each member of a superset on its own row with its own sets, and marks drop sets', () => {
    card('卧推 3x8@42.5 & 划船 3x10@60; 深蹲 3x5@100 drop 1');
    expect(rows()).toEqual([
      ['卧推', '42.5 kg × 8 · 3组'],
      ['划船', '60 kg × 10 · 3组'],
      ['深蹲', '100 kg × 5 · 3组 · 递减'],
    ]);
    // A superset is still one exercise of the count.
    expect(document.querySelector('.report-section-title small')?.textContent).toBe('2动作');
  });

  it('names warm-up sets beside the working sets, and a timed exercise by its seconds', () => {
    // The heading's two warm-up sets come from the brief passed here, whereas the squat row counts
    // its own from the actions: two sets, one of them a warm-up, leaves one working set.
    card('平板支撑 2x30s; 深蹲 2x5@100 warm 1; stretch: 腘绳肌 1x30s', { validSets: 10, warmupSets: 2 });
    expect(screen.getAllByText('有效组 + 2组热身').length).toBeGreaterThan(0);
    // A stretch is no exercise of the card's.
    expect(rows()).toEqual([
      ['平板支撑', '30秒 · 2组'],
      ['深蹲', '100 kg × 5 · 1组 · 1组热身'],
    ]);
  });
});

describe('capturing and linking the cards', () => {
  // The scale drops as the card grows: 3000 px at 2.5 makes an image 7500 px tall, 4096 px at 2.0
  // makes 8192, and 10000 px is still captured at full size.
  it.each([
    [3000, 2.5],
    [4096, 2.0],
    [10000, 1.0],
  ])('a card %d px tall is captured at %d', (h, ratio) => expect(cardCaptureRatio(h)).toBe(ratio));

  // A missing, empty or non-web server link falls back to the built address. There "&", "=" and
  // the space in the id are percent-encoded; a raw "&" would end the share value early.
  it('builds the report link with the id escaped, and takes only web links from the server', () => {
    const base = 'https://api.example.test';
    expect(_shareLink('abc', undefined, base)).toBe(`${base}/fitness/api/v1.0/h5/report.html?share=abc`);
    expect(_shareLink('a&b=c d', '', base)).toBe(
      `${base}/fitness/api/v1.0/h5/report.html?share=a%26b%3Dc%20d`,
    );
    expect(_shareLink('abc', 'javascript:alert(1)', base)).toBe(
      `${base}/fitness/api/v1.0/h5/report.html?share=abc`,
    );
    expect(_shareLink('abc', 'https://s.example.test/r/abc', base)).toBe('https://s.example.test/r/abc');
  });
});
