/*
 * Renders the view slots of the three diet schemes and checks the texts, roles and ARIA values
 * they put on the page. Payloads and targets pass through `fromJson`, so the components receive
 * the parsed objects they take as props. Cases that depend on the hour or the weekday freeze the
 * clock with `at` before they render, and the hook after each test restores it. One home-detail
 * state object is shared by the whole file.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../utils/base_result';
import { DietSchemeTodayView } from '../diet_scheme_today';
import { DietTargetAll } from '../diet_target';
import { DietHomeDetailState } from '../home_detail/diet_home_detail_state';
import { targetJson } from '../testing/diet_fixtures';
import { MediterraneanCompliance } from './mediterranean';
import { carbCyclingViews, fasting168Views, mediterraneanViews } from './scheme_views';

const view = (payload: JsonMap) => DietSchemeTodayView.fromJson({ payload });
const target = (extra: JsonMap) => DietTargetAll.fromJson(targetJson(extra));
const state = new DietHomeDetailState();

// Runs after a failed test too, so a frozen date cannot leak into the next case; after a test that
// never froze the clock it changes nothing.
afterEach(() => vi.useRealTimers());

/**
 * Sets the clock to the given local hour of Monday 21 December 2026 (months count from 0, so 11 is
 * December). Only `Date` is faked, so real timers keep running. Call it before `render`, since the
 * date is read while rendering.
 */
function at(hour: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, hour));
}

describe('the 16:8 day card', () => {
  const Home = fasting168Views.HomeModules!;
  // 840 minutes is 14:00 and 1320 is 22:00, the window the texts below show.
  const chosen = target({
    dietScheme: 'fasting168',
    schemeConfig: { eatStartMinutes: 840, eatEndMinutes: 1320 },
  });

  it('without a view of today shows the chosen window, and fasting outside it', () => {
    // 9:00 is minute 540, before the window opens at 840, so the card says fasting and the next
    // switch is the opening at 14:00.
    at(9);
    render(<Home state={state} target={chosen} today={null} />);
    // A `section` has the region role only because it carries an accessible name, here the card's
    // title.
    const card = screen.getByRole('region', { name: '16:8 进食状态' });
    expect(within(card).getByText('禁食中')).toBeInTheDocument();
    expect(within(card).getByText('当前禁食')).toBeInTheDocument();
    expect(within(card).getByText('窗口 14:00–22:00 · 下一切换 14:00')).toBeInTheDocument();
  });

  it("follows the server's view when there is one (the chosen window where it names none); only false means fasting", () => {
    // The clock is not frozen here: with a server view the answer must not depend on the hour. The
    // payload names no next change, so the line must end right after the window; `getByText`
    // compares the whole text.
    const { rerender } = render(<Home state={state} target={chosen} today={view({ allowEat: false })} />);
    expect(screen.getByText('当前禁食')).toBeInTheDocument();
    expect(screen.getByText('窗口 14:00–22:00')).toBeInTheDocument();
    // The string 'false' is not the boolean false, so the card must say eating is allowed, and the
    // view's own window replaces the chosen one.
    rerender(
      <Home
        state={state}
        target={chosen}
        today={view({
          allowEat: 'false',
          message: '吃吧',
          windowLabel: '10:00–18:00',
          nextChangeAt: '18:00',
        })}
      />,
    );
    expect(screen.getByText('允许进食')).toBeInTheDocument();
    expect(screen.getByText('吃吧')).toBeInTheDocument();
    expect(screen.getByText('窗口 10:00–18:00 · 下一切换 18:00')).toBeInTheDocument();
  });

  it('the add-record banner shows only for a view that says fasting', () => {
    const Banner = fasting168Views.AddRecordBanner!;
    const { rerender } = render(<Banner today={view({ allowEat: false })} />);
    expect(screen.getByRole('note')).toHaveTextContent('当前不在进食窗口');
    // Without a view there is no banner, whatever the hour. `queryByRole` returns null where
    // `getByRole` would throw.
    rerender(<Banner today={null} />);
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('the window chips select the configured window and report a new one, keeping other keys', () => {
    const Config = fasting168Views.CycleConfig!;
    const onChange = vi.fn();
    render(<Config config={{ eatStartMinutes: 720, eatEndMinutes: 1200, keep: 1 }} onChange={onChange} />);
    expect(screen.getByRole('button', { name: '12:00–20:00' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '14:00–22:00' }));
    // 14:00 is 14 × 60 = 840 and 22:00 is 1320; `keep` has to survive because the component
    // reports a whole config, not a change.
    expect(onChange).toHaveBeenCalledWith({ eatStartMinutes: 840, eatEndMinutes: 1320, keep: 1 });
  });
});

describe('the carb-cycling screens', () => {
  it("the day card names the server's type, its deferral reason, else the person's pattern", () => {
    const Home = carbCyclingViews.HomeModules!;
    at(9); // a Monday
    // The list starts on Monday, so with no view the card takes 'low' from index 0.
    const t = target({
      dietScheme: 'carbCycling',
      schemeConfig: { weekdays: ['low', 'mid', 'high', 'high', 'mid', 'low', 'low'] },
    });
    const { rerender } = render(<Home state={state} target={t} today={null} />);
    expect(screen.getByText('低碳日')).toBeInTheDocument();
    // The server's 'high' beats the planned 'low'. An empty deferral reason does not count, so the
    // ordinary hint for a high day stays.
    rerender(
      <Home
        state={state}
        target={t}
        today={view({ actualDayType: 'high', deferred: true, deferReason: '' })}
      />,
    );
    expect(screen.getByText('高碳日：训练表现优先，碳水高于周均。')).toBeInTheDocument();
    rerender(
      <Home
        state={state}
        target={t}
        today={view({ actualDayType: 'low', deferred: true, deferReason: '昨天吃超了' })}
      />,
    );
    expect(screen.getByText('昨天吃超了')).toBeInTheDocument();
  });

  it('a tap on a weekday reports the next type; the last mid day stays', () => {
    const Config = carbCyclingViews.CycleConfig!;
    const onChange = vi.fn();
    // Tuesday, index 1, is the only mid day, while 'high' stands on both Monday and Thursday.
    const week = ['high', 'mid', 'low', 'high', 'low', 'low', 'low'];
    render(<Config config={{ weekdays: week }} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /^二\s*中碳$/ }));
    // The callback still fires for the refused tap, with the week unchanged.
    expect(onChange).toHaveBeenLastCalledWith({ weekdays: week });
    // Monday can move from high to mid because Thursday keeps a high day in the week. The `config`
    // prop never changed, so this tap starts from the same week as the first.
    fireEvent.click(screen.getByRole('button', { name: /^一\s*高碳$/ }));
    expect(onChange).toHaveBeenLastCalledWith({ weekdays: ['mid', ...week.slice(1)] });
  });
});

describe('the Mediterranean screens', () => {
  it('a stored rating wins over the name; without one the name is rated', () => {
    const Badge = mediterraneanViews.RecordBadge!;
    // The name contains 鱼 and would rate as a match by itself, so the mismatch badge can only come
    // from the stored rating.
    const { rerender } = render(
      <Badge schemeExtra={MediterraneanCompliance.mismatch.toExtraJson()} foodName="清蒸鲈鱼" />,
    );
    expect(screen.getByText('不符合')).toBeInTheDocument();
    rerender(<Badge schemeExtra={null} foodName="清蒸鲈鱼" />);
    expect(screen.getByText('符合地中海')).toBeInTheDocument();
  });

  // The text and the bar part ways above 1: 1.2 reads 120% while the bar stops at 100. 0.456
  // rounds to 46, and the string '0.5' counts as no figure, hence 0.
  it.each([
    [{ weekCompliance: 0.456 }, '46%', 46],
    [{}, '0%', 0],
    [{ weekCompliance: 1.2 }, '120%', 100],
    [{ weekCompliance: '0.5' }, '0%', 0],
  ])('the week card for %j reads %s over a bar at %i', (payload, text, bar) => {
    const Home = mediterraneanViews.HomeModules!;
    render(<Home state={state} target={target({ dietScheme: 'mediterranean' })} today={view(payload)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
  });
});

describe("each scheme's day column ends with the nutrition card", () => {
  const dayTarget = (kcal: number, protein: number, carbs: number, fat: number) => ({
    target_caloric_intake_kcal: kcal,
    protein_grams_per_day: protein,
    carbohydrates_grams_per_day: carbs,
    fat_grams_per_day: fat,
  });

  /** The card's ring target and its protein, carbohydrate and fat targets. */
  const shownTargets = () => {
    const card = screen.getByTestId('diet-nutrition-card');
    // If the label is absent or holds no target, the number below becomes NaN and the comparison
    // fails instead of an exception being thrown.
    const ring = within(card).getByRole('img').getAttribute('aria-label') ?? '';
    return [
      Number(/目标 ([\d,]+)/.exec(ring)?.[1].replace(/,/g, '')),
      ...within(card)
        .getAllByRole('meter')
        .map((m) => Number(m.getAttribute('aria-valuemax'))),
    ];
  };

  it("carb cycling feeds it today's day targets: the planned day's, else the server's view", () => {
    at(9); // a Monday: "high" in this week
    const Home = carbCyclingViews.HomeModules!;
    // The stored low day is empty, so the low-day figures expected further down can only come from
    // the server's view.
    const t = target({
      dietScheme: 'carbCycling',
      schemeConfig: {
        weekdays: ['high', 'mid', 'low', 'high', 'mid', 'low', 'low'],
        dayTargets: { high: dayTarget(2100, 150, 250, 50), mid: dayTarget(1900, 150, 200, 60), low: {} },
      },
    });
    const { rerender } = render(<Home state={state} target={t} today={null} />);
    // Monday is 'high', so the card must show that day's stored targets and not the plan's average
    // ones.
    expect(shownTargets()).toEqual([2100, 150, 250, 50]);
    rerender(
      <Home
        state={state}
        target={t}
        today={view({
          actualDayType: 'low',
          targetCaloricIntakeKcal: 1650,
          proteinGramsPerDay: 140,
          carbohydratesGramsPerDay: 110,
          fatGramsPerDay: 72,
        })}
      />,
    );
    expect(shownTargets()).toEqual([1650, 140, 110, 72]);
  });

  // These two schemes pass no figures of their own to the nutrition card, so it shows those of the
  // target fixture.
  it.each([
    ['fasting168', fasting168Views],
    ['mediterranean', mediterraneanViews],
  ])("%s gives it the target's own figures", (scheme, views) => {
    const Home = views.HomeModules!;
    render(<Home state={state} target={target({ dietScheme: scheme })} today={null} />);
    expect(shownTargets()).toEqual([1800, 150, 165, 60]);
  });
});
