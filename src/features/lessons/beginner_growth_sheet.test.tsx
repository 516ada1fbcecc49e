import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { BeginnerGrowthCubit } from './beginner_growth_cubit';
import { BeginnerGrowthHistoryPage } from './beginner_growth_history_page';
import { BeginnerGrowthCardModel } from './beginner_growth_models';
import { BeginnerGrowthSheetView } from './beginner_growth_sheet';
import { PullDownToClose } from './pull_down_to_close';

/**
 * A function rather than a finished Response, because the body of a Response can be read only once
 * and the same path may be asked for again.
 */
type Reply = () => Promise<Response>;
let scripted: Record<string, Reply>;
/**
 * Paths in the order they were requested. One test also pushes its own "closed" entry to compare
 * the close with the requests.
 */
let sent: string[];

const json =
  (body: unknown): Reply =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
/**
 * The shape of a successful reply: code 200 with the payload under result.
 */
const envelope = (result: unknown) => json({ code: 200, message: null, result });
const refusal = json({ code: -1, message: 'x' });
/**
 * n also becomes the day in readDate after a fixed 0, so it has to be a single digit. Entries in
 * extra come last and replace the defaults.
 */
const lessonJson = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 1000 + n,
  coverUrl: '',
  title: `第${n}课`,
  subtitle: '',
  content: `课文 ${n}`,
  displayMode: 1,
  readDate: `2026-03-0${n} 08:00`,
  ...extra,
});

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  const standin = useStandin();
  await signInAs(standin, '10001');
  scripted = {};
  sent = [];
  // The path is noted before the reply is produced, so the list shows the order of sending and
  // includes refused requests. The base address is there for inputs that are bare paths, which URL
  // cannot parse alone.
  DioManager.useFetch(async (input, init) => {
    const path = new URL(String(input), 'http://localhost').pathname;
    sent.push(path);
    const r = scripted[path];
    return r ? r() : standin.fetch(input, init);
  });
});

// rootNavigator is shared by the whole module, so routes left over from one test would still be
// there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.routes.length = 0;
});

/**
 * Takes a function so that the view is built by the route, inside the navigator. The push comes
 * before the render, so the first render already has the route to draw.
 */
function show(node: () => React.ReactNode) {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(node, { name: 'under-test' }));
  render(<Navigator state={rootNavigator} />);
}

describe('pulling the lesson down past its top', () => {
  // Each inner list is one drag, finished by end(). 40 + 40 px in two drags does not close,
  // because end() clears the count. 20 + 20 + 20 = 60 px does, and so does 30, −30, 30: the way
  // back is not subtracted, which leaves 60.
  it.each([
    ['40 px, a pause, 40 px', [[40], [40]], 0],
    ['one drag of 60 px', [[20, 20, 20]], 1],
    ['a drag back up does not count against it', [[30, -30, 30]], 1],
  ])('%s closes it %d time(s)', (_, drags, closes) => {
    let closed = 0;
    const pull = new PullDownToClose(() => closed++);
    for (const drag of drags) {
      for (const dy of drag) pull.overscroll(dy);
      pull.end();
    }
    expect(closed).toBe(closes);
  });

  // Ten steps of 30 px make 300 px within one drag, several times the distance that closes, yet
  // the callback runs once.
  it('closes once however far it goes', () => {
    let closed = 0;
    const pull = new PullDownToClose(() => closed++);
    for (let i = 0; i < 10; i++) pull.overscroll(30);
    expect(closed).toBe(1);
  });

  it('in the sheet, a finger dragging the lesson down at its top closes it; two short drags do not', () => {
    const close = vi.fn();
    const card = BeginnerGrowthCardModel.fromJson(lessonJson(1));
    show(() => <BeginnerGrowthSheetView card={card} lessonNumber={1} showMark={false} close={close} />);
    const lesson = screen.getByTestId('beginner-growth-lesson');
    // The first value is the touch-down point and moves nothing by itself, so 100, 120, 140 is a
    // drag of 40 px and 100, 130, 160 one of 60 px. No layout exists in the test, so scrollTop
    // stays 0 and the lesson counts as being at its top.
    const drag = (...ys: number[]) => {
      fireEvent.touchStart(lesson, { touches: [{ clientY: ys[0] }] });
      for (const y of ys.slice(1)) fireEvent.touchMove(lesson, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(lesson, { touches: [] });
    };
    drag(100, 120, 140);
    drag(100, 120, 140);
    expect(close).not.toHaveBeenCalled();
    drag(100, 130, 160);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the lesson sheet', () => {
  const card = (extra: Record<string, unknown> = {}) =>
    BeginnerGrowthCardModel.fromJson(lessonJson(1, extra));

  // The columns are displayMode, cover address, whether the gradient header shows and whether the
  // inline cover shows. Mode 2 has no picture header at all, so without a cover neither of the two
  // appears.
  it.each([
    [1, '', true, false],
    [2, '', false, false],
    [2, '/assets/images/covers/leg.svg', false, true],
  ])(
    'displayMode %d with cover %j: gradient header %s, inline cover %s',
    (displayMode, coverUrl, gradient, inline) => {
      show(() => (
        <BeginnerGrowthSheetView
          card={card({ displayMode, coverUrl })}
          lessonNumber={1}
          showMark={false}
          close={() => {}}
        />
      ));
      expect(screen.queryByTestId('lesson-cover-fallback') !== null).toBe(gradient);
      // The inline cover is a button labelled with the lesson's title, which is how it is found
      // here.
      expect(screen.queryByRole('button', { name: '第1课' }) !== null).toBe(inline);
    },
  );

  it('the inline cover opens the full-screen viewer', async () => {
    show(() => (
      <BeginnerGrowthSheetView
        card={card({ displayMode: 2, coverUrl: '/assets/images/covers/leg.svg' })}
        lessonNumber={1}
        showMark={false}
        close={() => {}}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: '第1课' }));
    await waitFor(() => expect(rootNavigator.routes.at(-1)?.name).toBe('imageViewer'));
  });

  it('mark taken: the status is reloaded first, then the sheet closes', async () => {
    const cubit = new BeginnerGrowthCubit();
    await cubit.load();
    const offered = cubit.state.today!.card!;
    const close = vi.fn(() => sent.push('closed'));
    show(() => (
      <BeginnerGrowthSheetView card={offered} lessonNumber={1} showMark cubit={cubit} close={close} />
    ));
    // Cleared after load(), so that only what the tap causes is compared.
    sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '已阅' }));
    // The close callback writes into the same list as the requests, so one comparison proves the
    // order: mark, reload of today, reload of the history, close.
    await waitFor(() => {
      expect(sent).toEqual([
        ApiPath.beginnerGrowthMarkRead,
        ApiPath.beginnerGrowthToday,
        ApiPath.beginnerGrowthHistory,
        'closed',
      ]);
      expect(cubit.state.today?.todayRead).toBe(true);
    });
  });

  it('mark refused: the sheet stays and "已阅" can be tapped again', async () => {
    scripted[ApiPath.beginnerGrowthMarkRead] = refusal;
    const cubit = new BeginnerGrowthCubit();
    const close = vi.fn();
    show(() => (
      <BeginnerGrowthSheetView card={card()} lessonNumber={1} showMark cubit={cubit} close={close} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '已阅' }));
    await waitFor(() => {
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '已阅' })).toBeEnabled();
    });
  });
});

describe('the reading history', () => {
  // The numbers come from the position in the reply, not from the id or the title: lesson 5 is
  // listed first and is number 1. The second lesson's readDate is a single blank and has to count
  // as no date.
  it('numbers three lessons 1, 2, 3 in the reply’s order; a lesson without a date shows none', async () => {
    scripted[ApiPath.beginnerGrowthHistory] = envelope([
      lessonJson(5),
      lessonJson(2, { readDate: ' ' }),
      lessonJson(9),
    ]);
    show(() => <BeginnerGrowthHistoryPage />);
    const items = await screen.findAllByTestId('beginner-growth-history-item');
    expect(
      items.map((i) => [
        within(i).getByText(/^第 \d 张$/).textContent,
        within(i).getByText(/课$/).textContent,
      ]),
    ).toEqual([
      ['第 1 张', '第5课'],
      ['第 2 张', '第2课'],
      ['第 3 张', '第9课'],
    ]);
    expect(within(items[0]).getByText('2026年3月5日')).toBeInTheDocument();
    expect(items[1]).not.toHaveTextContent('2026');
    fireEvent.click(items[2]);
    const sheet = within(await screen.findByTestId('beginner-growth-sheet'));
    // The sheet opened from the list keeps the number of its row, and it offers no "已阅" button.
    expect(sheet.getByText('第 3 张')).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: '已阅' })).toBeNull();
  });

  // A refusal, a reply that is no JSON and an empty list all end in the same text, so the reader
  // sees no separate error page.
  it.each([
    ['a refusal', refusal],
    ['an unreadable reply', async () => new Response('<html>', { status: 200 })],
    ['an empty history', envelope([])],
  ])('%s shows "暂无阅读记录"', async (_, reply) => {
    scripted[ApiPath.beginnerGrowthHistory] = reply;
    show(() => <BeginnerGrowthHistoryPage />);
    expect(await screen.findByText('暂无阅读记录')).toBeInTheDocument();
  });
});
