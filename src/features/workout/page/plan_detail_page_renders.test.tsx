// What a set tap and a rest second draw again on the live workout page, on a workout resumed from
// the store.
import { countRenders } from '../testing/render_counter';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { keyShowWarmupStretchGuide } from '../../../base/workout/session_keys';
import { keyCountDownDialog } from '../../../base/training_setting_store';
import { keyShowSwipeGuide } from './card/swipe_guide';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { buildSession } from '../../../testing/build_session';
import { setUpEngineHarness } from '../testing/engine_harness';
import { settle, framesOnFakeClock, framesUntilStill } from '../../../testing/fake_time';
import { PlanDetailPage } from './plan_detail_page';
import { firstFrameCards, slotHeights } from './sections/card_window';
import { ValueNotifier } from '../../../config/app_locale';
import { AddNewCount } from '../../../base/workout/plan_detail_event';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import { feature } from '../feature';
import { loadPlanDetailPage } from '../plan_detail_opening';
import { planDetailRouteName } from '../../../router/my_route_observer';
import { PlanItem } from '../../../base/plan_item';
import { afterNextPaint } from '../../../utils/after_paint';

const renders = vi.hoisted(() => new Map<string, number>());

// Every view of the page that draws a text asks for the text table once per render: counted by the
// name of the component asking.
vi.mock('../../../generated/l10n/use_l10n', async (original) => {
  const m = await original<typeof import('../../../generated/l10n/use_l10n')>();
  return {
    ...m,
    useL10n: () => {
      const caller = /at (\w+)/.exec(new Error().stack?.split('\n')[2] ?? '')?.[1] ?? '?';
      renders.set(caller, (renders.get(caller) ?? 0) + 1);
      return m.useL10n();
    },
  };
});

const h = setUpEngineHarness();

/** A workout of `exercises` × 5 sets, card `open` open, resumed on the page. */
async function openWorkout(exercises = 8, openAt = 0) {
  const ownFrames = framesOnFakeClock();
  await HiveKey.putUserInfo(keyCountDownDialog, false);
  await HiveKey.putUserInfo(keyShowSwipeGuide, 1);
  await HiveKey.putUserInfo(keyShowWarmupStretchGuide, true);
  const story = Array.from({ length: exercises }, (_, i) => `Exercise ${i + 1} 5x10@${40 + i} rest 90`).join(
    '; ',
  );
  const state = buildSession(story, { startTime: Date.now() - 10 * 60_000 });
  state.openIndex = openAt;
  await PlanSessionStore.save(state);
  render(
    <L10nProvider table={currentLocalizations!}>
      <PlanDetailPage loadHistory sessionKey={PlanSessionStore.keyOf(state)} holder={holder} />
    </L10nProvider>,
  );
  await act(() => settle());
  // What the list draws once its first frame has painted.
  await act(() => framesUntilStill(afterNextPaint));
  ownFrames();
  // On to the next whole second (the rests count on whole seconds), past the frames above.
  await act(async () => {
    vi.advanceTimersByTime(1000 - (Date.now() % 1000));
    await settle();
  });
  const open = screen.getAllByTestId('plan-card').find((c) => c.dataset.open === 'true')!;
  return within(open).getAllByTestId('set-check');
}

const counts = () => Object.fromEntries(renders);
/** The page's holder, once it is up. */
const holder = new ValueNotifier<PlanDetailBloc | null>(null);

describe('the live workout page draws only what changed', () => {
  it("a set tap redraws the tapped row's end and the rest countdown; a rest second redraws nothing", async () => {
    const checks = await openWorkout();
    expect(checks).toHaveLength(5);
    /** What one tap on the box of set `i` draws, by component (texts asked for, and every one React ran). */
    const tap = async (i: number) => {
      // A set takes its time: the row's end then shows it.
      await act(async () => {
        vi.advanceTimersByTime(30_000);
        await settle();
      });
      renders.clear();
      const drawing = countRenders();
      fireEvent.click(checks[i]);
      await act(() => settle());
      const drawn = drawing.stop();
      expect(checks[i]).toHaveAttribute('aria-pressed', 'true');
      return { texts: counts(), drawn };
    };
    // The row's end: its time and its done box. Its value boxes, number and swipe row show nothing a
    // completion changes.
    const end = ['SetEnd', 'PlanDetailGroupTimeLabel', 'PlanDetailCheckBox', 'CheckMark'];
    const header = ['MiniCountdownSlot', 'MiniCountdown', 'RestAttention', 'LiveText'];
    const unchanged = [
      'PlanDetailPage',
      'PlanDetailList',
      'PhaseActionListView',
      'ControlMenu',
      'PlanDetailHeader',
      'ItemCard',
      'CardHeader',
      'CardTitle',
      'LiveSetRow',
      'CountItem',
      'SwipeActionRow',
      'ComboLine',
      'PlanDetailInputWeight',
      'PlanDetailInputCount',
      'ValueBox',
    ];
    // The first set starts the rest, which the header shows; the second ends that rest into the
    // first set (its recorded rest, shown only by the stopwatch) and starts the next.
    for (const [i, allowed, rows] of [
      [1, [...header, ...end], 1],
      [2, end, 2],
    ] as const) {
      const { texts, drawn } = await tap(i);
      for (const name of unchanged) {
        expect(texts[name], `${name} at set ${i}`).toBeUndefined();
        expect(drawn[name], `${name} at set ${i}`).toBeUndefined();
      }
      expect(Object.keys(drawn).filter((name) => !(allowed as readonly string[]).includes(name))).toEqual([]);
      for (const name of end) expect(drawn[name] ?? 0, name).toBeLessThanOrEqual(rows);
      expect(drawn.PlanDetailCheckBox).toBeGreaterThanOrEqual(1);
      expect(
        within(checks[i].closest('[data-testid="set-row"]') as HTMLElement).getByTestId('set-time'),
      ).not.toBeEmptyDOMElement();
    }

    // The rest runs in the header: 90 s, counted down once a second without drawing the page.
    const ring = screen.getByTestId('plan-mini-countdown');
    expect(ring).toHaveTextContent('90');
    renders.clear();
    const resting = countRenders();
    for (const left of [89, 88, 87]) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await settle();
      });
      expect(ring).toHaveTextContent(String(left));
      expect(ring).toHaveAttribute('aria-label', expect.stringMatching(new RegExp(` ${left}$`)));
    }
    expect(resting.stop()).toEqual({});
    expect(counts()).toEqual({});
    expect(h.stored()).not.toEqual({});
  });

  it('a change the holder makes in a closed card redraws that card alone, with its new set', async () => {
    await openWorkout();
    const cards = screen.getAllByTestId('plan-card');
    const bars = (card: HTMLElement) => card.querySelectorAll('.plan-card-bars > span').length;
    expect(bars(cards[3])).toBe(5);
    const bloc = holder.value!;
    renders.clear();
    await act(async () => {
      await bloc.add(new AddNewCount(bloc.data.result![3]));
      await settle();
    });
    expect(bars(cards[3])).toBe(6);
    expect(cards.filter((c) => c !== cards[3]).map(bars)).toEqual([0, 5, 5, 5, 5, 5, 5]);
    // The closed card's bars are all it draws: no row of any card, no other card.
    expect(counts()).toMatchObject({ ItemCard: 1 });
    expect(counts().CountItem).toBeUndefined();
  });

  it('cards below the fold mount after the first frame: every card and the open one are drawn', async () => {
    // Opened deep in a long list: the open card is among the first-frame cards, the rest follow.
    await openWorkout(14, 9);
    const cards = screen.getAllByTestId('plan-card');
    expect(cards).toHaveLength(14);
    expect(cards.map((c) => c.dataset.open === 'true').indexOf(true)).toBe(9);
  });
});

describe('a press on a set box', () => {
  /** Where the focus is before the press, set up as a person leaves it. */
  const before: Record<string, (checks: HTMLElement[]) => Promise<void>> = {
    nowhere: async () => undefined,
    // The box of the set tapped last.
    'on another box': async (checks) => checks[0].focus(),
    // A weight being typed: the field opened from the set's value box takes the focus.
    'in a weight field': async (checks) => {
      const row = checks[2].closest('[data-testid="plan-card"]')!;
      fireEvent.click(row.querySelectorAll<HTMLElement>('.plan-input-box')[0]);
      await act(() => settle());
      expect(document.activeElement?.tagName).toBe('INPUT');
    },
  };

  // Moving the focus to the box costs the tap's task a style pass and two focus events; a field
  // being typed in still loses it (its value is written as it goes and the keyboard closes).
  it.each([
    ['nowhere', 'stays', true],
    ['on another box', 'stays', true],
    ['in a weight field', 'moves', false],
  ])('with the focus %s, it %s at the press; the tap completes the set', async (where, _how, kept) => {
    const checks = await openWorkout();
    await before[where](checks);
    // fireEvent answers false when the press's default (moving the focus) was prevented.
    expect(fireEvent.mouseDown(checks[1])).toBe(!kept);
    fireEvent.click(checks[1]);
    await act(() => settle());
    expect(checks[1]).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('opening the page', () => {
  it("resumes a stored workout in its first frame: the open card's rows and each card's head, then the cards' bars and the rows' drag", async () => {
    const ownFrames = framesOnFakeClock();
    await HiveKey.putUserInfo(keyShowSwipeGuide, 1);
    await HiveKey.putUserInfo(keyShowWarmupStretchGuide, true);
    const story = Array.from({ length: 4 }, (_, i) => `Exercise ${i + 1} 5x10@${40 + i} rest 90`).join('; ');
    const state = buildSession(story, { startTime: Date.now() - 10 * 60_000 });
    state.openIndex = 1;
    await PlanSessionStore.save(state);
    const drawing = countRenders();
    render(
      <L10nProvider table={currentLocalizations!}>
        <PlanDetailPage loadHistory sessionKey={PlanSessionStore.keyOf(state)} />
      </L10nProvider>,
    );
    const firstFrame = drawing.stop();
    const bars = () => [...document.querySelectorAll('.plan-card-bars')].map((b) => b.children.length);
    // No loading view first: the stored workout is the first thing drawn.
    expect(screen.queryByTestId('plan-list-status')).toBeNull();
    const cards = screen.getAllByTestId('plan-card');
    expect(cards.map((c) => c.dataset.open)).toEqual(['false', 'true', 'false', 'false']);
    expect(within(cards[1]).getAllByTestId('set-check')).toHaveLength(5);
    expect(screen.queryAllByTestId('plan-card-stub')).toEqual([]);
    expect(bars()).toEqual([0, 0, 0]);
    expect(firstFrame.RowDragRecognizer).toBeUndefined();
    const after = countRenders();
    await act(() => settle());
    await act(() => framesUntilStill(afterNextPaint));
    ownFrames();
    expect(bars()).toEqual([5, 5, 5]);
    expect(after.stop().RowDragRecognizer).toBe(1);
    expect(screen.getByTestId('plan-clock')).toHaveTextContent(/^00:10:0\d$/);
  });

  it('draws the page in the opening render once its code was fetched ahead, not a loading frame', async () => {
    await loadPlanDetailPage();
    const route = feature.routes![planDetailRouteName] as (args: object) => React.ReactNode;
    const item = new PlanItem({ planId: 'plan-chest', planName: 'Chest', planType: 2 });
    render(
      <L10nProvider table={currentLocalizations!}>{route({ item, startPlanOnly: false })}</L10nProvider>,
    );
    expect(screen.queryByTestId('plan-detail-page')).not.toBeNull();
    await act(() => settle());
  });
});

describe('the cards of the first frame', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `card-${i}`);
  // A phone's screen (844 px): a closed card's slot is 96 px, an open one 192 px and 54 px a set.
  it.each([
    ['a short list, the first card open', 8, 0, [0, 1, 2, 3, 4]],
    ['two cards', 2, 0, [0, 1]],
    ['a card open below the fold', 14, 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a card open past the screen', 40, 30, [0, 1, 2, 3, 4, 5, 6, 7, 8, 30]],
    ['none open', 12, -1, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s: %i cards, card %i open', (_, n, open, drawn) => {
    expect([...firstFrameCards(ids(n), open, 5, 844)].sort((a, b) => a - b)).toEqual(drawn);
  });

  it('measures a card by the height it was last drawn at', () => {
    slotHeights.set('card-1', 700);
    try {
      expect([...firstFrameCards(ids(8), -1, 0, 844)]).toEqual([0, 1, 2]);
    } finally {
      slotHeights.delete('card-1');
    }
  });
});
