// A set row that slides sideways: to the left it shows copy, drop set and delete, to the right the
// warm-up mark. Pulling on past an open pane stretches its outer capsule; letting go when it is
// fully stretched triggers it. Works with touch and mouse.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useDrag } from '@use-gesture/react';
import { useAfterFirstFrame } from '../../../../widget/after_first_paint';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import {
  DeleteCover,
  overdragCapPx,
  overdragStretch,
  releaseAction,
  swipeCapsuleWidth,
  swipeExtentFromLabels,
} from './swipe_geometry';
import './swipe.css';

export enum SwipeActionKind {
  warmup = 'warmup',
  copy = 'copy',
  dropSet = 'dropSet',
  delete = 'delete',
}

export function swipeActionColor(kind: SwipeActionKind): string {
  switch (kind) {
    case SwipeActionKind.delete:
      return themeVar.swipeDelete;
    case SwipeActionKind.dropSet:
      return themeVar.swipeDropSet;
    case SwipeActionKind.copy:
      return themeVar.swipeCopy;
    case SwipeActionKind.warmup:
      return themeVar.swipeWarmup;
  }
}

function swipeActionBlockStyle(color: string): React.CSSProperties {
  return {
    borderRadius: 4 + 28 * (RadiusConfig.radiusScale / 100) * 0.5,
    background: `linear-gradient(color-mix(in srgb, ${themeVar.alwaysWhite} 7%, ${color}), ${color} 55%, color-mix(in srgb, ${themeVar.alwaysBlack} 9%, ${color}))`,
  };
}

type DragState = Parameters<Parameters<typeof useDrag>[0]>[0];
type RowDrag = (state: DragState) => unknown;

interface RowGestures {
  drag: RowDrag;
  /** A press let go without moving sideways. */
  tap: () => void;
}

/** The one drag handler of a list of rows: each row hands it what its own drag and tap would do. */
const SwipeRowDrags = createContext<{ register: (row: Element, gestures: RowGestures) => () => void } | null>(
  null,
);

/** Starts the recognizer's drag from the press that moved (the pointerdown it began with). */
type HandOver = ((e: React.PointerEvent) => void) | undefined;

/**
 * The list's one drag recognizer. It is bound once the list's first frame has painted: the frame
 * that opens a card binds none, and a drag begins only once a press has moved, long after it.
 */
function RowDragRecognizer({
  active,
  handOver,
}: {
  active: RefObject<RowDrag | null>;
  handOver: RefObject<HandOver>;
}) {
  const bind = useDrag(
    (state) => {
      const drag = active.current;
      if (state.last) active.current = null;
      return drag ? drag(state) : state.memo;
    },
    // No pointer capture: a drag follows the pointer through the window's listeners.
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );
  const handlers = bind();
  useEffect(() => {
    handOver.current = handlers.onPointerDown;
  });
  useEffect(
    () => () => {
      handOver.current = undefined;
    },
    [handOver],
  );
  return null;
}

/**
 * A list of swipe rows with one gesture handler for all of them, on the list: a row adds none of
 * its own. The drag goes to the row whose content the pointer went down on.
 */
export function SwipeRowList({ className, children }: { className?: string; children: ReactNode }) {
  const rows = useMemo(() => new Map<Element, RowGestures>(), []);
  const registry = useMemo(
    () => ({
      register: (row: Element, gestures: RowGestures) => {
        rows.set(row, gestures);
        return () => void rows.delete(row);
      },
    }),
    [rows],
  );
  const active = useRef<RowDrag | null>(null);
  const handOver = useRef<HandOver>(undefined);
  const recognizing = useAfterFirstFrame();
  /** Whether the press now under way became a drag: its click, where it is let go, is no tap. */
  const dragged = useRef(false);
  // A plain tap meets no gesture handler: the pointer going down is only noted, and the drag starts
  // (from that first contact) once the pointer has moved sideways.
  const onPointerDownCapture = (e: React.PointerEvent) => {
    const row = (e.target as Element).closest('.plan-swipe-content-row')?.closest('.plan-swipe-row');
    const gestures = row ? rows.get(row) : undefined;
    dragged.current = false;
    if (!gestures) return;
    const downEvent = e;
    const x = e.clientX;
    const id = e.pointerId;
    const stop = () => {
      removeEventListener('pointermove', move, true);
      removeEventListener('pointerup', up, true);
      removeEventListener('pointercancel', stop, true);
    };
    const up = (u: PointerEvent) => {
      if (u.pointerId !== id) return;
      stop();
      gestures.tap();
    };
    const move = (m: PointerEvent) => {
      if (m.pointerId !== id || Math.abs(m.clientX - x) < swipeSlopPx) return;
      stop();
      dragged.current = true;
      active.current = gestures.drag;
      handOver.current?.(downEvent);
    };
    addEventListener('pointermove', move, { capture: true, passive: true });
    addEventListener('pointerup', up, true);
    addEventListener('pointercancel', stop, true);
  };
  return (
    <SwipeRowDrags.Provider value={registry}>
      {recognizing ? <RowDragRecognizer active={active} handOver={handOver} /> : null}
      <div
        className={className}
        onPointerDownCapture={onPointerDownCapture}
        onClickCapture={(e) => {
          // A click the keyboard made (no pointer press) is always a click.
          if (!dragged.current || e.detail === 0) return;
          dragged.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        {children}
      </div>
    </SwipeRowDrags.Provider>
  );
}

/** How far the pointer moves sideways before a press on a row becomes its drag. */
const swipeSlopPx = 3;

/** A set row's height unless it has more lines (the stylesheet's too). */
export const setRowHeight = 54;

/** Rows with one tag close each other: only one row of an exercise stands open. */
const openRows = new Map<unknown, () => void>();

export interface SwipeActionRowProps {
  index: number;
  height: number;
  children: ReactNode;
  onWarmup: () => void;
  onCopy: () => void;
  onDropSet: () => void;
  onDelete: () => void;
  warmupEnabled: boolean;
  dropSetEnabled: boolean;
  isWarmupSet: boolean;
  groupTag?: unknown;
  /**
   * The guide card's demonstration: the pane it shows open, at the pane's own width, so every
   * capsule in it is whole; the row takes no touches.
   */
  demo?: { open: 'none' | 'start' | 'end' } | null;
}

function Icon({ kind, armed, warm }: { kind: SwipeActionKind; armed: boolean; warm: boolean }) {
  const d = armed
    ? 'M5 12l4.5 4.5L19 7'
    : kind === SwipeActionKind.copy
      ? 'M8 8h11v11H8zM5 16V5h11'
      : kind === SwipeActionKind.dropSet
        ? 'M3 7l6 6 4-4 8 8M21 11v6h-6'
        : kind === SwipeActionKind.delete
          ? 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13'
          : warm
            ? 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M4 4l16 16'
            : 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9';
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={themeVar.alwaysWhite}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SwipeActionRow(props: SwipeActionRowProps) {
  const t = useL10n();
  const { height, warmupEnabled, dropSetEnabled, isWarmupSet, groupTag, demo } = props;
  const ref = useRef<HTMLDivElement>(null);
  // The row's width matters only once it slides: it is read when a drag starts (or for the guide's
  // demonstration after it is drawn), never while a list of rows is being built.
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const [stretch, setStretch] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const armedClick = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const cover = useRef<DeleteCover | null>(null);
  cover.current ??= new DeleteCover(() => latest.current.onDelete());
  useEffect(() => () => cover.current?.dispose(), []);

  const measure = (): number => {
    const w = Math.max(ref.current?.clientWidth ?? 1, 1);
    if (w !== width) setWidth(w);
    return w;
  };
  const demoOn = demo !== null && demo !== undefined;
  // Measured once, when the demonstration starts.
  useEffect(() => {
    if (demoOn) setWidth(Math.max(ref.current?.clientWidth ?? 1, 1));
  }, [demoOn]);

  const endLabels = [t.swipeCopy, ...(dropSetEnabled ? [t.dropSetShort] : []), t.delete];
  const geometry = (rowWidth: number) => {
    const w = rowWidth > 0 ? rowWidth : Number.MAX_SAFE_INTEGER;
    const endWidth = Math.min(swipeExtentFromLabels(endLabels), w);
    const startWidth = Math.min(swipeExtentFromLabels([t.warmupSetShort]), w);
    return {
      endWidth,
      startWidth,
      endCap: overdragCapPx(endWidth, swipeCapsuleWidth(t.delete), w),
      startCap: overdragCapPx(startWidth, swipeCapsuleWidth(t.warmupSetShort), w),
    };
  };

  const close = () => {
    setOffset(0);
    setStretch(0);
    if (openRows.get(groupTag ?? openRows) === close) openRows.delete(groupTag ?? openRows);
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  const open = (to: number) => {
    setOffset(to);
    setStretch(0);
    const key = groupTag ?? openRows;
    const other = openRows.get(key);
    if (other && other !== closeRef.current) other();
    openRows.set(key, () => closeRef.current());
  };

  const handleDelete = (vibrate = true) => {
    if (!cover.current!.start()) return;
    if (vibrate) clickVibrate();
    setDeleting(true);
  };
  const handleWarmup = (vibrate: boolean) => {
    if (!latest.current.warmupEnabled) return;
    if (vibrate) clickVibrate();
    latest.current.onWarmup();
    close();
  };

  const list = useContext(SwipeRowDrags);
  const drag: RowDrag = ({
    first,
    last,
    movement: [mx],
    velocity: [vx],
    direction: [dx],
    memo,
    tap,
    cancel,
  }) => {
    if (demo || deleting) return memo;
    // Measured when the row moves (a tap reads no layout), again at each new drag.
    const moved = !tap && mx !== 0 && (first || width === 0);
    const { endWidth, startWidth, endCap, startCap } = geometry(moved ? measure() : width);
    const start: number = first || memo === undefined ? offset : memo;
    if (tap) {
      tapped();
      return start;
    }
    let raw = start + mx;
    if (!warmupEnabled && raw > 0) raw = 0;
    const pane = raw < 0 ? endWidth : startWidth;
    const cap = raw < 0 ? endCap : startCap;
    const beyond = Math.max(0, Math.abs(raw) - pane);
    const s = overdragStretch(beyond, cap);
    const slid = Math.min(Math.abs(raw), pane);
    if (!last) {
      setDragging(true);
      setOffset(Math.sign(raw) * slid);
      setStretch(s);
      const f = cap > 0 ? s / cap : 0;
      if (f >= 0.985 && !armedClick.current) {
        armedClick.current = true;
        clickVibrate();
      } else if (f < 0.985) armedClick.current = false;
      return start;
    }
    setDragging(false);
    armedClick.current = false;
    const outward = Math.sign(raw) === Math.sign(dx) ? vx : -vx;
    const action = releaseAction(beyond, cap, slid, pane, dx === 0 ? 0 : outward);
    if (action === 'fullSwipe') {
      if (raw < 0) {
        setOffset(-pane);
        setStretch(s);
        handleDelete(false);
      } else handleWarmup(false);
    } else if (action === 'open' && raw !== 0) open(Math.sign(raw) * pane);
    else close();
    void cancel;
    return start;
  };
  /** A tap on an open row closes it. */
  const tapped = () => {
    if (!demo && !deleting && offset !== 0) close();
  };
  // The list's one handler drives the row: a row binds no gesture handler of its own.
  const latestDrag = useRef(drag);
  const latestTap = useRef(tapped);
  useEffect(() => {
    latestDrag.current = drag;
    latestTap.current = tapped;
  });
  useEffect(() => {
    const row = ref.current;
    if (!list || !row || demo) return;
    return list.register(row, {
      drag: (state) => latestDrag.current(state),
      tap: () => latestTap.current(),
    });
  }, [list, demo]);

  const demoOffset = () => {
    if (!demo || demo.open === 'none' || width === 0) return 0;
    const g = geometry(width);
    return demo.open === 'end' ? -g.endWidth : g.startWidth;
  };
  const shown = demo ? demoOffset() : offset;
  const endOpen = shown < 0;
  // A row at rest draws no pane: its labels are measured only once it slides.
  const { endWidth, startWidth, endCap, startCap } =
    shown !== 0 ? geometry(width) : { endWidth: 1, startWidth: 1, endCap: 0, startCap: 0 };
  const f = endOpen ? (endCap > 0 ? stretch / endCap : 0) : startCap > 0 ? stretch / startCap : 0;
  const capsuleBox = height > 54 ? 48 : null;
  const reveal = endOpen ? Math.min(1, -shown / endWidth) : Math.min(1, shown / startWidth);
  const capsule = (
    kind: SwipeActionKind,
    label: string,
    onTap: () => void,
    outer: boolean,
    order: number,
    n: number,
  ) => {
    const w = swipeCapsuleWidth(label);
    const v = Math.max(0, Math.min(1, reveal * ((n - 1) * 0.8 + 1) - order * 0.8));
    const grow = outer ? f : 0;
    return (
      <button
        key={kind}
        type="button"
        className="plan-swipe-capsule"
        data-kind={kind}
        aria-label={label}
        tabIndex={shown === 0 ? -1 : 0}
        style={{ width: w * (1 + grow), height: capsuleBox ?? 48 }}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        <span
          className="plan-swipe-block"
          style={{
            ...swipeActionBlockStyle(swipeActionColor(kind)),
            transform: `scale(${Math.min(1.5 * v, 1)})`,
          }}
        />
        <span className="plan-swipe-content" style={{ opacity: v }}>
          <Icon
            kind={kind}
            armed={outer && f >= 0.985 && kind !== SwipeActionKind.warmup}
            warm={isWarmupSet}
          />
          <span>{label}</span>
        </span>
      </button>
    );
  };
  const endCapsules = () => [
    capsule(
      SwipeActionKind.copy,
      t.swipeCopy,
      () => {
        clickVibrate();
        close();
        latest.current.onCopy();
      },
      false,
      endLabels.length - 1,
      endLabels.length,
    ),
    ...(dropSetEnabled
      ? [
          capsule(
            SwipeActionKind.dropSet,
            t.dropSetShort,
            () => {
              clickVibrate();
              close();
              latest.current.onDropSet();
            },
            false,
            1,
            endLabels.length,
          ),
        ]
      : []),
    capsule(SwipeActionKind.delete, t.delete, () => handleDelete(true), true, 0, endLabels.length),
  ];

  return (
    <div
      ref={ref}
      className="plan-swipe-row"
      data-testid="swipe-row"
      data-open={shown < 0 ? 'end' : shown > 0 ? 'start' : 'none'}
      style={height !== setRowHeight ? { height } : undefined}
    >
      {shown > 0 && warmupEnabled ? (
        <div
          className="plan-swipe-pane plan-swipe-start"
          style={{ width: shown + stretch, alignItems: capsuleBox ? 'flex-start' : 'center' }}
        >
          {capsule(SwipeActionKind.warmup, t.warmupSetShort, () => handleWarmup(true), true, 0, 1)}
        </div>
      ) : null}
      {shown < 0 ? (
        <div
          className="plan-swipe-pane plan-swipe-end"
          style={{ width: -shown + stretch, alignItems: capsuleBox ? 'flex-start' : 'center' }}
        >
          {endCapsules()}
        </div>
      ) : null}
      <div
        className="plan-swipe-content-row"
        data-dragging={dragging ? 'true' : 'false'}
        // Slid aside by the person to show the actions: what it pushes past the row comes back.
        data-slid={shown !== 0 ? '' : undefined}
        // At rest the stylesheet places it: a row's tap restyles no inline transform.
        style={shown !== 0 ? { transform: `translateX(${shown + Math.sign(shown) * stretch}px)` } : undefined}
      >
        {props.children}
      </div>
      {deleting ? (
        <div
          className="plan-swipe-cover"
          aria-hidden="true"
          style={swipeActionBlockStyle(swipeActionColor(SwipeActionKind.delete))}
        >
          <Icon kind={SwipeActionKind.delete} armed={false} warm={false} />
        </div>
      ) : null}
    </div>
  );
}
