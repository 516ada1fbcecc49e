// Modal bottom sheets over a backdrop blurred in step with the sheet, and the tall draggable
// content that closes its sheet when pulled down to its minimum.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useRoute } from '../../router/navigator';
import { defaultBarrierColor, openPopup, PopupFrame, type PopupContext } from '../dialog/popup_route';
import { easeOut, easeOutCss, easeInCubicCss, easeOutCubicCss, nextFrame, useReducedMotion } from '../motion';
import { BorderRadius, RoundedRectangleBorder, shapeStyle, type ShapeBorder } from '../shapes';
import { DraggableSheetController, PullToCloseState } from '../../base/adaptive/pull_to_close_controller';
import {
  navigatorOf,
  useScreenContext,
  type ContextTarget,
  type ScreenContext,
} from '../../base/adaptive/screen_context';
import './sheets.css';

export interface SheetOptions {
  /** Default: the theme's sheet surface. */
  backgroundColor?: string;
  /** Default: black at 54 %. */
  barrierColor?: string;
  /** Default true. */
  enableDrag?: boolean;
  /** A tap outside (or Escape) closes the sheet. Default true. */
  isDismissible?: boolean;
  shape?: ShapeBorder;
  /** Absent: the calling screen's nearest navigator (inside the side panel, the panel's). */
  useRootNavigator?: boolean;
  /** Accessible name; without one the sheet's first heading names it. */
  label?: string;
}

interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface BlurSheetOptions extends SheetOptions {
  constraints?: BoxConstraints;
}

export type SheetBuilder<T> = (context: PopupContext<T>) => ReactNode;

const enterMs = 250;
const exitMs = 200;

/** The sheet surface colour: white, or the dark dialog surface. */
function bottomSheetColor(): string {
  return themeVar.dialogBackground;
}

export function defaultSheetShape(): ShapeBorder {
  return new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(RadiusConfig.cardRadius) });
}

/** Blur of the backdrop for the sheet's opening progress (0 closed … 1 open); 4 outside a sheet. */
export function sheetBlurSigma(progress: number | undefined): number {
  if (progress === undefined) return 4;
  return 4 * easeOut(Math.min(1, Math.max(0, progress)));
}

/** Blurs what lies behind it and takes every tap. */
function _SheetBlurBarrier({
  progress,
  animate = false,
  onTap,
}: {
  progress?: number;
  animate?: boolean;
  onTap?: () => void;
}) {
  const sigma = sheetBlurSigma(progress);
  return (
    <div
      className="kit-sheet-blur"
      data-testid="sheet-blur-barrier"
      data-blur-sigma={sigma.toFixed(2)}
      aria-hidden="true"
      onClick={() => onTap?.()}
      style={{
        WebkitBackdropFilter: `blur(${sigma}px)`,
        backdropFilter: `blur(${sigma}px)`,
        transition: animate
          ? `backdrop-filter ${enterMs}ms ${easeOutCss}, -webkit-backdrop-filter ${enterMs}ms ${easeOutCss}`
          : 'none',
      }}
    />
  );
}

// Drags that start here belong to the content, not to the sheet.
function ownsDrag(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('[data-own-drag], input, textarea, select, [contenteditable="true"]')) return true;
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
  }
  return false;
}

function BlurBottomSheet<T>({
  ctx,
  options,
  children,
}: {
  ctx: PopupContext<T>;
  options: BlurSheetOptions;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const surface = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dragHeight, setDragHeight] = useState(0);
  const enableDrag = options.enableDrag ?? true;
  const dismissible = options.isDismissible ?? true;

  useEffect(() => nextFrame(() => setShown(true)), []);

  const closingRef = useRef(false);
  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    if (reduced) {
      ctx.pop();
      return;
    }
    setClosing(true);
    setTimeout(() => ctx.pop(), exitMs);
  };
  const dismiss = () => {
    if (dismissible) close();
  };

  const bind = useDrag(
    ({ first, last, tap, movement: [, my], velocity: [, vy], direction: [, dir], event, cancel }) => {
      if (first && ownsDrag(event.target)) {
        cancel();
        return;
      }
      if (tap || closingRef.current) return;
      const y = Math.max(0, my);
      if (!last) {
        if (first) setDragHeight(surface.current?.offsetHeight ?? 0);
        setDragging(true);
        setDragY(y);
        return;
      }
      setDragging(false);
      const h = surface.current?.offsetHeight ?? 0;
      if (y > 0 && (y > h * 0.5 || (vy > 0.7 && dir > 0))) {
        setDragY(y);
        close();
      } else setDragY(0);
    },
    { axis: 'y', filterTaps: true, enabled: enableDrag, pointer: { keys: false } },
  );

  const open = shown && !closing;
  // While dragged the backdrop blur follows the finger, as it follows the opening.
  const progress = !open ? 0 : dragging && dragHeight > 0 ? Math.max(0, 1 - dragY / dragHeight) : 1;
  const c = options.constraints ?? {};
  const transition =
    dragging || reduced
      ? 'none'
      : closing
        ? `transform ${exitMs}ms ${easeInCubicCss}`
        : `transform ${enterMs}ms ${easeOutCubicCss}`;

  const surfaceStyle: CSSProperties = {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    marginLeft: 'auto',
    marginRight: 'auto',
    width: '100%',
    minWidth: c.minWidth,
    maxWidth: c.maxWidth,
    minHeight: c.minHeight,
    maxHeight: c.maxHeight ?? '100%',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    background: options.backgroundColor ?? bottomSheetColor(),
    ...shapeStyle(options.shape ?? defaultSheetShape()),
    transform: open ? `translateY(${dragY}px)` : 'translateY(100%)',
    transition,
    touchAction: enableDrag ? 'none' : undefined,
    pointerEvents: 'auto',
  };

  return (
    <div className="kit-sheet-route">
      <div
        className="kit-sheet-scrim"
        aria-hidden="true"
        onClick={dismiss}
        style={{
          background: options.barrierColor ?? defaultBarrierColor,
          opacity: open ? 1 : 0,
          transition: reduced ? 'none' : `opacity ${closing ? exitMs : enterMs}ms linear`,
        }}
      />
      <div className="kit-sheet-area">
        <_SheetBlurBarrier progress={progress} animate={!dragging && !reduced} onTap={dismiss} />
        <PopupFrame
          kit="bottom-sheet"
          label={options.label}
          onEscape={dismiss}
          surfaceRef={surface}
          style={surfaceStyle}
          handlers={bind()}
        >
          {children}
        </PopupFrame>
      </div>
    </div>
  );
}

/** Opens a modal bottom sheet over a blurred backdrop; answers the sheet's result (undefined when dismissed). */
export function showBlurModalBottomSheet<T = unknown>(
  builder: SheetBuilder<T>,
  context?: ContextTarget,
  options: BlurSheetOptions = {},
): Promise<T | undefined> {
  const nav = navigatorOf(context, options.useRootNavigator ?? false);
  return openPopup<T>(
    (ctx) => (
      <BlurBottomSheet ctx={ctx} options={options}>
        {builder(ctx)}
      </BlurBottomSheet>
    ),
    nav,
    { barrierDismissible: options.isDismissible ?? true },
  );
}

/** Handed to a pull-to-close sheet's content: attach `ref` to the element that scrolls. */
export interface SheetScrollController {
  readonly ref: { current: HTMLElement | null };
}

export interface PullToCloseSheetProps {
  builder: (context: ScreenContext, scrollController: SheetScrollController) => ReactNode;
  /** Share of the available height at opening (0.8 in most uses). */
  initialSize: number;
  /** Share at full size. */
  maxSize: number;
  /** The smallest share it can be dragged to (0.55 by default, where it closes). */
  minSize?: number;
  /** Closes once dragged below this share (by default at the minimum). */
  closesBelow?: number;
}

/** Tall sheet content that can be dragged between its minimum (0.55 by default) and `maxSize`, and closes its sheet at the bottom. */
export function PullToCloseSheet({
  builder,
  initialSize,
  maxSize,
  minSize,
  closesBelow,
}: PullToCloseSheetProps) {
  const context = useScreenContext();
  const { pop } = useRoute();
  const popRef = useRef(pop);
  popRef.current = pop;
  const [controller] = useState(() => new DraggableSheetController(initialSize, maxSize, minSize));
  const [state] = useState(() => new PullToCloseState(controller, () => popRef.current(), closesBelow));
  const [size, setSize] = useState(controller.size);
  const root = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLElement | null>(null);
  const [scrollController] = useState<SheetScrollController>(() => ({ ref: scroll }));

  useEffect(() => {
    controller.attached = true;
    const off = controller.addListener(() => {
      setSize(controller.size);
      state._onSheetSizeChanged();
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, state]);

  const available = Math.max(0, context.metrics.height - context.metrics.padding.top);

  // A drag resizes the sheet until it is full; then (and while the list can scroll back) it scrolls
  // the list, as one continuous gesture. A drag the browser already scrolls with stays a scroll until
  // the list reaches its top.
  const onDrag = (
    dy: number,
    target: EventTarget | null,
    event: Event,
    memo: { native: boolean | null } | undefined,
  ) => {
    const m = memo ?? { native: null };
    if (dy === 0 || available <= 0) return m;
    const scroller = scroll.current;
    const inScroller = !!scroller && target instanceof Node && scroller.contains(target);
    const scrolled = inScroller && scroller!.scrollTop > 0;
    const full = controller.size >= maxSize;
    m.native ??= dy > 0 ? scrolled : inScroller && full;
    if (m.native) {
      if (dy > 0 && inScroller && !scrolled) controller.jumpTo(controller.size - dy / available);
      return m;
    }
    if (event.cancelable) event.preventDefault();
    if (inScroller && ((dy < 0 && full) || (dy > 0 && scrolled))) scroller!.scrollTop -= dy;
    else controller.jumpTo(controller.size - dy / available);
    return m;
  };
  const hasTouchEvents = typeof window !== 'undefined' && 'ontouchstart' in window;
  // Touch through touch events, which the browser does not cancel when it starts to scroll.
  useDrag(({ delta: [, dy], event, memo }) => onDrag(dy, event.target, event, memo), {
    target: root,
    enabled: hasTouchEvents,
    pointer: { touch: true, keys: false },
    eventOptions: { passive: false },
  });
  // Mouse and pen through pointer events.
  useDrag(
    ({ delta: [, dy], event, memo }) => {
      if (hasTouchEvents && (event as PointerEvent).pointerType === 'touch') return memo;
      return onDrag(dy, event.target, event, memo);
    },
    { target: root, pointer: { keys: false }, eventOptions: { passive: false } },
  );

  return (
    <div
      ref={root}
      className="kit-pull-to-close"
      data-own-drag
      data-size={size.toFixed(3)}
      style={{
        height: size * available,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      {builder(context, scrollController)}
    </div>
  );
}
