/*
 * Drives the GPS run page with real engines fed by a fake location, and checks the live figures
 * and the ways of leaving. The figure cases only compute on a built state. The page cases open the
 * page over a home route, click the buttons by their Chinese labels, then read both the screen and
 * the engine's own state. Storage, user, session holder and route stack are shared by the whole
 * module, so they are reset before each case and unwound after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserStore } from '../../../base/user_store';
import { HiveKey } from '../../../config/hive_key';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioOutdoorRunCubit } from './gps_run_cubit';
import { displayPace, displaySpeedMps } from './gps_live_view';
import { CardioOutdoorRunPage } from './gps_run_page';
import { gpsRunState, newGpsRunFields, OutdoorRunPhase } from './gps_run_state';
import { FakeLocation } from './testing/fake_location';

/**
 * Engines made by the cases, kept so that the clean-up can close them even when the page has left
 * one alive.
 */
const engines: CardioOutdoorRunCubit[] = [];
/**
 * The id must be in the sport catalog; the result is taken as non-null without a check.
 */
function engine(id = 'outdoor_run') {
  const c = new CardioOutdoorRunCubit(CardioSportCatalog.byId(id)!, { location: new FakeLocation() });
  engines.push(c);
  return c;
}
/**
 * Opening inside act lets React finish drawing, so a case can look for buttons as soon as this
 * returns.
 */
function open(c: CardioOutdoorRunCubit) {
  act(() => {
    void openPage(() => <CardioOutdoorRunPage sportId={c.sport.sportId} cubit={c} />);
  });
}
/**
 * The query form gives null instead of throwing, which lets a case wait for the page to be gone.
 */
const page = () => screen.queryByTestId('gps-run-page');

beforeEach(async () => {
  // The boxes are opened first, since the next line reads the keys of one of them.
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  UserStore.instance.clear();
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  // A home route lies beneath the page so that leaving it has somewhere to land.
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(async () => {
  // The holder's session goes first, while its engine is still open; the routes and engines
  // follow.
  await CardioSessionHolder.discard();
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  // splice(0) hands over the engines and empties the list in one step, so the next case starts
  // with none.
  for (const c of engines.splice(0)) c.close();
});

describe('the live figures', () => {
  it.each([
    ['a ride without a current speed shows the average', 'cycle', 20],
    ['a run with a current pace shows it', 'outdoor_run', 1000 / 300],
  ])('%s', (_, sport, kmhOrMps) => {
    // The ride has no pace, so its average counts: 10,000 m in 1800 s is 5.56 m/s, or 20 km/h. The
    // run's pace of 300 s per km gives 1000 / 300, about 3.33 m/s.
    const s = gpsRunState({
      ...newGpsRunFields(),
      distanceM: 10_000,
      elapsedS: 1800,
      currentPaceSPerKm: sport === 'cycle' ? null : 300,
    });
    if (sport === 'cycle') expect(displaySpeedMps(s)! * 3.6).toBeCloseTo(kmhOrMps, 6);
    else expect(displaySpeedMps(s)).toBeCloseTo(kmhOrMps, 6);
    // Without a current pace the average is left: 1800 s over 10 km is 180 s per km.
    expect(displayPace(s.copyWith({ clearPace: true }))).toBe(180);
  });
});

describe('leaving the page', () => {
  it('back in ready closes the page and the engine', async () => {
    const c = engine();
    open(c);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(c.isClosed).toBe(true);
    });
  });

  it('back while running keeps the run in the session holder and goes home', async () => {
    const c = engine();
    open(c);
    fireEvent.click(screen.getByRole('button', { name: '开始户外跑步' }));
    // The countdown shows on the disabled start button; a second start begins at once.
    const counting = await screen.findByRole('button', { name: '3' });
    expect((counting as HTMLButtonElement).disabled).toBe(true);
    await act(async () => void (await c.start()));
    expect(c.state.phase).toBe(OutdoorRunPhase.running);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => {
      expect(page()).toBeNull();
      // The page is gone, yet its engine must be owned by the holder and still open, or the run
      // could not go on.
      expect(CardioSessionHolder.owns(c)).toBe(true);
      expect(c.isClosed).toBe(false);
    });
  });

  it('"放弃" in the finish form asks first; only a confirmation discards', async () => {
    const c = engine();
    open(c);
    fireEvent.click(screen.getByRole('button', { name: '已运动完？不记轨迹，直接补记' }));
    await waitFor(() => expect(c.state.phase).toBe(OutdoorRunPhase.finishing));
    fireEvent.change(screen.getByLabelText('距离 (km)'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('时长 (分钟)'), { target: { value: '12.5' } });
    // The typed texts reach the engine in its own units: 5 km as 5000 m and 12.5 minutes as 750 s.
    expect(c.state).toMatchObject({ finishDistanceM: 5000, finishDurationS: 750 });
    fireEvent.click(screen.getByRole('button', { name: '放弃' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(c.state.phase).toBe(OutdoorRunPhase.finishing);
    expect(dialog).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '放弃' }));
    await screen.findByRole('dialog');
    // The form's button and the dialog's confirmation carry the same label; the last one in the
    // document is the dialog's.
    fireEvent.click(screen.getAllByRole('button', { name: '放弃' }).at(-1)!);
    await waitFor(() => expect(page()).toBeNull());
    expect(CardioSessionHolder.hasSession).toBe(false);
  });
});
