// The three-slide intro shown once, before the login page, to someone who is not signed in.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { HiveKey } from '../../config/hive_key';
import { updateDefaultNavigationBarColor, themeVar } from '../../config/app_theme';
import { keyAppIntroShown } from '../../config/stored_keys';
import { isLoggedIn } from '../../config/session';
import { l10n } from '../../generated/l10n/use_l10n';
import { pageRoute, useNavigator } from '../../router/navigator';
import { firstPages } from '../../first_pages';
import { useWindowMetrics } from '../../base/adaptive/window_metrics';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { easeOutCubicCss, nextFrame, prefersReducedMotion } from '../../widget/motion';
import { AppHaptics } from '../../utils/app_haptics';
import { OpsTracker } from '../../utils/ops_tracker';
import { clamp, easeOutCubic } from './app_intro_geometry';
import { _IntroBackdrop, _IntroCta, _IntroSlide, _buildSlides } from './app_intro_slides';
import { shouldShowAppIntro } from './app_intro_rules';
import { useElementMeasure } from '../../widget/chart/use_element_width';

/** Bottom bar placement: at the start side on a tall tablet, else centred. */
export function bottomBarAtStart(windowWidth: number, windowHeight: number): boolean {
  // Both tests must hold, and the second is strict: 800 × 1200 gives true, while 1200 × 800 and a
  // square 700 × 700 give false and keep the bar centred.
  return windowWidth >= 600 && windowHeight > windowWidth;
}

/**
 * The client sizes leave out borders and ignore CSS transforms, so moving the track inside the
 * pager does not change what is measured.
 */
const sizeOf = (el: HTMLElement) => ({ width: el.clientWidth, height: el.clientHeight });

/**
 * Gives 0 × 0 until the element has been measured. The page reads a zero width as "not laid out
 * yet".
 */
function useSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  return useElementMeasure(ref, sizeOf, { width: 0, height: 0 });
}

/** The pager's position: a fractional page, moved by drags and by eased animations. */
function usePageController(count: number, onPageChanged: (index: number) => void) {
  // The same position is kept twice: the state redraws the track, the ref gives handlers and
  // animation frames the newest value between renders.
  const [page, setPageState] = useState(0);
  const pageRef = useRef(0);
  // The nearest whole page last reported. It keeps onPageChanged to one call per crossing: from 0,
  // a move to 0.4 is silent and a move to 0.5 reports 1.
  const indexRef = useRef(0);
  // Cancels the frame now waiting, or is null once an animation has run out or been stopped.
  const cancelAnim = useRef<(() => void) | null>(null);
  // Holds the newest callback, so setPage can stay the same function when the caller passes
  // another one.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const setPage = useCallback(
    (p: number) => {
      // Clamping here covers drags and animations alike: with three slides, a drag to -0.3 stays
      // at 0 and one to 2.4 stays at 2.
      const v = clamp(p, 0, count - 1);
      pageRef.current = v;
      setPageState(v);
      const i = Math.round(v);
      if (i !== indexRef.current) {
        // Stored before the callback runs, so a setPage made from inside it cannot report the same
        // page twice.
        indexRef.current = i;
        changed.current(i);
      }
    },
    [count],
  );

  const animateTo = useCallback(
    (target: number, ms: number) => {
      // The running animation must end first, or two frame loops would write the page in turn. The
      // new one then starts from wherever the track stands, even between slides.
      cancelAnim.current?.();
      const from = pageRef.current;
      if (prefersReducedMotion() || ms <= 0 || from === target) {
        setPage(target);
        return;
      }
      const start = performance.now();
      const step = () => {
        // Progress comes from elapsed time, not from a count of frames, so slow frames do not
        // lengthen the move. The cap at 1 stops a late frame from overshooting.
        const f = Math.min(1, (performance.now() - start) / ms);
        setPage(from + (target - from) * easeOutCubic(f));
        cancelAnim.current = f < 1 ? nextFrame(step) : null;
      };
      cancelAnim.current = nextFrame(step);
    },
    [setPage],
  );

  const stop = useCallback(() => {
    cancelAnim.current?.();
    cancelAnim.current = null;
  }, []);

  // stop never changes identity, so this cleanup runs at unmount and no later frame sets the state
  // of a page that has gone.
  useEffect(() => stop, [stop]);
  // page is the value of this render; event handlers should read pageRef instead.
  return { page, pageRef, setPage, animateTo, stop };
}

export default function AppIntroPage() {
  const nav = useNavigator();
  const metrics = useWindowMetrics();
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(pagerRef);
  const slides = _buildSlides();
  const count = slides.length;

  // Runs as the track crosses the middle between two slides, during a drag too, so the haptic
  // comes before the finger lifts.
  const onPageChanged = useCallback((i: number) => {
    AppHaptics.selectionClick();
    indexRef.current = i;
    setIndex(i);
  }, []);
  const controller = usePageController(count, onPageChanged);
  const laidOut = width > 0;

  useEffect(() => {
    OpsTracker.event('app_intro_view');
    updateDefaultNavigationBarColor();
  }, []);

  // Back on a later slide goes to the previous one; on the first the app is left as usual.
  useEffect(() => {
    if (index === 0) return;
    // The extra history entry gives Back something to pop without leaving. It is added only when
    // the top entry is not already one, so going from slide 2 to 3 adds none. After Back from
    // slide 3, the change of index runs this again and puts a new one in place for slide 2.
    if (!(history.state && history.state.introGuard)) history.pushState({ introGuard: true }, '');
    const onPop = () => {
      if (indexRef.current > 0) controller.animateTo(indexRef.current - 1, 280);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [index, controller]);

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, cancel, event }) => {
      if (width <= 0) return memo;
      // The page where the gesture began travels in memo, which is why the branches return it.
      const origin: number = first || memo === undefined ? controller.pageRef.current : memo;
      if (first) {
        controller.stop();
        if (event.target instanceof Element && event.target.closest('button')) {
          cancel();
          return origin;
        }
      }
      if (!last) {
        // Movement counts from the start of the gesture, so it is taken from the origin and not
        // added up: 100 px to the left on a 400 px pager takes page 1 to 1.25.
        controller.setPage(origin - mx / width);
        return origin;
      }
      const base = Math.round(origin);
      let target = Math.round(controller.pageRef.current);
      // A flick faster than 0.4 px/ms wins over the nearest page, however short it was. It goes
      // one slide from the starting one, against the finger: from slide index 1 a flick left gives
      // 2, and from the last it stays.
      if (vx > 0.4 && dx !== 0) target = clamp(base - Math.sign(dx), 0, count - 1);
      controller.animateTo(target, 320);
      return origin;
    },
    { axis: 'x', filterTaps: true },
  );

  const _finish = () => {
    // The write is not awaited and its failure is swallowed, so storage cannot hold up the way to
    // the next page.
    if (HiveKey.getUserInfo(keyAppIntroShown) !== true)
      void HiveKey.putUserInfo(keyAppIntroShown, true).catch(() => undefined);
    OpsTracker.event('app_intro_done', { page: String(indexRef.current + 1) });
    const loggedIn = isLoggedIn();
    void nav.pushReplacement(
      pageRoute(loggedIn ? () => firstPages.tabHomeFor(false) : firstPages.login, {
        name: loggedIn ? 'tabHome' : 'login',
        transition: 'fade',
      }),
    );
  };

  const _next = () => {
    // index is the nearest page, so a tap during an animation counts from the slide that fills
    // more of the pager.
    if (index < count - 1) controller.animateTo(index + 1, 320);
    else _finish();
  };

  const last = index === count - 1;
  const atStart = bottomBarAtStart(metrics.width, metrics.height);
  // At rest one slide is mounted; at page 0.3 slides 0 and 1 are. A slide that comes back is
  // mounted anew, so its entrance animation plays again and its scroll starts at the top.
  const visible = slides.map((_s, i) => laidOut && Math.abs(i - controller.page) < 1);

  return (
    <div
      className="page"
      data-testid="app-intro"
      data-slide={index + 1}
      style={{ position: 'relative', overflow: 'hidden', background: themeVar.windowBackground }}
    >
      <_IntroBackdrop
        accent={slides[index].accent}
        accents={slides.map((s) => s.accent)}
        width={metrics.width}
      />
      <div className="safe-area" style={{ position: 'relative', height: '100%', boxSizing: 'border-box' }}>
        <ContentFrame
          maxWidth={900}
          insets={0}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div ref={pagerRef} className="intro-pager" {...bind()} style={{ flex: 1, minHeight: 0 }}>
            <div
              // The track holds every slide side by side, each inside its box.
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                bottom: 0,
                width: Math.max(1, count) * width,
                transform: `translateX(${-controller.page * width}px)`,
              }}
            >
              {slides.map((s, i) =>
                visible[i] ? (
                  <div
                    key={i}
                    data-testid={`intro-slide-${i + 1}`}
                    aria-hidden={i !== index}
                    style={{ position: 'absolute', top: 0, left: i * width, width, height }}
                  >
                    <_IntroSlide
                      index={i}
                      page={laidOut ? controller.page : null}
                      data={s}
                      width={width}
                      height={height}
                      current={i === index}
                    />
                  </div>
                ) : null,
              )}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: atStart ? 'flex-start' : 'center',
              padding: '8px 24px 20px',
            }}
          >
            <div
              style={{
                width: '100%',
                maxWidth: 480,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {/* Decorative: each slide names its own step ("01 · …"). */}
              <div aria-hidden="true" data-testid="intro-dots" style={{ display: 'flex' }}>
                {slides.map((_s, i) => (
                  <span
                    key={i}
                    data-current={i === index ? 'true' : undefined}
                    style={{
                      width: i === index ? 22 : 7,
                      height: 3,
                      margin: '0 3px',
                      borderRadius: 1.5,
                      background: i === index ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD,
                      transition: `width 240ms ${easeOutCubicCss}, background-color 240ms ${easeOutCubicCss}`,
                    }}
                  />
                ))}
              </div>
              <div style={{ height: 18 }} />
              <_IntroCta label={last ? l10n().appIntroCta : l10n().appIntroNext} onTap={_next} />
            </div>
          </div>
        </ContentFrame>
      </div>
    </div>
  );
}

AppIntroPage.shouldShow = shouldShowAppIntro;
