/*
 * Drives the outdoor page through the real navigator with in-memory session storage, from opening
 * to leaving. Each test puts the page on top of a plain home route, works it by its visible
 * labels, then checks three things against each other: what is on screen, the state of the engine,
 * and whether the session holder owns that engine. Tests that hand in their own engine can look at
 * it after the page has gone. The navigator, the user store and the session holder are shared by
 * the tests, so they are reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyUserInfo } from '../../../config/stored_keys';
import { UserStore } from '../../../base/user_store';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { CardioOutdoorPage } from './cardio_outdoor_page';
import { CardioOutdoorPhase } from './cardio_outdoor_state';

/**
 * Engines that are still open when their test ends, closed in afterEach. A test whose page closes
 * the engine itself doesn't list it here.
 */
const engines: CardioOutdoorCubit[] = [];
/**
 * With no cubit the page makes its own engine; with one it takes the path of a resumed session.
 * The push runs inside act so that the page is rendered before the next query.
 */
function openOutdoor(sportId: string, cubit: CardioOutdoorCubit | null = null) {
  act(() => {
    void openPage(() => <CardioOutdoorPage sportId={sportId} cubit={cubit} />);
  });
}
const page = () => screen.queryByTestId('cardio-outdoor-page');

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  UserStore.instance.clear();
  // The stored profile is complete, so a press on start goes straight to the clock and not to the
  // question about missing details.
  await HiveKey.putUserInfo(
    keyUserInfo,
    JSON.stringify({
      code: 200,
      message: null,
      result: { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 },
    }),
  );
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  // The home route lies beneath the page, which gives a pop somewhere to land.
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(async () => {
  await CardioSessionHolder.discard();
  // The navigator outlives the test, so its routes are emptied by hand; otherwise the next test
  // would start on top of them.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  for (const c of engines.splice(0)) c.close();
});

describe('opening the page', () => {
  it('a hike opens straight in its finish form, without a status label', async () => {
    // No engine is handed in, so the page counts as fresh and enters the manual form by itself.
    // That record has no start time, which is why the status label is missing.
    openOutdoor('hike');
    expect(await screen.findByRole('heading', { name: '记录登山' })).toBeTruthy();
    expect(screen.queryByTestId('cardio-outdoor-status')).toBeNull();
    expect(screen.getByLabelText('路线 / 山名')).toBeTruthy();
  });

  it('a run opens its ready view; an unknown sport opens the run', () => {
    // The catalogue has no such sport, so the page falls back to the run.
    openOutdoor('no_such_sport');
    expect(screen.getByRole('button', { name: '开始跑步' })).toBeTruthy();
    expect(screen.getByText('不限时')).toBeTruthy();
  });

  it('a kept engine in its finish form shows the form filled from it', async () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    engines.push(c);
    c.start();
    c.prepareFinish();
    c.updateFinishDraft({ distanceM: 5500, finishDurationS: 1830 });
    openOutdoor('run', c);
    // The form shows other units than the engine keeps: 5500 m is 5.50 km, and 1830 s / 60 is 30.5
    // min.
    await waitFor(() => expect((screen.getByLabelText('距离 (km)') as HTMLInputElement).value).toBe('5.50'));
    expect((screen.getByLabelText('时间 (min，可改)') as HTMLInputElement).value).toBe('30.5');
    // What is no figure is refused where it stands: the record keeps its distance.
    const distance = screen.getByLabelText('距离 (km)') as HTMLInputElement;
    fireEvent.change(distance, { target: { value: '12a.5' } });
    // The wrong text stays in the field for correction while the engine still holds 5500 m, so
    // field and record differ until a valid figure is typed.
    expect(distance.value).toBe('12a.5');
    expect(distance).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('请输入有效的数字');
    expect(c.state.distanceM).toBe(5500);
    fireEvent.change(distance, { target: { value: '12.5' } });
    expect(c.state.distanceM).toBe(12500);
  });
});

describe('leaving the page', () => {
  it('from the ready view it closes and the engine with it', async () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    openOutdoor('run', c);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page lets go of its engine in a microtask after unmounting, so the result has to be
    // waited for.
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(c.isClosed).toBe(true);
      expect(CardioSessionHolder.hasSession).toBe(false);
    });
  });

  it('a running session is kept in the session holder and the person is taken home', async () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    engines.push(c);
    openOutdoor('run', c);
    fireEvent.click(screen.getByRole('button', { name: '开始跑步' }));
    await waitFor(() => expect(c.state.phase).toBe(CardioOutdoorPhase.running));
    // Pops through the navigator and not through a button of the page, so the route's own leaving
    // rule is what gets tested.
    await act(async () => void (await rootNavigator.maybePop()));
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(CardioSessionHolder.owns(c)).toBe(true);
      expect(c.isClosed).toBe(false);
    });
  });

  it('"返回" in the form of a timed session goes back to the paused clock', async () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    engines.push(c);
    openOutdoor('run', c);
    fireEvent.click(screen.getByRole('button', { name: '开始跑步' }));
    await waitFor(() => expect(c.state.phase).toBe(CardioOutdoorPhase.running));
    fireEvent.click(screen.getByRole('button', { name: '结束' }));
    // The action bar's, beside the app bar's arrow.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The clock was started, so the engine has a start time and the button undoes the finish.
    // Without a start time the same button leaves the page.
    expect(c.state.phase).toBe(CardioOutdoorPhase.paused);
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
  });

  it('"取消" of an empty manual record closes the page; with a distance typed it is kept', async () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    openOutdoor('run', c);
    fireEvent.click(screen.getByRole('button', { name: '已运动完？不计时，直接补记' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(c.isClosed).toBe(true);
    });

    // The same steps with 3 km typed in: one figure is enough to make the record worth keeping, so
    // the engine stays open and goes to the holder.
    const kept = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    engines.push(kept);
    openOutdoor('run', kept);
    fireEvent.click(screen.getByRole('button', { name: '已运动完？不计时，直接补记' }));
    fireEvent.change(screen.getByLabelText('距离 (km)'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(CardioSessionHolder.owns(kept)).toBe(true);
    });
  });
});
