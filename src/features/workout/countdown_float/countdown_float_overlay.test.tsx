/*
 * Renders the real overlay and drives it through the shared rest countdown, the navigator and
 * synthetic pointer or key events, then reads the panel's form, side and styles from the DOM. Each
 * test starts with a fake clock, recording native fakes, a reset countdown and the navigator on
 * the home page. Changes made outside React are wrapped in `act`, so the overlay has re-rendered
 * before the next check. Position checks repeat the controller's arithmetic against the test
 * window's size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { BackgroundRestNotifier } from '../controls/background_rest_notifier';
import {
  showOnly,
  pushRoute,
  useRecordingChannel,
  useRecordingNotifications,
} from '../controls/testing_workout';
import { buildActions } from '../../../testing/build_session';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { MineOverly } from '../../../router/mine_overly';
import { overlayLayersNow } from '../../../utils/overlay_layers';
import { rootNavigator } from '../../../router/navigator';
import { CountdownFloatOverlay } from './countdown_float_overlay';
import { secondsLeft } from '../page/rest/rest_texts';
import { installCountdownFloat } from './install_countdown_float';

let zh: AppLocalizations;

/**
 * Binds the story's first exercise and its first set before starting, since the card takes its
 * name and set line from them and a skip writes the rest into that set. The start runs in `act`
 * because it makes a mounted overlay re-render.
 */
function startRest(story = 'Squat 3x5@100', seconds = 60): CountTimerService {
  const countdown = CountTimerService.rest;
  const [action] = buildActions(story);
  countdown.bindAction = action;
  countdown.bindGroup = action.groups![0];
  countdown.setMaxValue(seconds);
  act(() => countdown.start());
  return countdown;
}

/**
 * Finds the panel by its accessible name, which keeps it apart from the skip button inside it. It
 * is null while the overlay renders its hidden placeholder, which has no button.
 */
const panel = () => screen.queryByRole('button', { name: /休息计时/ });

/**
 * All events carry the same pointer id, so the drag library joins them into one gesture. `buttons`
 * drops to 0 on release, as in a real browser.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, x: number, y: number): void {
  act(() => {
    fireEvent[type](el, {
      pointerId: 1,
      buttons: type === 'pointerUp' ? 0 : 1,
      clientX: x,
      clientY: y,
      pointerType: 'touch',
    });
  });
}

function tap(el: Element): void {
  // Pressing and releasing at one point makes the gesture a tap. The point itself does not matter,
  // because a tap uses no coordinates.
  const r = { x: 1000, y: 400 };
  pointer('pointerDown', el, r.x, r.y);
  pointer('pointerUp', el, r.x, r.y);
}

beforeAll(async () => {
  await HiveKey.init();
  zh = await loadAppLocalizations('zh');
  // The drag follows the pointer through pointer capture, which the test DOM lacks.
  Element.prototype.setPointerCapture ??= () => undefined;
  // Assigned only where missing, so a DOM that has the method keeps its own.
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
});

beforeEach(() => {
  useFakeClock();
  useRecordingChannel();
  useRecordingNotifications();
  // The rest countdown is one shared instance, so without this reset a bound set or running rest
  // would carry over into the next test.
  CountTimerService._resetForTest();
  AppLifecycle.state = null;
  setCurrentLocalizations(zh);
  showOnly('/');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Stops a rest the test left running, without recording it. This and the settling come before
  // real timers return, so that work queued on the fake clock can still finish. The countdown may
  // not exist, as in tests that only call `secondsLeft`.
  act(() => CountTimerService.restIfCreated?.stop({ recordRest: false }));
  await settle();
  BackgroundRestNotifier._resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('where the countdown shows', () => {
  it('shows over the home page and not over the workout page or the focus mode', () => {
    render(<CountdownFloatOverlay />);
    expect(panel()).toBeNull();
    startRest();
    expect(panel()).toHaveAttribute('data-mode', 'collapsed');
    act(() => pushRoute('planDetail'));
    expect(panel()).toBeNull();
    act(() => void rootNavigator.pop());
    expect(panel()).not.toBeNull();
    // The second excluded page is checked from home, after the workout page was popped, so each
    // route name is tested by itself.
    act(() => pushRoute('zenSpace'));
    expect(panel()).toBeNull();
  });

  it('a rest started on the workout page shows as soon as the page is left, as the tab', () => {
    render(<CountdownFloatOverlay />);
    act(() => pushRoute('planDetail'));
    startRest();
    expect(panel()).toBeNull();
    act(() => void rootNavigator.pop());
    expect(panel()).toHaveAttribute('data-mode', 'collapsed');
    // The tab is 22 px wide and reaches 2 px past the edge, which puts its left side 20 px in from
    // the right.
    expect(panel()).toHaveStyle({ left: `${window.innerWidth - 20}px`, width: '22px', height: '78px' });
  });

  it('is put in the root overlay after the first paint and loads its view when a rest first shows', async () => {
    // Start-up paints the overlay first and installs the layer afterwards, with no re-render between.
    render(
      <MineOverly table={zh}>
        <div>home</div>
      </MineOverly>,
    );
    // Runs after the overlay host has already rendered, so the host must react to the new layer by
    // itself. The layer is registered at once, but no panel shows while no rest runs.
    act(() => installCountdownFloat());
    expect(overlayLayersNow().floating).toBeDefined();
    expect(panel()).toBeNull();
    startRest();
    // The view is loaded only now, so the panel appears after pending promises and timers have had
    // time to run.
    await act(async () => {
      await settle(20);
    });
    expect(panel()).not.toBeNull();
  });
});

describe('the card', () => {
  it('a tap opens it with the exercise and the seconds left, and it closes by itself after 1500 ms', () => {
    render(<CountdownFloatOverlay />);
    startRest('Squat 3x5@100', 60);
    // Leaves 2,700 ms of the 60 s, shown as 3 because a started second counts whole. After another
    // 1,499 ms there are 1,201 ms left, which reads 2.
    act(() => void vi.advanceTimersByTime(57_300));
    tap(panel()!);
    expect(panel()).toHaveAttribute('data-mode', 'expanded');
    expect(screen.getByText('Squat')).toBeInTheDocument();
    expect(screen.getByTestId('countdown-float-seconds')).toHaveTextContent('3秒');
    act(() => void vi.advanceTimersByTime(1_499));
    expect(panel()).toHaveAttribute('data-mode', 'expanded');
    expect(screen.getByTestId('countdown-float-seconds')).toHaveTextContent('2秒');
    act(() => void vi.advanceTimersByTime(1));
    expect(panel()).toHaveAttribute('data-mode', 'collapsed');
  });

  it('a tap on the open card closes it at once', () => {
    render(<CountdownFloatOverlay />);
    startRest();
    tap(panel()!);
    tap(panel()!);
    expect(panel()).toHaveAttribute('data-mode', 'collapsed');
  });

  it('a superset shows every member and the set line', () => {
    render(<CountdownFloatOverlay />);
    startRest('Row 2x10@40 & Curl 2x12@10');
    // Opens the card by key, which goes to the controller's tap handling without passing through
    // the drag library.
    act(() => void fireEvent.keyDown(panel()!, { key: 'Enter' }));
    expect(screen.getByText('Row + Curl')).toBeInTheDocument();
    // The weight and repetitions of the bound first set, one entry per member of the superset.
    expect(screen.getByText('40 kg × 10 / 10 kg × 12')).toBeInTheDocument();
  });

  it('skipping records the rest taken into its set and hides the countdown', () => {
    render(<CountdownFloatOverlay />);
    const countdown = startRest('Squat 3x5@100', 90);
    // Taken before the skip, so the check below looks at this set whatever the countdown is bound
    // to afterwards.
    const set = countdown.bindGroup!;
    act(() => void vi.advanceTimersByTime(25_000));
    act(() => void fireEvent.keyDown(panel()!, { key: 'Enter' }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '跳过' })));
    expect(countdown.isRunning).toBe(false);
    // The rest actually taken, 25 of the planned 90 seconds.
    expect(set.groupRestTime).toBe(25);
    expect(panel()).toBeNull();
  });

  // The rows cover rounding up of a part second, an exact second, the floor at 0 for a rest that
  // has run over, and the cap at 9999.
  it.each([
    [1200, 2],
    [1000, 1],
    [0, 0],
    [-30, 0],
    [99_999_999, 9999],
  ])('%i ms left reads %i', (ms, n) => {
    expect(secondsLeft(ms)).toBe(n);
  });
});

describe('dragging', () => {
  it('dropped left of the middle it docks at the left edge, rounded on the right', () => {
    render(<CountdownFloatOverlay />);
    startRest();
    const el = panel()!;
    const x = window.innerWidth - 10;
    pointer('pointerDown', el, x, 400);
    // Far enough from the press to count as a drag instead of a tap, so the ball appears here,
    // before the long move.
    pointer('pointerMove', el, x - 20, 400);
    expect(el).toHaveAttribute('data-mode', 'ball');
    pointer('pointerMove', el, 60, 300);
    pointer('pointerUp', el, 60, 300);
    expect(el).toHaveAttribute('data-mode', 'collapsed');
    expect(el).toHaveAttribute('data-dock', 'left');
    expect(el).toHaveStyle({ left: '-2px' });
    // The first radius is the top left corner, which must be square at a left dock. The pattern
    // accepts both `0` and `0px`, since a DOM may write zero either way.
    expect((el.firstElementChild as HTMLElement).style.borderRadius).toMatch(/^0(px)? /);
  });

  it('the place carries over to the next rest', () => {
    render(<CountdownFloatOverlay />);
    const countdown = startRest();
    const el = panel()!;
    pointer('pointerDown', el, 1000, 400);
    pointer('pointerMove', el, 980, 400);
    pointer('pointerMove', el, 80, 200);
    pointer('pointerUp', el, 80, 200);
    // Hiding keeps the component mounted and with it the controller, which is why the side and
    // height survive until the next rest.
    act(() => countdown.stop());
    expect(panel()).toBeNull();
    startRest();
    expect(panel()).toHaveAttribute('data-dock', 'left');
    // The ball was let go with its centre at y 200; the tab, 78 high, is centred there, so its top
    // is 161.
    expect(panel()).toHaveStyle({ top: `${200 - 39}px` });
  });
});
