import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { ApiPath } from '../../../config/api_paths';
import { l10n } from '../../../generated/l10n/use_l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import type { Standin } from '../../../../server/app';
import type { JsonMap } from '../../../utils/base_result';
import {
  CardioHiitHistoryView,
  formatHms,
  hiitSegments,
  intensityTop,
  periodLabel,
  planNameOf,
  previousOf,
} from './hiit_record_view';

/**
 * Three of the six segments must be dropped: the rest of 0 s, the work with duration 'x' and the
 * plain string. The kept ones last 300 + 200 + 300 = 800 s, which equals the record's own
 * duration.
 */
const record: JsonMap = {
  id: '900',
  sportId: 'hiit',
  sportName: 'HIIT · 初级入门',
  startTime: '2026-01-05 07:30:00',
  endTime: '2026-01-05 07:45:00',
  durationS: 800,
  kcal: 120.4,
  summary: { purpose: 'beginner', difficulty: 'beginner', reps: 40, sets: 2 },
  segments: [
    { kind: 'work', durationS: 300, metrics: { note: '开合跳', reps: 20 } },
    { kind: 'rest', durationS: 0, metrics: { rest_s: 25 } },
    { kind: 'rest', durationS: 200, metrics: { note: '开合跳', rest_s: 25 } },
    { kind: 'work', durationS: 'x', metrics: { note: '深蹲' } },
    'junk',
    { kind: 'work', durationS: 300, metrics: { reps: 20 } },
  ],
};

let standin: Standin;
beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  await signInAs(standin);
});

/**
 * The default mood applies only when the argument is left out. An explicit null stays null, which
 * is how a test asks for a record without a mood.
 */
const view = (r: JsonMap, moodCode: string | null = 'prettyGood') =>
  render(
    <CardioHiitHistoryView
      record={r}
      recordId={String(r.id)}
      sportId="hiit"
      heartRateSeries={null}
      heartRateLoading={false}
      moodCode={moodCode}
    />,
  );

describe('reading the record', () => {
  // Dropped segments do not move the clock, so the starts are 0, 300 and 500. A rest loses its
  // stored note, and a work segment without one gets the general name.
  it('leaves out empty and unreadable segments, and starts each kept one where the last ended', () => {
    const segs = hiitSegments(record);
    expect(segs.map((s) => [s.isRest, s.note, s.startS, s.durationS])).toEqual([
      [false, '开合跳', 0, 300],
      [true, '休息', 300, 200],
      [false, '动作', 500, 300],
    ]);
  });

  // The rows follow the order of the lookup: purpose, name after the prefix (known, then unknown),
  // name without prefix, raw purpose, and last the fixed fallback.
  it.each([
    [{ summary: { purpose: 'hell' } }, '地狱模式'],
    [{ sportName: 'HIIT · 快速燃脂' }, '快速燃脂'],
    [{ sportName: 'HIIT · 晨练循环' }, '晨练循环'],
    [{ sportName: '间歇' }, '间歇'],
    [{ summary: { purpose: 'custom_7' } }, 'custom_7'],
    [{}, 'HIIT'],
  ])('names the plan of %j "%s"', (r, name) => expect(planNameOf(r)).toBe(name));

  // The pairs 4 and 5, and 21 and 22, stand on either side of the night's two borders.
  it.each([
    [4, '深夜 HIIT'],
    [5, '晨间 HIIT'],
    [21, '晚间 HIIT'],
    [22, '深夜 HIIT'],
    [12, '午间 HIIT'],
  ])('a start at %i:00 is labelled %s', (hour, label) => expect(periodLabel(l10n(), hour)).toBe(label));

  // 55 rounds up to 60 and gains 10, giving 70; 95 would reach 110 and is held at 100.
  it.each([
    [38, 50],
    [40, 50],
    [55, 70],
    [72, 90],
    [95, 100],
  ])('a peak of %i tops the axis at %i', (peak, top) => expect(intensityTop(peak)).toBe(top));

  // 901 starts later, 900 is the record itself and 899 has no length, so 898 is used: 800 - 890 =
  // -90 and 2 - 1 = 1.
  it('compares with the newest earlier record, skipping itself and later ones', () => {
    const listed = [
      { id: '901', startTime: '2026-01-06 07:00:00', durationS: 10 },
      { id: '900', startTime: '2026-01-05 07:30:00', durationS: 800 },
      { id: '899', startTime: '2026-01-04 07:00:00', durationS: 0 },
      { id: '898', startTime: '2026-01-03 07:00:00', durationS: 890, summary: { sets: 1 } },
    ];
    expect(previousOf(record, listed, 2)).toEqual({ durationDeltaS: -90, workDelta: 1 });
    expect(previousOf(record, 'nope', 2)).toBeNull();
    expect(formatHms(90)).toBe('01:30');
    expect(formatHms(3725)).toBe('01:02:05');
  });
});

describe('the view', () => {
  it('shows the totals, the effort card, the rows and the comparison with the previous record', async () => {
    standin.scripted.push({
      path: ApiPath.cardioList,
      body: {
        code: 200,
        message: null,
        result: {
          list: [{ id: '898', startTime: '2026-01-03 07:00:00', durationS: 890, summary: { sets: 1 } }],
        },
      },
    });
    view(record);
    const hero = screen.getByRole('region', { name: '初级入门' });
    expect(hero).toHaveTextContent('1月5日 周一 07:30 ~ 07:45 晨间 HIIT');
    expect(hero).toHaveTextContent('13:20');
    expect(hero).toHaveTextContent('初级');
    expect(within(hero).getByRole('img', { name: '还不错' })).toBeInTheDocument();
    expect(hero).toHaveTextContent('120');
    // Effective share: 600 s of work in 800 s.
    expect(screen.getByText('75%')).toBeInTheDocument();
    expect(screen.getByText('训练 10:00 · 休息 03:20')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: '动作分段' })).getAllByRole('listitem');
    // Only work rows are numbered, so the row after the rest is 2 and not 3.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('开合跳20 次 · 05:00初始 14'),
      '休息  03:20',
      '2动作20 次 · 05:00初始 14',
    ]);
    // The comparison appears only after the list request is answered, so the test has to wait for
    // it.
    expect(await screen.findByTestId('hiit-compare')).toHaveTextContent('比上次 用时少 01:30 · 多 1 个动作');
  });

  // The empty id and the zero duration each prevent the list request, so no answer is scripted.
  // Without segments the counts come from the summary.
  it('falls back to the summary without segments, and shows raw times it cannot read', () => {
    view({ id: '', durationS: 0, startTime: 'soon', endTime: '', summary: { reps: 12, sets: 3 } }, null);
    // The view and its hero card both carry the plan's name here.
    const hero = screen.getAllByRole('region', { name: 'HIIT' }).at(-1)!;
    expect(hero).toHaveTextContent('HIIT');
    expect(hero).toHaveTextContent('3');
    expect(hero).toHaveTextContent('12');
    expect(screen.queryByText('强度估算')).toBeNull();
    expect(screen.getByText('soon')).toBeInTheDocument();
    // The end time is missing, and so is the calorie figure.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});
