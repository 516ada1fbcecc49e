// The dashboard summary: a gradient header over big numbers on cards, a gauge of the training time
// against two hours and tiles that measure this session against the plan's best.
import { FitText } from '../../../widget/fit_text';
import type { CSSProperties } from 'react';
import { WeightUnit } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { sortedByTrainingOrder, splitActionsByPhase } from '../../../base/plan_phase_split';
import {
  CountUnit,
  RecordMode,
  resolveCountUnit,
  resolveRecordModeId,
} from '../../../base/record_mode/record_mode';
import { css, withOpacity, themeVar, alpha } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { secondsText } from '../../../utils/duration_text';
import { ownerFigures, countKG, setFigures } from '../../../base/training_volume';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { CircularImageWithBorder } from '../../../widget/image/net_image';
import { PlanPhaseHeader } from '../../../widget/plan/plan_phase_header';
import {
  cardStyle,
  PlanHistoryBodyStatusSection,
  PlanHistoryHeartRateSection,
  PlanHistoryHotMap,
  SectionTitle,
  ShareFooter,
} from '../sections/plan_history_sections';
import { PlanHistoryTrendChart } from '../sections/plan_history_trend_chart';
import { PlanHistoryWeightCard } from '../sections/plan_history_weight_card';
import { actionTitle, setTagText } from '../sections/summary_figures';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { recordExercises } from '../state/plan_history_cubit';
import { RecordEndTime } from './record_end_time';
import { sessionVolume, type PlanHistoryTemplateProps } from './plan_history_classic_template';
import { statTiles, timeGauge } from './dashboard_figures';
import { PlanHistoryAiButton } from '../sections/plan_history_ai_button';
import { planDisplayName } from '../../../base/plan_name';
import { spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';
import { shownDayTimeText } from '../../../base/json/date_text';

/**
 * A numeric colour, so it has to pass through css before it reaches a style. It paints the time
 * gauge once the mark is exceeded and, at 18% opacity, the warning zone.
 */
const overColor = 0xffe55b3d;

/**
 * Builds an SVG path for part of a circle. Angles are in radians and grow clockwise on screen,
 * because SVG's y axis points down: π is the left end, 1.5π the top and 2π the right end. With
 * centre (75, 80), radius 69, from π and a sweep of π, the path runs from (6, 80) over the top to
 * (144, 80).
 */
function arc(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const x0 = cx + r * Math.cos(from);
  const y0 = cy + r * Math.sin(from);
  const x1 = cx + r * Math.cos(from + sweep);
  const y1 = cy + r * Math.sin(from + sweep);
  // The large-arc flag is set only above a half turn, and the gauges stay at or below π. The sweep
  // flag after it is fixed at 1, meaning clockwise; with 0 a half circle would hang below the
  // centre. A full turn cannot be drawn this way, since its start and end points coincide.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

/** A half-circle gauge: track, optional warning zone, fill and needle. */
function HalfGauge({
  w,
  h,
  fraction,
  needle,
  color,
  stroke,
  warn,
  label,
}: {
  w: number;
  h: number;
  /**
   * Expected within 0..1. It is not clamped here, so the caller must do that, or the fill would
   * run past the right end of the track.
   */
  fraction: number;
  /**
   * Given apart from fraction because the two can differ: the time gauge's fill stops at 1 while
   * its needle may go up to 0.3 rad beyond 2π.
   */
  needle: number;
  color: string;
  stroke: number;
  /**
   * Besides drawing the warning zone, this selects the large gauge's geometry: centre height,
   * radius and needle length.
   */
  warn?: boolean;
  label: string;
}) {
  // The time gauge, 150 by 86 with warn, gets its centre at (75, 80), radius 69 and needle length
  // 43. A tile gauge, 54 by 34, gets (27, 32), radius min(25, 28) = 25 and needle length 18. The
  // centre stays a few pixels above the bottom edge, leaving room for the pivot.
  const cx = w / 2;
  const cy = h - (warn ? 6 : 2);
  const r = warn ? w / 2 - 6 : Math.min(w / 2 - 2, h - 6);
  const inner = warn ? r - 26 : r - 7;
  // Later elements paint over earlier ones, so the track comes first and the pivot last. The
  // warning zone covers the last tenth of the half circle, which on the time gauge starts at 108
  // of 120 minutes. A fill of 0.005 or less is skipped, because its round caps would show a dot
  // for an almost empty gauge. The needle starts 6px behind the pivot, on the side opposite its
  // tip.
  return (
    <svg width={w} height={h} role="img" aria-label={label}>
      <path
        d={arc(cx, cy, r, Math.PI, Math.PI)}
        stroke={themeVar.colorNeutralsE8E8E8}
        strokeWidth={stroke}
        fill="none"
      />
      {warn ? (
        <path
          d={arc(cx, cy, r, 1.9 * Math.PI, 0.1 * Math.PI)}
          stroke={css(withOpacity(overColor, 0.18))}
          strokeWidth={stroke}
          fill="none"
        />
      ) : null}
      {fraction > 0.005 ? (
        <path
          data-fraction={fraction}
          d={arc(cx, cy, r, Math.PI, fraction * Math.PI)}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
      <line
        data-needle={needle}
        x1={cx - 6 * Math.cos(needle)}
        y1={cy - 6 * Math.sin(needle)}
        x2={cx + inner * Math.cos(needle)}
        y2={cy + inner * Math.sin(needle)}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <circle cx={cx} cy={cy} r={4} fill={color} />
      <circle cx={cx} cy={cy} r={1.5} fill={themeVar.alwaysWhite} />
    </svg>
  );
}

/**
 * Puts the set's tag, when it has one, in front of the figures from setChipText; an empty tag
 * leaves no leading space.
 */
function chipText(
  action: PlanAction,
  set: NonNullable<PlanAction['groups']>[number],
  t: AppLocalizations,
): string {
  // The repetition unit is passed as a function because its wording may depend on the count, which
  // setChipText works out.
  const text = setChipText(action, set, (n) => t.repsUnitShortFor(n));
  const tag = setTagText(set, t);
  return tag ? `${tag} ${text}` : text;
}

function setChipText(
  action: PlanAction,
  set: NonNullable<PlanAction['groups']>[number],
  reps: (count: number) => string,
): string {
  // A set without a count reads as 0 rather than as an empty chip.
  const c = set.count ?? 0;
  // The mode comes from the exercise, so all chips of a card share one form. The count means
  // something different in each: a distance for cardio, repetitions for countOnly, seconds for
  // timed.
  switch (resolveRecordModeId(action)) {
    case RecordMode.cardio:
      return valueWithUnit(String(c), resolveCountUnit(action, set) === CountUnit.kilometre ? 'km' : 'm');
    case RecordMode.countOnly:
      return `${c} ${reps(c)}`;
    case RecordMode.timed:
      return secondsText(c);
    default: {
      // In the weighted form the count can still be seconds. The set's own unit wins and the
      // exercise's is used only when the set has none; with timedStrength a count of 45 is written
      // as a time after the ×, otherwise as plain ×45.
      const timed = (set.weightUnit ?? action.weightUnit) === WeightUnit.timedStrength;
      return `${valueWithUnit(set.weightDisplay, set.weightUnit === WeightUnit.lb ? 'lb' : 'kg')} ×${timed ? secondsText(c) : c}`;
    }
  }
}

/**
 * Shows one exercise as four summary figures over a chip per set. The totals come from
 * ownerFigures, the peak from a pass over the sets and the volume from countKG, while the chips
 * list every set, warm-ups included.
 */
function ActionCard({ action }: { action: PlanAction }) {
  const t = useL10n();
  const sets = action.groups ?? [];
  // A timed exercise's count is seconds: it reads as a time, never as repetitions.
  const figures = ownerFigures(action);
  // Only an exercise with seconds and no repetitions at all switches the second cell to a
  // duration; a mix of both keeps showing the repetitions.
  const timedOnly = figures.seconds > 0 && figures.reps === 0;
  // The peak is a working set's: a warm-up set is never the best.
  let peak: (typeof sets)[number] | null = null;
  // The comparison is strict, so of equal weights the first set stays the peak, and a missing or
  // zero weight never becomes one. With a warm-up at 100 and working sets at 60, 80 and 80, the
  // first 80 is kept. If no set qualifies, the peak stays null and the cell shows "--" without the
  // accent colour.
  for (const s of sets) if (setFigures(action, s).sets > 0 && (s.weight ?? 0) > (peak?.weight ?? 0)) peak = s;
  // Sets of warm-up sets only are named as warm-up sets; else the working sets count.
  const warmupOnly = figures.sets === 0 && figures.warmupSets > 0;
  // One volume rule for the whole summary: the headline tile's.
  const volume = Number(countKG([action]));
  // Each entry is value, label and whether to accent it. The label is also the React key, so the
  // four labels on a card must differ. A volume of 0, as for an exercise without weights, is shown
  // as "--".
  const cells: [string, string, boolean][] = [
    warmupOnly
      ? [String(figures.warmupSets), t.firstDayWarmupSets, false]
      : [String(figures.sets), t.planStatSets, false],
    timedOnly
      ? [secondsText(figures.seconds, t), t.durationLabel, false]
      : [String(figures.reps), t.planStatTotalReps, false],
    [
      peak ? valueWithUnit(peak.weightDisplay, peak.weightUnit === WeightUnit.lb ? 'lb' : 'kg') : '--',
      t.planStatPeak,
      peak !== null,
    ],
    [volume > 0 ? String(Math.round(volume)) : '--', t.planStatVolume, false],
  ];
  // An exercise without sets keeps its image and title but drops both the figures and the chips,
  // so no row of zeros appears.
  return (
    <article aria-label={actionTitle(action)} style={{ ...cardStyle(), padding: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CircularImageWithBorder
          url={action.actionImage ? BaseUrl.smallImage(action.actionImage) : ''}
          size={28}
        />
        <h4 className={TextClasses.title} style={{ margin: 0, minWidth: 0 }}>
          <FitText>{actionTitle(action)}</FitText>
        </h4>
      </div>
      {sets.length > 0 ? (
        <>
          <div style={{ display: 'flex', margin: '10px 0' }}>
            {cells.map(([value, label, accent], i) => (
              <div
                key={label}
                style={{
                  flex: 1,
                  textAlign: 'center',
                  borderLeft: i === 0 ? 'none' : `0.5px solid ${themeVar.borderColor}`,
                }}
              >
                <div
                  className={textClass(15, {
                    bold: true,
                    ink: accent ? 'themeColor' : 'colorNeutrals333333',
                  })}
                >
                  {value}
                </div>
                <div className={textClass(10, { ink: 'colorNeutrals666666' })}>{label}</div>
              </div>
            ))}
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {sets.map((s, i) => (
              <li
                key={i}
                className={TextClasses.caption}
                style={{ padding: '3px 8px', borderRadius: 10, background: themeVar.windowBackground }}
              >
                {chipText(action, s, t)}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </article>
  );
}

/**
 * Takes only the two props it needs. RecordEndTime receives onEditTime as it is, null included, so
 * the choice between an editable and a fixed time is made there.
 */
export function DashboardHeader({
  state,
  onEditTime,
}: Pick<PlanHistoryTemplateProps, 'state' | 'onEditTime'>) {
  const t = useL10n();
  const end = shownDayTimeText(state.record?.endTime, t);
  // The middle stop of the gradient: 45% theme colour and therefore 55% second colour, mixed by
  // the browser.
  const mix = `color-mix(in srgb, ${themeVar.themeColor} 45%, ${themeVar.secondColor})`;
  // The text colour is set on the container and inherited by the title, which names none of its
  // own. The finish time gets the same colour passed explicitly.
  return (
    <div
      data-testid="dashboard-header"
      style={{
        position: 'relative',
        padding: '0 16px 16px',
        background: `linear-gradient(135deg, ${themeVar.themeColor}, ${mix}, ${themeVar.secondColor})`,
        color: themeVar.onThemeColor,
      }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700 }}>
          <FitText>{planDisplayName(state.record?.planName, t)}</FitText>
        </h2>
        <span
          style={{
            borderRadius: 14,
            boxShadow: `0 0 0 1px ${themeVar.alwaysWhite}, 0 0 10px ${themeVar.alwaysWhite}`,
          }}
        >
          <PlanHistoryAiButton state={state} />
        </span>
      </div>
      <RecordEndTime end={end} onEditTime={onEditTime} style={{ color: themeVar.onThemeColor }} />
    </div>
  );
}

/**
 * Works out the gauge, the tiles and the grouped exercises first, then lays out the cards below
 * the header. Editing the finish time belongs to DashboardHeader, so onEditTime is not taken from
 * the props here.
 */
export function DashboardBody({ state, cubit, planRecordId, onAddBodyStatus }: PlanHistoryTemplateProps) {
  const t = useL10n();
  // planUseTime is in seconds, and a missing record or time gives an empty gauge. For example,
  // 5400 s are 90 minutes: fraction 0.75, needle at 1.75π.
  const g = timeGauge(state.record?.planUseTime, t);
  // Tiles pair a headline figure with a gauge by position, so the order of the headline figures
  // and of the gauges in statTiles has to stay the same.
  const tiles = statTiles(state, t);
  // Sorting comes before the split, so the phase lists are built from exercises already in
  // training order. The same list is shown whole when there are no phases, and its length decides
  // whether the detailed record appears.
  const ordered = sortedByTrainingOrder(recordExercises(state.record));
  const split = splitActionsByPhase(ordered);
  const card: CSSProperties = { ...cardStyle(), padding: 16, marginTop: 12 };
  // Each entry is phase, title and exercises. The array order is the display order, so warm-up (1)
  // stands before work (0) and stretching (2). Without session phases a single entry with phase -1
  // holds everything, and the check for phase >= 0 then leaves out the header. Empty phases are
  // filtered out before drawing.
  const phases: [number, string, PlanAction[]][] = split.hasSession
    ? ([
        [1, t.warmupSection, split.warmup],
        [0, t.workSection, split.work],
        [2, t.stretchSection, split.stretch],
      ] as [number, string, PlanAction[]][])
    : [[-1, '', ordered]];
  // overBy is shown only when over is true; at 45 minutes it would be -75. Each tile uses one
  // clamped ratio for both fill and needle. Against a best of 100 the target is 115, so a session
  // of 80 fills about 0.70, and one that equals or beats the best stops at 1 / 1.15, about 0.87.
  // Without a best, a figure above the fallback fills the gauge completely. The trend again needs
  // more than one session.
  return (
    <div style={{ padding: '0 16px', background: themeVar.dialogBackground }}>
      <section data-testid="time-gauge" style={{ ...card, display: 'flex', alignItems: 'center', gap: 16 }}>
        <div>
          <HalfGauge
            w={150}
            h={86}
            fraction={g.fraction}
            needle={g.needle}
            color={g.over ? css(overColor) : themeVar.themeColor}
            stroke={10}
            warn
            label={t.planHistoryGaugeDurationLabel}
          />
          <div
            className={textClass(10, { ink: 'colorNeutrals666666' })}
            style={{ display: 'flex', justifyContent: 'space-between' }}
          >
            <span>{t.planGaugeLevelLow}</span>
            <span>{t.planGaugeLevelMid}</span>
            <span>{t.planGaugeLevelHigh}</span>
          </div>
        </div>
        <div>
          <div className={TextClasses.caption}>{t.planHistoryGaugeDurationLabel}</div>
          <div>
            <span
              data-testid="gauge-minutes"
              style={CustomTextStyle.bold({
                color: g.over ? themeVar.colorError : themeVar.colorNeutrals333333,
                fontSize: 32,
              })}
            >
              {g.shown.value}
            </span>
            <span className={TextClasses.caption}>
              {spaceBeforeUnit(g.shown.unit)}
              {g.shown.unit}
            </span>
          </div>
          {g.over ? (
            <span
              className={textClass(11, { ink: 'colorError' })}
              style={{ padding: '2px 8px', borderRadius: 10, background: alpha(themeVar.colorError, 0.12) }}
            >
              {t.planHistoryGaugeOverFormat(g.overBy)}
            </span>
          ) : (
            <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{t.planHistoryGaugeTarget}</span>
          )}
        </div>
      </section>
      <ul
        data-testid="stat-tiles"
        style={{
          listStyle: 'none',
          padding: 0,
          margin: '12px 0 0',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 12,
        }}
      >
        {tiles.map((tile) => (
          <li
            key={tile.stat.icon}
            style={{
              ...cardStyle(),
              padding: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ minWidth: 0 }}>
              <div className={textClass(11, { ink: 'colorNeutrals666666' })}>{tile.stat.unit}</div>
              <div className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}>
                {tile.stat.value}
              </div>
              {tile.gauge.bestLabel ? (
                <div className={textClass(10, { ink: 'colorNeutrals666666' })}>{tile.gauge.bestLabel}</div>
              ) : null}
            </div>
            <HalfGauge
              w={54}
              h={34}
              fraction={Math.min(1, Math.max(0, tile.gauge.current / tile.gauge.target))}
              needle={Math.PI + Math.min(1, Math.max(0, tile.gauge.current / tile.gauge.target)) * Math.PI}
              color={css(tile.color)}
              stroke={4}
              label={tile.stat.unit}
            />
          </li>
        ))}
      </ul>
      <PlanHistoryHeartRateSection state={state} />
      {(state.historyList?.length ?? 0) > 1 ? (
        <>
          <SectionTitle title={t.planHistoryTrendTitle} />
          <PlanHistoryTrendChart state={state} volumeOf={sessionVolume} />
        </>
      ) : null}
      <PlanHistoryHotMap hotMap={state.hotMap} />
      <section style={card}>
        <SectionTitle title={t.weightRecord} />
        <PlanHistoryWeightCard state={state} cubit={cubit} planRecordId={planRecordId} inCard />
      </section>
      <section style={card}>
        <SectionTitle title={t.trainingStatus} />
        <PlanHistoryBodyStatusSection state={state} onAdd={onAddBodyStatus} />
      </section>
      {ordered.length > 0 ? (
        <section data-testid="detailed-record">
          <SectionTitle title={t.detailedRecord} />
          <div style={{ display: 'grid', gap: 12 }}>
            {phases
              .filter(([, , list]) => list.length > 0)
              .map(([phase, title, list]) => (
                <div key={phase} style={{ display: 'grid', gap: 12 }}>
                  {phase >= 0 ? <PlanPhaseHeader phase={phase} title={title} /> : null}
                  {list.map((a, i) => (
                    <ActionCard key={i} action={a} />
                  ))}
                </div>
              ))}
          </div>
        </section>
      ) : null}
      <ShareFooter avatar={state.userInfo?.headImg} nickName={state.userInfo?.nickName} />
    </div>
  );
}
