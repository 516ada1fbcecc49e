// The app's gallery of network images: swipe between them, pinch or wheel to zoom, tap to close.
// It opens as a see-through popup route, so the page behind stays drawn while it fades in.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type WheelEvent } from 'react';
import { useGesture } from '@use-gesture/react';
import { l10n } from '../../generated/l10n/use_l10n';
import { RadiusConfig } from '../../config/radius_config';
import { AppRoute, useRoute } from '../../router/navigator';
import { navigatorOf, type ContextTarget } from '../../base/adaptive/screen_context';
import { CustomTextStyle } from '../custom_text_style';
import { textClass } from '../text_class';
import { useReducedMotion } from '../motion';
import { useImageLoad } from './net_image';
import { ProgressRing } from './progress_ring';
import {
  clampPan,
  counterText,
  maxZoomScale,
  minZoomScale,
  noZoom,
  pageAfterSwipe,
  pagerOffset,
  zoomAbout,
  type Zoom,
} from './image_viewer_logic';
import './image.css';
import { themeVar, alpha } from '../../config/app_theme';
import { StrokeIcon } from '../stroke_icon';

/** Opening and closing take this long; the fade itself runs in the first 30 %. */
export const imageViewerTransitionMs = 400;

function _LoadingView() {
  return (
    <div
      data-role="image-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: themeVar.alwaysBlack,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressRing size={40} stroke={3} color={themeVar.alwaysWhite} />
      <span className={textClass(14, { ink: 'alwaysWhite' })} style={{ marginTop: 16 }}>
        {l10n().loading}
      </span>
    </div>
  );
}

function _ErrorView() {
  return (
    <div
      data-role="image-error"
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        background: themeVar.alwaysBlack,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          padding: 20,
          borderRadius: '50%',
          background: alpha(themeVar.alwaysWhite, 0.1),
          display: 'flex',
        }}
      >
        <StrokeIcon size={48} color={themeVar.alwaysWhite} weight={1.8} round="cap">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.3v.2" />
        </StrokeIcon>
      </span>
      <span className={textClass(16, { ink: 'alwaysWhite' })} style={{ marginTop: 16 }}>
        {l10n().imageLoadFailed}
      </span>
      <span
        style={{
          ...CustomTextStyle.normal({ color: alpha(themeVar.alwaysWhite, 0.7), fontSize: 14 }),
          marginTop: 8,
        }}
      >
        {l10n().checkNetworkConnection}
      </span>
    </div>
  );
}

/**
 * The load state lives here and not in the picture, so a page that was swiped away and comes back
 * still knows it was loaded. A page outside the near range has no img and therefore stays at
 * 'loading' behind its black cover. After a failure the img is taken out and the error view stays
 * for as long as this page is mounted with the same address.
 */
function ViewerPage({
  url,
  zoom,
  near,
  dragging,
}: {
  url: string;
  zoom: Zoom;
  /**
   * True for the current page and its direct neighbours, which keeps the mounted pictures at three
   * or fewer however long the list is.
   */
  near: boolean;
  /**
   * Switches off the 150 ms transform transition, so that the picture keeps up with the finger
   * instead of trailing it.
   */
  dragging: boolean;
}) {
  const { img, load, onLoad, onError } = useImageLoad(url);
  return (
    <div
      className="kit-image-viewer-page"
      data-state={load}
      style={{ position: 'relative', flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {near && load !== 'failed' ? (
        <img
          ref={img}
          src={url}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transition: dragging ? 'none' : 'transform 150ms ease-out',
            visibility: load === 'loaded' ? 'visible' : 'hidden',
            userSelect: 'none',
          }}
        />
      ) : null}
      {load === 'loading' ? <_LoadingView /> : null}
      {load === 'failed' ? <_ErrorView /> : null}
    </div>
  );
}

/**
 * The gradient runs away from its edge: 'top' gives "to bottom", from 70 % black at the edge to
 * clear. The computed key pins the band to that same edge. Pointer events pass through to the
 * gallery below, and since that setting is inherited, anything clickable has to sit outside the
 * band, as the close button does.
 */
const band = (edge: 'top' | 'bottom'): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  [edge]: 0,
  pointerEvents: 'none',
  background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, ${alpha(themeVar.alwaysBlack, 0.7)}, ${alpha(themeVar.alwaysBlack, 0)})`,
});

interface ImageViewerProps {
  urls: readonly string[];
  initialIndex?: number;
}

/**
 * Gestures, wheel and keys all end in three pieces of state: the page index, the sideways drag in
 * pixels, and one zoom for the current page. The arithmetic comes from the logic module; this
 * component supplies the gallery size and the focal point and stores the result. Every way of
 * closing goes through `_closeViewer`, and every page change through `goTo`.
 */
function ImageViewer({ urls, initialIndex = 0 }: ImageViewerProps) {
  const count = urls.length;
  const { pop } = useRoute();
  const reduced = useReducedMotion();
  // Cuts fractions and clamps into the list, once at mount: 2.7 opens page 2, NaN and -1 open page
  // 0, and 9 of five images opens page 4. An empty list gives 0.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, count - 1)),
  );
  // Pixels added to the track's page offset while a swipe is under way; releasing the swipe puts
  // it back to 0.
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(noZoom);
  const [closing, setClosing] = useState(false);
  // Set at once, unlike the `closing` state, which is seen only after the next render. A second
  // close request in the same tick therefore finds it already true.
  const closingRef = useRef(false);
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const gallery = useRef<HTMLDivElement>(null);
  // Handlers read the zoom from here rather than from their closure, and the pinch takes its
  // starting scale from it. It is refreshed on each render.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development. Left at false, it would make `_closeViewer` return without doing
    // anything.
    mounted.current = true;
    // The arrow and Escape keys are handled on the root, so it has to hold the focus; its tabIndex
    // of -1 allows this without adding a tab stop.
    root.current?.focus({ preventScroll: true });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first call wins and later ones return early, so a click followed by a tap pops once.
  // `data-closing` changes first and the route goes when the transition time is over. The second
  // mounted check covers a viewer that was removed while the timer was running.
  const _closeViewer = () => {
    if (closingRef.current || !mounted.current) return;
    closingRef.current = true;
    setClosing(true);
    const done = () => {
      if (mounted.current) pop();
    };
    // With reduced motion there is no fade to wait for, so the route is popped in the same call.
    if (reduced) done();
    else setTimeout(done, imageViewerTransitionMs);
  };

  // A width or height of 0, as in an element without layout, falls back to the window's too,
  // because a zero size would make each tiny swipe turn the page and leave no room to pan.
  const size = () => {
    const el = gallery.current;
    return { w: el?.clientWidth || window.innerWidth, h: el?.clientHeight || window.innerHeight };
  };

  const goTo = (next: number) => {
    // An arrow key at either end asks for the page already shown; returning here keeps its zoom.
    if (next === index) return;
    setIndex(next);
    setZoom(noZoom);
  };

  /** A point of the gallery, measured from its centre. */
  const fromCentre = (clientX: number, clientY: number) => {
    const r = gallery.current?.getBoundingClientRect();
    if (!r) return { x: 0, y: 0 };
    // On a gallery 400 px wide starting at 0, a pointer at 300 gives x = 100. Zoom pans are
    // measured from the same centre.
    return { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 };
  };

  const bind = useGesture(
    {
      onDrag: ({ tap, last, movement: [mx], delta: [dx, dy], velocity: [vx], pinching, cancel }) => {
        if (closingRef.current) return;
        // Comes before the zoom check, so a tap closes a zoomed picture as well.
        if (tap) {
          _closeViewer();
          return;
        }
        // Two fingers also count as a drag; giving it up leaves the picture to `onPinch` alone.
        if (pinching) {
          cancel();
          return;
        }
        const { w, h } = size();
        const z = zoomRef.current;
        if (z.scale > 1) {
          // A zoomed picture moves with the finger instead of turning the page.
          setDragging(!last);
          // Adds the step since the last event, because the stored pan already holds the earlier
          // ones. At scale 2 on a page of 400 by 800 the pan stops at 200 sideways and 400 up or
          // down.
          setZoom(clampPan({ scale: z.scale, x: z.x + dx, y: z.y + dy }, w, h));
          return;
        }
        if (!last) {
          setDragging(true);
          // Uses the whole movement since the press, as the index does not change before release.
          // On the first page a pull of 90 px to the right shows as 30.
          setDragX(pagerOffset(index, count, mx));
          return;
        }
        setDragging(false);
        setDragX(0);
        // Decides on the real finger movement, not the damped offset. At 400 px wide, -150 passes
        // the quarter of 100 and turns the page, while a slow -50 stays.
        goTo(pageAfterSwipe(index, count, mx, w, vx));
      },
      onPinch: ({ offset: [s], origin: [ox, oy], last }) => {
        if (closingRef.current) return;
        const { w, h } = size();
        setDragging(!last);
        // `s` is the target scale itself, not a factor; `zoomAbout` divides it by the current
        // scale to get the ratio.
        setZoom(zoomAbout(zoomRef.current, s, fromCentre(ox, oy), w, h));
      },
    },
    {
      drag: { filterTaps: true, pointer: { keys: false } },
      pinch: {
        scaleBounds: { min: minZoomScale, max: maxZoomScale },
        // Each pinch starts at the scale on screen. The wheel and `goTo` change the scale without
        // the gesture library knowing, so its own remembered value would make the picture jump.
        from: () => [zoomRef.current.scale, 0],
      },
    },
  );

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // A trackpad pinch arrives as a wheel with the control key, which the pinch above handles.
    if (e.ctrlKey || closingRef.current) return;
    const { w, h } = size();
    // The exponent makes equal steps cancel out: a deltaY of -100 multiplies the scale by about
    // 1.22 and +100 by about 0.82, which together give 1. `dragging` stays untouched, so the
    // transition smooths each step.
    setZoom(
      zoomAbout(
        zoomRef.current,
        zoomRef.current.scale * Math.exp(-e.deltaY * 0.002),
        fromCentre(e.clientX, e.clientY),
        w,
        h,
      ),
    );
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      // Keeps the same key press from reaching key handlers further up the React tree.
      e.stopPropagation();
      _closeViewer();
    } else if (e.key === 'ArrowRight') goTo(Math.min(count - 1, index + 1));
    else if (e.key === 'ArrowLeft') goTo(Math.max(0, index - 1));
  };

  const several = count >= 2;
  // Pages lie side by side at full width and the track shifts by whole pages plus the drag: page 2
  // pulled 30 px right is -200% + 30px. Keys join position and address, so one address listed
  // twice keeps two load states. The close button is a sibling of the gallery, so pressing it does
  // not count as a gallery tap.
  return (
    <div
      ref={root}
      className="kit-image-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={several ? counterText(index, count) : undefined}
      tabIndex={-1}
      data-closing={closing ? 'true' : 'false'}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        inset: 0,
        background: themeVar.alwaysBlack,
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      <div
        {...bind()}
        ref={gallery}
        data-role="gallery"
        onWheel={onWheel}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
      >
        <div
          className="kit-image-viewer-track"
          data-dragging={dragging ? 'true' : 'false'}
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          }}
        >
          {urls.map((url, i) => (
            <ViewerPage
              key={`${i}:${url}`}
              url={url}
              zoom={i === index ? zoom : noZoom}
              near={Math.abs(i - index) <= 1}
              dragging={dragging}
            />
          ))}
        </div>
      </div>

      <div className="kit-image-viewer-overlay" data-role="top-bar">
        <div
          style={{
            ...band('top'),
            padding:
              'calc(env(safe-area-inset-top, 0px) + 12px) calc(env(safe-area-inset-right, 0px) + 16px) 12px calc(env(safe-area-inset-left, 0px) + 16px)',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 40, height: 40 }} />
            <div style={{ flex: 1 }} />
            {several ? (
              <span
                data-role="counter"
                className={textClass(14, { ink: 'alwaysWhite' })}
                style={{
                  padding: '6px 12px',
                  borderRadius: RadiusConfig.tagButtonRadius,
                  background: alpha(themeVar.alwaysBlack, 0.5),
                }}
              >
                {counterText(index, count)}
              </span>
            ) : null}
          </div>
        </div>
        <button
          type="button"
          data-role="close"
          aria-label={l10n().close}
          onClick={_closeViewer}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            left: 'calc(env(safe-area-inset-left, 0px) + 16px)',
            padding: 8,
            border: 0,
            borderRadius: '50%',
            background: alpha(themeVar.alwaysBlack, 0.3),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <StrokeIcon size={24} color={themeVar.alwaysWhite} round="cap">
            <path d="M6 6l12 12M18 6L6 18" />
          </StrokeIcon>
        </button>
      </div>

      {several ? (
        <div
          className="kit-image-viewer-overlay"
          data-role="dots"
          style={{
            ...band('bottom'),
            padding: '20px 0 calc(env(safe-area-inset-bottom, 0px) + 20px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {urls.map((_, i) => (
            <span
              key={i}
              data-current={i === index ? 'true' : 'false'}
              style={{
                width: 8,
                height: 8,
                margin: '0 4px',
                borderRadius: '50%',
                background: i === index ? themeVar.alwaysWhite : alpha(themeVar.alwaysWhite, 0.4),
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Opens the viewer at `initialIndex` on the navigator of `context`; returns at once. */
export function showImageViewer(
  context: ContextTarget,
  urls: readonly string[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
): void {
  const navigator = navigatorOf(context);
  // The push result is dropped, so callers cannot wait for the viewer to close. The route has no
  // transition of its own because the viewer times its closing itself before it pops.
  void navigator.push(
    new AppRoute(() => <ImageViewer urls={urls} initialIndex={initialIndex} />, {
      kind: 'popup',
      transition: 'none',
      name: 'imageViewer',
    }),
  );
}
