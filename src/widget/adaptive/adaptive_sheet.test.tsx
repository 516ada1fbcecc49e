/*
 * Checks how a sheet is presented and closed: a blurred bottom sheet on a phone, a centred dialog
 * on wider windows, and the pull-to-close logic on its own. The host helper draws a navigator with
 * one opener route and returns a screen context for it, which the show functions use to push the
 * sheet as a second route. The promise they return settles when that route closes, with the popped
 * value or undefined. Opening and closing are therefore visible both in the DOM and in the length
 * of the route list. The pull-to-close tests render nothing and drive a controller by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RadiusConfig } from '../../config/radius_config';
import { AppRoute, Navigator, NavigatorState, rootNavigator } from '../../router/navigator';
import { BorderRadius, BorderRadiusDirectional, RoundedRectangleBorder } from '../shapes';
import { windowMetrics, type WindowMetrics } from '../../base/adaptive/adaptive_info';
import { _completeTopOnlyShape, showAdaptiveSheet } from './adaptive_sheet';
import { sheetBlurSigma, showBlurModalBottomSheet } from './blur_bottom_sheet';
import { DraggableSheetController, PullToCloseState } from '../../base/adaptive/pull_to_close_controller';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';

const phone = windowMetrics(390, 844);
const tablet = windowMetrics(1024, 1366);

/**
 * The context is tied to the bottom route, so a sheet opened with it lands on this navigator
 * unless the root one is asked for. With one sheet open, nav.routes has length 2.
 */
function host(metrics: WindowMetrics) {
  const nav = new NavigatorState(new AppRoute(() => <button type="button">opener</button>));
  render(
    <WindowMetricsScope metrics={metrics}>
      <Navigator state={nav} />
    </WindowMetricsScope>,
  );
  return { nav, context: new ScreenContext(metrics, nav, nav.routes[0]) };
}

afterEach(() => {
  // rootNavigator is one object shared by all tests here, so a sheet left on it would break the
  // next check that it is empty. The list is emptied in place, without going through a pop of the
  // navigator.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('showAdaptiveSheet', () => {
  it('is a blurred bottom sheet on a phone and answers what its content closes it with', async () => {
    const { nav, context } = host(phone);
    // Assigned inside act, because the call has to run there to let the new route render; the
    // promise is awaited later, once the content has closed the sheet.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAdaptiveSheet<string>(
        (ctx) => (
          <button type="button" onClick={() => ctx.pop('picked')}>
            pick
          </button>
        ),
        context,
      );
    });
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveAttribute('data-kit', 'bottom-sheet');
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByTestId('sheet-blur-barrier')).toBeInTheDocument();
    expect(nav.top!.kind).toBe('popup');
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    // The value given to ctx.pop inside the sheet travels through the route to the caller's
    // promise.
    expect(await result).toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [tablet, 640],
    [windowMetrics(700, 1000), 560],
  ])(
    'is a centred dialog on a wider window (%#), at most %d px wide and 90 %% of the height high',
    (metrics, maxWidth) => {
      // The two rows cover both width limits: 1024 px wide gives 640, and 700 px wide gives 560.
      const { context } = host(metrics);
      act(() => void showAdaptiveSheet(() => <p>content</p>, context));
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveAttribute('data-kit', 'sheet-dialog');
      expect(dialog.style.maxWidth).toBe(`${maxWidth}px`);
      // A cap rather than a fixed height: the 1000 px high window allows 900 px.
      expect(dialog.style.maxHeight).toBe(`${metrics.height * 0.9}px`);
      expect(screen.queryByTestId('sheet-blur-barrier')).toBeNull();
      // No shape is passed, so the default card radius applies to the four corners. It is read
      // from the config, so the test holds when that value changes.
      const r = RadiusConfig.cardRadius;
      expect(dialog.style.borderRadius).toBe(`${r}px ${r}px ${r}px ${r}px`);
    },
  );

  it('a dialog-form sheet with rounded top corners only is drawn with all four rounded', () => {
    const { context } = host(tablet);
    // The bottom radii start at 0 here; a dialog does not rest on the window's lower edge, so they
    // are filled in from the top ones.
    const shape = new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 20 }) });
    act(() => void showAdaptiveSheet(() => <p>x</p>, context, { shape }));
    expect(screen.getByRole('dialog').style.borderRadius).toBe('20px 20px 20px 20px');
  });

  it('a tap outside closes it without a result, unless it is not dismissible', async () => {
    const { nav, context } = host(tablet);
    let result!: Promise<unknown>;
    act(() => void (result = showAdaptiveSheet(() => <p>x</p>, context, { isDismissible: false })));
    fireEvent.click(document.querySelector('.kit-barrier')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Two routes mean the opener and the sheet, so neither the barrier click nor Escape removed
    // it.
    expect(nav.routes).toHaveLength(2);
    // isDismissible bars the user's gestures, not code: a pop on the navigator still closes the
    // sheet. Awaiting the result makes sure this sheet is done before the next one opens.
    act(() => nav.pop());
    await result;

    act(() => void (result = showAdaptiveSheet(() => <p>x</p>, context)));
    fireEvent.click(document.querySelector('.kit-barrier')!);
    expect(await result).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('opens on the calling screen’s navigator unless asked for the root one', () => {
    const { nav, context } = host(phone);
    act(() => void showAdaptiveSheet(() => <p>x</p>, context));
    expect(nav.routes).toHaveLength(2);
    // The first sheet must leave the root navigator untouched. No Navigator draws the root one in
    // this test, so its route list is what gets checked.
    expect(rootNavigator.routes).toHaveLength(0);
    act(() => void showAdaptiveSheet(() => <p>x</p>, context, { useRootNavigator: true }));
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('_completeTopOnlyShape', () => {
  it.each([
    ['four 12 px corners', new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(12) })],
    [
      'a rounded bottom corner',
      new RoundedRectangleBorder({ borderRadius: BorderRadius.only({ topLeft: 20, bottomRight: 4 }) }),
    ],
    [
      'corners by reading direction',
      new RoundedRectangleBorder({
        borderRadius: BorderRadiusDirectional.only({ topStart: 20, topEnd: 20 }),
      }),
    ],
  ])('leaves %s unchanged', (_name, shape) => {
    // Identity, not equality: a shape that needs no completion comes back as the same object. A
    // single bottom corner of 4 px is enough to count as chosen on purpose.
    expect(_completeTopOnlyShape(shape)).toBe(shape);
  });

  it('copies the top radii to the bottom and keeps the stroke', () => {
    const side = { width: 1, color: 0xff000000 };
    const done = _completeTopOnlyShape(
      new RoundedRectangleBorder({ borderRadius: BorderRadius.only({ topLeft: 20, topRight: 8 }), side }),
    );
    // Each top radius is carried down as it is, so unequal corners of 20 and 8 stay unequal and
    // are not levelled to one value.
    expect(done.borderRadius).toEqual(new BorderRadius(20, 8, 20, 8));
    // The side is handed on as the same object, so width and colour cannot drift from the
    // original.
    expect(done.side).toBe(side);
  });
});

describe('blurred bottom sheet', () => {
  it('the backdrop blur grows to 4 as the sheet opens; 4 outside a sheet', async () => {
    expect([sheetBlurSigma(0), sheetBlurSigma(1), sheetBlurSigma(undefined)]).toEqual([0, 4, 4]);
    // A straight ramp would give exactly 2 at half way.
    expect(sheetBlurSigma(0.5)).toBeGreaterThan(2); // eased out: most of the blur comes early

    const { context } = host(phone);
    act(() => void showBlurModalBottomSheet(() => <p>x</p>, context));
    // The blur follows the opening animation, so the test waits for the end value, which the
    // attribute holds as text with two decimals.
    await waitFor(() => expect(screen.getByTestId('sheet-blur-barrier').dataset.blurSigma).toBe('4.00'));
  });

  it('a tap on the blur closes it (after its closing slide); Escape as well; not when not dismissible', async () => {
    const { nav, context } = host(phone);
    let result!: Promise<unknown>;
    act(() => void (result = showBlurModalBottomSheet(() => <p>x</p>, context)));
    fireEvent.click(screen.getByTestId('sheet-blur-barrier'));
    // The promise settles after the slide, so it is awaited inside act to let the animation's
    // state updates through before the routes are counted.
    expect(await act(() => result)).toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    act(() => void showBlurModalBottomSheet(() => <p>x</p>, context, { isDismissible: false }));
    fireEvent.click(screen.getByTestId('sheet-blur-barrier'));
    // The sheet has a scrim besides the blur layer, so both are clicked; either one could
    // otherwise close it.
    fireEvent.click(document.querySelector('.kit-sheet-scrim')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(nav.routes).toHaveLength(2));
  });

  it('takes focus into the sheet and gives it back to the opener when it closes', async () => {
    const { context } = host(phone);
    const opener = screen.getByRole('button', { name: 'opener' });
    // Focus must be on the opener before the sheet opens, as that is the element it has to return
    // to.
    opener.focus();
    act(
      () =>
        void showBlurModalBottomSheet(
          (ctx) => (
            <button type="button" onClick={() => ctx.pop()}>
              done
            </button>
          ),
          context,
        ),
    );
    // Once its first frame is painted.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(opener).toHaveFocus();
  });
});

describe('pull-to-close sheet', () => {
  it('closes once when dragged down to its minimum, and not while it moves above it', () => {
    // Neither argument is the lower limit: the jumps below show that the size stops at 0.55.
    const controller = new DraggableSheetController(0.8, 1.0);
    let closes = 0;
    const state = new PullToCloseState(controller, () => closes++);
    // Set by hand because no sheet is rendered; without it the state ignores size changes, as the
    // next test shows.
    controller.attached = true;
    controller.addListener(() => state._onSheetSizeChanged());
    // These sizes stay above 0.55, with 0.56 just short of it, and moving down is not in itself a
    // reason to close.
    for (const size of [0.7, 0.56, 1.0, 0.6]) controller.jumpTo(size);
    expect(closes).toBe(0);
    // The first arrival at the minimum, and the one that calls the close callback.
    controller.jumpTo(0.3); // clamped to 0.55
    expect(controller.size).toBe(0.55);
    controller.jumpTo(0.9);
    // Clamped to 0.55 again, so this is a second arrival after a rise to 0.9. The count stays at
    // 1, as the close is reported once per state and not once per arrival.
    controller.jumpTo(0.5);
    expect(closes).toBe(1);
  });

  it('does nothing while the controller is not attached to a sheet', () => {
    const controller = new DraggableSheetController(0.8, 1.0);
    let closes = 0;
    const state = new PullToCloseState(controller, () => closes++);
    controller.addListener(() => state._onSheetSizeChanged());
    // The same size that closes an attached sheet, so the missing attachment alone explains the
    // count of 0.
    controller.jumpTo(0.55);
    expect(closes).toBe(0);
  });
});
