// The spotlight guide: the screen dimmed but for a hole around one element, with a bubble beside
// it. It takes no tap: the first touch anywhere closes it and still reaches what it touched. It
// waits while another page or sheet is open over its page.
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { alpha, themeVar } from '../../../../config/app_theme';
import { zLayer } from '../../../../config/layers';
import { useNavigator, useRoute } from '../../../../router/navigator';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the bubble stands for a hole (the target grown by 6) on a screen of w × h. */
export function bubblePlacement(
  hole: Rect,
  w: number,
  h: number,
): { left: number; top: number; maxWidth: number } {
  const left = Math.min(Math.max(hole.left + hole.width + 12, 12), Math.max(12, w - 16));
  const top = Math.min(Math.max(hole.top + hole.height + 12, 8), Math.max(8, h - 120));
  return { left, top, maxWidth: w - left - 16 };
}

/** Measurement: keep trying while the target is missing or narrower than 36, then follow it a few times. */
function changed(a: Rect | null, b: Rect): boolean {
  if (!a) return true;
  const dx = Math.abs(a.left + a.width / 2 - (b.left + b.width / 2));
  const dy = Math.abs(a.top + a.height / 2 - (b.top + b.height / 2));
  return dx > 0.5 || dy > 0.5 || Math.abs(a.width - b.width) > 0.5;
}

/** `_GuideHolePainter`, drawn as a path with a hole (even-odd fill) and a white outline. */
function GuideHole({ rect, w, h }: { rect: Rect; w: number; h: number }) {
  const r = 10;
  const { left: x, top: y, width: rw, height: rh } = rect;
  const hole = `M${x + r},${y} H${x + rw - r} A${r},${r} 0 0 1 ${x + rw},${y + r} V${y + rh - r} A${r},${r} 0 0 1 ${x + rw - r},${y + rh} H${x + r} A${r},${r} 0 0 1 ${x},${y + rh - r} V${y + r} A${r},${r} 0 0 1 ${x + r},${y} Z`;
  return (
    <svg width={w} height={h} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <path d={`M0,0 H${w} V${h} H0 Z ${hole}`} fill={alpha(themeVar.alwaysBlack, 0.62)} fillRule="evenodd" />
      <path d={hole} fill="none" stroke={themeVar.alwaysWhite} strokeWidth={2} />
    </svg>
  );
}

export function ForceNotificationGuideOverlay({
  target,
  text,
  onDismiss,
}: {
  target: RefObject<HTMLElement | null>;
  text: string;
  /** Called once, with what the closing touch landed on (null when it was not a touch). */
  onDismiss: (touched: Element | null) => void;
}) {
  const [rect, setRect] = useState<Rect | null>(null);
  const attempts = useRef(0);
  const last = useRef<Rect | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const { route } = useRoute();
  const navigator = useNavigator();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Under a sheet or page opened over its own, it waits until its page is on top again.
  const covered = route !== null && routes[routes.length - 1] !== route;

  useEffect(() => {
    if (covered) return;
    // Capture, and nothing prevented: the touch goes on to its target.
    const onPointerDown = (e: PointerEvent) => dismiss.current(e.target instanceof Element ? e.target : null);
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape' || e.key === 'Enter') dismiss.current(null);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [covered]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    const schedule = (ms: number) => {
      timer = setTimeout(() => requestAnimationFrame(measure), ms);
    };
    const measure = () => {
      if (!alive) return;
      const el = target.current;
      const box = el?.getBoundingClientRect();
      if (!box || box.width === 0) {
        if (attempts.current > 19) return;
        attempts.current++;
        schedule(50);
        return;
      }
      if (box.width < 36 && attempts.current < 20) {
        attempts.current++;
        schedule(50);
        return;
      }
      const next = { left: box.left, top: box.top, width: box.width, height: box.height };
      if (changed(last.current, next)) {
        last.current = next;
        setRect(next);
      }
      if (attempts.current > 5) return;
      attempts.current++;
      schedule(50);
    };
    schedule(200);
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [target]);

  if (!rect || covered) return null;
  const w = window.innerWidth;
  const h = window.innerHeight;
  const hole = { left: rect.left - 6, top: rect.top - 6, width: rect.width + 12, height: rect.height + 12 };
  const place = bubblePlacement(hole, w, h);
  return createPortal(
    <div
      data-testid="warmup-stretch-guide"
      role="note"
      aria-label={text}
      style={{ position: 'fixed', inset: 0, zIndex: zLayer.guide, pointerEvents: 'none' }}
    >
      <GuideHole rect={hole} w={w} h={h} />
      <div
        style={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          maxWidth: place.maxWidth,
          padding: '12px 14px',
          fontSize: 15,
          lineHeight: 1.4,
          color: themeVar.colorNeutrals333333,
          background: themeVar.whiteAndBlack,
          borderRadius: 12,
          boxShadow: `0 4px 12px ${alpha(themeVar.alwaysBlack, 0.15)}`,
        }}
      >
        {text}
      </div>
    </div>,
    document.body,
  );
}
