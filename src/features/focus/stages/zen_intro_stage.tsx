// The challenge before it starts: its figures, the estimate and one row per exercise with its sets
// coloured by strategy and the AI's reason. Start waits while the sets are still being refined.
import { WeightUnit } from '../../../base/action_count';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { FitText } from '../../../widget/fit_text';
import { setsText } from '../../../widget/workout/sets_text';
import { StrokeIcon } from '../../../widget/stroke_icon';
import type { ZenActionView } from '../zen_action_view';
import { zenEstimateMinutes, zenEstimateSeconds } from './zen_format';
import { P, useZenCompact, ZenCanvas, ZenPrimaryButton, ZenTopBar } from './zen_kit';
import { ZenType } from './zen_type';
import { two } from '../../../utils/date_format';
import { displayActionName } from '../../../base/catalogue/catalogue_names';

/** Below this height the intro takes its compact layout. */
const zenIntroCompactBelow = 660;

/**
 * Whole numbers keep no decimal and others get exactly one, so 40 gives "40", 22.5 gives "22.5"
 * and 41.27 gives "41.3".
 */
const weightNumber = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** The weight range of the visible sets ("50–60 kg", "40 kg"); empty without weights. */
export function _weightSummary(v: ZenActionView): string {
  // A missing weight counts as 0 and both are dropped, so a bodyweight set cannot pull the low end
  // down to 0. The sort works on the new array made by map, so the order of the sets in the view
  // stays as it is. It needs the numeric comparison because the default one compares text and
  // would put 100 before 20.
  const weights = v.groups
    .map((g) => g.weight ?? 0)
    .filter((w) => w > 0)
    .sort((a, b) => a - b);
  // Without this return, weights[0] would be undefined and formatting it would throw. The empty
  // text also tells the roster row to leave out its weight line.
  if (weights.length === 0) return '';
  // One unit serves the whole range and nothing is converted. The first set decides even when it
  // has no weight itself, then the action, then 0. The ?? operator moves on only from null or
  // undefined, so a stored code of 0 still counts as an answer.
  const unitCode = v.groups[0]?.weightUnit ?? v.action.weightUnit ?? 0;
  // Any code other than pounds reads as kilograms, including the fallback 0.
  const unit = unitCode === WeightUnit.lb ? 'lb' : 'kg';
  const lo = weightNumber(weights[0]);
  const hi = weightNumber(weights[weights.length - 1]);
  // The formatted texts are compared, not the numbers, so 20.01 and 20.04 both read "20.0" and
  // collapse into a single weight instead of a range with two equal ends. For sets of 60, 50 and
  // 55 kg the ends are 50 and 60, which gives "50–60 kg".
  return lo === hi ? `${lo} ${unit}` : `${lo}–${hi} ${unit}`;
}

/**
 * A null strategy, or a name not matched here, falls through to the neutral line colour, so a set
 * without a strategy still gets a visible tick.
 */
function tickColor(strategy: string | null): string {
  if (strategy === 'peak') return P.ember;
  if (strategy === 'increase') return P.cobalt;
  if (strategy === 'decrease') return P.jade;
  return P.lineStrong;
}

// One figure: a short bar, the number and its label; from the second on, a rule on its left.
// The bar and the rule are backgrounds, so the list holds only its terms and values.
function Stat({
  value,
  label,
  ember,
  compact,
  first,
}: {
  value: number;
  label: string;
  ember: boolean;
  compact: boolean;
  /**
   * Removes both the rule and the indent, so the first figure lines up with the left edge of the
   * list.
   */
  first: boolean;
}) {
  const gap = compact ? 12 : 16;
  // Later figures leave 1 px for the rule plus the gap: 13 px in the compact layout and 17 px
  // otherwise. The same number places the bar and pads the text, so the two stay aligned.
  const left = first ? 0 : 1 + gap;
  const bar = ember ? P.ember : P.lineStrong;
  // A gradient between two equal colours is a flat fill, which lets a background layer draw a 16
  // by 2 px bar without an extra element. The 12 px of top padding below keeps the number clear of
  // it.
  const layers = [`linear-gradient(${bar}, ${bar}) ${left}px 0 / 16px 2px no-repeat`];
  // The rule sits at x 0, centred vertically, and is shorter in the compact layout. It is a second
  // layer of the same background, so both must stay in the one list that is joined with commas.
  if (!first)
    layers.push(`linear-gradient(${P.line}, ${P.line}) 0 50% / 1px ${compact ? 30 : 36}px no-repeat`);
  // In the markup the term comes before its value, as a description list needs, while the flex
  // order values show the number above the label. Swapping the elements to match the picture would
  // break the pairing of term and value.
  return (
    <div
      style={{
        // Never narrower than its label's longest word: on a narrow phone the figures wrap instead.
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: left,
        paddingTop: 12,
        background: layers.join(', '),
      }}
    >
      {/* A label of several words wraps between them. */}
      <dt style={{ marginTop: 7, order: 2, ...ZenType.eyebrow(P.inkMuted, 10) }}>
        <FitText>{label}</FitText>
      </dt>
      <dd
        style={{
          margin: 0,
          order: 1,
          ...ZenType.numeral(ember ? P.ember : P.ink, 500, compact ? 24 : 28, 0),
        }}
      >
        {value}
      </dd>
    </div>
  );
}

/**
 * The whole row is one button, so everything inside it is a span laid out with flex, because a
 * button may hold only inline content. The peak dot, the strategy ticks and the chevron are hidden
 * from screen readers, which leaves the number, name, reason, weights and set count as what is
 * read out.
 */
function RosterRow({
  index,
  view,
  last,
  onTap,
}: {
  /**
   * Counted from 0; the row shows it plus one in two digits, so index 0 reads "01".
   */
  index: number;
  view: ZenActionView;
  /**
   * Only drops the bottom border, so the list does not end in a line.
   */
  last: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // Empty when no set has a weight above 0, and then the weight line is not rendered and the set
  // count stands alone. That count is given the working sets and the remaining sets as two
  // numbers, which add up to the number of ticks.
  const weights = _weightSummary(view);
  return (
    <button
      type="button"
      data-testid="zen-intro-row"
      className="zen-pressable"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: '15px 0',
        border: 'none',
        borderBottom: last ? 'none' : `1px solid ${P.line}`,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 34, flex: 'none', paddingTop: 4, ...ZenType.mono(P.inkMuted, 11) }}>
        {two(index + 1)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {view.hasPeak ? (
            <span
              aria-hidden="true"
              style={{
                width: 5,
                height: 5,
                flex: 'none',
                marginRight: 8,
                borderRadius: '50%',
                background: P.ember,
              }}
            />
          ) : null}
          <span
            style={{
              minWidth: 0,
              ...ZenType.body(P.ink, 16, { letterSpacing: 0.2, weight: 600 }),
            }}
          >
            <FitText>{displayActionName(view.action) ?? ''}</FitText>
          </span>
        </span>
        <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 10 }}>
          {view.groups.map((_, j) => (
            <span
              key={j}
              style={{
                width: 16,
                flex: 'none',
                height: view.peakIndex === j ? 3.5 : 2.5,
                borderRadius: 1.5,
                background: tickColor(view.strategyAt(j)),
              }}
            />
          ))}
        </span>
        {/* The name and the AI's reason run longer than the row in some languages: they wrap. */}
        {view.reason ? (
          <span
            style={{
              marginTop: 8,
              ...ZenType.body(P.inkMuted, 11, { letterSpacing: 0.3 }),
            }}
          >
            <FitText>{view.reason}</FitText>
          </span>
        ) : null}
      </span>
      <span
        style={{
          marginLeft: 12,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
        }}
      >
        {weights ? (
          <span style={{ whiteSpace: 'nowrap', ...ZenType.mono(P.inkSoft, 13, { letterSpacing: 0.4 }) }}>
            {weights}
          </span>
        ) : null}
        <span style={{ whiteSpace: 'nowrap', ...ZenType.mono(P.inkMuted, 11, { letterSpacing: 0.4 }) }}>
          {setsText(view.workingCount, view.groups.length - view.workingCount, t)}
        </span>
      </span>
      <span aria-hidden="true" style={{ marginLeft: 10, flex: 'none', color: P.inkFaint }}>
        <StrokeIcon size={18} weight={1.6} round="both">
          <path d="M9 6l6 6-6 6" />
        </StrokeIcon>
      </span>
    </button>
  );
}

/**
 * Holds no state about the challenge: the clock, the views and the refining flag come in as props,
 * and taps go out through the callbacks. The figures are worked out again on each render, so when
 * refined sets arrive as new views the totals, the estimate and the rows change together.
 */
export function ZenIntroStage({
  planName,
  views,
  refining,
  clock,
  onActionTap,
  onStart,
  onClose,
}: {
  planName: string;
  views: ZenActionView[];
  /**
   * While true, the button shows the waiting text and is marked busy. ZenPrimaryButton then passes
   * no tap handler on, so onStart cannot fire, whereas the rows and the close button keep working.
   */
  refining: boolean;
  clock: string;
  /**
   * Receives the view itself, not its index.
   */
  onActionTap: (v: ZenActionView) => void;
  onStart: () => void;
  onClose: () => void;
}) {
  const t = useL10n();
  // The comparison is strict: a window 659 px high is compact and one of 660 px is not. It follows
  // the window, so a resize can switch the layout while the stage is open.
  const compact = useZenCompact(zenIntroCompactBelow);
  // Picks the compact or the normal size; the smaller value goes first.
  const n = (small: number, normal: number) => (compact ? small : normal);
  // Adds up working sets only, while the time estimate below walks through every group of each
  // view. An exercise with sets outside the working count therefore adds time for them without
  // raising this figure.
  const sets = views.reduce((k, v) => k + v.workingCount, 0);
  // Counts exercises that have a peak, not peak sets.
  const peaks = views.filter((v) => v.hasPeak).length;
  // The estimate is rounded to whole minutes and held between 1 and 999: 300 s shows 5, and an
  // empty list gives 0 s but still shows 1.
  const minutes = zenEstimateMinutes(zenEstimateSeconds(views));
  // The || operator matters here: a name of spaces trims to an empty string, which ?? would keep,
  // leaving the heading blank.
  const title = planName.trim() || t.zenChallengeTitle;
  // Each entry is the number, its label and whether it is drawn in ember. The label also serves as
  // the React key, so the four labels have to differ within a language. The peak figure takes the
  // ember colour only from 1 on; a 0 stays in plain ink.
  const figures: [number, string, boolean][] = [
    [views.length, t.zenIntroStatActions, false],
    [sets, t.zenIntroStatSets, false],
    [peaks, t.zenIntroStatPeak, peaks >= 1],
    [minutes, t.minutesShort, false],
  ];
  // Only the middle column scrolls, so the top bar and the start button stay in view however many
  // exercises there are. Its minHeight of 0 is what lets it shrink below its content; without it
  // the column would push the button off the screen. The fade at its lower edge lies over the rows
  // and ignores pointer events, so a tap there still reaches the row beneath.
  return (
    <ZenCanvas testId="zen-intro" watermark>
      <ZenTopBar clock={clock} onClose={onClose} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-compact={compact ? '' : undefined}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${n(12, 20)}px 24px ${n(12, 16)}px` }}
        >
          <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
            <span aria-hidden="true" style={{ width: 18, height: 1, background: P.ember, opacity: 0.8 }} />
            <span style={ZenType.eyebrow(P.inkMuted)}>{t.zenIntroEyebrow}</span>
          </p>
          {/* The plan's whole name: the column scrolls, so a long one takes the lines it needs. */}
          <h1
            style={{
              margin: `${n(10, 14)}px 0 0`,
              ...ZenType.title(P.ink, 600, n(24, 30)),
            }}
          >
            <FitText>{title}</FitText>
          </h1>
          <p style={{ margin: `${n(8, 12)}px 0 0`, ...ZenType.body(P.inkMuted, 12, { letterSpacing: 0.4 }) }}>
            {t.zenChallengeIntroHint}
          </p>
          <dl
            data-testid="zen-intro-figures"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: 12,
              margin: `${n(18, 30)}px 0 0`,
              padding: `${n(16, 20)}px 0`,
              borderTop: `1px solid ${P.line}`,
              borderBottom: `1px solid ${P.line}`,
            }}
          >
            {figures.map(([value, label, ember], i) => (
              <Stat key={label} value={value} label={label} ember={ember} compact={compact} first={i === 0} />
            ))}
          </dl>
          <div
            style={{
              margin: `${n(18, 26)}px 0 8px`,
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'space-between',
              gap: 12,
            }}
          >
            <h2 style={{ margin: 0, ...ZenType.eyebrow(P.inkMuted) }}>{t.zenIntroRoster}</h2>
            <span style={ZenType.mono(P.inkMuted, 11)}>{t.actionCount(views.length)}</span>
          </div>
          <ol style={{ listStyle: 'none', margin: '0 0 8px', padding: 0 }}>
            {views.map((v, i) => (
              <li key={i}>
                <RosterRow index={i} view={v} last={i === views.length - 1} onTap={() => onActionTap(v)} />
              </li>
            ))}
          </ol>
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 64,
            pointerEvents: 'none',
            background: `linear-gradient(transparent, ${P.background})`,
          }}
        />
      </div>
      <div style={{ padding: '6px 24px calc(12px + env(safe-area-inset-bottom) * 0.3)' }}>
        <p
          style={{
            margin: '0 0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            textAlign: 'center',
          }}
        >
          {compact ? null : (
            <span aria-hidden="true" style={{ color: P.inkMuted, display: 'inline-flex' }}>
              <StrokeIcon size={12} weight={1.6} round="both">
                <rect x="5" y="11" width="14" height="9" rx="2" />
                <path d="M8 11V8a4 4 0 0 1 8 0v3" />
              </StrokeIcon>
            </span>
          )}
          <span style={ZenType.body(P.inkMuted, n(10, 11), { letterSpacing: 0.2 })}>
            {t.zenIntroBeginNote}
          </span>
        </p>
        <ZenPrimaryButton
          label={refining ? t.zenChallengeWaitOptimize : t.zenChallengeStart}
          onTap={onStart}
          busy={refining}
        />
      </div>
    </ZenCanvas>
  );
}
