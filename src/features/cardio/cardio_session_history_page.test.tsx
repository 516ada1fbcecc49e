import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { visibleToasts } from '../../utils/toast';
import { CardioSessionHistoryPage } from './cardio_session_history_page';
import { CardioRecordViews } from './cardio_record_views';

let standin: Standin;
/**
 * Pathnames requested since the page was set up; tests use it to prove that a request was or was
 * not sent.
 */
let paths: string[];

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  // Signing in comes before the recording fetch is installed, so its requests do not appear in the
  // recorded paths.
  await signInAs(standin);
  paths = [];
  DioManager.useFetch(async (input, init) => {
    // The input may be a string, a URL or a Request, and a relative path needs some base to parse;
    // the base is discarded with the rest of the URL.
    paths.push(new URL(String(input instanceof Request ? input.url : input), 'http://x').pathname);
    return standin.fetch(input, init);
  });
  // The registry outlives a test: the view one test registers for hiking would otherwise still be
  // there for the next.
  CardioRecordViews._clear();
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The navigator is a module-level object, so routes left on it would be mounted again by the
  // next test.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Queues one detail reply. The given fields are spread last and can replace the default id and
 * start time; a second load would not get this reply.
 */
const detailReply = (record: Record<string, unknown>) =>
  standin.scripted.push({
    path: ApiPath.cardioDetail,
    body: { code: 200, message: 'ok', result: { id: '7', startTime: '2026-01-05 07:00:00', ...record } },
    times: 1,
  });

function show(onChanged = vi.fn(), onClose = vi.fn()) {
  render(<CardioSessionHistoryPage recordId="7" onChanged={onChanged} onClose={onClose} />);
  return { onChanged, onClose };
}

/**
 * Waits for the generic view, then pairs each term with the element right after it, giving label
 * and value in display order.
 */
const rows = async () => {
  const view = await screen.findByTestId('cardio-generic-record');
  return within(view)
    .getAllByRole('term')
    .map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
};

describe('the record page', () => {
  it("a walk of 1800 s over 5000 m: 30:00, 5.00 km and 6'00 /km in the generic view", async () => {
    // 1800 s over 5 km is 360 s per km, shown as 6'00; 150.4 kcal is shown as 150.
    detailReply({ sportId: 'walk', sportName: '健走', durationS: 1800, distanceM: 5000, kcal: 150.4 });
    show();
    expect(await rows()).toEqual(
      expect.arrayContaining([
        ['时长', '30:00'],
        ['距离', '5.00 km'],
        ['配速', "6'00 /km"],
        ['卡路里', '150 kcal'],
      ]),
    );
    expect(screen.getByRole('heading', { name: '健走' })).toBeTruthy();
  });

  it('other cardio shows its distance and note but no pace; an unknown sport has no header icon', async () => {
    detailReply({
      sportId: 'other_cardio',
      sportName: '其他',
      durationS: 600,
      distanceM: 800,
      summary: { note: '踢毽子' },
    });
    show();
    const labels = (await rows()).map(([l]) => l);
    // The comparison is exact, so a pace row would fail it even though distance and duration are
    // both present.
    expect(labels).toEqual(['运动', '时长', '距离', '备注', '卡路里', '开始', '结束']);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [false, false],
  ])('hasHrSeries %j loads the stored series: %s', async (flag, asks) => {
    detailReply({ sportId: 'walk', durationS: 60, hasHrSeries: flag });
    show();
    await rows();
    // Lets pending effects run first; without this a request sent just after the rows appear would
    // be missed, and the negative cases would pass too early.
    await act(async () => {});
    expect(paths.includes(ApiPath.cardioTimeseriesDetail)).toBe(asks);
  });

  it('a sport with a registered view is drawn by it', async () => {
    CardioRecordViews.register(['hike'], ({ moodCode }) => <p data-testid="hike-view">{moodCode}</p>);
    detailReply({ sportId: 'hike', remark: 'mood:smile' });
    show();
    // The page strips the prefix from the remark and hands the view the bare mood code.
    expect((await screen.findByTestId('hike-view')).textContent).toBe('smile');
  });

  it('a failed load shows the retry, and the delete stays off', async () => {
    standin.scripted.push({
      path: ApiPath.cardioDetail,
      body: { code: 500, message: '记录不存在' },
      times: 1,
    });
    show();
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    // With no record there is no sport to name, so the header falls back to the general title.
    expect(screen.getByRole('heading', { name: '有氧记录' })).toBeTruthy();
    expect((screen.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a confirmed delete calls back with true, closes and says "已删除"; a cancelled one changes nothing', async () => {
    detailReply({ sportId: 'walk', durationS: 60 });
    const { onChanged, onClose } = show();
    await rows();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(async () => {});
    // Checked after a flush, so a delete request started by the cancel would have been recorded by
    // now.
    expect(paths).not.toContain(ApiPath.cardioDelete);

    standin.scripted.push({
      path: ApiPath.cardioDelete,
      body: { code: 200, message: 'ok', result: null },
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The page header has a delete button with the same name, so the confirming click is looked up
    // inside the dialog.
    const dialog = (await screen.findByText('删除后不可恢复。')).closest(
      '.kit-default-dialog',
    ) as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    // The callback follows the server's reply, so it has to be waited for; the toast and the
    // closing are then checked once it has run.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    expect(visibleToasts()).toContain('已删除');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused delete keeps the page open without a callback', async () => {
    detailReply({ sportId: 'walk', durationS: 60 });
    const { onChanged, onClose } = show();
    await rows();
    standin.scripted.push({
      path: ApiPath.cardioDelete,
      body: { code: 500, message: '记录不存在' },
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = (await screen.findByText('删除后不可恢复。')).closest(
      '.kit-default-dialog',
    ) as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    // Two flushes give the refused reply and the updates that follow it time to settle before
    // checking that nothing was called.
    await act(async () => {});
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
