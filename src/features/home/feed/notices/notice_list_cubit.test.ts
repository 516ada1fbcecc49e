/*
 * Checks the notice texts, the paging of the notice list and the choice of link. The text and link
 * tests call plain functions with fixed inputs. The cubit tests run against a fake network: each
 * queues a reply or an outage, calls the cubit, then compares its state with the requests the
 * network recorded. The setup before each cubit test builds a new network and cubit, so replies
 * and counters do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { NetStatus } from '../../../../utils/net/net_status';
import { ResultStatus } from '../../../../utils/base_view_data';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../../testing/standin';
import { feedNet, type FeedNet } from '../../../../testing/feed_net';
import { formatNoticeDate, stripMarkdown } from './notice_format';
import { NoticeListCubit } from './notice_list_cubit';
import { noticeLink } from './notice_detail_sheet';
import { dateTimeText } from '../../../../utils/date_format';

/**
 * Ids run on from `from`, so notices(1, 20) and notices(21, 5) form two pages without overlap, and
 * a repeated id can only come from a page fetched twice.
 */
const notices = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    noticeTitle: `n${from + i}`,
    readFlag: 0,
    noticeType: 1,
  }));
const page = (list: unknown[]) => ({ code: 200, message: '', result: list });

describe('notice texts', () => {
  let t: AppLocalizations;
  beforeEach(async () => {
    t = await loadAppLocalizations('zh');
  }, 30_000);

  it('previews markdown as one plain line', () => {
    // The heading mark goes, the blank line becomes one space, the bold text loses its stars, and
    // the link keeps its label but not its address.
    expect(stripMarkdown('## 新功能\n\n支持**超级组**，详见[说明](https://example.com/a)')).toBe(
      '新功能 支持超级组，详见说明',
    );
  });

  // Ages are cut down to whole units: 61 minutes is 1 hour, and both 25 and 47 hours are 1 day.
  // "Yesterday" therefore means one full day elapsed, not the previous calendar date. Seven days
  // is the first age shown as a date.
  it.each([
    { ago: 59_000, want: '刚刚' },
    { ago: 61 * 60_000, want: '1小时前' },
    { ago: 25 * 3_600_000, want: '昨天' },
    { ago: 47 * 3_600_000, want: '昨天' },
    { ago: 6 * 86_400_000, want: '6天前' },
    { ago: 7 * 86_400_000, want: '2026-06-03 10:00' },
  ])('$ago ms ago reads $want', ({ ago, want }) => {
    // Months count from 0, so this is 10 June at 10:00 local time, and seven days earlier is the 3
    // June expected above.
    const now = new Date(2026, 5, 10, 10, 0).getTime();
    const at = new Date(now - ago);
    const text = dateTimeText(at);
    expect(formatNoticeDate(text, t, { now })).toBe(want);
  });

  it('an unreadable time is shown as it is; the sheet shows a near future time as negative minutes', () => {
    const now = new Date(2026, 5, 10, 10, 0).getTime();
    expect(formatNoticeDate('yesterday-ish', t, { now })).toBe('yesterday-ish');
    // Five minutes ahead is zero whole days and hours and -5 minutes, so no "ago" branch applies
    // and the text falls through to "just now" unless the option is set.
    expect(formatNoticeDate('2026-06-10 10:05:00', t, { now })).toBe('刚刚');
    expect(formatNoticeDate('2026-06-10 10:05:00', t, { now, futureAsMinutes: true })).toBe('-5分钟前');
  });
});

describe('NoticeListCubit', () => {
  let net: FeedNet;
  let cubit: NoticeListCubit;

  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    cubit = new NoticeListCubit();
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => cubit.close();
  }, 30_000);

  // A function and not a constant, so each call reads the rows of the current state.
  const rows = () => cubit.state.data?.items ?? [];

  it('a full page of 20 allows more; an empty next page ends with no more', async () => {
    net.reply(ApiPath.userNoticeList, page(notices(1, 20)));
    await cubit.load();
    expect([cubit.nextPage, cubit.state.data?.more, cubit.state.status]).toEqual([
      2,
      'idle',
      ResultStatus.normal,
    ]);
    // An empty page still moves the counter from 2 to 3; it is the "end" mark that stops further
    // requests.
    net.reply(ApiPath.userNoticeList, page([]));
    await cubit.loadMore();
    expect([cubit.nextPage, cubit.state.data?.more, rows().length]).toEqual([3, 'end', 20]);
    // Sends nothing: the request count checked next is still 2.
    await cubit.loadMore();
    expect(net.asked[ApiPath.userNoticeList]).toBe(2);
  });

  it('a first page under 20 switches loading more off at once', async () => {
    await cubit.load();
    expect(rows().length).toBe(3);
    expect(cubit.state.data?.more).toBe('end');
  });

  it('a failed continuation keeps its page and the list; the next one asks for it again', async () => {
    net.reply(ApiPath.userNoticeList, page(notices(1, 20)));
    await cubit.load();
    net.offline(ApiPath.userNoticeList);
    await cubit.loadMore();
    // The status stays normal although the request failed, so the error is only a message beside
    // the 20 rows.
    expect(cubit.state).toMatchObject({ status: ResultStatus.normal, message: '网络错误' });
    expect([cubit.nextPage, cubit.state.data?.more, rows().length]).toEqual([2, 'failed', 20]);
    net.reply(ApiPath.userNoticeList, page(notices(21, 5)));
    await cubit.loadMore();
    // The failed attempt is recorded too, hence page 2 twice: the counter moves on only after a
    // page has arrived.
    expect(net.bodies[ApiPath.userNoticeList].map((b) => b.page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(25);
  });

  it('a failed pull to refresh keeps the page counter under the rows shown: no notice twice', async () => {
    net.reply(ApiPath.userNoticeList, page(notices(1, 20)));
    await cubit.load();
    net.offline(ApiPath.userNoticeList);
    await cubit.reload();
    expect(cubit.state.failure?.kind).toBe('offline');
    // The refresh asked for page 1 and failed, yet the counter still matches the 20 rows shown.
    // Had it been reset beforehand, the next continuation would fetch page 1 again and repeat
    // them.
    expect([cubit.nextPage, rows().length]).toEqual([2, 20]);
    net.reply(ApiPath.userNoticeList, page(notices(21, 5)));
    await cubit.loadMore();
    expect(net.bodies[ApiPath.userNoticeList].map((b) => b.page)).toEqual([1, 1, 2]);
    const ids = rows().map((n) => n.id);
    expect([ids.length, new Set(ids).size]).toEqual([25, 25]);
  });

  it('a refusal shows the server’s message; marking read is local at once and sent', async () => {
    net.reply(ApiPath.userNoticeList, { code: 500, message: '维护中', result: null });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: ResultStatus.error, message: '维护中' });
    // The queued refusal answered one request only, so this reload succeeds and brings rows to
    // mark.
    await cubit.reload();
    const unread = rows().find((n) => n.readFlag === 0)!;
    await cubit.markAsRead(unread.id);
    // The row is looked up again by id, so the check reads the cubit's state and not the object
    // found before the call.
    expect(rows().find((n) => n.id === unread.id)!.readFlag).toBe(1);
    expect(net.bodies[ApiPath.readNotice][0]).toEqual({ id: unread.id });
  });
});

describe('noticeLink', () => {
  // The nulls have different causes: the javascript and data addresses parse but fail the scheme
  // test, the path does not parse without a base, and the last two are empty before parsing.
  it.each([
    ['https://kettlora.app/guide', 'https://kettlora.app/guide'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/month/summary', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (url, want) => expect(noticeLink(url)).toBe(want));
});
