/*
 * Renders the saved swim view from hand-made records and checks the texts a user would see, then
 * calls its period and time helpers directly. Most cases feed a record through show and look the
 * result up by text or by the accessible name of a card. The expected strings are Chinese, so the
 * tests depend on that being the language in effect by default.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../../generated/l10n/use_l10n';
import type { JsonMap } from '../../../utils/base_result';
import { CardioSwimHistoryView, swimPeriodLabel, swimTimeText } from './swim_history_view';

/**
 * Heart rate is fixed at no series and not loading, so a case varies only the record and, if
 * wanted, the mood.
 */
function show(record: JsonMap, moodCode: string | null = null) {
  return render(
    <CardioSwimHistoryView
      record={record}
      recordId="1"
      sportId="swim"
      heartRateSeries={null}
      heartRateLoading={false}
      moodCode={moodCode}
    />,
  );
}

/**
 * A query rather than a get: it returns null when the card is absent, which lets cases assert
 * that. It finds the section through its aria-label.
 */
const detail = () => screen.queryByRole('region', { name: '训练详情' });
const strokesCard = () => screen.queryByRole('region', { name: '泳姿分布' });

describe('the swim record view', () => {
  it("moving 2100 s of 2700 s over 1200 m: moving 35:00, rest 10:00, pace 2'55", () => {
    show({
      distanceM: 1200,
      durationS: 2700,
      kcal: 253.2,
      startTime: '2026-01-05 07:00:00',
      summary: { venue_type: 'pool', moving_duration_s: 2100, laps: 48, pool_length_m: 25 },
    });
    // 2100 s over twelve hundreds of metres is 175 s per 100 m, or 2'55; the full 2700 s would
    // give 225 s, or 3'45.
    expect(screen.getByText("2'55")).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('253')).toBeTruthy();
    const rows = within(detail()!);
    expect(rows.getByText('35:00')).toBeTruthy();
    expect(rows.getByText('10:00')).toBeTruthy();
    expect(rows.getByText('48 趟')).toBeTruthy();
    expect(rows.getByText('25 m')).toBeTruthy();
  });

  it('a record without a summary shows the venue as --, no strokes, no details, the pace from the duration', () => {
    // A summary that is a string is treated as empty, so the pace falls back on the duration: 1200
    // s / 10 = 120 s, or 2'00.
    show({ distanceM: 1000, durationS: 1200, summary: 'broken', startTime: 'yesterday' });
    expect(screen.getByTestId('swim-chips').textContent).toBe('--');
    expect(strokesCard()).toBeNull();
    expect(detail()).toBeNull();
    expect(screen.getByText("2'00")).toBeTruthy();
    // A start that is no date-time titles the view with the sport and shows as it is.
    expect(screen.getByRole('heading', { name: '游泳' })).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
  });

  it.each([
    ['one stroke: no card', { stroke_freestyle_m: 1000 }, null],
    ['750 and 250', { stroke_freestyle_m: 750, stroke_breast_m: 250 }, ['750 m · 75%', '250 m · 25%']],
    ['three thirds', { stroke_back_m: 100, stroke_butterfly_m: 100, stroke_im_m: 100 }, ['100 m · 33%']],
  ])('strokes: %s', (_, summary, lines) => {
    show({ distanceM: 1000, durationS: 1800, summary });
    // The three equal strokes print the same line three times, so getAllByText is needed;
    // getByText throws on several matches.
    if (lines === null) expect(strokesCard()).toBeNull();
    else
      for (const line of lines) expect(within(strokesCard()!).getAllByText(line).length).toBeGreaterThan(0);
  });

  it('a tiny share keeps a visible segment', () => {
    show({ summary: { stroke_freestyle_m: 5000, stroke_im_m: 1 } });
    const shares = [...strokesCard()!.querySelectorAll('[data-share]')].map((e) =>
      e.getAttribute('data-share'),
    );
    // Of 5001 m, 5000 rounds to 1000 thousandths, while 1 m rounds to 0 and is raised to 1.
    expect(shares).toEqual(['1000', '1']);
  });

  it('chips: a known purpose, an unknown venue as it is, the estimate from a text "1"', () => {
    show({ summary: { venue_type: 'lake', purpose: 'drill', distance_estimated: '1' } });
    expect(screen.getByText('lake')).toBeTruthy();
    expect(screen.getByText('技术 drill')).toBeTruthy();
    expect(screen.getByText('距离为估算')).toBeTruthy();
  });

  it('moving equal to the total shows the rest as --; flags and gear join in order', () => {
    show({
      durationS: 1800,
      summary: {
        moving_duration_s: 1800,
        body_ear: 1,
        body_shoulder: 1,
        gear_fins: 1,
        gear_kickboard: 1,
        rpe: 6,
      },
    });
    const rows = within(detail()!);
    // The rest works out at 0 s, which is shown like a missing value.
    expect(rows.getByText('--')).toBeTruthy();
    // The summary names the ear first, yet the shoulder leads: the order comes from the view's own
    // list.
    expect(rows.getByText('肩袖、耳朵进水')).toBeTruthy();
    expect(rows.getByText('脚蹼、浮板')).toBeTruthy();
    expect(rows.getByText('6 / 10')).toBeTruthy();
  });

  // Hours 5, 12 and 18 open their periods; 4 and 22 lie just outside the daytime ones and share
  // the late label.
  it.each([
    [4, '深夜游泳'],
    [5, '晨泳'],
    [12, '午间游泳'],
    [18, '夜泳'],
    [22, '深夜游泳'],
  ])('a start at %s h is a %s', (hour, name) => {
    expect(swimPeriodLabel(l10n(), hour)).toBe(name);
  });

  it('times show the year only when it is not this one', () => {
    // A fixed now (month 5 is June) keeps the result independent of the day the test runs.
    const now = new Date(2026, 5, 1);
    expect(swimTimeText('2026-01-05 07:03:00', l10n(), now)).toBe('1月5日 07:03');
    expect(swimTimeText('2025-12-31T23:59:00', l10n(), now)).toBe('2025年12月31日 23:59');
    expect(swimTimeText('', l10n(), now)).toBe('--');
  });
});
