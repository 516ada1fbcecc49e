/*
 * Drives the intro through the real navigator, key store and event tracker, and checks the gauge
 * and chart drawings on their own at fixed values. The page tests share global state: the
 * navigator's routes, the stored keys, the tracker's pending events and the current language. The
 * hooks and a finally block reset it, so a test can assume an empty start. Layout sizes and
 * reduced motion are faked for the whole page suite, which lets a slide be checked straight after
 * a click with no waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { OpsTracker } from '../../utils/ops_tracker';
import { useStandin } from '../../testing/standin';
import AppIntroPage, { bottomBarAtStart } from './app_intro_page';
import { GaugeDrawing, LoopChartDrawing } from './app_intro_mockup_charts';

/**
 * The getters below read this object when they are called, so they report whatever it holds at
 * that moment.
 */
const size = { width: 390, height: 640 };
/**
 * Descriptors are kept for the two sizes because they are accessors: restoring a plain value would
 * freeze them. matchMedia is a plain function and can be put back by assignment.
 */
const original = {
  w: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  h: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  mm: window.matchMedia,
};

/**
 * Empties the shared route list in place before pushing, so the intro is the single route and
 * later checks on rootNavigator.routes can compare the whole list.
 */
function renderIntro() {
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => <AppIntroPage />, { name: '/' }));
  return render(<Navigator state={rootNavigator} />);
}

describe('app intro', () => {
  // A test DOM without layout reports 0 for both sizes, which would leave the pager with no width
  // to page by.
  beforeAll(() => {
    // A laid-out pager, and no animations, so slides settle at once.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => size.width,
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => size.height,
    });
    // Answers true just for queries that contain "reduce", such as prefers-reduced-motion: reduce,
    // and false for others, so a dark-mode query does not match by accident.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  });
  afterAll(() => {
    if (original.w) Object.defineProperty(HTMLElement.prototype, 'clientWidth', original.w);
    if (original.h) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original.h);
    window.matchMedia = original.mm;
  });
  beforeEach(async () => {
    // The store is opened before the keys are removed. The three keys are those that decide
    // whether the intro shows and where it leads.
    await HiveKey.init();
    for (const k of ['keyAppIntroShown', 'keyUserToken2', 'keyUserId2']) await HiveKey.removeInfo(k);
    // Lets a test compare the full list of pending events and not search in it.
    OpsTracker._reset();
    useStandin();
  });
  afterEach(() => {
    rootNavigator.routes.length = 0;
  });

  // The flag counts as seen only when it is exactly true: the string 'yes' still shows the intro.
  // A logged-in user does not get it, whatever the flag says.
  it.each([
    [true, true, false],
    [true, undefined, false],
    [false, true, false],
    [false, undefined, true],
    [false, 'yes', true],
  ])('shouldShow(logged in %s) with the flag %j is %s', async (loggedIn, flag, expected) => {
    // For the undefined rows nothing is written, which tests a missing key and not a stored
    // undefined.
    if (flag !== undefined) await HiveKey.putUserInfo('keyAppIntroShown', flag);
    expect(AppIntroPage.shouldShow(loggedIn)).toBe(expected);
  });

  it('moves slide by slide, then stores the flag, reports page 3 and opens the login page', async () => {
    renderIntro();
    // Checked before the first click, so the view event is shown to come from opening the page.
    expect(OpsTracker.pending.map((e) => e.eventName)).toEqual(['app_intro_view']);
    expect(screen.getByTestId('app-intro')).toHaveAttribute('data-slide', '1');
    expect(screen.getByText('浪费')).toHaveAttribute('data-highlight', 'true');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('app-intro')).toHaveAttribute('data-slide', '2');
    // The badge needs a value above 0.995, so finding it right after the click also shows that the
    // gauge is at its end without running its animation.
    expect(screen.getByTestId('intro-gauge-badge')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('app-intro')).toHaveAttribute('data-slide', '3');
    // Finishing goes on after the click handler returns, so act is awaited to let the flag, the
    // event and the route change settle before they are read.
    await act(() => fireEvent.click(screen.getByRole('button', { name: '开始补上这一点点' })));
    expect(HiveKey.getUserInfo('keyAppIntroShown')).toBe(true);
    expect(OpsTracker.pending.at(-1)).toEqual({ eventName: 'app_intro_done', extra: 'page=3' });
    // With no token stored the way on is the login page, and it replaces the intro: the list holds
    // one name, not two.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('with a stored session the intro hands over to the tab home', async () => {
    // The token is the one difference from the test before, and it turns the same last tap from
    // login to tabHome.
    await HiveKey.putUserInfo('keyUserToken2', 'tok');
    renderIntro();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '开始补上这一点点' })));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['tabHome']);
  });

  it('back on a later slide returns one slide and the button label follows; the intro stays', () => {
    renderIntro();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByRole('button', { name: '开始补上这一点点' })).toBeInTheDocument();
    // The browser's back button reaches the page as a popstate event. void drops the boolean that
    // dispatchEvent returns, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByTestId('app-intro')).toHaveAttribute('data-slide', '2');
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
    // Going back inside the intro must neither pop its route nor count as finishing, so the flag
    // is still missing afterwards.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(HiveKey.getUserInfo('keyAppIntroShown')).toBeUndefined();
  });

  it.each([
    ['en', 'Next', 'Squat', 'Chicken Breast'],
    ['de', 'Weiter', 'Kniebeuge', 'Hähnchenbrust'],
  ])(
    'in %s every slide, its exercise and food chips included, is free of Chinese',
    async (lang, next, exercise, food) => {
      // Set before rendering, because the slides read their texts from the current language as
      // they are drawn.
      setCurrentLocalizations(await loadAppLocalizations(lang));
      try {
        renderIntro();
        const intro = screen.getByTestId('app-intro');
        for (let slide = 1; slide <= 3; slide++) {
          // Matches a single Han character anywhere in the text; \p{…} works only with the u flag.
          // textContent leaves out attributes such as aria-label.
          expect(intro.textContent).not.toMatch(/\p{Script=Han}/u);
          // Three slides need two clicks; on the last one the button has another label and would
          // not be found by this name.
          if (slide < 3) fireEvent.click(screen.getByRole('button', { name: next }));
        }
        expect(screen.getByText(exercise)).toBeInTheDocument();
        expect(screen.getByText(food)).toBeInTheDocument();
      } finally {
        // The language is global, so it is reset even when an expectation fails; otherwise the
        // tests after it would look for Chinese labels in a foreign page.
        setCurrentLocalizations(null);
      }
    },
  );

  // The same tablet turned on its side gives false, and so does a phone that is taller than wide,
  // so neither shape nor size is enough alone.
  it('puts the bottom bar at the start only on a tall tablet', () => {
    expect(bottomBarAtStart(1024, 1366)).toBe(true);
    expect(bottomBarAtStart(1366, 1024)).toBe(false);
    expect(bottomBarAtStart(390, 844)).toBe(false);
  });
});

describe('mock-up drawings', () => {
  it('the gauge badge shows only above 0.995 and only where it is asked for', () => {
    // Unmounts after reading, since a second gauge left in the document would make getByTestId
    // fail on two matches. dataset gives strings, hence 'true' and not true.
    const draw = (value: number, badge: boolean) => {
      const { unmount } = render(
        <GaugeDrawing value={value} accent="#1b3fbf" caption="完成度" badge={badge} />,
      );
      const out = [
        screen.getByTestId('intro-gauge').dataset.done,
        screen.getByTestId('intro-gauge-value').textContent,
      ];
      unmount();
      return out;
    };
    expect(draw(0.99, true)).toEqual(['false', '99']);
    // 99.6 rounds to 100 and 0.996 is above the limit, so the label and the tick agree.
    expect(draw(0.996, true)).toEqual(['true', '100']);
    expect(draw(0.92, false)).toEqual(['false', '92']);
  });

  // Steps one mounted chart through three values of t with rerender, with no clock involved, since
  // the drawing depends on t alone.
  it('the chart shows end dots only once each line is complete', () => {
    const { container, rerender } = render(
      <LoopChartDrawing t={0.2} trainingColor="#1b3fbf" weightColor="#2f7d5b" />,
    );
    // A series with no progress renders nothing, so the count is 0 and not two empty groups.
    expect(container.querySelectorAll('[data-series]')).toHaveLength(0);
    rerender(<LoopChartDrawing t={0.7} trainingColor="#1b3fbf" weightColor="#2f7d5b" />);
    expect(container.querySelectorAll('[data-series]')).toHaveLength(2);
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('loop-a-end')).toBeNull();
    rerender(<LoopChartDrawing t={1} trainingColor="#1b3fbf" weightColor="#2f7d5b" />);
    expect(screen.getByTestId('loop-a-end')).toBeInTheDocument();
    expect(screen.getByTestId('loop-b-end')).toBeInTheDocument();
  });
});
