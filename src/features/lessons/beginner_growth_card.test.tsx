import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore, type HomeLayoutPatch } from '../../base/home/home_layout_store';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';

/**
 * Vitest moves `vi.mock` calls above the imports, so the counters their factories use have to be
 * hoisted too. `void` drops the number `++` returns, leaving the mocked openers to resolve to
 * undefined.
 */
const opened = vi.hoisted(() => ({ history: 0, settings: 0 }));
vi.mock('./feature', () => ({ openHistory: async () => void opened.history++ }));
vi.mock('../settings/feature', () => ({ openSimplifiedSettingPage: async () => void opened.settings++ }));

/**
 * Loaded with both openers already replaced, so a tap raises a counter instead of opening a page.
 */
const { BeginnerGrowthCard } = await import('./beginner_growth_card');
const { BeginnerGrowthCubit } = await import('./beginner_growth_cubit');

/**
 * A reply is a function because a Response body can be read just once: a path asked for twice
 * needs a new Response each time.
 */
type Reply = () => Promise<Response>;
let scripted: Record<string, Reply>;
let sent: string[];
let layout: HomeLayout;
let patches: HomeLayoutPatch[];

const json =
  (body: unknown): Reply =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
/**
 * Success and failure both travel as HTTP 200 here. The failing tests differ by `code: -1` in the
 * body.
 */
const envelope = (result: unknown) => json({ code: 200, message: null, result });
/**
 * The id is kept apart from the lesson's number: lesson(7) has id 1007, so an id shown or sent by
 * mistake would not pass for a 7.
 */
const lesson = (n: number) => ({
  id: 1000 + n,
  coverUrl: '',
  title: `第${n}课`,
  subtitle: '副标题',
  content: `课文 ${n}`,
  displayMode: 1,
});
/**
 * The overrides are spread last and win. `today({})` is lesson 1 of 30, not read yet, which the
 * card shows as "1 / 30".
 */
const today = (t: Record<string, unknown>) =>
  envelope({ todayRead: false, allDone: false, readCount: 0, totalCount: 30, card: lesson(1), ...t });

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  const standin = useStandin();
  await signInAs(standin, '10001');
  scripted = {};
  sent = [];
  // The reply is looked up when the request arrives, so a test can swap an entry in `scripted`
  // between two loads. The base URL lets relative addresses parse, and `pathname` leaves out any
  // query, so keys match the bare ApiPath.
  DioManager.useFetch(async (input, init) => {
    const path = new URL(String(input), 'http://localhost').pathname;
    sent.push(path);
    const r = scripted[path];
    return r ? r() : standin.fetch(input, init);
  });
  opened.history = 0;
  opened.settings = 0;
  HomeLayoutStore._resetForTest();
  layout = HomeLayout.fullDefault();
  // The defaults for most tests: the question is already answered, so it cannot replace the
  // lesson, and muscle recovery is hidden, so the phone card has its section title.
  layout.beginnerGrowthDecided = true;
  layout.module('muscleRecovery').visible = false;
  patches = [];
  const store = HomeLayoutStore.instance;
  // The getter copies `layout` on each read, so a change made by a test counts from the next read
  // on, and code under test cannot alter the test's own object. `push` returns the new length, so
  // the stubbed save resolves to true although nothing is stored.
  vi.spyOn(store, 'layout', 'get').mockImplementation(() => layout.copy());
  vi.spyOn(store, 'ensureLoaded').mockResolvedValue();
  vi.spyOn(store, 'patchVisibility').mockImplementation(async (p) => patches.push(p) > 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.routes.length = 0;
});

/**
 * Puts the card on a fresh route and returns once its first load has settled. The routes are
 * emptied first because one test calls this twice.
 */
async function renderCard(large = false) {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(
    new AppRoute(
      () => (
        <div data-testid="feed">
          <BeginnerGrowthCard
            large={large}
            sectionTitle={(title, end) => (
              <div data-testid="section-title">
                <h2>{title}</h2>
                {end}
              </div>
            )}
          />
        </div>
      ),
      { name: 'feed' },
    ),
  );
  // The spy has to be in place before rendering, or the load started on mount would be missed. It
  // still runs the real method; its recorded results are the promises awaited below, inside `act`
  // so that the state changes are drawn. It is then removed, and later loads run unobserved.
  const loads = vi.spyOn(BeginnerGrowthCubit.prototype, 'load');
  const view = render(<Navigator state={rootNavigator} />);
  // The card's first load has ended and is drawn.
  await act(async () => {
    await vi.waitFor(() => expect(loads).toHaveBeenCalled());
    await Promise.all(loads.mock.results.map((r) => r.value));
  });
  loads.mockRestore();
  return view;
}

const feed = () => within(screen.getByTestId('feed'));

describe('the lesson card', () => {
  it('lesson 7 of 30 not read: "7 / 30" in the title; a tap opens lesson 7 with "已阅"', async () => {
    // Six read lessons make the current one the seventh: `readCount: 6` has to appear as "7 / 30"
    // and as "第 7 张" in the sheet.
    scripted[ApiPath.beginnerGrowthToday] = today({ readCount: 6, card: lesson(7) });
    await renderCard();
    expect(within(screen.getByTestId('section-title')).getByText('7 / 30')).toBeInTheDocument();
    // The row's name holds what it shows (a screen reader and a voice command meet the same words).
    const row = feed().getByRole('button', { name: /第7课/ });
    expect(row.getAttribute('aria-label')).toContain('副标题');
    fireEvent.click(row);
    const sheet = within(await screen.findByTestId('beginner-growth-sheet'));
    expect(sheet.getByText('第 7 张')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: '已阅' })).toBeEnabled();
  });

  it('with muscle recovery shown: no section title, the tag "健身知识" instead', async () => {
    layout.module('muscleRecovery').visible = true;
    scripted[ApiPath.beginnerGrowthToday] = today({});
    await renderCard();
    expect(screen.queryByTestId('section-title')).toBeNull();
    expect(feed().getByText('健身知识')).toBeInTheDocument();
  });

  it('today read and the history failing: "今日教程已读完", a tap opens the history', async () => {
    // With `totalCount: 0` there is no fraction to show, so the progress reads "第 2 张". The failed
    // history leaves no lesson to stamp, hence the done card.
    scripted[ApiPath.beginnerGrowthToday] = today({ todayRead: true, readCount: 2, totalCount: 0 });
    scripted[ApiPath.beginnerGrowthHistory] = json({ code: -1, message: 'x' });
    await renderCard();
    expect(feed().getByText('今日教程已读完')).toBeInTheDocument();
    expect(feed().getByText('第 2 张')).toBeInTheDocument();
    fireEvent.click(feed().getByRole('button', { name: /今日教程已读完/ }));
    expect(opened.history).toBe(1);
  });

  it('all read with a history: the last lesson, stamped, opened read-only', async () => {
    scripted[ApiPath.beginnerGrowthToday] = today({ allDone: true, readCount: 30, card: null });
    // The history's last entry is the one shown. It has two entries, so the "第 30 张" expected
    // below cannot come from its length; it agrees with `readCount: 30`.
    scripted[ApiPath.beginnerGrowthHistory] = envelope([lesson(1), lesson(30)]);
    await renderCard();
    expect(feed().getByTestId('beginner-growth-card')).toHaveAttribute('data-stamped', 'true');
    expect(feed().getByTestId('lesson-stamp')).toBeInTheDocument();
    fireEvent.click(feed().getByRole('button', { name: /第30课/ }));
    const sheet = within(await screen.findByTestId('beginner-growth-sheet'));
    expect(sheet.getByText('第 30 张')).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: '已阅' })).toBeNull();
  });

  it.each([
    [false, null],
    [true, '今日教程已读完'],
  ])('not done and no lesson in the reply (tablet %s): %s', async (large, text) => {
    // Three lessons read, today's not done, and no card in the reply: the phone drops the whole
    // module, while the tablet rail falls back to the done card. `text` is both the expected
    // wording and the switch between the two checks.
    scripted[ApiPath.beginnerGrowthToday] = today({ readCount: 3, card: null });
    await renderCard(large);
    expect(screen.queryByTestId('beginner-growth-card')).toBeNull();
    if (text) expect(feed().getByText(text)).toBeInTheDocument();
    else expect(screen.queryByTestId('beginner-growth-module')).toBeNull();
  });

  it('undecided: the question replaces the lesson after the first frame; "开启" answers it for good', async () => {
    layout.beginnerGrowthDecided = false;
    scripted[ApiPath.beginnerGrowthToday] = today({});
    const view = await renderCard();
    // `findByText` waits, as the question comes a frame after the body and may not be up when
    // `renderCard` returns.
    expect(await feed().findByText('开启「健身高手养成计划」？')).toBeInTheDocument();
    // The title stands without the progress while asking.
    expect(within(screen.getByTestId('section-title')).queryByText('1 / 30')).toBeNull();
    fireEvent.click(feed().getByRole('button', { name: '开启' }));
    expect(patches).toEqual([{ beginnerGrowthDecided: true }]);
    expect(feed().queryByText('开启「健身高手养成计划」？')).toBeNull();
    expect(feed().getByTestId('beginner-growth-card')).toBeInTheDocument();
    // A refresh does not ask again in this card's life.
    await act(async () => {
      const { eventBus } = await import('../../utils/event_bus');
      const { HomePullRefreshEvent } = await import('../../base/events/tab_home_events');
      eventBus.fire(new HomePullRefreshEvent());
    });
    // The second request proves that the refresh really ran; without that count, the missing
    // question would prove nothing.
    await waitFor(() => {
      expect(sent.filter((p) => p === ApiPath.beginnerGrowthToday)).toHaveLength(2);
      expect(feed().queryByText('开启「健身高手养成计划」？')).toBeNull();
    });
    // The save failed (the layout stayed undecided): the next card asks again.
    view.unmount();
    await renderCard();
    expect(await feed().findByText('开启「健身高手养成计划」？')).toBeInTheDocument();
  });

  it('"去关闭" answers the question and opens the simplification settings', async () => {
    layout.beginnerGrowthDecided = false;
    scripted[ApiPath.beginnerGrowthToday] = today({});
    await renderCard();
    fireEvent.click(await feed().findByRole('button', { name: '去关闭' }));
    expect(patches).toEqual([{ beginnerGrowthDecided: true }]);
    expect(opened.settings).toBe(1);
    expect(feed().getByTestId('beginner-growth-card')).toBeInTheDocument();
  });

  it('the tablet card’s "已阅" tapped twice sends one request and reads "提交中..." until the answer', async () => {
    // Filled in when the mark request arrives. Until the test calls it, that request stays open,
    // which holds the button in its pending state.
    let answer: () => void = () => undefined;
    scripted[ApiPath.beginnerGrowthToday] = today({});
    scripted[ApiPath.beginnerGrowthMarkRead] = () =>
      new Promise((r) => (answer = () => void envelope(null)().then(r)));
    await renderCard(true);
    const mark = feed().getByTestId('lesson-inline-mark');
    fireEvent.click(mark);
    fireEvent.click(mark);
    await waitFor(() => {
      expect(mark).toHaveTextContent('提交中...');
      expect(mark).toBeDisabled();
      expect(sent.filter((p) => p === ApiPath.beginnerGrowthMarkRead)).toHaveLength(1);
    });
    // Both replies change before the held answer is released, so whatever is loaded after it finds
    // lesson 1 read and in the history. That pair gives the stamped lesson, not the done card.
    scripted[ApiPath.beginnerGrowthToday] = today({ todayRead: true, readCount: 1 });
    scripted[ApiPath.beginnerGrowthHistory] = envelope([lesson(1)]);
    await act(async () => answer());
    await waitFor(() =>
      expect(feed().getByTestId('beginner-growth-card')).toHaveAttribute('data-stamped', 'true'),
    );
  });

  it('a failed load shows nothing', async () => {
    // Nothing at all may remain in the feed, not even the section title or its gap.
    scripted[ApiPath.beginnerGrowthToday] = json({ code: -1, message: 'x' });
    await renderCard();
    expect(screen.getByTestId('feed')).toBeEmptyDOMElement();
  });
});
