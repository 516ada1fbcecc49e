// One body-status photo of a finished workout with its note and date. Pinch or double-tap to zoom;
// drag it away to close.
import { useEffect, useRef, useState } from 'react';
import { useGesture } from '@use-gesture/react';
import { alpha, themeVar, updateDefaultNavigationBarColor } from '../../config/app_theme';
import type { BodyStatusItemData } from '../../base/results/body_status_list_result';
import { AppRoute, rootNavigator, useRoute, type NavigatorState } from '../../router/navigator';
import { useWindowMetrics } from '../../base/adaptive/window_metrics';
import { textClass } from '../text_class';
import { useReducedMotion } from '../motion';
import { NetImage } from './net_image';
import { ImagePreviewGestures } from './image_preview_gestures';
import { shownDayTimeText } from '../../base/json/date_text';
import { l10n } from '../../generated/l10n/use_l10n';

/**
 * Two taps count as a double tap only when less than 300 ms and less than 30 px apart.
 */
const doubleTapMs = 300;
const doubleTapSlop = 30;

function ImagePreviewPage({ item }: { item: BodyStatusItemData }) {
  const { pop } = useRoute();
  const reduced = useReducedMotion();
  const screenSize = useWindowMetrics();
  // One mutable gesture object lives as long as the page. React does not see its fields change, so
  // each change needs a version bump to be drawn.
  const [g] = useState(() => new ImagePreviewGestures());
  const [, setVersion] = useState(0);
  const setState = (change: () => void) => {
    change();
    setVersion((v) => v + 1);
  };
  const [fadeMs, setFadeMs] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as in
    // React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
      updateDefaultNavigationBarColor();
    };
  }, []);

  // Settles a finished drag or pinch. A drag released 100 px across and 80 px down has gone 180
  // px, past the 150 px limit: the backdrop stands at 1 - 180 / 300 = 0.4 and fades out in 120 ms.
  const end = () => {
    const result = g._handleScaleEnd();
    // Redraws for 'stay' too: a short drag has just been reset to zero, and the photo glides back.
    setVersion((v) => v + 1);
    if (result !== 'dismiss') return;
    // Must be read before the opacity is set to 0 below, since the duration is derived from it.
    const ms = reduced ? 0 : g.dismissDurationMs;
    setFadeMs(ms);
    setState(() => (g.backgroundOpacity = 0));
    // The page may already be gone when the fade ends, and a pop then would hit another route.
    setTimeout(() => {
      if (mounted.current) pop();
    }, ms);
  };

  const bind = useGesture(
    {
      onDrag: ({ tap, first, last, delta: [dx, dy], pinching, cancel, xy: [x, y], timeStamp }) => {
        // Once a second finger makes it a pinch, the drag gives up, so the same movement isn't
        // also counted as dragging the photo away.
        if (pinching) {
          cancel();
          return;
        }
        if (tap) {
          const prev = lastTap.current;
          if (
            prev &&
            timeStamp - prev.t < doubleTapMs &&
            Math.hypot(x - prev.x, y - prev.y) < doubleTapSlop
          ) {
            // Forgets the pair, so a third quick tap starts a new one instead of zooming again.
            lastTap.current = null;
            // The tap comes in viewport coordinates, while the zoom is worked out from the middle
            // of the area, hence the shift by its left and top edges.
            const r = area.current?.getBoundingClientRect();
            const left = r?.left ?? 0;
            const top = r?.top ?? 0;
            // In an area 400 px wide, a tap at x = 100 gives an offset of (200 - 100) * 3 = 300.
            // The tapped point, 100 px left of the middle, scales to 400 px left and moves back to
            // 100.
            setState(() =>
              g._handleDoubleTap(
                { x: x - left, y: y - top },
                r?.width ?? screenSize.width,
                r?.height ?? screenSize.height,
              ),
            );
          } else lastTap.current = { t: timeStamp, x, y };
          return;
        }
        // Only an opening event without movement is skipped. Later ones pass even when still, so
        // the pointer count is 1 when the drag ends.
        if (!first || dx !== 0 || dy !== 0)
          setState(() => g._handleScaleUpdate({ pointerCount: 1, focalDelta: { x: dx, y: dy }, scale: 1 }));
        // Comes after the update, so the last movement counts towards the closing distance.
        if (last) end();
      },
      // The value returned here comes back as `memo` on the next event of the same pinch, which is
      // how the movement of the point between the fingers is found. The first event has no memo
      // and moves nothing.
      onPinch: ({ offset: [s], origin: [ox, oy], first, last, memo }) => {
        const prev = (memo as [number, number] | undefined) ?? [ox, oy];
        // With a base scale of 4, fingers closing to half their distance give 4 * 0.5 = 2. The
        // base stays put until the pinch ends.
        setState(() =>
          g._handleScaleUpdate({
            pointerCount: 2,
            focalDelta: first ? { x: 0, y: 0 } : { x: ox - prev[0], y: oy - prev[1] },
            scale: s,
          }),
        );
        if (last) end();
        return [ox, oy];
      },
    },
    {
      drag: { filterTaps: true, pointer: { keys: false } },
      // Each pinch reports its own scale from 1; the page multiplies it onto the base scale.
      pinch: { from: () => [1, 0], scaleBounds: { min: 0.01, max: 100 } },
    },
  );

  const offset = g.offset;
  const url = item.imgUrl ?? '';
  return (
    <div
      className="kit-image-preview"
      data-scale={g.scale}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div
        data-role="backdrop"
        style={{
          position: 'absolute',
          inset: 0,
          background: themeVar.alwaysBlack,
          opacity: g.backgroundOpacity,
          transition: fadeMs > 0 ? `opacity ${fadeMs}ms linear` : 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div
          {...bind()}
          ref={area}
          data-role="photo-area"
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-role="photo"
            style={{
              transform: `translate(${offset.x}px, ${offset.y}px) scale(${g.scale})`,
              transition: g.lastPointerCount === 0 && !g.dismissing ? 'transform 200ms ease-out' : 'none',
            }}
          >
            <NetImage
              url={url}
              width={screenSize.width}
              height={screenSize.height}
              fit="contain"
              radius={0}
            />
          </div>
        </div>
        <div
          data-role="info"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 16,
            // The remark and its time are white over any photo, a white one too.
            background: alpha(themeVar.alwaysBlack, 0.6),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span className={textClass(12, { ink: 'alwaysWhite' })} style={{ whiteSpace: 'pre-wrap' }}>
            {item.remark ?? ''}
          </span>
          <span className={textClass(10, { ink: 'alwaysWhite' })} style={{ alignSelf: 'flex-end' }}>
            {item.createTime ? shownDayTimeText(item.createTime, l10n()) : ''}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Pushes the preview on a see-through fade route. */
export function openImagePreviewPage(
  item: BodyStatusItemData,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  return navigator.push(
    new AppRoute(() => <ImagePreviewPage item={item} />, {
      kind: 'popup',
      transition: 'fade',
      name: 'imagePreview',
    }),
  );
}
