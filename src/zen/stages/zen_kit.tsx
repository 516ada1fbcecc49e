// The focus mode's quiet look: the backdrop, the top bar with the run clock, the buttons, the
// ring, the rule and the tag every focus screen is built from.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { StrokeIcon } from '../../widget/stroke_icon';
import { ZenPalette } from '../../widget/zen/zen_palette';
import { ZenAura, zenGrainTexture, type ZenPattern } from './zen_aura';

/**
 * Short alias used by the screens built on this kit, so a colour reads as `P.ink` in their inline
 * styles.
 */
export const P = ZenPalette;
/**
 * Digits of equal width keep a running clock, percentage or count from shifting sideways as its
 * figures change. Spread it into a style next to the text style, as the top bar does for the
 * clock.
 */
export const numerals: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/** The backdrop of a stage: a tinted paper with a warm haze, warmer on a peak; the seal as a watermark. */
export function ZenCanvas({
  children,
  ember = false,
  pattern = 'none',
  watermark = false,
  testId,
}: {
  children: ReactNode;
  /**
   * Selects the warmer colouring for both the haze computed here and the aura layer, which
   * receives the same flag.
   */
  ember?: boolean;
  pattern?: ZenPattern;
  watermark?: boolean;
  testId?: string;
}) {
  // The texture can come back empty, in which case the grain layer is left out and the gradients
  // stand alone.
  const grain = zenGrainTexture();
  // The ember haze is laid on at 12 % and the cobalt one at 5 %, so the warm variant is visibly
  // stronger as well as differently coloured.
  const haze = alpha(ember ? P.ember : P.cobalt, ember ? 0.12 : 0.05);
  // Layer order matters here. Aura, grain and watermark come first, and the children sit in a
  // later, positioned box so they paint above the grain and the seal. Those two layers also ignore
  // pointer events, which keeps them from catching taps. The content box has `minHeight: 0` so
  // that a tall child can shrink and scroll inside the stage; without it the child would push past
  // the fixed height and be cut off by `overflow: hidden`.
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
        background: `radial-gradient(120% 70% at 50% 0%, ${haze}, transparent 70%), linear-gradient(${themeVar.surface}, ${themeVar.windowBackground} 42%)`,
        color: P.ink,
      }}
    >
      <ZenAura pattern={pattern} ember={ember} />
      {grain ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url(${grain})`,
            opacity: 0.18,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {watermark ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: -20,
            bottom: 40,
            fontSize: 220,
            lineHeight: 1,
            color: alpha(P.ink, 0.03),
            pointerEvents: 'none',
            userSelect: 'none',
          }}
        >
          禅
        </span>
      ) : null}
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
  /**
   * Already formatted text, printed as it is; the bar runs no timer of its own, so the caller has
   * to pass a new string for the clock to move.
   */
  clock: string;
  /**
   * Changes only the glyph and the `data-locked` attribute. The button stays enabled and still
   * calls `onClose`, so the caller decides what a tap means while the challenge is locked.
   */
  locked?: boolean;
  onClose: () => void;
}) {
  // The bar's top padding adds 10px to the device's safe area: with an inset of 47px the content
  // starts 57px down, and with no inset it starts at 10px.
  const t = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 'calc(env(safe-area-inset-top) + 10px) 16px 6px',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 26,
          height: 26,
          display: 'grid',
          placeItems: 'center',
          borderRadius: 6,
          border: `1px solid ${P.ember}`,
          ...CustomTextStyle.bold({ color: P.ember, fontSize: 14 }),
        }}
      >
        禅
      </span>
      <span
        data-testid="zen-clock"
        style={{ ...numerals, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }) }}
      >
        {clock}
      </span>
      <button
        type="button"
        aria-label={t.close}
        data-locked={locked ? '' : undefined}
        onClick={onClose}
        style={{
          marginLeft: 'auto',
          width: 40,
          height: 40,
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          color: P.inkSoft,
          cursor: 'pointer',
        }}
      >
        <StrokeIcon size={20} weight={1.6} round="both">
          {locked ? (
            <>
              <rect x="5" y="11" width="14" height="9" rx="2" />
              <path d="M8 11V8a4 4 0 0 1 8 0v3" />
            </>
          ) : (
            <path d="M6 15l6-6 6 6" />
          )}
        </StrokeIcon>
      </button>
    </div>
  );
}

/**
 * Shared by both buttons and spread first in their styles, so that whatever follows can override
 * it; the ghost button relies on this to replace `border: 'none'` with its outline.
 */
const buttonBase: CSSProperties = {
  width: '100%',
  border: 'none',
  borderRadius: 14,
  cursor: 'pointer',
  transition: 'opacity 150ms',
};

/** The main action; without `onTap` it is dimmed and does nothing. */
export function ZenPrimaryButton({
  label,
  onTap,
  ember = false,
  height = 56,
}: {
  label: string;
  /**
   * Passing null or leaving it out is how a caller disables the button; there is no separate
   * disabled flag.
   */
  onTap?: (() => void) | null;
  ember?: boolean;
  height?: number;
}) {
  // One value drives the `disabled` attribute, the opacity and the cursor, so the look cannot
  // drift from the behaviour.
  const inert = !onTap;
  return (
    <button
      type="button"
      disabled={inert}
      onClick={onTap ?? undefined}
      style={{
        ...buttonBase,
        height,
        opacity: inert ? 0.32 : 1,
        cursor: inert ? 'default' : 'pointer',
        background: ember ? P.ember : P.cobalt,
        ...CustomTextStyle.bold({
          color: ember ? themeVar.onSecondColor : themeVar.onThemeColor,
          fontSize: 16,
        }),
        letterSpacing: 2,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The secondary action: outlined, without a fill, and lower than the primary button by default (44
 * against 56). It follows the same rule that a missing `onTap` disables and dims it.
 */
export function ZenGhostButton({
  label,
  onTap,
  height = 44,
}: {
  label: string;
  onTap?: (() => void) | null;
  height?: number;
}) {
  const inert = !onTap;
  return (
    <button
      type="button"
      disabled={inert}
      onClick={onTap ?? undefined}
      style={{
        ...buttonBase,
        height,
        opacity: inert ? 0.32 : 1,
        background: 'transparent',
        border: `1px solid ${P.lineStrong}`,
        ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 15 }),
      }}
    >
      {label}
    </button>
  );
}

/** A ring that fills clockwise from the top; the fraction is clamped to 0 … 1. */
export function ZenRingProgress({
  value,
  size,
  color = P.ink,
  strokeWidth = 1.4,
  children,
}: {
  /**
   * The filled fraction, not a percentage: 0.25 fills a quarter of the ring, while 25 would be
   * clamped to a full one.
   */
  value: number;
  size: number;
  color?: string;
  strokeWidth?: number;
  children?: ReactNode;
}) {
  // NaN and both infinities count as 0, so a division by zero in the caller shows an empty ring
  // instead of breaking the SVG attributes. Finite values are clamped: 1.4 becomes 1 and -0.2
  // becomes 0.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // The inset of two stroke widths leaves room for the progress arc, which is drawn 1.6 times as
  // thick as the track. For size 200 and stroke 1.4 the radius is 97.2, and the arc's outer edge
  // lies at 97.2 + 1.12 = 98.32, inside the half size of 100.
  const r = size / 2 - strokeWidth * 2;
  // The circumference turns the fraction into a dash length. With a radius of 97.2 it is about
  // 610.7, so a value of 0.25 draws a dash of about 152.7 followed by a gap long enough that no
  // second dash appears. An SVG circle starts at three o'clock, hence the rotation by -90 degrees
  // that moves the start to the top.
  const c = 2 * Math.PI * r;
  return (
    <div
      data-testid="zen-ring"
      data-value={v}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg
        width={size}
        height={size}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={P.lineStrong}
          strokeWidth={strokeWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth * 1.6}
          strokeLinecap="round"
          strokeDasharray={`${c * v} ${c}`}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * A one pixel divider; `inset` is the margin in pixels kept free at its left and right ends. It is
 * hidden from screen readers as pure decoration.
 */
export function ZenHairline({ inset = 0 }: { inset?: number }) {
  return <div aria-hidden="true" style={{ height: 1, margin: `0 ${inset}px`, background: P.line }} />;
}

/**
 * One colour yields the whole tag: full strength for the text, 60 % for the border and 6 % for the
 * fill. The label never wraps.
 */
export function ZenEmberTag({ label, color = P.ember }: { label: string; color?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 4,
        border: `1px solid ${alpha(color, 0.6)}`,
        background: alpha(color, 0.06),
        whiteSpace: 'nowrap',
        ...CustomTextStyle.normal({ color, fontSize: 12 }),
      }}
    >
      {label}
    </span>
  );
}

/** The bottom of a stage: its buttons above the safe area. */
export function ZenBottom({ children }: { children: ReactNode }) {
  // Only 30 % of the bottom safe area is added to the padding: an inset of 34px gives 16 + 10.2 =
  // 26.2px, and no inset leaves 16px.
  return (
    <div
      style={{
        padding: '12px 24px calc(16px + env(safe-area-inset-bottom) * 0.3)',
        display: 'grid',
        gap: 10,
      }}
    >
      {children}
    </div>
  );
}
