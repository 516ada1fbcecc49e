import 'fake-indexeddb/auto';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { readStatsReply } from './api';
import { BasicMonthlyCards } from './basic_monthly_summary_cards';
import { dietPoints, habitCounts, topMood } from './basic_monthly_lifestyle_cards';
import { bodyValueText, progressText, weeklyScaleTop } from './basic_monthly_card_parts';
import { BasicMonthlySummaryPage, basicMonthText } from './basic_monthly_summary_page';
import { readInLanguage } from '../../testing/reader_language';
import { subMonths } from 'date-fns/subMonths';
import { monthKey } from '../../utils/date_format';

let standin: Standin;
const stats = (statsJson: unknown, code = 200) =>
  standin.scripted.push({
    path: ApiPath.monthlySummaryStats,
    body: { code, message: code === 200 ? 'ok' : '服务繁忙', result: code === 200 ? { statsJson } : null },
    times: 1,
  });

/**
 * The navigator is shared by the whole module, so its routes are emptied first; otherwise the page
 * of an earlier test would still lie under the new one.
 */
function open(yearMonth = '2025-03') {
  rootNavigator.routes.length = 0;
  rootNavigator.push(
    new AppRoute(() => <BasicMonthlySummaryPage yearMonth={yearMonth} />, { name: 'basicMonthlySummary' }),
  );
  return render(<Navigator state={rootNavigator} />);
}

beforeEach(async () => {
  standin = useStandin();
  await signInAs(standin);
});

describe('BasicMonthlySummaryPage', () => {
  // Only the first card has to be awaited: all cards are drawn in the same render, so the others
  // can be looked up at once.
  it('titles the month and shows the cards of the stand-in’s statistics', async () => {
    // The month before the device's, which the demo account's history fills.
    const month = monthKey(subMonths(new Date(), 1));
    open(month);
    expect(await screen.findByTestId('bm-overview')).toBeInTheDocument();
    expect(screen.getByText(`${basicMonthText(month)}月基础分析`)).toBeInTheDocument();
    expect(screen.getByTestId('bm-top-actions')).toBeInTheDocument();
    expect(screen.getByTestId('bm-habit')).toBeInTheDocument();
  });

  // Four ways to have no statistics: an object without keys, a list instead of an object, text
  // that is no JSON, and no text. They end in the empty view and not in the failure, because the
  // request itself succeeded.
  it.each([['{}'], ['[]'], ['{broken'], [null]])(
    'statistics %j show the empty view, no error',
    async (json) => {
      stats(json);
      open();
      expect(await screen.findByTestId('bm-empty')).toHaveTextContent('本月暂无训练数据');
    },
  );

  it('a refused reply is the failure with its retry, which loads again', async () => {
    stats(null, 500);
    open();
    expect(await screen.findByText('统计加载失败，请稍后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('bm-overview')).toBeInTheDocument();
  });

  // The cut depends on length alone: "2025-03" has seven characters and loses its first five,
  // while "2025-3" has six and is shown whole.
  it.each([
    ['2025-03', '03'],
    ['2025-3', '2025-3'],
  ])('the month text of %s is %s', (ym, text) => {
    expect(basicMonthText(ym)).toBe(text);
  });
});

describe('the statistics reply', () => {
  // Two kinds of bad reply are kept apart. A list inside statsJson gives stats of null, which the
  // page shows as an empty month, while a result that is itself a list gives null for the whole
  // reply, a failure.
  it('reads statsJson as an object like its text, and a result that is no object as a failure', () => {
    const s = { mood: { loggedDays: 2 } };
    expect(readStatsReply({ statsJson: s })).toEqual(readStatsReply({ statsJson: JSON.stringify(s) }));
    expect(readStatsReply({ statsJson: '[1]' })).toEqual({ stats: null });
    expect(readStatsReply([])).toBeNull();
  });
});

describe('the basic cards', () => {
  // Cardio stays away because its sessions are 0, although it has a sport mix, and one week is too
  // few for the weekly bars. The diet card appears without its chart, as there is a single point.
  // The habit bars fit 6px plus 44px times the share of the busiest weekday: with a maximum of 2,
  // a count of 1 gives 6 + 22 = 28px, and 0 keeps the 6px stub.
  it('draw only the cards their parts fill', () => {
    render(
      <BasicMonthlyCards
        stats={{
          mood: { loggedDays: 3, topTag: { tag: 'calm' } },
          cardio: { sessions: 0, sportMix: [{ sport: 'run', sessions: 2 }] },
          weeklyTrend: [{ label: 'W1', volume: 100 }],
          diet: { loggedDays: 1, dailySeries: [{ date: '2025-03-01', value: 1800 }] },
          consistency: { weekdayDist: [2, 0, 2, 1, 0, 0, 0] },
        }}
      />,
    );
    expect(screen.getByTestId('bm-mood')).toHaveTextContent('calm');
    expect(screen.queryByTestId('bm-cardio')).toBeNull();
    expect(screen.queryByTestId('bm-weekly-volume')).toBeNull();
    expect(screen.getByTestId('bm-diet')).toBeInTheDocument();
    expect(screen.queryByTestId('bm-diet-chart')).toBeNull();
    // The weekday counts as plain numbers draw bars too.
    expect(screen.getAllByTestId('bm-habit-bar').map((b) => b.style.height)).toEqual([
      '50px',
      '6px',
      '50px',
      '28px',
      '6px',
      '6px',
      '6px',
    ]);
  });

  // The one session is needed for the card to be drawn. 1500 s is 25 minutes, and 12345 m is shown
  // as whole kilometres.
  it.each([
    // Under a minute and a kilometre: the seconds and the metres, never "0" minutes or "0.0" km.
    [42, 40, '42秒', '40 m'],
    [1500, 12345, '25分钟', '12 km'],
  ])('a month of %d s and %d m of cardio reads %s and %s', (seconds, metres, time, distance) => {
    render(
      <BasicMonthlyCards
        stats={{ cardio: { sessions: 1, totalDurationSec: seconds, totalDistanceM: metres, totalKcal: 3 } }}
      />,
    );
    const card = screen.getByTestId('bm-cardio');
    expect(card).toHaveTextContent(`${time}总时长`);
    expect(card).toHaveTextContent(`${distance}总距离`);
  });

  // The unit is chosen week by week, not once for the chart, so tonnes and kilograms may stand
  // side by side. The text is read from the aria-label, since the bars themselves are painted on a
  // canvas.
  it('weeks of 12000, 8000 and 40 kg draw the weekly bars in tonnes, a week under a tonne in kilograms', () => {
    render(
      <BasicMonthlyCards
        stats={{
          weeklyTrend: [
            { label: 'W1', volume: 12000, days: 3 },
            { label: 'W2', volume: 8000, days: 2 },
            { label: 'W3', volume: 40, days: 1 },
          ],
        }}
      />,
    );
    // 40 kg is no "0.0 t".
    expect(screen.getByTestId('bm-weekly-volume').querySelector('[aria-label]')).toHaveAttribute(
      'aria-label',
      '12.0吨 · 3天, 8.0吨 · 2天, 40 kg · 1天',
    );
  });

  // A weekday entry may be a plain number or an object with its count under val, cnt, count or
  // value, also as text; an object with none of them counts 0. A list of six days, or seven days
  // that are all 0, gives null instead of counts.
  it.each([
    [
      [{ val: 1 }, { cnt: 2 }, { count: 0 }, { value: '3' }, {}, 0, 1],
      [1, 2, 0, 3, 0, 0, 1],
    ],
    [[1, 2, 3, 4, 5, 6], null],
    [[{ val: 0 }, 0, 0, 0, 0, 0, 0], null],
  ])('weekday entries %j count %j', (weekdayDist, counts) => {
    expect(habitCounts({ consistency: { weekdayDist } })).toEqual(counts);
  });

  // Zero gets no sign, and a body value that did not change gets no bracket. The scale's top is
  // the largest volume plus 15 percent, 12000 × 1.15 = 13800, compared loosely because of floating
  // point. The diet entry with value 0 is left out, but the third keeps x = 2, so the gap between
  // the days stays visible.
  it('formats changes, body values, the weekly scale, the diet points and the top mood', () => {
    expect([progressText(-3.27), progressText(0), progressText(12.34)]).toEqual(['-3.3%', '0.0%', '+12.3%']);
    expect(bodyValueText(72.5, 70.8, -1.7)).toBe('72.5 → 70.8（-1.7）');
    expect(bodyValueText(72.5, 72.5, 0)).toBe('72.5 → 72.5');
    expect(weeklyScaleTop([12000, 8000])).toBeCloseTo(13800, 6);
    expect(
      dietPoints({
        diet: {
          dailySeries: [
            { date: '2025-03-01', value: 1800 },
            { value: 0 },
            { date: '2025-03-03', value: '1900' },
          ],
        },
      }),
    ).toEqual([
      { x: 0, y: 1800, label: '03-01' },
      { x: 2, y: 1900, label: '03-03' },
    ]);
    expect([topMood({ topTag: { tag: 'x' } }), topMood({ overallLabel: 'ok' })]).toEqual(['x', 'ok']);
  });
});

describe('the muscle balance on English screens', () => {
  readInLanguage('en');

  // The month holds one Chinese and one German name, and both have to come out in the reader's
  // language. The last check catches a stored name that is passed through unchanged.
  it('names each part in English, whichever language the month stored it in', () => {
    render(
      <BasicMonthlyCards
        stats={{
          muscleBalance: [
            { name: '胸部', percent: 60 },
            { name: 'Beine', percent: 40 },
          ],
        }}
      />,
    );
    const card = screen.getByTestId('bm-muscle-balance');
    expect(card).toHaveTextContent('Chest');
    expect(card).toHaveTextContent('Legs');
    expect(card).not.toHaveTextContent('胸部');
  });
});
