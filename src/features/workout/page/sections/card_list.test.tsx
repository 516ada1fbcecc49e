// The exercise list of a long workout: only the cards near the screen are mounted, every exercise
// stays a list item in its place, and the list is reordered by one set of handlers on the list.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../../config/hive_key';
import { currentLocalizations } from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { keyShowWarmupStretchGuide } from '../../../../base/workout/session_keys';
import { keyCountDownDialog } from '../../../../base/training_setting_store';
import { keyShowSwipeGuide } from '../card/swipe_guide';
import { PlanSessionStore } from '../../../../base/workout/plan_session_store';
import { buildSession } from '../../../../testing/build_session';
import { setUpEngineHarness } from '../../testing/engine_harness';
import { settle, framesOnFakeClock, framesUntilStill } from '../../../../testing/fake_time';
import { PlanDetailPage } from '../plan_detail_page';
import { dropIndex } from './card_drag';
import { afterNextPaint } from '../../../../utils/after_paint';

setUpEngineHarness();

/** Stands for the browser's observer: the test says which slots are near the screen. */
class FakeObserver {
  /**
   * Holds the observers that are built and not yet disconnected. There can be one for each
   * windowed list, and scrollTo drives all of them.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    // Only records the slot. A browser would soon report each newly observed element by itself,
    // but here nothing changes until a test calls scrollTo.
    this.targets.push(el);
  }
  disconnect() {
    // Builds a new array instead of cutting the old one, so a scrollTo loop still running over the
    // old array skips nobody if a callback disconnects an observer.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** Reports the slots at `near` (by position) in view and every other slot out of it. */
function scrollTo(near: (i: number) => boolean) {
  for (const o of FakeObserver.all) {
    const entries = o.targets.map((target) => {
      // Slots are numbered from 0 within each section's list, so `near` gets a position in the
      // list, not in the whole session.
      const i = Number((target as HTMLElement).dataset.cardSlot);
      // Only the fields that useCardWindow reads are given. The height equals stubHeight, so a
      // card reported out of view is remembered at the size of a row that was never drawn.
      return { target, isIntersecting: near(i), boundingClientRect: { height: 96 } };
    });
    // The callback sets React state, so act is needed for the swapped cards and rows to be in the
    // page when scrollTo returns.
    act(() => o.callback(entries as unknown as IntersectionObserverEntry[], o as never));
  }
}

beforeEach(() => {
  // Without this global useCardWindow returns null and every card mounts, so it has to be in place
  // before the page renders.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  // The array is static and outlives a test; an observer left in it would be driven by the next
  // test's scrollTo.
  FakeObserver.all = [];
});

async function openWorkout(exercises: number, openAt = 0) {
  const ownFrames = framesOnFakeClock();
  await HiveKey.putUserInfo(keyCountDownDialog, false);
  await HiveKey.putUserInfo(keyShowSwipeGuide, 1);
  await HiveKey.putUserInfo(keyShowWarmupStretchGuide, true);
  const story = Array.from({ length: exercises }, (_, i) => `Exercise ${i + 1} 5x10@${40 + i} rest 90`).join(
    '; ',
  );
  const state = buildSession(story, { startTime: Date.now() - 10 * 60_000 });
  // The page is given only the session's key, so the open card must be set before the state is
  // saved.
  state.openIndex = openAt;
  await PlanSessionStore.save(state);
  render(
    <L10nProvider table={currentLocalizations!}>
      <PlanDetailPage loadHistory sessionKey={PlanSessionStore.keyOf(state)} />
    </L10nProvider>,
  );
  await act(() => settle());
  // What the list draws once its first frame has painted.
  await act(() => framesUntilStill(afterNextPaint));
  ownFrames();
}

/**
 * Rows and cards both carry the name class, so unmounted exercises are counted too. List items
 * without such a name give an empty string and are filtered out.
 */
const names = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.plan-card-name')?.textContent ?? '')
    .filter((n) => n.startsWith('Exercise'));
const mountedNames = () =>
  screen.queryAllByTestId('plan-card').map((c) => c.querySelector('.plan-card-name')!.textContent);

describe('a long workout', () => {
  it('mounts the cards near the screen and the open one; the others stand as rows in their place', async () => {
    await openWorkout(50, 30);
    // Slots 0 to 4 are reported near. Exercise 31 is slot 30, the open one, which useCardWindow
    // adds although its observer reports it out of view.
    scrollTo((i) => i < 5);
    expect(mountedNames()).toEqual([
      'Exercise 1',
      'Exercise 2',
      'Exercise 3',
      'Exercise 4',
      'Exercise 5',
      'Exercise 31',
    ]);
    // Every exercise is read in order, mounted or not.
    expect(names()).toEqual(Array.from({ length: 50 }, (_, i) => `Exercise ${i + 1}`));
    // Every slot gets a new entry, so 0 to 4 leave the set as 20 to 23 enter it; slot 30 stays
    // because it is open.
    scrollTo((i) => i >= 20 && i < 24);
    expect(mountedNames()).toEqual([
      'Exercise 21',
      'Exercise 22',
      'Exercise 23',
      'Exercise 24',
      'Exercise 31',
    ]);
  });

  it("opens an unmounted exercise from its row, and a focused row hands the focus to its card's title", async () => {
    await openWorkout(50, 0);
    scrollTo((i) => i < 4);
    const row = screen.getAllByTestId('plan-card-stub').find((s) => s.textContent === 'Exercise 25')!;
    within(row).getByRole('button').focus();
    // Exercise 25 is slot 24, now in range. The observer's callback finds the focus inside its row
    // and notes the card's id, and the layout effect focuses the title once the card has replaced
    // the row.
    scrollTo((i) => i >= 22 && i < 27);
    const card = screen.getAllByTestId('plan-card').find((c) => c.textContent?.includes('Exercise 25'))!;
    expect(document.activeElement).toBe(card.querySelector('.plan-card-title'));
    const far = screen.getAllByTestId('plan-card-stub').find((s) => s.textContent === 'Exercise 40')!;
    // No scrollTo follows the click: the card mounts because opening it makes its index the open
    // one.
    fireEvent.click(within(far).getByRole('button'));
    await act(() => settle());
    const open = screen.getAllByTestId('plan-card').find((c) => c.dataset.open === 'true')!;
    expect(open).toHaveAttribute('aria-label', 'Exercise 40');
    expect(within(open).getAllByTestId('set-check')).toHaveLength(5);
  });

  it('a short workout mounts every card', async () => {
    // Eight is below the 21 from which lists are windowed, so no observer is made and no scrollTo
    // is needed.
    await openWorkout(8, 0);
    expect(mountedNames()).toHaveLength(8);
    expect(screen.queryAllByTestId('plan-card-stub')).toEqual([]);
  });
});

describe('reordering the list', () => {
  it('moves a card one place with Alt and an arrow key on its title, mounted or not, and says where', async () => {
    await openWorkout(30, 0);
    scrollTo((i) => i < 4);
    const title = screen
      .getAllByTestId('plan-card')
      .find((c) => c.getAttribute('aria-label') === 'Exercise 2')!
      .querySelector('.plan-card-title')!;
    // Exercise 2 is slot 1 and goes to slot 2; the announcement counts from one, hence the 3
    // looked for below.
    fireEvent.keyDown(title, { key: 'ArrowDown', altKey: true });
    await act(() => settle());
    expect(names().slice(0, 4)).toEqual(['Exercise 1', 'Exercise 3', 'Exercise 2', 'Exercise 4']);
    expect(document.querySelector('[aria-live="assertive"]')).toHaveTextContent(/3/);
    // Slots 0 to 3 are cards, so the rows begin at slot 4 and the one at index 10 is slot 14. One
    // place up is 13.
    const far = within(screen.getAllByTestId('plan-card-stub')[10]).getByRole('button');
    const name = far.textContent!;
    fireEvent.keyDown(far, { key: 'ArrowUp', altKey: true });
    await act(() => settle());
    expect(names().indexOf(name)).toBe(13);
    // Without Alt an arrow key does nothing to the order.
    fireEvent.keyDown(title, { key: 'ArrowUp' });
    await act(() => settle());
    expect(names().slice(0, 3)).toEqual(['Exercise 1', 'Exercise 3', 'Exercise 2']);
  });

  it.each([
    // middles of four slots 100 px apart; lifted from slot 1
    [1, 40, 0],
    [1, 149, 1],
    [1, 160, 1],
    [1, 251, 2],
    [1, 999, 3],
    [3, 0, 0],
    [0, 50, 0],
  ])('a card lifted from %i and held at %i px lands at %i', (from, y, to) => {
    // A neighbour gives way only when the pointer is past its middle. From slot 1, 160 is neither
    // above 250 nor below 50, so the card stays; 251 passes one middle and gives 2, 999 passes
    // both and gives 3.
    expect(dropIndex([50, 150, 250, 350], from, y)).toBe(to);
  });
});
