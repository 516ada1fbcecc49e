// The mock-ups' drawing kit: the 300 × 400 sheet with its header and footer, the timed appear and
// reveal wrappers, the line icons, and the weekly loop's node, rail, tags and chart legend.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { easeOutCubicCss } from '../../widget/motion';
import { clamp } from './app_intro_geometry';
import './app_intro.css';

/**
 * The width the fixed parts are reckoned from: 300 less two paddings of 20, and less 24, 12, 10
 * and 16 inside a node, leaves the 198 of loopChartWidth.
 */
export const canvasWidth = 300;
export const canvasHeight = 400;
/**
 * Shared by the sheet's padding and the chart width, so changing it here moves both together.
 */
const sidePadding = 20;
/** Node circle, gaps and icon take this much of the sheet's inner width; the rest is the chart's. */
export const loopChartWidth = canvasWidth - 2 * sidePadding - 24 - 12 - 10 - 16;
/**
 * The true minus sign, U+2212, and not the keyboard hyphen. Use it for shown amounts such as −8%.
 */
export const minus = '\u2212';

// Small text on the mock-ups still has to be readable (4.5:1), so not the disabled grey.
export const faint = themeVar.colorNeutrals999999;
/**
 * The gauge falls back to this for its tick when no checkColor is given.
 */
export const onAccent = themeVar.onThemeColor;
export const positive = themeVar.success;
/**
 * Gives digits one width, so a running count such as 9 to 10 to 110 grows by whole digits and does
 * not jitter as they change.
 */
export const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/**
 * Starts are staggered but the ends coincide: the delay is b × 1200 and the run is the rest, so a
 * start of 0.5 waits 600 ms and moves for 600 ms, and a start of 0.22 waits 264 and moves for 936.
 * A later start therefore means a quicker entrance.
 */
export function _Appear({
  start,
  scale = false,
  children,
  style,
}: {
  /**
   * A share of the 1200 ms from 0 to 0.9, unlike _Reveal, which takes milliseconds.
   */
  start: number;
  scale?: boolean;
  children: ReactNode;
  /**
   * Spread after the animation, so an animation set here would replace the entrance.
   */
  style?: CSSProperties;
}) {
  const total = 1200;
  // The cap leaves at least a tenth of the time, 120 ms, to move in; at 1 the run would be 0 ms
  // and the content would jump into place.
  const b = clamp(start, 0, 0.9);
  // The fill mode "both" matters: it holds the first keyframe through the delay, without which the
  // content would show at once and then jump back to start its entrance.
  return (
    <div
      className="intro-anim"
      data-appear-start={b}
      style={{
        animation: `${scale ? 'intro-appear-scale' : 'intro-appear-rise'} ${(1 - b) * total}ms ${easeOutCubicCss} ${b * total}ms both`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Holds still for the delay, then eases in over the duration. */
export function _Reveal({
  delay,
  duration,
  children,
  style,
}: {
  /**
   * Milliseconds from mount. A _Reveal inside another does not wait for the outer one, so nested
   * delays have to be counted from the same zero.
   */
  delay: number;
  duration: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // Turning the delay into a share and back changes nothing in ordinary use: 100 and 420 give 520
  // and a share of about 0.192, hence 100 ms of waiting and 420 of motion. The two must not both
  // be 0, as 0 / 0 is NaN.
  const total = delay + duration;
  // The cap matters once the delay is over 19 times the duration: 1900 and 50 would give 0.974,
  // which becomes 0.95, so the wait is 1852.5 ms and the run 97.5.
  const b = clamp(delay / total, 0, 0.95);
  return (
    <div
      className="intro-anim"
      data-reveal-begin={b.toFixed(3)}
      style={{
        animation: `intro-reveal ${(1 - b) * total}ms ${easeOutCubicCss} ${b * total}ms both`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Grows through flex: 1, so it needs a flex parent to fill the height. It is a column itself,
 * which lets a child with flex: 1 act as a spacer that pushes the footer to the bottom. What does
 * not fit is clipped.
 */
export function _Sheet({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        flex: 1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        border: `1px solid ${themeVar.borderColor}`,
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: `0 24px 48px ${alpha(themeVar.alwaysBlack, isDarkMode() ? 0.38 : 0.06)}`,
        padding: `18px ${sidePadding}px 14px`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The tag keeps its full width and the title gives way, so a long tag leaves the title less room
 * and more lines.
 */
export function _SheetHeader({ title, tag, tagColor }: { title: string; tag: string; tagColor: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
      {/* Wraps where the sheet is narrow; the tag keeps its line beside it. */}
      <FitText
        className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ lineHeight: 1.3, flex: '0 1 auto' }}
      >
        {title}
      </FitText>
      <span
        style={{
          ...CustomTextStyle.bold({ color: tagColor, fontSize: 10.5, height: 1.3 }),
          ...tabular,
          flex: 'none',
          marginTop: 2,
        }}
      >
        {tag}
      </span>
    </div>
  );
}

/**
 * The colour applies to the caption alone. The icon comes ready-made with its own colour, so pass
 * the same one to both where they should match.
 */
export function _SheetFooter({ caption, color, icon }: { caption: string; color: string; icon?: ReactNode }) {
  return (
    <div>
      <div style={{ height: 1, background: themeVar.borderColor }} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 5 }}>
        {icon ?? null}
        {/* Wraps on a canvas narrower than the drawing's own. */}
        <span
          style={{
            ...CustomTextStyle.normal({ color: color, fontSize: 10, letterSpacing: 0.2 }),
            minWidth: 0,
            textAlign: 'center',
          }}
        >
          {caption}
        </span>
      </div>
    </div>
  );
}

/**
 * A new kind needs a case in MockIcon too. The type checker will not ask for it, because ReactNode
 * includes undefined; the svg would just come out empty.
 */
export type IconKind = 'calendar' | 'restaurant' | 'insights' | 'loop' | 'check' | 'checkCircle';

/**
 * Shapes are drawn on a 24-unit grid and scaled to size, strokes included: a stroke of 2 is 1 px
 * wide at size 12 and about 1.3 at size 16.
 */
export function MockIcon({ kind, size, color }: { kind: IconKind; size: number; color: string }) {
  // Without "as const" the cap and join would widen to string, which the SVG props do not accept.
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  let body: ReactNode;
  switch (kind) {
    case 'calendar':
      body = (
        <>
          <rect x="4" y="5" width="16" height="15" rx="2.5" {...stroke} />
          <path d="M4 10h16M9 3v4M15 3v4" {...stroke} />
        </>
      );
      break;
    case 'restaurant':
      body = <path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 21V3c-2 1.5-3 4-3 7v3h3" {...stroke} />;
      break;
    case 'insights':
      body = <path d="M4 18l5-6 4 3 6-8M17 7h2v2" {...stroke} />;
      break;
    case 'loop':
      body = <path d="M17 4l3 3-3 3M20 7H9a5 5 0 0 0-5 5M7 20l-3-3 3-3M4 17h11a5 5 0 0 0 5-5" {...stroke} />;
      break;
    case 'check':
      body = <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />;
      break;
    // The one filled kind: color paints the disc and the tick is white on top, so the shared
    // stroke settings are not used.
    case 'checkCircle':
      body = (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke={themeVar.alwaysWhite}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
      break;
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

function _RailLine({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 12 - 0.75,
        top: 0,
        bottom: 0,
        width: 1.5,
        borderRadius: 1,
        background: color,
      }}
    />
  );
}

/**
 * Carries the rail across the gap between two nodes. It uses the same 0.26 opacity as the node's
 * own rail, so the pieces read as one line.
 */
export function _LoopDivider({ color }: { color: string }) {
  return (
    <div style={{ position: 'relative', height: 12 }}>
      <_RailLine color={alpha(color, 0.26)} />
    </div>
  );
}

/**
 * Tags follow one another 55 ms apart: with a baseDelay of 320 the third starts at 430 ms. The
 * text is also the React key, so a list must not hold the same tag twice.
 */
export function _LoopTags({ tags, baseDelay }: { tags: readonly string[]; baseDelay: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 4 }}>
      {tags.map((tag, i) => (
        <_Reveal key={tag} delay={baseDelay + 55 * i} duration={360} style={{ maxWidth: '100%' }}>
          <span
            style={{
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 9.5, height: 1.2 }),
              display: 'inline-block',
              maxWidth: '100%',
              boxSizing: 'border-box',
              overflowWrap: 'anywhere',
              padding: '1.5px 6px',
              background: themeVar.colorNeutralsF8F8F8,
              border: `1px solid ${themeVar.borderColor}`,
              borderRadius: 4,
            }}
          >
            {tag}
          </span>
        </_Reveal>
      ))}
    </div>
  );
}

export function _ChartLegend({ color, label }: { color: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
      <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: 2.5, background: color }} />
      <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 8.5 })}>
        {label}
      </span>
    </span>
  );
}

export interface LoopNodeProps {
  number: string;
  title: string;
  hint: string;
  value: string;
  color: string;
  icon: IconKind;
  /**
   * Left out, the value is grey; it does not fall back to color.
   */
  valueColor?: string;
  detail: ReactNode;
  /**
   * False for the last node, so the line ends there and does not run on below it.
   */
  rail: boolean;
}

/**
 * The fixed widths across the row, 24, 12, 10 and 16, are the ones subtracted in loopChartWidth,
 * so change them together.
 */
export function _LoopNode({
  number,
  title,
  hint,
  value,
  color,
  icon,
  valueColor,
  detail,
  rail,
}: LoopNodeProps) {
  // The rail comes first and the circle after it, both positioned, so the circle paints on top and
  // its opaque background hides the line behind the number.
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
      {rail ? <_RailLine color={alpha(color, 0.26)} /> : null}
      <span
        style={{
          position: 'relative',
          width: 24,
          height: 24,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 12,
          background: themeVar.dialogBackground,
          border: `1px solid ${alpha(color, 0.45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CustomTextStyle.bold({ color: color, fontSize: 8.5 }),
          lineHeight: 1,
        }}
      >
        {number}
      </span>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The value moves under the title where both do not fit on one line. */}
        <div
          style={{
            minHeight: 24,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 8,
          }}
        >
          <FitText
            className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ lineHeight: 1.3, flex: '0 1 auto' }}
          >
            {title}
          </FitText>
          <span
            style={{
              ...CustomTextStyle.bold({
                color: valueColor === undefined ? themeVar.colorNeutrals999999 : valueColor,
                fontSize: 10.5,
              }),
              ...tabular,
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
        </div>
        <FitText className={textClass(10.5, { ink: 'colorNeutrals999999' })} style={{ lineHeight: 1.35 }}>
          {hint}
        </FitText>
        <div style={{ height: 6 }} />
        {detail}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <span style={{ marginTop: 4, opacity: 0.85 }}>
        <MockIcon kind={icon} size={16} color={color} />
      </span>
    </div>
  );
}
