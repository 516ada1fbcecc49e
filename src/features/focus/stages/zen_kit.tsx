// The focus mode's quiet look: the backdrop with its grain, effect, watermark and edge mark; the top
// bar with the run clock; the buttons with their press feedback; the ring, the rule, the tag and the
// rail segment every focus screen is built from.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../base/adaptive/window_metrics';
import { alpha, css } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BusyMark } from '../../../widget/busy_mark';
import { keepFocusUnlessTyping } from '../../../widget/press_keeps_focus';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { ZenPalette, zenArgb } from '../../../widget/zen/zen_palette';
import { ZenAura, ZenGrain } from './zen_aura';
import type { ZenPattern } from './zen_aura_paint';
import { ZenType } from './zen_type';
import './zen.css';

export const P = ZenPalette;
export const numerals: CSSProperties = {
  fontVariantNumeric: 'tabular-nums lining-nums',
  fontFeatureSettings: '"tnum", "lnum"',
};

/** Screens lower than `limit` take the compact layout; follows the window's height. */
export function useZenCompact(limit: number): boolean {
  return useWindowMetrics().height < limit;
}

// While a focus screen shows, the browser's bar colour (the theme-color meta) is the backdrop's;
// the colour before it comes back when the screen goes.
function useZenSystemBars(argb: number): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    const added = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    const before = meta.getAttribute('content');
    meta.setAttribute('content', css(argb));
    return () => {
      if (added) meta.remove();
      else if (before !== null) meta.setAttribute('content', before);
    };
  }, [argb]);
}

/** A seal of one sign is drawn at the full size; a word in letters at about half of it. */
export const zenSealScale = (seal: string): number => ([...seal].length <= 1 ? 1 : 0.5);

/** The seal, very large and very faint, partly beyond the lower right corner. */
function ZenWatermark({ ember }: { ember: boolean }) {
  const seal = useL10n().zenSeal;
  return (
    <span
      aria-hidden="true"
      data-decoration
      data-testid="zen-watermark"
      className="zen-watermark"
      style={{
        color: ember ? alpha(P.ember, 0.022) : alpha(P.ink, 0.016),
        fontSize: `calc(var(--zen-wm) * ${zenSealScale(seal)})`,
      }}
    >
      {seal}
    </span>
  );
}

/** The edge mark read from bottom to top along the left edge. */
function ZenFrame({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      data-decoration
      data-testid="zen-frame"
      className="zen-frame"
      style={{ ...ZenType.eyebrow(alpha(color, 0.1), 8) }}
    >
      ZEN · CHALLENGE
    </span>
  );
}

/**
 * The backdrop of a stage, bottom to top: the fill and its gradient, a warm haze, a vignette, the
 * grain, the effect of `pattern`, the watermark, the edge mark and the stage.
 */
export function ZenCanvas({
  children,
  ember = false,
  pattern = 'none',
  watermark = false,
  testId,
}: {
  children: ReactNode;
  ember?: boolean;
  pattern?: ZenPattern;
  watermark?: boolean;
  testId?: string;
}) {
  const colors = useBrightness();
  useZenSystemBars(zenArgb(colors, 'background'));
  const shorter = 'min(100vw, 100dvh)';
  return (
    <div
      data-testid={testId}
      data-ember={ember ? '' : undefined}
      data-pattern={pattern}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: P.background,
        backgroundImage: [
          `radial-gradient(circle calc(1.12 * ${shorter}) at 50% 44%, transparent 50%, ${P.vignette} 100%)`,
          `radial-gradient(circle calc(0.92 * ${shorter}) at 52% 29%, ${P.haze}, ${alpha(P.haze, 0)})`,
          `linear-gradient(${P.surface} 0%, ${P.surfaceMid} 42%, ${P.background} 100%)`,
        ].join(', '),
        color: P.ink,
      }}
    >
      <ZenGrain color={zenArgb(colors, 'grain')} />
      {pattern !== 'none' ? <ZenAura pattern={pattern} ember={ember} /> : null}
      {watermark ? <ZenWatermark ember={ember} /> : null}
      <ZenFrame color={P.grain} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/** The seal, the run clock and the button that leaves (a lock glyph while the challenge is locked). */
export function ZenTopBar({
  clock,
  locked = false,
  onClose,
}: {
  clock: string;
  locked?: boolean;
  onClose: () => void;
}) {
  const t = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        padding: 'calc(env(safe-area-inset-top) + 10px) 19px 0 24px',
      }}
    >
      {/* A seal of more than one letter ("Zen") keeps its size; its rings widen round it. */}
      <span
        aria-hidden="true"
        style={{
          minWidth: 30,
          height: 30,
          padding: '0 4px',
          flex: 'none',
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: 15,
          border: `1px solid ${P.lineStrong}`,
        }}
      >
        <span
          data-testid="zen-seal"
          style={{
            minWidth: 20,
            height: 20,
            padding: '0 3px',
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            borderRadius: 10,
            border: `0.8px solid ${P.line}`,
            ...ZenType.body(P.inkSoft, 11, {
              letterSpacing: 0,
              weight: 600,
            }),
            lineHeight: 1,
          }}
        >
          {t.zenSeal}
        </span>
      </span>
      <span data-testid="zen-clock" style={{ marginLeft: 12, ...ZenType.mono(P.inkMuted, 13) }}>
        {clock}
      </span>
      <button
        type="button"
        aria-label={t.close}
        data-locked={locked ? '' : undefined}
        className="zen-pressable"
        onClick={onClose}
        style={{
          marginLeft: 'auto',
          width: 44,
          height: 44,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          padding: 0,
          background: 'transparent',
          color: P.inkSoft,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 34,
            height: 34,
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            borderRadius: '50%',
            border: `1px solid ${P.lineStrong}`,
          }}
        >
          {locked ? (
            <StrokeIcon size={14} weight={1.6} round="both">
              <rect x="5" y="11" width="14" height="9" rx="2" />
              <path d="M8 11V8a4 4 0 0 1 8 0v3" />
            </StrokeIcon>
          ) : (
            <StrokeIcon size={18} weight={1.6} round="both">
              <path d="M6 15l6-6 6 6" />
            </StrokeIcon>
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * A button that shrinks to 0.98 while pressed (CSS, 130 ms); without `onTap` it is inert and does
 * not shrink. A press leaves the focus where it is: the tap's view often replaces the button.
 */
export function ZenPressable({
  onTap,
  label,
  style,
  testId,
  busy,
  children,
}: {
  onTap?: (() => void) | null;
  label?: string;
  style?: CSSProperties;
  testId?: string;
  /** Its action is running: it takes no tap, and says so. */
  busy?: boolean;
  children: ReactNode;
}) {
  const inert = !onTap;
  return (
    <button
      type="button"
      className="zen-pressable"
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      disabled={inert}
      onMouseDown={keepFocusUnlessTyping}
      onClick={onTap ?? undefined}
      style={{ cursor: inert ? 'default' : 'pointer', ...style }}
    >
      {children}
    </button>
  );
}

/**
 * The main action; without `onTap` it is dimmed to 0.32 and does nothing. While its work runs
 * (`busy`) it takes no tap either, but its words say what is happening: drawn at full strength,
 * beside the turning mark.
 */
export function ZenPrimaryButton({
  label,
  onTap,
  busy = false,
  ember = false,
  height = 56,
}: {
  label: string;
  onTap?: (() => void) | null;
  busy?: boolean;
  ember?: boolean;
  height?: number;
}) {
  return (
    <ZenPressable
      onTap={busy ? null : onTap}
      busy={busy}
      style={{
        flex: 1,
        width: '100%',
        minWidth: 0,
        // A longer label (the intro's waiting line in German) takes a second line instead of being cut.
        minHeight: height,
        padding: '8px 20px',
        border: 'none',
        borderRadius: 16.8,
        background: ember ? P.emberFill[1] : P.primaryFill[1],
        opacity: onTap || busy ? 1 : 0.32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        transition: 'opacity 200ms, transform 130ms ease-out',
        ...ZenType.body(ember ? P.onEmber : P.onPrimary, 15, { letterSpacing: 1.2, weight: 600 }),
      }}
    >
      {busy ? <BusyMark /> : null}
      <span style={{ display: 'block', minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
    </ZenPressable>
  );
}

/** An outlined action as wide as its label. */
export function ZenGhostButton({
  label,
  onTap,
  height = 44,
}: {
  label: string;
  onTap?: (() => void) | null;
  height?: number;
}) {
  return (
    <ZenPressable
      onTap={onTap}
      style={{
        justifySelf: 'center',
        maxWidth: '100%',
        minHeight: height,
        padding: '6px 22px',
        background: 'transparent',
        border: `1px solid ${P.lineStrong}`,
        borderRadius: 0.36 * height,
        opacity: onTap ? 1 : 0.32,
        ...ZenType.body(P.inkSoft, 13, { letterSpacing: 0.8 }),
      }}
    >
      <span style={{ display: 'block', minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
    </ZenPressable>
  );
}

/**
 * A ring that fills clockwise from the top; the fraction is clamped to 0 … 1. With `glow` the arc
 * has a soft copy under it and, short of full, a dot at its end.
 */
export function ZenRingProgress({
  value,
  size,
  color = P.ink,
  strokeWidth = 1.4,
  glow = false,
  children,
}: {
  value: number;
  size: number;
  color?: string;
  strokeWidth?: number;
  glow?: boolean;
  children?: ReactNode;
}) {
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const r = size / 2 - strokeWidth;
  const c = 2 * Math.PI * r;
  const end = -Math.PI / 2 + v * 2 * Math.PI;
  const arc = (extra: CSSProperties = {}) => (
    <circle
      cx={size / 2}
      cy={size / 2}
      r={r}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeDasharray={`${c * v} ${c}`}
      transform={`rotate(-90 ${size / 2} ${size / 2})`}
      style={extra}
    />
  );
  return (
    <div
      data-testid="zen-ring"
      data-value={v}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={P.lineStrong} strokeWidth={1} />
        {v > 0 && glow ? arc({ filter: 'blur(1.5px)' }) : null}
        {v > 0 ? arc() : null}
        {v > 0 && glow && v < 0.999 ? (
          <circle
            data-testid="zen-ring-dot"
            cx={size / 2 + r * Math.cos(end)}
            cy={size / 2 + r * Math.sin(end)}
            r={1.6}
            fill={alpha(color, 0.8)}
          />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</div>
    </div>
  );
}

export function ZenHairline({ inset = 0 }: { inset?: number }) {
  return <div aria-hidden="true" style={{ height: 1, margin: `0 ${inset}px`, background: P.line }} />;
}

/** A dot and a short label in the tag colour (`ember` unless another is given). */
export function ZenEmberTag({ label, color = P.ember }: { label: string; color?: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span
        aria-hidden="true"
        style={{ width: 5, height: 5, flex: 'none', borderRadius: '50%', background: color }}
      />
      <span
        style={{
          whiteSpace: 'nowrap',
          ...ZenType.body(alpha(color, 0.95), 11, { letterSpacing: 1.4, weight: 600 }),
        }}
      >
        {label}
      </span>
    </span>
  );
}

/** The colour of one set in the run's rail. */
export function zenRailSegColor({
  done,
  active,
  ember,
  tone,
}: {
  done: boolean;
  active: boolean;
  ember: boolean;
  tone: string | null;
}): string {
  const base = tone ?? (ember ? P.ember : P.ink);
  if (active) return alpha(base, 0.92);
  if (tone) return alpha(tone, done ? 0.85 : 0.6);
  return done ? alpha(P.inkMuted, 0.7) : P.lineStrong;
}

/** One set in the run's rail; the current one is taller and pulses (CSS, still with reduced motion). */
export function ZenRailSeg(p: { done: boolean; active: boolean; ember: boolean; tone: string | null }) {
  return (
    <span
      data-done={p.done ? '' : undefined}
      data-active={p.active ? '' : undefined}
      className="zen-rail-seg"
      style={{ flex: 1, minWidth: 0, height: 6, display: 'flex', alignItems: 'center' }}
    >
      <span
        style={{
          flex: 1,
          height: p.active ? 3.5 : 2,
          borderRadius: 1.5,
          background: zenRailSegColor(p),
        }}
      />
    </span>
  );
}

/** The bottom of a stage: its buttons above the safe area. */
export function ZenBottom({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '6px 24px calc(12px + env(safe-area-inset-bottom) * 0.3)',
        display: 'grid',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}
