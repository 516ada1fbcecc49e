// The pieces the training stage is made of: the hero figure, the rail of every set, the dots of the
// current exercise's sets, the strip, the repetitions line, the next-set line and card, the rest tip
// and the arrow buttons.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { alpha } from '../../../config/app_theme';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { zenStrategyColor, zenToneTint } from '../../../widget/zen/zen_palette';
import type { ZenActionView } from '../zen_action_view';
import { P, ZenPressable, ZenRailSeg } from './zen_kit';
import { ZenType } from './zen_type';
import { two } from '../../../utils/date_format';
import { spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';
import { FitText } from '../../../widget/fit_text';
import { fittedFontSize } from '../../../widget/fit_font';

/** What a set asks for, as the next-set line and card show it. */
export interface ZenSetPreview {
  name: string;
  primary: number;
  unit: string;
  weight: string | null;
  strategy: string | null;
  tip: string | null;
  /**
   * True when the set belongs to a later exercise than the one asked about; the next-set line then
   * puts the name before the value.
   */
  fromNextAction: boolean;
}

/** The big figure: ink (or ember on a peak) painted as a gradient with a soft glow; shrinks to fit. */
export function ZenHeroFigure({
  value,
  unit,
  peak,
  size,
  unitSize,
  weight,
  testId,
}: {
  value: string;
  unit: string;
  peak: boolean;
  size: number;
  unitSize: number;
  weight: number;
  testId?: string;
}) {
  // These stops become the gradient that shows through the glyphs. The text itself is transparent
  // and the background is clipped to it, so the ink colour given to ZenType.numeral is overridden
  // further down in the same style.
  const stops = peak
    ? `${P.emberGradient[0]} 0%, ${P.emberGradient[1]} 50%, ${P.emberGradient[2]} 88%, ${P.emberGradient[3]} 100%`
    : `${P.inkGradient[0]} 0%, ${P.inkGradient[1]} 70%, ${P.inkGradient[2]} 100%`;
  const glow = peak
    ? `drop-shadow(0 0 30px ${alpha(P.emberDeep, 0.2)})`
    : `drop-shadow(0 0 26px ${alpha(P.ink, 0.1)})`;
  // Tabular figures are about 0.6 em wide: the size that lets value and unit fill the width at most.
  const ems = value.length * 0.62 + (unit ? 1.4 : 0);
  // The count is in em of the figure's own font: "82.5" with a unit gives 4 × 0.62 + 1.4 = 3.88,
  // without one 2.48. A unit counts as a flat 1.4 whatever its length, so a long one is not
  // measured.
  const fit = fittedFontSize(ems, size);
  // Used twice: for the visible unit on the right and for a hidden copy on the left with its
  // margin swapped to the other side. The two balance each other, which keeps the value itself in
  // the middle instead of the value and unit together.
  const unitStyle: CSSProperties = {
    ...ZenType.body(peak ? P.emberLight : P.inkMuted, unitSize),
    marginLeft: 4,
    whiteSpace: 'nowrap',
  };
  // Inline-size containment makes the wrapper's width ignore its content, so it needs the stretch
  // and the full width to keep from collapsing. The inner span keeps the height of the asked size
  // even when the font shrinks, so a longer value does not move what stands below it.
  return (
    <div
      style={{
        alignSelf: 'stretch',
        width: '100%',
        containerType: 'inline-size',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid={testId}
        data-peak={peak ? '' : undefined}
        style={{ display: 'inline-flex', alignItems: 'flex-end', height: size, maxWidth: '100%' }}
      >
        {unit ? (
          <span
            aria-hidden="true"
            style={{ ...unitStyle, marginLeft: 0, marginRight: 4, visibility: 'hidden' }}
          >
            {unit}
          </span>
        ) : null}
        <span
          style={{
            ...ZenType.numeral(P.ink, weight, size),
            fontSize: fit,
            alignSelf: 'center',
            whiteSpace: 'nowrap',
            background: `linear-gradient(180deg, ${stops})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
            filter: glow,
          }}
        >
          {value}
        </span>
        {unit ? <span style={unitStyle}>{unit}</span> : null}
      </span>
    </div>
  );
}

/** What the rail shows of each set (done, weight, kind), one text per run: it changes when a set does. */
function railMarks(views: readonly ZenActionView[]): string {
  // A finished set of weight 60 with no kind gives "160" and an open one "060"; commas part the
  // sets and bars the exercises, as in "160,060|0". Being text taken at draw time, it also differs
  // after a set object was changed in place, which comparing references would miss.
  return views
    .map((v) =>
      v.groups.map((g) => `${g.isComplete === true ? 1 : 0}${g.weight ?? ''}${g.groupType ?? ''}`).join(),
    )
    .join('|');
}

interface RailSetsProps {
  views: ZenActionView[];
  actionIndex: number;
  setIndex: number;
  peak: boolean;
  /**
   * Read only by the memo's comparison, not by the component. Anything new that a segment shows of
   * a set must also go into railMarks, or the rail keeps its old look.
   */
  marks: string;
}

/**
 * The rail's sets, drawn again only when one of them, their plans or the current set changed: a
 * clock's second draws none of them. The views (and their lists of sets) are made anew at each draw
 * of the page; their exercises, sets and plans are the run's own.
 */
const RailSets = memo(
  function RailSets({ views, actionIndex, setIndex, peak }: RailSetsProps) {
    // The pieces are returned as a bare list, so they become flex children of the rail's button
    // directly. Dots and exercises share that list, which is why the dot keys carry a prefix:
    // "dot-1" cannot clash with 1.
    const parts: ReactNode[] = [];
    views.forEach((v, a) => {
      // The dot goes in front of each exercise but the first, so three exercises get two dots.
      if (a > 0)
        parts.push(
          <span
            key={`dot-${a}`}
            aria-hidden="true"
            style={{
              width: 2,
              height: 2,
              margin: '0 4px',
              flex: 'none',
              borderRadius: 1,
              background: P.lineStrong,
            }}
          />,
        );
      // The share of the width follows the number of sets: exercises with 4 and 2 sets split it 4
      // to 2, which keeps segments about equally wide across the run. An exercise without sets
      // still takes a share of 1, so it leaves a gap instead of vanishing.
      parts.push(
        <span key={a} style={{ flex: Math.max(1, v.groups.length), minWidth: 0, display: 'flex', gap: 2 }}>
          {v.groups.map((g, s) => (
            <ZenRailSeg
              key={s}
              done={g.isComplete === true}
              active={a === actionIndex && s === setIndex}
              ember={peak}
              tone={zenStrategyColor(v.strategyAt(s))}
            />
          ))}
        </span>,
      );
    });
    return parts;
  },
  (was, now) =>
    was.marks === now.marks &&
    was.actionIndex === now.actionIndex &&
    was.setIndex === now.setIndex &&
    was.peak === now.peak &&
    was.views.length === now.views.length &&
    was.views.every((v, i) => {
      // The lengths were found equal just before, so this index exists in both lists.
      const w = now.views[i];
      // Two empty plan lists count as the same even if they are different arrays; otherwise an
      // empty list made anew would redraw the whole rail. Lists with entries must be the same
      // array, so a plan edited in place goes unnoticed here.
      const plans = v.setPlans === w.setPlans || (v.setPlans.length === 0 && w.setPlans.length === 0);
      // The exercise is compared by reference, because the view around it is a new object at each
      // draw and would never match.
      return v.action === w.action && plans;
    }),
);

/** Every set of the run in one thin row; a small dot between exercises. The whole rail opens the plan. */
export function ZenSetRail({
  views,
  actionIndex,
  setIndex,
  peak,
  label,
  onTap,
}: {
  views: ZenActionView[];
  actionIndex: number;
  setIndex: number;
  peak: boolean;
  label: string;
  onTap: () => void;
}) {
  if (views.length === 0) return null;
  // The label and the callback stay on the button, outside the memo, so a callback made anew by
  // the parent does not redraw the segments. The marks are built at each draw of the rail, and the
  // memo compares that text with the last one.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="zen-rail"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '6px 24px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <RailSets
        views={views}
        actionIndex={actionIndex}
        setIndex={setIndex}
        peak={peak}
        marks={railMarks(views)}
      />
    </button>
  );
}

/** The current exercise's sets as dots; nothing for one set or none. */
export function ZenLocalSets({
  count,
  current,
  peak,
  colors,
}: {
  count: number;
  current: number;
  peak: boolean;
  /**
   * One entry per set, in set order; null where the set has no colour of its own.
   */
  colors: (string | null)[];
}) {
  if (count <= 1) return null;
  // The peak colour wins over the set's own. A null entry, or an index past the list, falls back
  // to ink.
  const accent = peak ? P.ember : (colors[current] ?? P.ink);
  return (
    <span
      data-testid="zen-set-dots"
      aria-hidden="true"
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      {Array.from({ length: count }, (_, i) => {
        const own = colors[i];
        // The current set is an 11 px ring around a 4 px core, both in the accent, against 5 px
        // for the other dots.
        if (i === current)
          return (
            <span
              key={i}
              className="zen-dot"
              style={{
                width: 11,
                height: 11,
                boxSizing: 'border-box',
                display: 'grid',
                placeItems: 'center',
                borderRadius: '50%',
                border: `1px solid ${accent}`,
              }}
            >
              <span style={{ width: 4, height: 4, borderRadius: '50%', background: accent }} />
            </span>
          );
        // Filled or outlined goes by position and not by whether a set was done: with 4 sets and
        // current 1, dot 0 is filled and dots 2 and 3 are outlined. The border-box sizing keeps
        // both kinds at 5 px, border included.
        return (
          <span
            key={i}
            className="zen-dot"
            style={{
              width: 5,
              height: 5,
              boxSizing: 'border-box',
              borderRadius: '50%',
              ...(i < current
                ? { background: own ?? P.inkMuted }
                : { border: `1px solid ${own ?? P.lineStrong}` }),
            }}
          />
        );
      })}
    </span>
  );
}

/** "01 / 04", a rule, and the label that opens the plan. */
export function ZenStageStrip({
  actionIndex,
  count,
  label,
  peak,
  onTap,
}: {
  /**
   * Zero-based; one is added for display, so index 2 of 5 reads "03 / 05".
   */
  actionIndex: number;
  count: number;
  label: string;
  peak: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        style={ZenType.mono(peak ? P.ember : P.inkMuted, 11)}
      >{`${two(actionIndex + 1)} / ${two(count)}`}</span>
      <span aria-hidden="true" style={{ flex: 1, height: 1, background: P.line }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '4px 0',
          cursor: 'pointer',
          ...ZenType.eyebrow(P.inkMuted),
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * The count of a weighted set, set under the hero figure. The sign and the unit scale with the
 * count's size: at 20 they are 16 and 14, in the compact layout at 16 they are 12.8 and 11.2.
 * Aligning on the baseline keeps the three sizes on one line of writing.
 */
export function ZenRepsLine({
  count,
  unit,
  peak,
  compact,
}: {
  count: number;
  unit: string;
  peak: boolean;
  compact: boolean;
}) {
  const side = peak ? P.ember : P.inkMuted;
  const size = compact ? 16 : 20;
  return (
    <span data-testid="zen-reps" style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <span style={ZenType.body(side, size * 0.8)}>×</span>
      <span style={ZenType.numeral(peak ? P.emberLight : P.ink, 500, size, 0)}>{count}</span>
      <span style={ZenType.body(side, size * 0.7)}>
        {spaceBeforeUnit(unit)}
        {unit}
      </span>
    </span>
  );
}

/**
 * The name is left out while the next set belongs to the same exercise, since only a change of
 * exercise is news to the reader.
 */
function previewText(p: ZenSetPreview): string {
  const value = valueWithUnit(String(p.primary), p.unit);
  return p.fromNextAction ? `${p.name} · ${value}` : value;
}

/**
 * Without a preview the paragraph stays, empty, and its minimum height of 18 holds the row, so the
 * layout above does not shift on the last set. Weight and colour dot are each left out when there
 * is none; the text may break anywhere, so a long name wraps instead of pushing them out.
 */
export function ZenNextLine({ preview, label }: { preview: ZenSetPreview | null; label: string }) {
  const tone = preview ? zenStrategyColor(preview.strategy) : null;
  return (
    <p
      data-testid="zen-next-line"
      style={{
        margin: '10px 4px 0',
        minHeight: 18,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minWidth: 0,
      }}
    >
      {preview ? (
        <>
          <span style={{ flex: 'none', ...ZenType.eyebrow(P.inkMuted) }}>{label}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
              ...ZenType.mono(P.ink, 12, { letterSpacing: 0.4 }),
            }}
          >
            {previewText(preview)}
          </span>
          {preview.weight ? (
            <span style={{ flex: 'none', ...ZenType.mono(P.inkSoft, 12, { letterSpacing: 0.4 }) }}>
              {preview.weight}
            </span>
          ) : null}
          {tone ? (
            <span
              aria-hidden="true"
              style={{ width: 5, height: 5, flex: 'none', borderRadius: '50%', background: tone }}
            />
          ) : null}
        </>
      ) : null}
    </p>
  );
}

/**
 * Unlike the next-set line, the card needs a preview, so the caller leaves it out at the end of
 * the run. It shows the name for a set of the same exercise too, because the rest screen has no
 * other heading for the exercise.
 */
export function ZenNextCard({
  preview,
  label,
  strategyLabel,
}: {
  preview: ZenSetPreview;
  label: string;
  strategyLabel: string | null;
}) {
  const tone = zenStrategyColor(preview.strategy);
  // On an ember card the weight takes the lighter ember, which sets it off from the count in plain
  // ember. Other tones colour both alike, and without a tone the weight is soft ink.
  const weightColor = tone === P.ember ? P.emberLight : (tone ?? P.inkSoft);
  // The tone decides the whole look: with one, the border is the tone at 0.4 and the ground a
  // faint tint of it; without one, a plain line and no ground. The strategy label also needs a
  // tone, so a label passed for a set without a colour is not shown.
  return (
    <div
      data-testid="zen-next-card"
      style={{
        alignSelf: 'stretch',
        padding: '12px 16px',
        borderRadius: 14,
        border: `1px solid ${tone ? alpha(tone, 0.4) : P.line}`,
        background: tone ? alpha(tone, zenToneTint) : 'transparent',
      }}
    >
      <p style={{ margin: 0, display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={ZenType.eyebrow(tone ?? P.inkMuted)}>{label}</span>
        {tone && strategyLabel ? <span style={ZenType.eyebrow(tone)}>{strategyLabel}</span> : null}
      </p>
      <p style={{ margin: '6px 0 0', display: 'flex', alignItems: 'baseline', gap: 10, minWidth: 0 }}>
        {/* The next exercise's name wraps: "Schulterpresse an der Maschine" is read whole. */}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...ZenType.body(P.ink, 15, { weight: 600 }),
          }}
        >
          <FitText>{preview.name}</FitText>
        </span>
        {preview.weight ? (
          <span style={{ flex: 'none', whiteSpace: 'nowrap', ...ZenType.mono(weightColor, 13) }}>
            {preview.weight}
          </span>
        ) : null}
        <span style={{ flex: 'none', ...ZenType.numeral(tone ?? P.ink, 500, 24, 0) }}>{preview.primary}</span>
        <span style={{ flex: 'none', ...ZenType.body(P.inkMuted, 12) }}>
          {spaceBeforeUnit(preview.unit)}
          {preview.unit}
        </span>
      </p>
    </div>
  );
}

/**
 * The tip is cut after two lines, so a long one cannot push the card below it far down.
 */
export function ZenRestTip({ tip, compact }: { tip: string; compact: boolean }) {
  // One element placed on both sides of the tip. It must not shrink, or a long tip would squeeze
  // the rules to nothing.
  const rule = (
    <span aria-hidden="true" style={{ width: 16, height: 1, flex: 'none', background: P.lineStrong }} />
  );
  return (
    <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 10, maxWidth: '100%' }}>
      {rule}
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          ...ZenType.body(P.inkSoft, compact ? 12 : 13),
        }}
      >
        {tip}
      </span>
      {rule}
    </p>
  );
}

/** A rounded outlined arrow; without a callback at 0.25 and inert. */
export function ZenArrowButton({
  back,
  onTap,
  label,
}: {
  back: boolean;
  /**
   * Null when there is nowhere to go. The button is still drawn, so the controls beside it keep
   * their place and width.
   */
  onTap: (() => void) | null;
  label: string;
}) {
  return (
    <ZenPressable
      onTap={onTap}
      label={label}
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: 16.8,
        border: `1px solid ${P.lineStrong}`,
        background: 'transparent',
        color: P.inkSoft,
        opacity: onTap ? 1 : 0.25,
        transition: 'opacity 200ms, transform 130ms ease-out',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <StrokeIcon size={20} weight={1.6} round="both">
        <path d={back ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'} />
      </StrokeIcon>
    </ZenPressable>
  );
}
