import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioHiitCatalog } from './hiit_catalog';
import { CardioHiitCubit } from './hiit_cubit';
import { CardioHiitWorkoutPage } from './hiit_workout_page';
import { workoutSlots } from '../../workout/feature';

beforeEach(async () => {
  await HiveKey.init();
  await signInAs(useStandin());
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  // Lies beneath the workout page, so finding "home" later proves that the page has gone.
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(async () => {
  // Empties the shared navigator so that the next test's home route is again the first one.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  await CardioSessionHolder.discard();
});

/**
 * Takes the plan from the engine so the two cannot differ, and limits the returned queries to the
 * workout page.
 */
async function openWorkout(cubit: CardioHiitCubit) {
  const plan = cubit.state.plan;
  act(() => void rootNavigator.push(new AppRoute(() => <CardioHiitWorkoutPage plan={plan} cubit={cubit} />)));
  return within(await screen.findByTestId('hiit-workout-page'));
}

/**
 * A new engine per call, because a test may leave its engine closed or held as the live session.
 */
const beginner = () => new CardioHiitCubit(CardioHiitCatalog.byId('beginner')!);

describe('the workout page', () => {
  it('shows the coming exercise during a rest, and "提前结束" only once something is done', async () => {
    const c = beginner();
    const page = await openWorkout(c);
    expect(page.queryByRole('button', { name: '提前结束' })).toBeNull();
    // The progress bar belongs to the live phases, so it is missing before the start.
    expect(page.queryByRole('progressbar')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: '开始训练' }));
    // findByRole waits, since the page can show the starting phase before the first exercise.
    fireEvent.click(await page.findByRole('button', { name: '完成 · 开合跳' }));
    fireEvent.click(page.getByRole('button', { name: '跳过休息' }));
    fireEvent.click(await page.findByRole('button', { name: '完成 · 原地高抬腿' }));
    // Two exercises are done and the rest after the second is running, so the title already counts
    // the coming one: index 1 plus 2 gives 3.
    expect(page.getByRole('heading', { name: '第 3/5 个' })).toBeInTheDocument();
    expect(page.getByText('下一个')).toBeInTheDocument();
    expect(page.getByRole('listitem', { current: 'step' })).toHaveTextContent('深蹲 15 次');
    expect(page.getByRole('button', { name: '提前结束' })).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '提前结束' }));
    expect(await page.findByRole('heading', { name: '训练结束' })).toBeInTheDocument();
    expect(page.getByText('2/5')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '提前结束' })).toBeNull();
  });

  it('closes an engine that never started when the page goes', async () => {
    const c = beginner();
    await openWorkout(c);
    // Pops the route directly, bypassing the page's back handler, so the clean-up on unmount must
    // close the engine.
    act(() => rootNavigator.pop());
    await screen.findByText('home');
    expect(c.isClosed).toBe(true);
    expect(CardioSessionHolder.hasSession).toBe(false);
  });

  it('keeps a started session live when the page goes by the system back, and minimises it by the arrow', async () => {
    const c = beginner();
    const page = await openWorkout(c);
    fireEvent.click(page.getByRole('button', { name: '开始训练' }));
    fireEvent.click(await page.findByRole('button', { name: '完成 · 开合跳' }));
    // Again skips the back handler, but the phase is no longer 'ready', so the same clean-up hands
    // the engine to the holder instead of closing it.
    act(() => rootNavigator.pop());
    await screen.findByText('home');
    expect(c.isClosed).toBe(false);
    expect(CardioSessionHolder.owns(c)).toBe(true);

    // The engine is still open, so the new page takes it up as it is and shows the rest that was
    // running.
    const again = await openWorkout(c);
    expect(again.getByRole('timer', { name: '休息' })).toBeInTheDocument();
    // This goes through the page's own back handler, which minimises a started session.
    fireEvent.click(again.getByRole('button', { name: '返回' }));
    await screen.findByText('home');
    expect(CardioSessionHolder.owns(c)).toBe(true);
    expect(c.state.phase).toBe('resting');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'ends the live list with the training banner only when the ad service has it (%s)',
    async (available, count) => {
      workoutSlots.trainingBanner = { available: () => available, render: () => <p>banner</p> };
      try {
        const page = await openWorkout(beginner());
        fireEvent.click(page.getByRole('button', { name: '开始训练' }));
        // Waits for the live view first; otherwise the row expecting no banner could pass before
        // the list was drawn.
        await page.findByRole('button', { name: '完成 · 开合跳' });
        expect(page.queryAllByText('banner')).toHaveLength(count);
      } finally {
        // The slot object is shared across tests, so it is cleared even when an expectation fails.
        workoutSlots.trainingBanner = null;
      }
    },
  );
});
