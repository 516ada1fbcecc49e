// The body statistics: the last year, three years or all time, with the overview of the latest
// weight, body fat and skeletal muscle and their change, then the chart cards of the period. A wider
// period first reads the older records it needs.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { ResultStatus } from '../../utils/base_view_data';
import { failureText } from '../../utils/net/endpoint';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { loadChart } from '../../widget/chart/chart_loader';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { PageScaffold, StatusBody } from '../../widget/page_scaffold';
import { filterPeriod, type BodyPeriod } from './body_period';
import type { BodyRecord } from './body_record';
import { BodyStatisticsCharts } from './body_statistics_charts';
import { BodyEmptyState } from './body_view_widgets';
import { changeText } from './body_trend';
import { BodyStatisticsCubit } from './mine_body_cubit';
import { AdPlace } from '../../widget/ad_place';
import { fixedDecimals } from '../../utils/number_format';
import { spaceBeforeUnit } from '../../utils/text_spacing';

/**
 * Users of this style spread it and then override single properties, as the tab bar does with its
 * radius. `as const` keeps 'border-box' a literal type, which React's style typing requires.
 */
export const statsCardStyle = {
  background: themeVar.cardBackground,
  borderRadius: RadiusConfig.cardRadius,
  border: `0.5px solid ${alpha(themeVar.colorNeutrals333333, 0.06)}`,
  boxSizing: 'border-box',
} as const;

/**
 * Works in two stages. Until the cubit has data, the scaffold shows the load's status; after that
 * the page draws its own body, and the chosen period decides whether the records in hand suffice,
 * more must be read, or the period is empty. The period is local state, while the records and the
 * state of reading belong to the cubit.
 */
export function BodyStatisticsPage() {
  const t = useL10n();
  const cubit = useHolder(() => new BodyStatisticsCubit());
  useEffect(() => OpsTracker.event('body_stats_view'), []);
  // Catching here keeps a failed preload from becoming an unhandled rejection; it is logged and
  // the page carries on.
  useEffect(() => {
    // The charts' library comes while the records are read, not after them.
    loadChart().catch((e: unknown) => Log.debug(`[body stats] charts not loaded: ${String(e)}`));
  }, []);
  useLoad(cubit);
  const s = useBlocState(cubit);
  // The period doubles as the index into `periodNames`, so 0 opens the page on the last year.
  const [period, setPeriod] = useState<BodyPeriod>(0);
  const data = s.data;
  const choose = (p: BodyPeriod) => setPeriod(p);
  // A period reaching further back than the records read reads the older ones (also when it was
  // chosen while the first load still ran).
  const needsOlder = data !== null && !data.reading && data.readFailure === null && !cubit.covers(period);
  // A running read or a recorded failure makes `needsOlder` false. The effect therefore starts no
  // second read beside the first and does not repeat a failed one in a loop; after a failure the
  // retry button calls `showPeriod` itself.
  useEffect(() => {
    if (needsOlder) void cubit.showPeriod(period);
  }, [needsOlder, period, cubit]);
  // The order must match the values of `BodyPeriod`, because a tab's index is cast straight to a
  // period. The names also serve as React keys and so must differ from one another.
  const periodNames = [t.periodLast1Year, t.periodLast3Years, t.periodAllTime];
  // Guards against showing a partly read period as if it were complete: until the records reach
  // back far enough, `filtered` stays empty and the status box takes the place of the charts.
  const covered = data !== null && cubit.covers(period);
  const records = data?.records;
  // Once per period and records read, so a render for anything else keeps the charts as they are.
  const filtered = useMemo(
    () => (covered && records ? filterPeriod(records, period) : []),
    [covered, records, period],
  );
  let body: ReactNode = null;
  // Without a single record there is no period worth choosing, so the empty state replaces the
  // tabs too. A period that is merely empty keeps them, so that another can be picked.
  if (data !== null && data.records.length === 0) body = <NoData />;
  else if (data !== null) {
    // Below the tabs, `covered` is tested before the length, since an uncovered period also has an
    // empty `filtered` and would wrongly read as having no data. In the render between choosing a
    // period and the start of its read, neither `reading` nor a failure is set; that counts as
    // loading, so no error flashes up.
    body = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          aria-label={t.bodyStatisticsTitle}
          style={{
            ...statsCardStyle,
            borderRadius: RadiusConfig.smallButtonRadius,
            // A label too long for its third of a narrow bar takes a second line; the bar grows with it.
            minHeight: 40,
            display: 'flex',
            padding: 3,
          }}
        >
          {periodNames.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={period === i}
              onClick={() => choose(i as BodyPeriod)}
              className={period === i ? textClass(14, { bold: true, ink: 'onThemeColor' }) : TextClasses.body}
              style={{
                flex: 1,
                minWidth: 0,
                padding: '4px 6px',
                border: 0,
                borderRadius: RadiusConfig.smallButtonRadius,
                cursor: 'pointer',
                background: period === i ? themeVar.themeColor : 'transparent',
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <AdPlace kind="banner" placement="statsBannerBody" />
        <div style={{ height: 20 }} />
        {!covered ? (
          <StatusBody
            status={data.reading || data.readFailure === null ? ResultStatus.loading : ResultStatus.error}
            message={data.readFailure ? failureText(data.readFailure) : null}
            onRetry={() => cubit.showPeriod(period)}
            skeletonRows={3}
          />
        ) : filtered.length === 0 ? (
          <NoDataInPeriod name={periodNames[period]} />
        ) : (
          <>
            <Overview records={filtered} />
            <div style={{ height: 20 }} />
            <BodyStatisticsCharts records={filtered} />
          </>
        )}
      </div>
    );
  }
  // Once there is data the scaffold stays normal, so a failure to read older records appears under
  // the tabs and leaves the other periods usable. Its own retry reloads from the start, unlike the
  // one in the body.
  return (
    <PageScaffold
      title={t.bodyStatisticsTitle}
      testId="BodyStatisticsPage"
      maxWidth={1100}
      status={data === null ? s.status : ResultStatus.normal}
      message={s.message}
      onRetry={() => cubit.reload()}
    >
      {body}
    </PageScaffold>
  );
}

function NoData() {
  const t = useL10n();
  return (
    <BodyEmptyState
      testId="body-stats-empty"
      icon="chart"
      title={t.noBodyDataYet}
      line={t.addBodyDataFirst}
      style={{ padding: '80px 16px' }}
    />
  );
}

/**
 * `name` is the tab's translated label, which goes into the title.
 */
function NoDataInPeriod({ name }: { name: string }) {
  const t = useL10n();
  return (
    <BodyEmptyState
      testId="body-stats-period-empty"
      icon="calendar"
      title={t.periodNoDataFormat(name)}
      line={t.noRecordsInPeriod}
      hint={{ text: t.tryOtherPeriodHint, color: themeVar.themeColor }}
      style={{ paddingTop: 80 }}
    />
  );
}

/** A change: an upward arrow for a gain, a downward one otherwise. */
function ChangeBadge({ text: label, compact = false }: { text: string; compact?: boolean }) {
  // The sign in the text decides, not a number, so arrow and label cannot disagree: "+0.0" points
  // up and "-0.0" down. Equal values must not get here, as "0.0" would be drawn as a loss;
  // `changeText` returns null for them.
  const up = label.startsWith('+');
  const color = up ? themeVar.bodyStatsUp : themeVar.bodyStatsGreen;
  const text = up ? themeVar.bodyStatsUpText : themeVar.bodyStatsDownText;
  return (
    <span
      data-testid="body-change-badge"
      data-direction={up ? 'up' : 'down'}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}
    >
      <svg
        width={compact ? 14 : 16}
        height={compact ? 14 : 16}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        <path d={up ? 'M7 14l5-6 5 6z' : 'M7 10l5 6 5-6z'} fill={color} />
      </svg>
      <span
        style={{ ...CustomTextStyle.normal({ color: text, fontSize: compact ? 10.5 : 12 }), fontWeight: 600 }}
      >
        {label}
      </span>
    </span>
  );
}

/**
 * Needs at least one record, newest first; the page checks for an empty period before rendering
 * this.
 */
function Overview({ records }: { records: readonly BodyRecord[] }) {
  const t = useL10n();
  const latest = records[0];
  // Comes from the filtered period, not the whole history. With one record from yesterday and one
  // 400 days old, the one-year view has no change to show, while the three-year view compares the
  // two.
  const previous = records[1] ?? null;
  // Compares just the two newest records. If either lacks the value the change is null, and no
  // older record is searched for one.
  const change = (v: (r: BodyRecord) => number | null) =>
    previous ? changeText(v(latest), v(previous)) : null;
  const weightChange = change((r) => r.weight);
  // Only null gives the dashes; a stored 0 reads "0.0".
  const one = (v: number | null) => (v === null ? '--' : fixedDecimals(v, 1));
  // The unit stays beside the dashes when the value is missing, and a null `text` leaves out the
  // badge.
  const metric = (value: number | null, unit: string, label: string, text: string | null) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
        <span className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>{one(value)}</span>
        <span className={TextClasses.caption}>
          {spaceBeforeUnit(unit)}
          {unit}
        </span>
        {text ? <ChangeBadge text={text} compact /> : null}
      </div>
      <div className={TextClasses.captionFaint}>{label}</div>
    </div>
  );
  return (
    <section
      data-testid="body-stats-overview"
      aria-label={t.dataOverview}
      style={{ ...statsCardStyle, padding: 20 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          data-testid="body-stats-weight"
          style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 32 })}
        >
          {one(latest.weight)}
        </span>
        <span className={TextClasses.body}>{spaceBeforeUnit('kg')}kg</span>
        <span style={{ flex: 1 }} />
        {weightChange ? <ChangeBadge text={weightChange} /> : null}
      </div>
      <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8, margin: '14px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {metric(
          latest.bodyFat,
          '%',
          t.bodyFatRate,
          change((r) => r.bodyFat),
        )}
        <span
          aria-hidden="true"
          style={{ width: 0.5, height: 30, background: themeVar.colorNeutralsE8E8E8 }}
        />
        {metric(
          latest.sm,
          'kg',
          t.skeletalMuscle,
          change((r) => r.sm),
        )}
      </div>
    </section>
  );
}
