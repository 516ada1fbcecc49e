// The building blocks every summary view is made of: section titles, the headline figures, the
// heart-rate card, the weight card, the body-status note, the trend chart, the heat map, the
// detailed record of every set and the footer with the user.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { PlanAction } from '../../../base/plan_action';
import { sortedByTrainingOrder, splitActionsByPhase } from '../../../base/plan_phase_split';
import { computeKcalForPlanHistory } from '../../../base/kcal_estimate';
import { alpha, css, themeVar } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { useBrightness } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { getImagePath } from '../../../utils/plan_cover';
import { ChartView, type AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { CircularImageWithBorder, NetImage } from '../../../widget/image/net_image';
import { openImagePreviewPage } from '../../../widget/image/image_preview_page';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { PlanPhaseHeader } from '../../../widget/plan/plan_phase_header';
import { TrainingHeatmapCard } from '../../../widget/heatmap/training_heatmap_card';
import { UserStore } from '../../../base/user_store';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import {
  actionTitle,
  comboLabel,
  isDropSet,
  memberValueText,
  setValueText,
  shortDateLabel,
  type TopStat,
} from './summary_figures';
import { wholeMinutes } from '../../../utils/duration_text';

/**
 * Returns a fresh object on each call, so callers can spread it and add their own padding or
 * margin without touching other cards.
 */
export const cardStyle = (): CSSProperties => ({
  background: themeVar.white,
  borderRadius: RadiusConfig.cardRadius,
});

/** Names the hosting sheet or dialog from its first frame, before the record has loaded. */
export function SheetTitle({ text }: { text: string }) {
  // The text is not painted but stays in the DOM, where it can still be found through the data
  // attribute.
  return (
    <span data-dialog-title style={{ display: 'none' }}>
      {text}
    </span>
  );
}

/**
 * The coloured bar is decoration and hidden from assistive technology, so the heading reads as its
 * title alone.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <h3 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 12px' }}>
      <span
        aria-hidden="true"
        style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.themeColor }}
      />
      <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 })}>{title}</span>
    </h3>
  );
}

/**
 * Typing the table as a Record over the icon union makes the compiler ask for a glyph as soon as a
 * new icon is added to TopStat.
 */
const statGlyph: Record<TopStat['icon'], string> = {
  timer: '⏱',
  list: '☰',
  scale: '⚖',
  lineChart: '📈',
  flame: '🔥',
};

/** The headline figures side by side, hairlines between them. */
export function TopInfoRow({ stats }: { stats: readonly TopStat[] }) {
  // The icon is the React key, so a list must not hold two figures with the same icon. Equal flex
  // with a minWidth of 0 gives the tiles equal widths even when a value is long, and leaving out
  // the first border puts two hairlines between three tiles.
  return (
    <ul data-testid="top-stats" style={{ display: 'flex', listStyle: 'none', padding: 0, margin: '16px 0' }}>
      {stats.map((s, i) => (
        <li
          key={s.icon}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            borderLeft: i === 0 ? 'none' : `0.5px solid ${alpha(themeVar.borderColor, 0.35)}`,
          }}
        >
          <div
            aria-hidden="true"
            style={{
              width: 36,
              height: 36,
              margin: '0 auto 6px',
              display: 'grid',
              placeItems: 'center',
              borderRadius: RadiusConfig.smallTagButtonRadius,
              background: alpha(themeVar.themeColor, 0.1),
              fontSize: 16,
            }}
          >
            {statGlyph[s.icon]}
          </div>
          <div
            style={{
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 20 }),
              lineHeight: 1,
            }}
          >
            {s.value}
          </div>
          <div style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 10 })}>
            {s.unit}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Decides whether there is anything to show before handing the figures to the shared section, so
 * that a record without heart data leaves no empty card or margin behind.
 */
export function PlanHistoryHeartRateSection({ state }: { state: PlanHistoryState }) {
  const r = state.record;
  // Null, undefined and anything below 1 count as not measured: 0 gives false, 62 gives true.
  const known = (v: number | null | undefined) => (v ?? 0) >= 1;
  // One known figure or one sample is enough. Loading counts as well, so the section is present
  // while the series is on its way and goes away again if loading ends with nothing found.
  const has =
    known(r?.hrAvg) ||
    known(r?.hrMax) ||
    known(r?.hrMin) ||
    (state.heartRateSeries?.samples.length ?? 0) > 0 ||
    state.heartRateLoading;
  if (!has) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <HeartRateHistorySection
        average={r?.hrAvg}
        highest={r?.hrMax}
        lowest={r?.hrMin}
        series={state.heartRateSeries}
        loading={state.heartRateLoading}
        padding={16}
      />
    </div>
  );
}

/** The session's body heat as the heat map card, flat or turnable. */
export function PlanHistoryHotMap({ hotMap }: { hotMap: Map<string, number> | null }) {
  // Only a missing or empty map hides the card; a map whose values are all 0 still draws it.
  if (!hotMap || hotMap.size === 0) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <TrainingHeatmapCard
        partValues={hotMap}
        isFemale={UserStore.instance.isFemale}
        background={themeVar.white}
      />
    </div>
  );
}

/**
 * Scales a series to its own range: 20, 35, 50 become 0, 0.5, 1. When all values are practically
 * equal, as with a single session, the division would be by zero or near it, so each point goes to
 * the middle at 0.5. An empty list makes min and max infinite, but there is nothing to map and the
 * result is empty.
 */
function normalized(values: readonly number[]): number[] {
  const min = Math.min(...values);
  const max = Math.max(...values);
  return values.map((v) => (max - min > 0.0001 ? (v - min) / (max - min) : 0.5));
}

/** One session's volume as the headline tile counts it. */
export type SessionVolume = (actions: readonly PlanAction[]) => number;

/** Time, calories and volume of every session of the plan, each scaled to its own range. */
export function PlanHistoryTrendChart({
  state,
  volumeOf,
  onDarkBackground = false,
}: {
  /**
   * Supplies the sessions through historyList and the user's data for the calorie estimate.
   */
  state: PlanHistoryState;
  /**
   * This function is a dependency of the memoised chart configuration, so callers should pass a
   * stable reference; an inline arrow would rebuild the configuration on each render.
   */
  volumeOf: SessionVolume;
  onDarkBackground?: boolean;
}) {
  const b = useBrightness();
  // Time, calories, volume: the series and the legend below pick their colours by this order. The
  // array is memoised because it is a dependency of the configuration, and a new array per render
  // would defeat that memo.
  const colors = useMemo(
    () =>
      onDarkBackground
        ? [fixedColors.trendTimeOnDark, fixedColors.trendKcalOnDark, fixedColors.trendVolumeOnDark]
        : [b.themeColor, fixedColors.trendKcal, fixedColors.trendVolume],
    [b, onDarkBackground],
  );
  // The canvas cannot read CSS variables: its tick colour is the brightness's number.
  const tickColor = onDarkBackground ? 'rgba(255,255,255,0.5)' : css(b.colorNeutrals666666);
  const t = useL10n();
  const history = state.historyList;
  // Everything the chart draws is derived here, so any new outside value used inside must join the
  // dependency list, or the chart keeps showing the old one.
  const config = useMemo<AnyChartConfiguration>(() => {
    // A history that is still null gives empty series and labels, so the frame and legend are
    // drawn around an empty chart.
    const sessions = history ?? [];
    const time = sessions.map((s) => wholeMinutes(s.planUseTime));
    // Without user data no estimate is made and each session counts 0. The scaling then sees a
    // flat series and draws the calorie line across the middle.
    const kcal = sessions.map((s) => (state.userInfo ? computeKcalForPlanHistory(s, state.userInfo) : 0));
    const volume = sessions.map((s) => volumeOf(s.actions ?? []));
    const labels = sessions.map((s) => shortDateLabel(s.finishTime));
    // Step between date labels, aiming at about six. With 14 sessions k is 3, so indexes 0, 3, 6,
    // 9 and 12 keep their date, and the last one, 13, is kept as well. Up to six sessions give k =
    // 1 and show every date.
    const k = Math.max(1, Math.ceil(labels.length / 6));
    // Keeps the real numbers, the colour and the unit of each line together, since the plotted
    // data loses both scale and unit.
    const series: [number[], number, string][] = [
      [time, colors[0], ' min'],
      [kcal, colors[1], ' kcal'],
      [volume, colors[2], ' kg'],
    ];
    // Hidden labels become empty strings instead of being removed, because labels and data points
    // are paired by index; autoSkip is off so that Chart.js does not thin them a second time. The
    // y axis is fixed to 0 to 1 and not displayed, as the three lines share no unit. Each dataset
    // carries raw and unit as extra fields for the tooltip.
    return {
      type: 'line',
      data: {
        labels: labels.map((l, i) => (i === 0 || i === labels.length - 1 || i % k === 0 ? l : '')),
        datasets: series.map(([raw, color, unit]) => ({
          data: normalized(raw),
          raw,
          unit,
          borderColor: css(color),
          backgroundColor: css(color),
          borderWidth: 2,
          pointRadius: 2.5,
          tension: 0.35,
          fill: false,
        })),
      },
      options: {
        animation: { duration: 150, easing: 'linear' },
        maintainAspectRatio: false,
        scales: {
          y: { min: 0, max: 1, display: false },
          x: {
            grid: { display: false },
            ticks: {
              font: { size: 9 },
              autoSkip: false,
              color: tickColor,
            },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            backgroundColor: 'rgba(0,0,0,0.87)',
            callbacks: {
              // The plotted value lies between 0 and 1, so the tooltip looks up the real one by
              // index: a point drawn at 0.5 may read "35 min". Missing fields fall back to 0 and
              // no unit.
              label: (ctx: { dataset: { raw?: number[]; unit?: string }; dataIndex: number }) =>
                `${Math.round(ctx.dataset.raw?.[ctx.dataIndex] ?? 0)}${ctx.dataset.unit ?? ''}`,
            },
          },
        },
      },
    } as AnyChartConfiguration;
  }, [history, state.userInfo, volumeOf, colors, tickColor]);
  // Replaces the chart's own legend, which is switched off above. The order has to match the
  // colours, and with them the series.
  const legend: [string, number][] = [
    [t.timeLabel, colors[0]],
    [t.caloriesLabel, colors[1]],
    [t.planTrendVolumeLabel, colors[2]],
  ];
  // On a dark background the card surface gives way to a faint translucent white with a border, so
  // the background shows through.
  const frame = onDarkBackground
    ? {
        background: 'rgba(255,255,255,0.06)',
        border: '1px solid rgba(255,255,255,0.15)',
        borderRadius: RadiusConfig.cardRadius,
      }
    : cardStyle();
  return (
    <div style={{ ...frame, padding: 16 }}>
      <div style={{ display: 'flex', gap: 16, marginBottom: 8 }}>
        {legend.map(([label, color]) => (
          <span
            key={label}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...CustomTextStyle.normal({
                color: onDarkBackground ? alpha(themeVar.alwaysWhite, 0.6) : themeVar.colorNeutrals666666,
                fontSize: 10,
              }),
            }}
          >
            <span
              aria-hidden="true"
              style={{ width: 8, height: 8, borderRadius: 4, background: css(color) }}
            />
            {label}
          </span>
        ))}
      </div>
      <ChartView config={config} height={168} label={t.planHistoryTrendTitle} />
    </div>
  );
}

/** The body-status note: its photo and remark, or the prompt to add one. */
export function PlanHistoryBodyStatusSection({
  state,
  onAdd,
  onDarkBackground = false,
  thumbnail = false,
}: {
  state: PlanHistoryState;
  /**
   * Called by the prompt alone; tapping the photo of an existing note opens the image preview
   * instead.
   */
  onAdd: () => void;
  onDarkBackground?: boolean;
  /**
   * Puts an 88 pixel photo beside the text; otherwise the photo takes the full width with the text
   * below it.
   */
  thumbnail?: boolean;
}) {
  // On the magazine's dark glass the note draws no surface of its own: its text is light.
  const ink = onDarkBackground ? themeVar.alwaysWhite : themeVar.colorNeutrals333333;
  const muted = onDarkBackground ? 'rgba(255,255,255,0.7)' : themeVar.colorNeutrals666666;
  const t = useL10n();
  const note = state.bodyStatus;
  // With no note, share mode draws nothing, since an invitation to add one is of no use in a
  // shared view.
  if (!note && state.shareMode) return null;
  // A null and an empty image address are treated alike. The check is also what makes the non-null
  // assertion on imgUrl below hold.
  if (note && (note.imgUrl ?? '') !== '') {
    const remark = note.remark ?? '';
    return (
      <section
        data-testid="body-status"
        style={{ marginTop: 16, ...(thumbnail ? { display: 'flex', gap: 12 } : {}) }}
      >
        <button
          type="button"
          aria-label={t.statusRecord}
          onClick={() => void openImagePreviewPage(note)}
          style={{
            display: 'block',
            width: thumbnail ? 88 : '100%',
            flex: 'none',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <NetImage
            url={BaseUrl.bigImage(note.imgUrl!)}
            radius={RadiusConfig.smallButtonRadius}
            alt={t.statusRecord}
            style={thumbnail ? { width: 88, height: 88 } : { width: '100%', maxHeight: 360 }}
            fit="cover"
          />
        </button>
        <div style={{ minWidth: 0, flex: 1 }}>
          {remark !== '' ? (
            <p
              style={{
                ...CustomTextStyle.normal({ color: ink, fontSize: thumbnail ? 14 : 15 }),
                lineHeight: 1.6,
                margin: thumbnail ? 0 : '8px 0 0',
              }}
            >
              {remark}
            </p>
          ) : null}
          <p
            style={{
              ...CustomTextStyle.normal({ color: muted, fontSize: 11 }),
              textAlign: thumbnail ? 'left' : 'right',
              margin: '4px 0 0',
            }}
          >
            {state.finishDateText ?? '--'}
          </p>
        </div>
      </section>
    );
  }
  // The translated prompt carries its layout in its line breaks: the first line is the title, and
  // the others are joined into one smaller line. "A\nB\nC" gives the title A above "B · C", while
  // a text without a break leaves rest empty and the second line is not drawn.
  const [title, ...rest] = t.recordTrainingStatusPrompt.split('\n');
  return (
    <button
      type="button"
      data-testid="body-status-prompt"
      onClick={onAdd}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        marginTop: 16,
        padding: 12,
        border: 0,
        textAlign: 'left',
        cursor: 'pointer',
        ...(onDarkBackground ? { background: 'none' } : cardStyle()),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 64,
          height: 64,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          fontSize: 28,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: onDarkBackground ? 'rgba(255,255,255,0.08)' : alpha(themeVar.themeColor, 0.06),
          color: onDarkBackground ? 'rgba(255,255,255,0.6)' : alpha(themeVar.themeColor, 0.45),
        }}
      >
        ＋
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            ...CustomTextStyle.bold({ color: ink, fontSize: 14 }),
          }}
        >
          {title}
        </span>
        {rest.length > 0 ? (
          <span
            style={{
              display: 'block',
              ...CustomTextStyle.normal({ color: muted, fontSize: 12 }),
              lineHeight: 1.4,
            }}
          >
            {rest.join(' · ')}
          </span>
        ) : null}
      </span>
      <span aria-hidden="true" style={{ color: muted }}>
        ›
      </span>
    </button>
  );
}

/**
 * Draws one set of an exercise. A plain exercise takes a single row; a superset takes a second
 * block that lists what each member did in the same round, found by using this index in the
 * members' own sets.
 */
function SetCell({ action, index, t }: { action: PlanAction; index: number; t: AppLocalizations }) {
  // The assertion relies on ActionItem, which creates one cell per entry of the same groups array;
  // another caller would have to keep the index within that array.
  const set = action.groups![index];
  const { value, unit } = setValueText(action, set, t);
  const badge = (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        background: themeVar.themeColor,
        color: themeVar.alwaysWhite,
        fontSize: 10,
        fontWeight: 600,
      }}
    >
      {index + 1}
    </span>
  );
  // Null when the set is not a drop set, which React renders as nothing, so both layouts can place
  // it without a condition of their own.
  const drop = isDropSet(set) ? (
    <span
      style={{
        flex: 'none',
        padding: '0 4px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        border: `0.5px solid ${themeVar.themeColor}`,
        ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 10 }),
      }}
    >
      {t.dropSetShort}
    </span>
  ) : null;
  // Built once for both layouts. The minWidth of 0 lets this flex item shrink below its text
  // width, without which the ellipsis would not appear beside the badge.
  const main = (
    <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 })}>{value}</span>
      <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
        {unit}
      </span>
    </span>
  );
  // The frame common to both layouts; the plain one adds its flex row on top.
  const cell: CSSProperties = {
    padding: 8,
    borderRadius: RadiusConfig.smallButtonRadius,
    border: `0.5px solid ${themeVar.borderColor}`,
  };
  if (!action.isSupperAction) {
    return (
      <li style={{ ...cell, display: 'flex', alignItems: 'center', gap: 8 }}>
        {badge}
        {drop}
        {main}
      </li>
    );
  }
  // A member without a set at this index is left out, so no blank slot appears between the
  // slashes. If one member has three sets and the other two, the cell for index 2 lists just the
  // first member's value.
  const members = (action.subActions ?? [])
    .map((m) => (m.groups?.[index] ? memberValueText(m, m.groups[index]) : null))
    .filter((v) => v !== null);
  // One unit follows the whole joined list, and it is read from the first member's set of this
  // round. A weightUnit of 1 gives lb; any other value, or a missing set, gives kg.
  const firstSet = action.subActions?.[0]?.groups?.[index];
  return (
    <li style={cell}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {badge}
        {drop}
        <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 10 })}>
          {comboLabel(action, t)}
        </span>
      </div>
      <div style={{ paddingLeft: 28 }}>
        <div>{main}</div>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 })}>
            {members.join(' / ')}
          </span>
          <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
            {firstSet?.weightUnit === 1 ? 'lb' : 'kg'}
          </span>
        </div>
      </div>
    </li>
  );
}

/**
 * The header shows picture, title and set count, and a grid of two columns holds one SetCell per
 * set. Without a picture the image gets an empty address instead of one built from nothing.
 */
function ActionItem({ action, t }: { action: PlanAction; t: AppLocalizations }) {
  // Missing groups count as zero sets: the header still appears with a count of 0, and the grid is
  // left out.
  const sets = action.groups ?? [];
  return (
    <article aria-label={actionTitle(action)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CircularImageWithBorder
          url={action.actionImage ? BaseUrl.smallImage(action.actionImage) : ''}
          size={26}
        />
        <div style={{ minWidth: 0 }}>
          <h4
            style={{
              margin: 0,
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
            }}
          >
            {actionTitle(action)}
          </h4>
          <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 })}>
            {t.setsCountFormat(sets.length)}
          </span>
        </div>
      </div>
      {sets.length > 0 ? (
        <ul
          style={{
            listStyle: 'none',
            padding: 0,
            margin: '8px 0 0',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 8,
          }}
        >
          {sets.map((_, i) => (
            <SetCell key={i} action={action} index={i} t={t} />
          ))}
        </ul>
      ) : null}
    </article>
  );
}

/** Every exercise and set of the record, by phase when it has a warm-up or a stretch. */
export function DetailedRecordSection({ state }: { state: PlanHistoryState }) {
  const t = useL10n();
  // Sorting comes before the split, so the phased and the flat layout both start from the training
  // order.
  const ordered = sortedByTrainingOrder(recordExercises(state.record));
  // Returning here also drops the section title, so no heading stands over an empty record.
  if (ordered.length === 0) return null;
  const split = splitActionsByPhase(ordered);
  let body: ReactNode;
  if (split.hasSession) {
    // The array order is the order on screen, while the number is the phase handed to
    // PlanPhaseHeader and used as the React key. Work is 0 yet stands second, so the numbers must
    // not be renumbered to follow the positions.
    const phases: [number, string, PlanAction[]][] = [
      [1, t.warmupSection, split.warmup],
      [0, t.workSection, split.work],
      [2, t.stretchSection, split.stretch],
    ];
    // A phase without exercises is dropped together with its header: a record with a warm-up and
    // work but no stretch shows two blocks.
    body = phases
      .filter(([, , list]) => list.length > 0)
      .map(([phase, title, list]) => (
        <div key={phase} style={{ display: 'grid', gap: 16 }}>
          <PlanPhaseHeader phase={phase} title={title} />
          {list.map((a, i) => (
            <ActionItem key={i} action={a} t={t} />
          ))}
        </div>
      ));
  } else {
    // With no phases to tell apart, the exercises follow one another without headers, and the
    // wider gap of 22 below separates them.
    body = ordered.map((a, i) => <ActionItem key={i} action={a} t={t} />);
  }
  return (
    <section data-testid="detailed-record">
      <SectionTitle title={t.detailedRecord} />
      <div style={{ display: 'grid', gap: split.hasSession ? 16 : 22 }}>{body}</div>
    </section>
  );
}

/** The user (or the record's author) and the app's word mark, last in every captured image. */
export function ShareFooter({
  avatar,
  nickName,
}: {
  /**
   * Null, undefined and an empty string all lead to an empty image address.
   */
  avatar: string | null | undefined;
  /**
   * Null and undefined are shown as "--", whereas an empty string is kept and shows no name.
   */
  nickName: string | null | undefined;
}) {
  return (
    <footer
      style={{
        ...cardStyle(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 16,
        margin: '20px 0 16px',
      }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularImageWithBorder url={avatar ? BaseUrl.smallImage(avatar) : ''} size={34} />
          <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 })}>
            {nickName ?? '--'}
          </span>
        </div>
        <img
          src={`/${getImagePath()}`}
          alt="Kettlora"
          width={115}
          height={34}
          style={{ marginTop: 8, objectFit: 'contain' }}
        />
      </div>
    </footer>
  );
}
