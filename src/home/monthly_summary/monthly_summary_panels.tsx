// The report's panels that merge an AI module with the month's statistics (strength, cardio,
// mood, body, diet) and the small rows several sections share.
import { useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { StrokeIcon } from '../../widget/stroke_icon';
import {
  _fmtBigNum,
  _rate01,
  deltaValueText,
  distanceKmText,
  percentChangeText,
  roundAway,
} from './monthly_summary_format';
import type { MonthlySummaryStats } from './monthly_summary_stats';
import type {
  ActionChangeItem,
  BodyChangeKey,
  BodyModule,
  CardioModule,
  DietModule,
  E1rmProgressItem,
  MoodModule,
  MuscleItem,
  StrengthProgressModule,
} from './monthly_summary_modules';
import {
  BulletBlock,
  InlineValue,
  MetaLine,
  Panel,
  Prose,
  ThinProgressBar,
  tnum,
  type Bullet,
} from './monthly_summary_widgets';

/**
 * Text shades in falling emphasis: titles and figures take the first, row text the second, units
 * and small print the third. deltaColor also returns the first as its "no judgement" colour.
 */
const primary = themeVar.colorNeutrals333333;
const secondary = themeVar.colorNeutrals666666;
const tertiary = themeVar.colorNeutrals999999;

/**
 * A missing list becomes an empty one, so callers can hand over an optional module's bullets
 * unchecked.
 */
const neutral = (texts: string[] | undefined): Bullet[] =>
  (texts ?? []).map((text) => ({ text, tone: 'neutral' }));
/**
 * The height is fixed with flex none so that a flex column cannot squeeze the spacer.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * Colour and arrow follow `up` alone and the text is printed as given, so the caller has to pass a
 * flag that agrees with the sign in changeText.
 */
export function DeltaMark({ changeText, up, large }: { changeText: string; up: boolean; large: boolean }) {
  const color = up ? themeVar.success : themeVar.colorError;
  const size = large ? 13 : 12;
  return (
    <span
      data-up={up}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, flex: 'none', color, ...tnum }}
    >
      <StrokeIcon size={size} round="both">
        {up ? <path d="M7 17L17 7M9 7h8v8" /> : <path d="M7 7l10 10M17 9v8H9" />}
      </StrokeIcon>
      <span style={CustomTextStyle.bold({ fontSize: size, color })}>{changeText}</span>
    </span>
  );
}

/**
 * An empty weightText drops the trailing span altogether; StrengthPanel passes '' for a record
 * without a weight.
 */
export function RecordRow({ recordTitle, weightText }: { recordTitle: string; weightText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          ...CustomTextStyle.bold({ fontSize: 10.5, color: themeVar.secondText }),
          background: alpha(themeVar.secondColor, 0.1),
          borderRadius: 4,
          padding: '1px 5px',
          flex: 'none',
        }}
      >
        PR
      </span>
      <span style={{ flex: 1, minWidth: 0, ...CustomTextStyle.normal({ fontSize: 14, color: primary }) }}>
        {recordTitle}
      </span>
      {weightText ? (
        <span style={{ ...CustomTextStyle.bold({ fontSize: 14, color: primary }), ...tnum }}>
          {weightText}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The two halves are independent: the "from → to" line needs both ends, while the mark needs only
 * changePercent, which is taken from the item and not worked out from the ends. A change of
 * exactly 0 counts as up.
 */
export function E1rmRow({ item }: { item: E1rmProgressItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={CustomTextStyle.normal({ fontSize: 14, color: primary })}>{item.action}</div>
        {item.from !== null && item.to !== null ? (
          <div style={{ ...CustomTextStyle.normal({ fontSize: 12, color: tertiary }), ...tnum }}>
            {`${item.from} \u2192 ${item.to}`}
          </div>
        ) : null}
      </div>
      {item.changePercent !== null ? (
        <DeltaMark
          changeText={percentChangeText(item.changePercent)}
          up={item.changePercent >= 0}
          large={false}
        />
      ) : null}
    </div>
  );
}

/**
 * dotColor paints both the dot and the trailing text, so a row carries one signal colour. The dot
 * is hidden from screen readers because it adds nothing to the row text.
 */
function TrendRow({
  rowText,
  trailingText,
  dotColor,
}: {
  rowText: string;
  trailingText: string;
  dotColor: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{ width: 4, height: 4, borderRadius: 2, background: dotColor, flex: 'none' }}
      />
      <span
        style={{
          marginLeft: 9,
          flex: 1,
          minWidth: 0,
          ...CustomTextStyle.normal({ fontSize: 13.5, color: secondary }),
        }}
      >
        {rowText}
      </span>
      {trailingText ? (
        <span style={CustomTextStyle.bold({ fontSize: 13, color: dotColor })}>{trailingText}</span>
      ) : null}
    </div>
  );
}

/** Up to three gains and two stalls of the month's exercises. */
export function ChangeRows({
  gainItems,
  stallItems,
}: {
  gainItems: ActionChangeItem[];
  stallItems: ActionChangeItem[];
}) {
  const t = useL10n();
  // Both lists end up as siblings in one array, so the index keys carry a prefix: the first gain
  // is g0 and the first stall s0, where bare indexes would collide.
  const rows = [
    ...gainItems
      .slice(0, 3)
      .map((g, i) => (
        <TrendRow
          key={`g${i}`}
          rowText={g.action}
          trailingText={g.change ?? ''}
          dotColor={themeVar.success}
        />
      )),
    ...stallItems
      .slice(0, 2)
      .map((s, i) => (
        <TrendRow
          key={`s${i}`}
          rowText={t.msStagnationSuffix(s.action)}
          trailingText=""
          dotColor={themeVar.warning}
        />
      )),
  ];
  // Without rows nothing is rendered, so the wrapper's top margin of 14 leaves no blank strip
  // behind.
  if (rows.length === 0) return null;
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 9, marginTop: 14 }}>{rows}</div>;
}

export function MuscleRow({ item }: { item: MuscleItem }) {
  // The clamped figure feeds both the label and the bar, so they cannot disagree: 130 shows as
  // 100% with a full bar, and -5 as 0% with an empty one.
  const p = Math.min(100, Math.max(0, item.percent));
  // Only the exact level 'low' switches the row to the warning colour; every other level looks
  // normal.
  const low = item.level === 'low';
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span
          style={{ flex: 1, minWidth: 0, ...CustomTextStyle.normal({ fontSize: 13.5, color: secondary }) }}
        >
          {item.name}
        </span>
        <span
          style={{
            ...CustomTextStyle.bold({ fontSize: 13, color: low ? themeVar.warning : secondary }),
            ...tnum,
          }}
        >
          {`${roundAway(p)}%`}
        </span>
      </div>
      <div style={{ marginTop: 6, display: 'flex' }}>
        <ThinProgressBar value={p / 100} color={low ? themeVar.warning : themeVar.themeColor} />
      </div>
    </div>
  );
}

/**
 * Numbers are padded to two digits, so 3 prints as "03" and 12 stays "12"; the fixed 24 px column
 * then keeps the texts aligned. Long unbroken words may wrap anywhere instead of widening the row.
 */
export function NumberRow({
  rowNumber,
  rowText,
  numberColor,
  emphasised,
}: {
  rowNumber: number;
  rowText: string;
  numberColor: string;
  emphasised: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '11px 0' }}>
      <span
        style={{
          width: 24,
          flex: 'none',
          ...CustomTextStyle.bold({ fontSize: 13, color: numberColor }),
          ...tnum,
        }}
      >
        {String(rowNumber).padStart(2, '0')}
      </span>
      <span
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...(emphasised
            ? CustomTextStyle.normal({ fontSize: 14, height: 1.55, color: primary })
            : CustomTextStyle.normal({ fontSize: 13.5, height: 1.55, color: secondary })),
        }}
      >
        {rowText}
      </span>
    </div>
  );
}

/** A verdict under what stands above it, and the bullets last. */
function verdictAndBullets(
  items: ReactNode[],
  verdict: string | null | undefined,
  bullets: string[] | undefined,
  gapAbove: number,
) {
  // The items array is changed in place and returned, so each caller must build a fresh one per
  // render and keep the keys vg, v and b free. A verdict of blanks only counts as none, and the
  // gap above it is added only when something already stands there.
  const v = (verdict ?? '').trim();
  if (v) {
    if (items.length > 0) items.push(<div key="vg">{gap(gapAbove)}</div>);
    items.push(<Prose key="v" text={v} />);
  }
  // The bullets sit 6 below a verdict, which they belong to, and 10 below anything else.
  items.push(<BulletBlock key="b" bullets={neutral(bullets)} topGap={v ? 6 : 10} />);
  return items;
}

/**
 * Records come from the statistics first, while progress, verdict and bullets come from the
 * module. Either source may be null, and the panel then shows what the other one supplies.
 */
export function StrengthPanel({
  module,
  stats,
}: {
  module: StrengthProgressModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  const prs = stats?.prList ?? [];
  const progress = module?.topProgress ?? [];
  const prCount = module?.prCount ?? 0;
  const items: ReactNode[] = [];
  // Named records win over the bare count: prCount is used only when the list is empty, and a
  // count of 0 adds no line.
  if (prs.length > 0)
    items.push(
      <div key="pr" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {prs.map((p, i) => (
          <RecordRow key={i} recordTitle={p.action} weightText={p.weight === null ? '' : `${p.weight}kg`} />
        ))}
      </div>,
    );
  else if (prCount > 0) items.push(<MetaLine key="count" text={t.msPrCount(prCount)} />);
  // The spacer depends on what was pushed before it, so progress rows without records above them
  // start flush with the panel's top.
  if (progress.length > 0) {
    if (items.length > 0) items.push(<div key="pg">{gap(12)}</div>);
    items.push(
      <div key="e1rm" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {progress.map((p, i) => (
          <E1rmRow key={i} item={p} />
        ))}
      </div>,
    );
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 12)}</Panel>;
}

export function CardioPanel({
  module,
  stats,
}: {
  module: CardioModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  // The statistics win over the module, and ?? falls through only on null or undefined. A 0 from
  // the statistics therefore stands: with 0 there and 5 in the module, count is 0 and the figure
  // is left out.
  const count = stats?.cardioSessions ?? module?.sessions ?? null;
  const seconds = stats?.cardioDurationSec ?? module?.totalDurationSec ?? null;
  // Distance has a single source, the module, so it is absent whenever the module is.
  const metres = module?.totalDistanceM ?? null;
  const values: ReactNode[] = [];
  if (count !== null && count > 0)
    values.push(<InlineValue key="n" value={String(count)} unit={t.timesUnit} label={t.msStatCardioShort} />);
  // Seconds turn into whole minutes, so 5400 prints as 90.
  if (seconds !== null && seconds > 0)
    values.push(
      <InlineValue key="d" value={String(roundAway(seconds / 60))} unit="min" label={t.totalDuration} />,
    );
  if (metres !== null && metres > 0)
    values.push(<InlineValue key="m" value={distanceKmText(metres)} unit="km" label={t.distance} />);
  // Nameless sports are removed before the cut, so they do not use up one of the four places. Two
  // sports with 8 and 3 sessions give a line of the form "name 8 · name 3".
  const mix = (module?.sportMix ?? [])
    .filter((s) => s.sport !== '')
    .slice(0, 4)
    .map((s) => `${s.sport} ${s.sessions}`)
    .join(' · ');
  const items: ReactNode[] = [];
  // The column count equals the number of figures pushed, so two figures share the width in halves
  // and three in thirds. The check also avoids a repeat(0, …), which is not valid CSS.
  if (values.length > 0)
    items.push(
      <div
        key="values"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${values.length}, 1fr)`, gap: 24 }}
      >
        {values}
      </div>,
    );
  if (mix) {
    if (values.length > 0) items.push(<div key="mg">{gap(12)}</div>);
    items.push(<MetaLine key="mix" text={mix} />);
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 12)}</Panel>;
}

/** The mood bar of row i: the first strong, the others fading. */
const moodOpacity = (i: number) => (i === 0 ? 0.9 : Math.min(0.52, Math.max(0.2, 0.52 - 0.1 * i)));

/**
 * The guard keeps a zero maximum from producing NaN or Infinity as a bar width. With a largest of
 * 10, a mood of 4 days fills 0.4 of its bar.
 */
export function _moodRatio(days: number, largest: number): number {
  return largest > 0 ? days / largest : 0;
}

export function MoodPanel({
  module,
  stats,
}: {
  module: MoodModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  // Here the module comes first and the statistics are the fallback, the reverse of the order in
  // CardioPanel.
  const logged = module?.loggedDays ?? stats?.moodLoggedDays ?? null;
  // Only a null or undefined tag falls through to the statistics; an empty one from the module is
  // kept, and the tag is then left out of the meta line.
  const tag = (module?.topTag ?? stats?.moodTopTag ?? '').trim();
  // Entries without a label or with less than one day are dropped, so largest is at least 1
  // whenever a bar is drawn.
  const entries = (stats?.moodDist ?? []).filter((e) => e.label.trim() !== '' && e.days >= 1);
  // The scale is taken over all remaining entries, though only the first four are drawn. They are
  // not sorted here, so if the longest mood stood fifth, none of the drawn bars would be full.
  const largest = entries.reduce((m, e) => Math.max(m, e.days), 0);
  // Empty halves are filtered out before joining, so a lone day count or a lone tag gets no stray
  // separator.
  const meta = [logged !== null && logged > 0 ? t.msLoggedDays(logged) : '', tag ? t.msHighFreq(tag) : '']
    .filter((s) => s !== '')
    .join(' · ');
  const items: ReactNode[] = [];
  if (meta) items.push(<MetaLine key="meta" text={meta} />);
  // Opacity goes by position, not by days: the four rows get 0.9, 0.42, 0.32 and 0.22.
  if (entries.length > 0) {
    if (meta) items.push(<div key="bg">{gap(14)}</div>);
    items.push(
      <div key="bars" style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
        {entries.slice(0, 4).map((e, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: 66,
                flex: 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...CustomTextStyle.normal({ fontSize: 13, color: secondary }),
              }}
            >
              {e.label}
            </span>
            <ThinProgressBar
              value={_moodRatio(e.days, largest)}
              color={alpha(themeVar.themeColor, moodOpacity(i))}
            />
            <span
              style={{
                width: 44,
                marginLeft: 10,
                textAlign: 'right',
                flex: 'none',
                ...CustomTextStyle.normal({ fontSize: 12, color: tertiary }),
              }}
            >
              {`${e.days} ${t.dayUnit}`}
            </span>
          </div>
        ))}
      </div>,
    );
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 14)}</Panel>;
}

/**
 * The three states must be told apart by comparing with null; a plain truthiness test would merge
 * "higher is better" with "no direction".
 */
type Direction = boolean | null; // lowerIsBetter, or none

/**
 * Matching is by substring, so the goal may be a longer phrase. The weight-loss words are tested
 * first: '减脂增肌' holds a word from each list and returns true. An empty, missing or unrecognised
 * goal gives null, which leaves goal-dependent tiles uncoloured.
 */
export function goalDirection(goal: string | null): Direction {
  if (!goal) return null;
  if (['减脂', '减重', '瘦'].some((w) => goal.includes(w))) return true;
  if (['增肌', '增重'].some((w) => goal.includes(w))) return false;
  return null;
}

/**
 * One tile ready to draw. BodyPanel skips missing measurements, so changeValue is always a number
 * here.
 */
interface DeltaData {
  tileLabel: string;
  changeValue: number;
  unitText: string;
  lowerIsBetter: Direction;
}

/**
 * The array order is the display order, and it also decides which tiles stay visible while the
 * grid is collapsed. With goal true the colour follows the user's goal; with false growth counts
 * as good whatever the goal is. Labels are functions because the translations are known only at
 * render time.
 */
const bodyTiles: {
  key: BodyChangeKey;
  label: (t: AppLocalizations) => string;
  unit: string;
  goal: boolean;
}[] = [
  { key: 'weightChange', label: (t) => t.msWeight, unit: 'kg', goal: true },
  { key: 'bodyFatChange', label: (t) => t.msBodyFat, unit: '%', goal: true },
  { key: 'smChange', label: (t) => t.msSkeletalMuscle, unit: 'kg', goal: false },
  { key: 'waistChange', label: (t) => t.msWaist, unit: 'cm', goal: true },
  { key: 'neckChange', label: (t) => t.neckCircumference, unit: 'cm', goal: true },
  { key: 'shoulderChange', label: (t) => t.shoulderCircumference, unit: 'cm', goal: false },
  { key: 'armChange', label: (t) => t.armCircumference, unit: 'cm', goal: false },
  { key: 'thighChange', label: (t) => t.thighCircumference, unit: 'cm', goal: true },
  { key: 'calfChange', label: (t) => t.calfCircumference, unit: 'cm', goal: true },
];

/** Green for a change in the good direction, red for the other, plain without a direction. */
export function deltaColor(v: number, lowerIsBetter: Direction): string {
  // No change is never judged, even when a direction is set.
  if (v === 0 || lowerIsBetter === null) return primary;
  // The < binds tighter than ===, so this asks whether "lower is better" matches "it went down".
  // With lowerIsBetter true, -1.2 gives true === true and the success colour; with false the same
  // -1.2 gives the error colour, and +0.8 the success one.
  return lowerIsBetter === v < 0 ? themeVar.success : themeVar.colorError;
}

function DeltaValue({ d }: { d: DeltaData }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 5, minWidth: 0 }}>
      <span
        data-testid="ms-delta-value"
        style={{
          ...CustomTextStyle.lineHeight({
            fontSize: 19,
            color: deltaColor(d.changeValue, d.lowerIsBetter),
            fontWeight: 800,
            height: 1.0,
          }),
          ...tnum,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {deltaValueText(d.changeValue)}
      </span>
      <span style={{ marginLeft: 2, ...CustomTextStyle.normal({ fontSize: 11, color: tertiary }) }}>
        {d.unitText}
      </span>
    </div>
  );
}

/**
 * Tiles are keyed by their label, so the labels within one grid have to differ.
 */
function DeltaGrid({ deltaItems }: { deltaItems: DeltaData[] }) {
  const t = useL10n();
  const [allShown, setAllShown] = useState(false);
  // Six tiles or fewer are shown whole. From seven on the grid starts with six, so nine tiles hide
  // three until the button is pressed. The button below tests the same limit, and both must change
  // together.
  const shown = allShown || deltaItems.length < 7 ? deltaItems : deltaItems.slice(0, 6);
  return (
    <div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {shown.map((d) => (
          <div
            key={d.tileLabel}
            style={{
              borderRadius: 12,
              background: themeVar.colorNeutralsF8F8F8,
              padding: '10px 12px',
              minWidth: 0,
            }}
          >
            <div style={CustomTextStyle.normal({ fontSize: 12, color: tertiary })}>{d.tileLabel}</div>
            <DeltaValue d={d} />
          </div>
        ))}
      </div>
      {deltaItems.length >= 7 ? (
        <button
          type="button"
          aria-expanded={allShown}
          onClick={() => setAllShown((a) => !a)}
          style={{
            marginTop: 8,
            minHeight: 24,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: 0,
            background: 'transparent',
            padding: '2px 4px',
            cursor: 'pointer',
            ...CustomTextStyle.bold({ fontSize: 12, color: themeVar.themeColor }),
          }}
        >
          {allShown ? t.collapse : t.viewAll}
          <StrokeIcon size={15} round="both" style={{ transform: allShown ? 'rotate(180deg)' : undefined }}>
            <path d="M6 9l6 6 6-6" />
          </StrokeIcon>
        </button>
      ) : null}
    </div>
  );
}

export function BodyPanel({
  module,
  goal,
  stats,
}: {
  module: BodyModule;
  goal: string | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  const direction = goalDirection(goal);
  const tiles: DeltaData[] = [];
  for (const tile of bodyTiles) {
    // The choice is made per measurement, module before statistics, so one grid can mix both
    // sources. A change of 0 is a real value and keeps its tile; only a measurement missing from
    // both is skipped.
    const v = module.changes[tile.key] ?? stats?.changes[tile.key] ?? null;
    if (v === null) continue;
    tiles.push({
      tileLabel: tile.label(t),
      changeValue: v,
      unitText: tile.unit,
      lowerIsBetter: tile.goal ? direction : false,
    });
  }
  const items: ReactNode[] = [];
  // An empty grid is not pushed, since verdictAndBullets would count it as content and open a gap
  // of 16 above the verdict.
  if (tiles.length > 0) items.push(<DeltaGrid key="grid" deltaItems={tiles} />);
  return <Panel>{verdictAndBullets(items, module.verdict, module.bullets, 16)}</Panel>;
}

/**
 * rateValue is a fraction, so 0.83 reads "83%". It is not clamped here; DietPanel passes its rates
 * through _rate01 first.
 */
function RateBar({
  rateLabel,
  rateValue,
  barColor,
}: {
  rateLabel: string;
  rateValue: number;
  barColor: string;
}) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ flex: 1, ...CustomTextStyle.normal({ fontSize: 13, color: secondary }) }}>
          {rateLabel}
        </span>
        <span
          style={{ ...CustomTextStyle.bold({ fontSize: 13, color: barColor }), ...tnum }}
        >{`${roundAway(rateValue * 100)}%`}</span>
      </div>
      <div style={{ marginTop: 6, display: 'flex' }}>
        <ThinProgressBar value={rateValue} color={barColor} />
      </div>
    </div>
  );
}

export function DietPanel({ module, stats }: { module: DietModule; stats: MonthlySummaryStats | null }) {
  const t = useL10n();
  // For both rates the statistics win over the module, and a null result leaves that bar out
  // instead of drawing it at 0%.
  const protein = _rate01(stats?.proteinHitRate ?? module.proteinHitRate);
  const calorie = _rate01(stats?.calorieHitRate ?? module.calorieHitRate);
  // This grid is present even without data, with a dash for each null figure, while a real 0 is
  // still printed as a number. Since items is never empty, a verdict in this panel always gets its
  // gap of 14.
  const items: ReactNode[] = [
    <div key="values" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 24 }}>
      <InlineValue
        value={module.avgCalories === null ? '\u2013' : _fmtBigNum(module.avgCalories)}
        unit={t.dsKcalPerDay}
        label={t.msStatAvgCalories}
      />
      <InlineValue
        value={module.loggedDays === null ? '\u2013' : String(module.loggedDays)}
        unit={t.dayUnit}
        label={t.bmLoggedDays}
      />
    </div>,
  ];
  if (protein !== null)
    items.push(
      <div key="p" style={{ marginTop: 16 }}>
        <RateBar rateLabel={t.msProteinRate} rateValue={protein} barColor={themeVar.success} />
      </div>,
    );
  // The bars bring their own top margins instead of spacers, so without the protein bar this one
  // simply sits 12 below the figures.
  if (calorie !== null)
    items.push(
      <div key="c" style={{ marginTop: 12 }}>
        <RateBar rateLabel={t.msCalorieRate} rateValue={calorie} barColor={themeVar.themeColor} />
      </div>,
    );
  return <Panel>{verdictAndBullets(items, module.verdict, module.bullets, 14)}</Panel>;
}
