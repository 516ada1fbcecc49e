/*
 * Renders the tablet panels and the notice chip with hand-made feed data and checks what the user
 * can see or press. The feed state is passed in as a prop, so no test has to load anything; a bloc
 * is there only because the panels ask for one. Texts are matched in Chinese, which needs the
 * localizations loaded first. The last group runs in other time zones, where a calendar day was
 * skipped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { themeVar } from '../../../../config/app_theme';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlanItem } from '../../../../base/plan_item';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import { MinePlanItem } from '../plans/mine_plan_item';
import { RecommendBloc } from '../recommend_bloc';
import { RecommendData } from '../recommend_data';
import { NoticeButton } from '../widgets/notice_chip';
import { MinePlanPanel, MorePlanPanel } from './tablet_panels';
import { MonthCalendarPanel } from './month_calendar_panel';
import { TabletMonthData } from './month_calendar';
import { dayKey, wallDayFields, type DayFields } from '../../../../utils/date_format';
import { droppedDayRows, restoreZoneAfterEach } from '../../../../testing/dropped_days';

// Must be done before the first render, since the expected labels are the Chinese ones; the load
// gets 30 seconds.
beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')), 30_000);

/**
 * Ids count from 1 and names from P0.
 */
const plans = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    MinePlanItem.ofPlan(new PlanItem({ planId: String(i + 1), planName: `P${i}` })),
  );

/**
 * A real RecommendData with a few fields replaced, so everything a test does not name keeps its
 * default.
 */
function data(patch: Partial<RecommendData>): RecommendData {
  return Object.assign(new RecommendData(), patch);
}

describe('tablet my-plans panel', () => {
  // Null stands for plans not read yet: a loading row and none of the actions. Sorting appears
  // only from two plans on, as one has no order to change.
  it.each([
    [null, [] as string[], true],
    [0, ['主题', '创建分组'], false],
    [1, ['主题', '创建分组'], false],
    [2, ['排序', '主题', '创建分组'], false],
  ])('%s plans: actions %j, loading rows %s', (count, actions, loading) => {
    const bloc = new RecommendBloc();
    const state = data({ minePlans: count === null ? null : plans(count) });
    state.layout.onboardingDone = true;
    state.layout.module('aiGuide').visible = false;
    render(<MinePlanPanel state={state} bloc={bloc} groupName={{ current: '' }} />);
    const names = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Checks absence as well as presence, so an action shown too early fails the row.
    for (const a of ['排序', '主题', '创建分组']) expect(names.includes(a)).toBe(actions.includes(a));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
    if (count === 0) expect(screen.getByTestId('empty-mine-plan-card')).toBeTruthy();
    bloc.close();
  });

  it('offers the AI plan while onboarding is not done', () => {
    const bloc = new RecommendBloc();
    render(<MinePlanPanel state={data({ minePlans: plans(1) })} bloc={bloc} groupName={{ current: '' }} />);
    expect(screen.getByRole('button', { name: '定制' })).toBeTruthy();
    bloc.close();
  });
});

describe('tablet more-plans panel', () => {
  it('with every shared plan filtered out: both hints and a highlighted filter button', () => {
    const bloc = new RecommendBloc();
    // The list is empty but not null, which is what tells filtered-out plans from plans not yet
    // read.
    render(<MorePlanPanel state={data({ sharePlans: [], filterDifficulty: 3 })} bloc={bloc} />);
    expect(screen.getByText('暂无符合条件的训练计划')).toBeTruthy();
    expect(screen.getByText('试试调整筛选条件')).toBeTruthy();
    const filter = screen.getByRole('button', { name: '困难' });
    expect(filter.style.border).toContain('solid');
    expect(filter.querySelector('span')!.style.fontWeight).toBe('600');
    bloc.close();
  });
});

describe('notice chip', () => {
  it.each([
    [true, 2, '新通知', themeVar.onSecondColor],
    [true, 3, '新通知', themeVar.onSecondColor],
    [true, 1, '新通知', null],
    [false, null, '通知', null],
  ])('unread %s of type %s reads %s', (unread, type, text, textColor) => {
    const { container } = render(
      <NoticeButton state={data({ hasUnreadNotice: unread, unreadNoticeType: type })} idleLabel="通知" />,
    );
    const chip = container.querySelector('button')!;
    expect(chip.textContent).toBe(text);
    // Rows without a colour only make sure that the chip's text is not white.
    if (textColor) expect(chip.style.color).toBe(textColor);
    else expect(chip.style.color).not.toBe('rgb(255, 255, 255)');
    expect(chip.querySelector('span')!.className).toBe(unread ? 'feed-blink' : '');
  });
});

// A cell's day is its fields: one the device's calendar dropped is selected and headed as that day.
describe('tablet month panel around a day the calendar dropped', () => {
  // The test below changes the time zone of the whole process, which would otherwise leak into
  // later tests.
  restoreZoneAfterEach();

  it.each(droppedDayRows)(
    'in %s a tap on %s selects that day and heads the panel with it',
    (reader, text) => {
      // Set before the holders and the panel are made, as both read the clock in the device's
      // zone.
      process.env.TZ = reader;
      const bloc = new RecommendBloc();
      const month = new TabletMonthData();
      const picked: DayFields[] = [];
      // The spy replaces the real selection: it notes the day and changes no state, so the test
      // has to pass the picked day back in itself.
      vi.spyOn(bloc, 'onDaySelected').mockImplementation((d) => void picked.push(d));
      const day = wallDayFields(text)!;
      const panel = (selectedDay: DayFields) => (
        <MonthCalendarPanel state={data({ selectedDay })} bloc={bloc} month={month} />
      );
      // Opens on the 1st of the same month, so the grid contains the dropped day's cell.
      const { container, rerender } = render(panel({ ...day, day: 1 }));
      fireEvent.click(container.querySelector(`[data-day="${text}"]`)!);
      expect(picked.map((d) => dayKey(d))).toEqual([text]);
      // Plays the page's part: the picked fields come back as the selected day.
      rerender(panel(picked[0]));
      expect(screen.getByTestId('month-panel-day')).toHaveTextContent(`${day.month}月${day.day}日`);
      expect(container.querySelector(`[data-day="${text}"]`)).toHaveAttribute('aria-pressed', 'true');
      // Made by hand rather than by the page, so the test has to close both holders.
      bloc.close();
      month.close();
    },
  );
});
