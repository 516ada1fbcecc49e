import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe } from '../../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../generated/l10n/app_localizations_en';
import { l10n } from '../../../generated/l10n/use_l10n';
import { CardioKegelHistoryView, compareIsUp, compareText, kegelCompareWith } from './kegel_history_view';
import { recordTimeText } from '../cardio_record_format';

let listReply: Record<string, unknown> | null = null;
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  CardioApi: { list: async () => listReply },
}));

const record = (over: Record<string, unknown> = {}, summary: Record<string, unknown> = {}) => ({
  id: '7',
  startTime: '2026-01-05 07:05:00',
  endTime: '2026-01-05 07:15:00',
  durationS: 600,
  summary: {
    purpose: 'slow_hold',
    difficulty: 'intermediate',
    reps: 30,
    sets: 3,
    hold_s: 8,
    rest_s: 8,
    ...summary,
  },
  ...over,
});

const view = (r: Record<string, unknown>, moodCode: string | null = null) =>
  render(
    <CardioKegelHistoryView
      record={r}
      recordId={String(r.id)}
      sportId="kegel"
      heartRateSeries={null}
      heartRateLoading={false}
      moodCode={moodCode}
    />,
  );

beforeEach(() => {
  listReply = null;
});

describe('the comparison with the previous record', () => {
  const t = () => l10n();

  it('reads flat with the gap for the same dose, reps and hold three days earlier', () => {
    const c = kegelCompareWith(record(), [record(), record({ id: '6', startTime: '2026-01-02 20:00:00' })])!;
    expect(compareText(t(), c)).toBe('比上次 与上次次数、保持时长持平 · 间隔 3 天');
    expect(compareIsUp(c)).toBe(false);
  });

  it('names every difference, and one longer hold is enough to count as up', () => {
    const mine = record({}, { reps: 28, hold_s: 10 });
    const c = kegelCompareWith(mine, [record({ id: '6', startTime: '2026-01-05 06:00:00' })])!;
    expect(c.repsDelta).toBe(-2);
    expect(compareText(t(), c)).toMatch(/^比上次 剂量多 \S+ · 少 2 次 · 保持长 2秒$/);
    expect(compareText(new AppLocalizationsEn(), c)).toMatch(/ · hold \+2 sec$/);
    expect(compareText(new AppLocalizationsDe(), c)).toMatch(/ · Halten \+2 Sek\.$/);
    expect(compareIsUp(c)).toBe(true);
  });

  it('counts the gap by the days the records were made on, a day the reader skipped included', () => {
    // Apia went from 29 to 31 December 2011; the records were made where the 30th was a day.
    const zone = process.env.TZ;
    process.env.TZ = 'Pacific/Apia';
    try {
      const mine = record({ startTime: '2011-12-30 07:05:00', endTime: '2011-12-30 07:15:00' });
      const c = kegelCompareWith(mine, [record({ id: '6', startTime: '2011-12-28 20:00:00' })])!;
      expect(c.gapDays).toBe(2);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('skips later records and ones with neither reps nor hold', () => {
    const list = [
      record({ id: '9', startTime: '2026-01-06 07:00:00' }),
      record({ id: '8', startTime: '2026-01-04 07:00:00' }, { reps: 0, hold_s: 0 }),
    ];
    expect(kegelCompareWith(record(), list)).toBeNull();
  });
});

describe('the record view', () => {
  it('shows an unknown mode by its code, with no group chip, estimated as slow reps', () => {
    view(record({}, { purpose: 'mystery', difficulty: 'beginner' }), 'joy');
    const hero = screen.getByTestId('kegel-hero');
    expect(hero.textContent).toContain('mystery');
    expect(hero.textContent).toContain('初级');
    expect(hero.textContent).not.toContain('通用强化');
    expect(hero.textContent).toContain('晨间练习');
    expect(screen.getByText('收紧 1秒 → 保持 8秒 → 放松 8秒 · 按节奏还原，不含暂停')).toBeTruthy();
  });

  it.each([
    [8, 'secondColor', '80%'],
    [7, 'themeColor', '70%'],
  ])('an effort of %i fills the bar to its share in %s', (rpe, color, width) => {
    view(record({}, { rpe }));
    const bar = screen.getByTestId('kegel-rpe-bar');
    expect(bar.dataset.color).toBe(color);
    expect(bar.style.width).toBe(width);
  });

  it('shows a record without a summary with dashes, estimated from 8 reps in one set and still compared', async () => {
    listReply = { list: [record({ id: '6', startTime: '2026-01-01 07:00:00' })] };
    view({ id: '7', startTime: '2026-01-05 07:05:00', durationS: 0 });
    const hero = screen.getByTestId('kegel-hero');
    expect(hero.textContent).toContain('--');
    // The estimate of 8 reps in one set still draws the set card.
    expect(screen.getByTestId('kegel-sets').textContent).toContain('第 1 组 · 8 次');
    expect(await screen.findByTestId('kegel-compare')).toBeTruthy();
  });

  it('shows the comparison once the previous record is found', async () => {
    listReply = { list: [record({ id: '6', startTime: '2026-01-02 07:00:00' }, { reps: 20 })] };
    view(record());
    const compare = await screen.findByTestId('kegel-compare');
    expect(compare.textContent).toContain('多 10 次');
    expect(compare.dataset.trend).toBe('up');
  });

  it.each([
    ['', '--'],
    ['soon', 'soon'],
    ['2026-03-05 07:05:00', '5.3. 07:05'],
    ['2023-03-05 07:05:00', '5.3.2023 07:05'],
  ])('writes the time %j as %j in German', (text, shown) => {
    expect(recordTimeText(text, new AppLocalizationsDe(), new Date(2026, 5, 1))).toBe(shown);
  });
});
