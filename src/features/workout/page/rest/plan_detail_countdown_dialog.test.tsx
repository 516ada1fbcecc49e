/*
 * Runs the rest countdown sheet against the real timer service and a real navigator, with only the
 * native channel faked. Each case calls the page helper, which renders a page, binds the shared
 * rest timer to an exercise and may start it, then opens the sheet and checks both the screen and
 * the timer. The timer lives in static state, so it is reset before each case and stopped after
 * it. Ending a rest by hand takes two steps in order, stop and then notifyDialogComplete, because
 * the sheet ignores a completion while the timer still runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../../../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../../../base/adaptive/window_metrics';
import { HiveKey } from '../../../../config/hive_key';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, NavigatorState } from '../../../../router/navigator';
import { Channel } from '../../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../../utils/native/native_channel_fake';
import { buildActions } from '../../../../testing/build_session';
import { AppLifecycle } from '../../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { showCountdownSheet } from './plan_detail_countdown_dialog';

let table: AppLocalizations;

beforeAll(async () => {
  await HiveKey.init();
  // The table is needed twice: the provider hands it to components, while the current
  // localizations serve code outside React, such as the sheet's label.
  table = await loadAppLocalizations('zh');
  setCurrentLocalizations(table);
});

beforeEach(() => {
  Channel.usePlugin(new RecordingNativeChannel());
  CountTimerService._resetForTest();
  AppLifecycle.state = null;
});

afterEach(() => {
  // Going through restIfCreated avoids creating a timer just to stop it.
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  vi.useRealTimers();
});

/** The page under the sheet, and the rest countdown bound to its first exercise. */
function page(seconds: number | null) {
  const nav = new NavigatorState(new AppRoute(() => <p>workout</p>, { name: 'planDetail' }));
  render(
    <L10nProvider table={table}>
      <Navigator state={nav} />
    </L10nProvider>,
  );
  const context = new ScreenContext(readWindowMetrics(), nav, nav.routes[0]);
  const rest = CountTimerService.rest;
  const [action] = buildActions('Squat 3x5@100');
  rest.bindAction = action;
  rest.bindGroup = action.groups![0];
  const onShow = vi.fn();
  rest.attachPage(() => undefined, onShow, {});
  // With null the timer is never started, which to the sheet looks the same as a countdown that
  // has already ended.
  if (seconds !== null) {
    rest.setMaxValue(seconds);
    rest.start();
  }
  let closed = false;
  const open = () =>
    act(async () => {
      // The promise settles only when the sheet closes, so awaiting it here would block the test.
      // The flag records the closing instead, and it is returned as a function so that callers
      // read its current value.
      void showCountdownSheet(context, rest).then(() => {
        closed = true;
      });
      await Promise.resolve();
    });
  return { rest, action, onShow, open, closed: () => closed };
}

const sheet = () => screen.queryByTestId('rest-countdown-sheet');

describe('rest countdown sheet', () => {
  it('shows the rest, steps it by 10 s and closes to the header on minimise', async () => {
    // The clock stands still while the sheet loads, however long a busy machine takes for it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the real timers that findBy and waitFor poll with keep running.
    const p = page(90);
    await p.open();
    expect(await screen.findByText('组间休息')).toBeInTheDocument();
    expect(screen.getByTestId('rest-digits')).toHaveTextContent(/^01:30$/);
    fireEvent.click(screen.getByTestId('rest-plus10'));
    // The length is set in seconds but kept in milliseconds: 90 becomes 90,000, plus 10 s gives
    // 100,000, and minus 10 s returns to 90,000.
    expect(p.rest.maxTime).toBe(100_000);
    fireEvent.click(screen.getByTestId('rest-minus10'));
    expect(p.rest.maxTime).toBe(90_000);
    fireEvent.click(screen.getByRole('button', { name: '收起为小窗' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // Minimising removes only the view. The rest runs on, the page is told to show it, and the
    // sheet has given up its completion callback.
    expect(p.rest.isRunning).toBe(true);
    expect(p.onShow).toHaveBeenCalled();
    expect(p.rest.onDialogComplete).toBeNull();
  });

  it('closes at once on a countdown that already ended, and when skipped', async () => {
    const ended = page(null);
    await ended.open();
    await waitFor(() => expect(ended.closed()).toBe(true));
    expect(sheet()).toBeNull();

    const p = page(60);
    await p.open();
    await screen.findByTestId('rest-countdown-sheet');
    fireEvent.click(screen.getByTestId('rest-skip'));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(p.rest.isRunning).toBe(false);
  });

  it('never stacks: a second opening while one shows keeps one sheet', async () => {
    const p = page(60);
    await p.open();
    await screen.findByTestId('rest-countdown-sheet');
    // This call finds the open sheet for the same timer, so it refreshes that one and returns its
    // promise.
    await p.open();
    expect(screen.getAllByTestId('rest-countdown-sheet')).toHaveLength(1);
    // The first sheet still closes on the natural end: its callback was not disarmed.
    act(() => {
      p.rest.stop({ naturalEnd: true });
      p.rest.notifyDialogComplete();
    });
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('is gone on return when the rest ended in the background', async () => {
    const p = page(60);
    await p.open();
    await screen.findByTestId('rest-countdown-sheet');
    act(() => {
      AppLifecycle.set('paused');
      // Moving the start back 61 s puts a 60 s rest one second past its end, as if the time had
      // gone by in the background. The resumed state then makes the sheet look at the timer again.
      p.rest.startTime -= 61_000;
      AppLifecycle.set('resumed');
    });
    await waitFor(() => expect(sheet()).toBeNull());
    expect(p.rest.isRunning).toBe(false);
  });

  it('opens one length dialog on a double tap; a rest ending under it closes the sheet when it is dismissed', async () => {
    const p = page(60);
    await p.open();
    await screen.findByTestId('rest-countdown-sheet');
    const settings = screen.getByRole('button', { name: '设置' });
    await act(async () => {
      // Both clicks fall in one act, before React renders again, so only a guard that changes
      // synchronously can stop the second dialog.
      settings.click();
      settings.click();
    });
    await waitFor(() => expect(screen.getAllByTestId('rest-wheel')).toHaveLength(1));
    act(() => {
      p.rest.stop({ naturalEnd: true });
      p.rest.notifyDialogComplete();
    });
    // The completion reached the sheet while the length dialog was on top, so both stay until the
    // person dismisses the dialog.
    expect(screen.getByTestId('rest-wheel')).toBeInTheDocument();
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.queryByTestId('rest-wheel')).toBeNull();
  });
});
