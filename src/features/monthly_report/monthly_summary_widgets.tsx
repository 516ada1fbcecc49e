// The monthly report's building blocks: the section card and header, figures, text blocks, the
// folding bullet list, notes, the hero's score ring and the thin progress bars.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar, type ThemeColorName } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { StrokeIcon } from '../../widget/stroke_icon';
import { monthlyScoreColor } from './monthly_summary_format';
import { two } from '../../utils/date_format';
import { spaceBeforeUnit } from '../../utils/text_spacing';

// Small texts that a person must read take the tertiary colour: the faint one is too pale to read.
const faintText = themeVar.colorNeutrals999999;
/**
 * Digits of equal width keep figures from shifting sideways when their value changes. Both
 * properties ask for the same feature, one at the font level and one by the standard variant.
 */
export const tnum: CSSProperties = { fontFeatureSettings: '"tnum"', fontVariantNumeric: 'tabular-nums' };

/** The two colours of the hero gradient; both dark, so text on them is white in either mode. */
export function monthlyHeroColors(dark: boolean): [string, string] {
  // The tuple type makes the compiler check each name against the theme's colours, so a renamed
  // colour fails here rather than at run time.
  const names: [ThemeColorName, ThemeColorName] = dark
    ? ['monthlyHeroDarkFrom', 'monthlyHeroDarkTo']
    : ['monthlyHeroLightFrom', 'monthlyHeroLightTo'];
  return [themeVar[names[0]], themeVar[names[1]]];
}

/** The report's big numbers: heavy, tight, tabular figures; white unless a colour is given. */
function monthlyBigNumStyle(size: number, color: string = themeVar.alwaysWhite): CSSProperties {
  // tnum is spread last, so its digit settings win over whatever the text style sets. Callers that
  // need another line height must likewise put it after this style, as StatCell does.
  return {
    ...CustomTextStyle.lineHeight({
      fontSize: size,
      color,
      fontWeight: 800,
      letterSpacing: -1.2,
      height: 1.0,
    }),
    ...tnum,
  };
}

/**
 * A number for insets becomes pixels, while a string can give each side its own padding, as in
 * '4px 16px'. The zero minimum width lets the panel shrink inside a flex or grid parent instead of
 * being pushed wider by long content.
 */
export function Panel({ children, insets = 16 }: { children: ReactNode; insets?: number | string }) {
  return (
    <div
      className="ms-panel"
      style={{
        background: themeVar.surface,
        border: `1px solid ${themeVar.borderColor}`,
        borderRadius: 20,
        padding: insets,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Only the dot carries the colour of the score band; the number keeps a neutral ink. The dot is
 * hidden from screen readers, which read the number alone.
 */
function ScoreMark({ score }: { score: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, flex: 'none' }}>
      <span
        aria-hidden="true"
        style={{ width: 4, height: 4, borderRadius: 2, background: themeVar[monthlyScoreColor(score)] }}
      />
      <span className={textClass(12, { bold: true, ink: 'colorNeutrals666666' })} style={{ ...tnum }}>
        {score}
      </span>
    </span>
  );
}

/**
 * The title takes all the free width, which pushes the score to the right edge. The score is
 * tested against null and not for truth, so a score of 0 still shows its mark.
 */
export function SectionHeader({
  index,
  title,
  score,
}: {
  index: number;
  title: string;
  score: number | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '28px 2px 10px' }}>
      <span
        className={textClass(10.5, { bold: true, ink: 'colorNeutrals999999' })}
        style={{ letterSpacing: 1, ...tnum }}
        data-testid="ms-section-index"
      >
        {two(index)}
      </span>
      <h2
        style={{
          margin: '0 0 0 9px',
          flex: 1,
          minWidth: 0,
          ...CustomTextStyle.bold({
            fontSize: 16.5,
            color: themeVar.colorNeutrals333333,
            letterSpacing: -0.2,
          }),
        }}
      >
        {title}
      </h2>
      {score !== null ? <ScoreMark score={score} /> : null}
    </div>
  );
}

/**
 * Its text and border are shades of white, so it needs a dark background such as the hero
 * gradient.
 */
export function GradeMark({ grade }: { grade: string }) {
  return (
    <span
      style={{
        ...CustomTextStyle.bold({
          fontSize: 11,
          letterSpacing: 0.5,
          color: alpha(themeVar.alwaysWhite, 0.82),
        }),
        padding: '3px 9px',
        borderRadius: 6,
        border: `1px solid ${alpha(themeVar.alwaysWhite, 0.18)}`,
      }}
    >
      {grade}
    </span>
  );
}

export interface StatData {
  label: string;
  value: string;
  unit: string;
}

/**
 * The figure may shrink and be cut, while the unit keeps its full width, so a long value never
 * pushes the unit out of the cell. The zero minimum widths on the way down are what allow the
 * shrinking: a flex child otherwise refuses to go below the width of its content.
 */
export function StatCell({ data }: { data: StatData }) {
  return (
    <div style={{ padding: '14px 16px 15px', minWidth: 0 }}>
      <div className={textClass(12, { ink: 'colorNeutrals666666' })}>{data.label}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 6, minWidth: 0 }}>
        <span
          style={{
            ...monthlyBigNumStyle(24, themeVar.colorNeutrals333333),
            // Tall enough for the digits, so the cut of a long figure takes nothing off their height.
            lineHeight: 1.3,
            ...ellipsis,
            minWidth: 0,
            flexShrink: 1,
          }}
        >
          {data.value}
        </span>
        <span
          className={textClass(10.5, { ink: 'colorNeutrals999999' })}
          style={{ marginLeft: 3, flex: 'none' }}
        >
          {spaceBeforeUnit(data.unit)}
          {data.unit}
        </span>
      </div>
    </div>
  );
}

/**
 * Line breaks in the text are kept, and a long word without spaces is broken rather than running
 * out of the panel.
 */
export function Prose({ text }: { text: string }) {
  return (
    <p
      className={textClass(14, { ink: 'colorNeutrals666666' })}
      style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', lineHeight: 1.65 }}
    >
      {text}
    </p>
  );
}

export function MetaLine({ text }: { text: string }) {
  return (
    <p className={textClass(12.5, { ink: 'colorNeutrals999999' })} style={{ margin: 0, lineHeight: 1.5 }}>
      {text}
    </p>
  );
}

/**
 * The column aligns its children to the start, so the row of figure and unit is only as wide as
 * its content; the maximum of 100% stops a long value from growing past the cell and lets it be
 * cut instead.
 */
export function InlineValue({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, maxWidth: '100%' }}>
        <span
          style={{
            ...monthlyBigNumStyle(22, themeVar.colorNeutrals333333),
            ...ellipsis,
            minWidth: 0,
          }}
        >
          {value}
        </span>
        <span className={textClass(10.5, { ink: 'colorNeutrals999999' })} style={{ marginLeft: 3 }}>
          {spaceBeforeUnit(unit)}
          {unit}
        </span>
      </div>
      <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginTop: 4 }}>
        {label}
      </span>
    </div>
  );
}

type BulletTone = 'neutral' | 'positive' | 'warning';
export interface Bullet {
  text: string;
  tone: BulletTone;
}

/**
 * The Record type demands a colour for every tone, so adding a tone without one does not compile.
 */
const bulletColor: Record<BulletTone, string> = {
  neutral: faintText,
  positive: themeVar.success,
  warning: themeVar.warning,
};

/**
 * Aligning to the top keeps the dot beside the first line when the text wraps; its top margin
 * brings it down from the line's upper edge.
 */
function BulletRow({ bullet }: { bullet: Bullet }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        aria-hidden="true"
        style={{
          width: 3,
          height: 3,
          borderRadius: 2,
          marginTop: 7,
          flex: 'none',
          background: bulletColor[bullet.tone],
        }}
      />
      <span
        className={textClass(13.5, { ink: 'colorNeutrals666666' })}
        style={{ marginLeft: 9, flex: 1, minWidth: 0, overflowWrap: 'anywhere', lineHeight: 1.6 }}
      >
        {bullet.text}
      </span>
    </div>
  );
}

/** Two bullets, and all of them behind "查看全部" when there are three or more. */
export function BulletBlock({ bullets, topGap }: { bullets: Bullet[]; topGap: number }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, even when there is nothing to show.
  const t = useL10n();
  const [expanded, setExpanded] = useState(false);
  // Blank bullets are dropped before counting, so they neither take up a row nor bring out the
  // button. Three bullets of which one is blank show as two rows without a button.
  const shown = bullets.filter((b) => b.text.trim() !== '');
  if (shown.length === 0) return null;
  // The folded rows are the first two of the same list, so their index keys stay the same when the
  // list unfolds and React keeps those rows. With five bullets it goes from two rows to five and
  // back.
  const rows = expanded || shown.length <= 2 ? shown : shown.slice(0, 2);
  return (
    <div
      style={{
        marginTop: topGap,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 7,
      }}
    >
      {rows.map((b, i) => (
        <BulletRow key={i} bullet={b} />
      ))}
      {shown.length >= 3 ? (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          className={textClass(12, { bold: true, ink: 'themeColor' })}
          style={{
            marginTop: 1,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            minHeight: 24,
            padding: '2px 4px',
            border: 0,
            borderRadius: 6,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {expanded ? t.collapse : t.viewAll}
          <StrokeIcon size={15} round="both" style={{ transform: expanded ? 'rotate(180deg)' : undefined }}>
            <path d="M6 9l6 6 6-6" />
          </StrokeIcon>
        </button>
      ) : null}
    </div>
  );
}

export type NoteTone = 'warning' | 'danger';

export function InlineNote({ text, tone }: { text: string; tone: NoteTone }) {
  // One colour serves both the left edge at full strength and the background at 5.5%, so the two
  // cannot drift apart; the text stays neutral in either tone.
  const color = tone === 'danger' ? themeVar.colorError : themeVar.warning;
  return (
    <div
      data-tone={tone}
      className={textClass(13, { ink: 'colorNeutrals666666' })}
      style={{
        padding: '10px 12px',
        borderRadius: 12,
        background: alpha(color, 0.055),
        borderLeft: `2px solid ${color}`,
        lineHeight: 1.55,
      }}
    >
      {text}
    </div>
  );
}

/** The hero's score: a white ring on the dark gradient, whatever the score band. */
export function MonthlyScoreRing({
  score,
  size,
  strokeWidth,
}: {
  score: number;
  size: number;
  strokeWidth: number;
}) {
  const t = useL10n();
  // The fraction is cut off, not rounded, and the result is held within 0 to 100: 89.9 shows as
  // 89, 120 as 100 and -5 as 0. The arc and the printed number both use this value, so they agree.
  const clamped = Math.min(100, Math.max(0, Math.trunc(score)));
  // SVG draws a stroke centred on its path, half of it outside, so the radius gives up half the
  // stroke width. With size 100 and stroke 8 it is 46, and the outer edge lands on 50, just inside
  // the box.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // The arc is one dash of the score's share of this length, followed by a gap of the whole length
  // so that no second dash appears. At radius 46 the circle is about 289 long, and a score of 75
  // draws about 217. The arc is turned by -90 degrees because a circle's stroke starts at the
  // right, not the top. At 0 it is left out, since its round cap could still paint a dot.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      className="ms-ring"
      data-testid="ms-score-ring"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={alpha(themeVar.alwaysWhite, 0.14)}
          strokeWidth={strokeWidth}
        />
        {clamped > 0 ? (
          <circle
            data-testid="ms-score-arc"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={alpha(themeVar.alwaysWhite, 0.92)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${(clamped / 100) * circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={monthlyBigNumStyle(0.34 * size)}>{clamped}</span>
        <span
          style={{
            marginTop: 3,
            ...CustomTextStyle.normal({ fontSize: 10.5, color: alpha(themeVar.alwaysWhite, 0.82) }),
          }}
        >
          {spaceBeforeUnit(t.msScoreUnit)}
          {t.msScoreUnit}
        </span>
      </div>
    </div>
  );
}

/**
 * Both bars take a share from 0 to 1, not a percentage: 0.42 fills 42%, while 1.3 stops at the
 * full width and a negative share gives an empty bar.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The gradient spans the filled part, not the whole track, so the last colour is reached at the
 * end of the fill even when the bar is half full.
 */
export function GradProgressBar({
  value,
  colors,
  height = 4,
}: {
  value: number;
  colors: string[];
  height?: number;
}) {
  return (
    <div style={{ height, borderRadius: 2, overflow: 'hidden', background: themeVar.colorNeutralsE8E8E8 }}>
      <div
        data-testid="ms-bar-fill"
        style={{
          height,
          width: `${clamp01(value) * 100}%`,
          background: `linear-gradient(to right, ${colors.join(', ')})`,
        }}
      />
    </div>
  );
}

/**
 * It takes up the free width when placed in a flex row, for instance beside a label, which
 * GradProgressBar does not do.
 */
export function ThinProgressBar({
  value,
  color,
  background = themeVar.colorNeutralsE8E8E8,
  height = 4,
}: {
  value: number;
  color: string;
  background?: string;
  height?: number;
}) {
  return (
    <div style={{ height, borderRadius: 2, overflow: 'hidden', background, flex: 1, minWidth: 0 }}>
      <div
        data-testid="ms-bar-fill"
        style={{ height, width: `${clamp01(value) * 100}%`, background: color }}
      />
    </div>
  );
}
